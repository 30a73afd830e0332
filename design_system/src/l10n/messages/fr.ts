import type { BrivaneMessageTexts } from '../brivane_messages';
import { en } from './en';

/** The French texts of the design-system catalogue. */
export const fr: BrivaneMessageTexts = {
  // The English texts stand in until the French ones are written.
  ...en,
};
