import type { VktMessageTexts } from '../vkt_messages';
import { en } from './en';

/** The Turkish texts of the app catalogue. */
export const tr: VktMessageTexts = {
  // The English texts stand in until the Turkish ones are written.
  ...en,
};
