import type { VktMessageTexts } from '../vkt_messages';
import { en } from './en';

/** The Hungarian texts of the app catalogue. */
export const hu: VktMessageTexts = {
  // The English texts stand in until the Hungarian ones are written.
  ...en,
  pageCount: '{position}. oldal',
};
