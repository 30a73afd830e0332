import type { BrivaneMessageTexts } from '../brivane_messages';
import { en } from './en';

/** The Polish texts of the design-system catalogue. */
export const pl: BrivaneMessageTexts = {
  // The English texts stand in until the Polish ones are written.
  ...en,
};
