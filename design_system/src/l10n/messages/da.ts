import type { BrivaneMessageTexts } from '../brivane_messages';
import { en } from './en';

/** The Danish texts of the design-system catalogue. */
export const da: BrivaneMessageTexts = {
  // The English texts stand in until the Danish ones are written.
  ...en,
};
