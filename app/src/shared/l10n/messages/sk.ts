import type { VktMessageTexts } from '../vkt_messages';
import { en } from './en';

/** The Slovak texts of the app catalogue. */
export const sk: VktMessageTexts = {
  // The English texts stand in until the Slovak ones are written.
  ...en,
  operationSummaryWithoutSize: {
    plural: 'count',
    one: '{count} súbor',
    few: '{count} súbory',
    many: '{count} súborov',
    other: '{count} súborov',
  },
  operationSummaryWithSize: {
    plural: 'count',
    one: '{count} súbor ({size})',
    few: '{count} súbory ({size})',
    many: '{count} súborov ({size})',
    other: '{count} súborov ({size})',
  },
};
