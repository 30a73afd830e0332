import type { BrivaneMessageTexts } from '../brivane_messages';
import { en } from './en';

/** The Chinese texts of the design-system catalogue. */
export const zh: BrivaneMessageTexts = {
  // The English texts stand in until the Chinese ones are written.
  ...en,
};
