import type { BrivaneMessageTexts } from '../brivane_messages';
import { en } from './en';

/** The Indonesian texts of the design-system catalogue. */
export const id: BrivaneMessageTexts = {
  // The English texts stand in until the Indonesian ones are written.
  ...en,
};
