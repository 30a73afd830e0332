import type { BrivaneMessageTexts } from '../brivane_messages';
import { en } from './en';

/** The Japanese texts of the design-system catalogue. */
export const ja: BrivaneMessageTexts = {
  // The English texts stand in until the Japanese ones are written.
  ...en,
};
