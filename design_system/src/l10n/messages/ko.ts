import type { BrivaneMessageTexts } from '../brivane_messages';
import { en } from './en';

/** The Korean texts of the design-system catalogue. */
export const ko: BrivaneMessageTexts = {
  // The English texts stand in until the Korean ones are written.
  ...en,
};
