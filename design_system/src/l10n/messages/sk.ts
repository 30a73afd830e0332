import type { BrivaneMessageTexts } from '../brivane_messages';
import { en } from './en';

/** The Slovak texts of the design-system catalogue. */
export const sk: BrivaneMessageTexts = {
  // The English texts stand in until the Slovak ones are written.
  ...en,
};
