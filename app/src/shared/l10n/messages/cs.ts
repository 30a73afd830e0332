import type { VktMessageTexts } from '../vkt_messages';
import { en } from './en';

/** The Czech texts of the app catalogue. */
export const cs: VktMessageTexts = {
  // The English texts stand in until the Czech ones are written.
  ...en,
  operationSummaryWithoutSize: {
    plural: 'count',
    one: '{count} soubor',
    few: '{count} soubory',
    many: '{count} souborů',
    other: '{count} souborů',
  },
  operationSummaryWithSize: {
    plural: 'count',
    one: '{count} soubor ({size})',
    few: '{count} soubory ({size})',
    many: '{count} souborů ({size})',
    other: '{count} souborů ({size})',
  },
};
