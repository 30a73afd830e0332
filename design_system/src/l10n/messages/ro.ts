import type { BrivaneMessageTexts } from '../brivane_messages';
import { en } from './en';

/** The Romanian texts of the design-system catalogue. */
export const ro: BrivaneMessageTexts = {
  // The English texts stand in until the Romanian ones are written.
  ...en,
};
