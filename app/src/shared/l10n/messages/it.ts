import type { VktMessageTexts } from '../vkt_messages';
import { en } from './en';

/** The Italian texts of the app catalogue. */
export const it: VktMessageTexts = {
  // The English texts stand in until the Italian ones are written.
  ...en,
};
