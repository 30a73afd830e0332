import type { VktMessageTexts } from '../vkt_messages';
import { en } from './en';

/** The German texts of the app catalogue. */
export const de: VktMessageTexts = {
  // The English texts stand in until the German ones are written.
  ...en,
};
