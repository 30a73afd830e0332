import type { BrivaneMessageTexts } from '../brivane_messages';
import { en } from './en';

/** The Russian texts of the design-system catalogue. */
export const ru: BrivaneMessageTexts = {
  // The English texts stand in until the Russian ones are written.
  ...en,
};
