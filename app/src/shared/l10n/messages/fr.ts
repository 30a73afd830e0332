import type { VktMessageTexts } from '../vkt_messages';
import { en } from './en';

/** The French texts of the app catalogue. */
export const fr: VktMessageTexts = {
  // The English texts stand in until the French ones are written.
  ...en,
};
