import type { BrivaneMessageTexts } from '../brivane_messages';
import { en } from './en';

/** The Czech texts of the design-system catalogue. */
export const cs: BrivaneMessageTexts = {
  // The English texts stand in until the Czech ones are written.
  ...en,
};
