import type { BrivaneMessageTexts } from '../brivane_messages';
import { en } from './en';

/** The German texts of the design-system catalogue. */
export const de: BrivaneMessageTexts = {
  // The English texts stand in until the German ones are written.
  ...en,
};
