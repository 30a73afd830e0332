import type { BrivaneMessageTexts } from '../brivane_messages';
import { en } from './en';

/** The Spanish texts of the design-system catalogue. */
export const es: BrivaneMessageTexts = {
  // The English texts stand in until the Spanish ones are written.
  ...en,
};
