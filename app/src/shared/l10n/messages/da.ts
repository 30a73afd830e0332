import type { VktMessageTexts } from '../vkt_messages';
import { en } from './en';

/** The Danish texts of the app catalogue. */
export const da: VktMessageTexts = {
  // The English texts stand in until the Danish ones are written.
  ...en,
};
