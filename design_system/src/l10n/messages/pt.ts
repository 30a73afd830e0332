import type { BrivaneMessageTexts } from '../brivane_messages';
import { en } from './en';

/** The Portuguese texts of the design-system catalogue. */
export const pt: BrivaneMessageTexts = {
  // The English texts stand in until the Portuguese ones are written.
  ...en,
};
