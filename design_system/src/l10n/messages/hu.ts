import type { BrivaneMessageTexts } from '../brivane_messages';
import { en } from './en';

/** The Hungarian texts of the design-system catalogue. */
export const hu: BrivaneMessageTexts = {
  // The English texts stand in until the Hungarian ones are written.
  ...en,
};
