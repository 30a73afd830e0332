import type { BrivaneMessageTexts } from '../brivane_messages';
import { en } from './en';

/** The Italian texts of the design-system catalogue. */
export const it: BrivaneMessageTexts = {
  // The English texts stand in until the Italian ones are written.
  ...en,
};
