import type { VktMessageTexts } from '../vkt_messages';
import { en } from './en';

/** The Portuguese texts of the app catalogue. */
export const pt: VktMessageTexts = {
  // The English texts stand in until the Portuguese ones are written.
  ...en,
};
