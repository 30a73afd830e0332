import type { BrivaneMessageTexts } from '../brivane_messages';
import { en } from './en';

/** The Turkish texts of the design-system catalogue. */
export const tr: BrivaneMessageTexts = {
  // The English texts stand in until the Turkish ones are written.
  ...en,
};
