import type { VktMessageTexts } from '../vkt_messages';
import { en } from './en';

/** The Spanish texts of the app catalogue. */
export const es: VktMessageTexts = {
  // The English texts stand in until the Spanish ones are written.
  ...en,
};
