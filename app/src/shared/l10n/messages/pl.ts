import type { VktMessageTexts } from '../vkt_messages';
import { en } from './en';

/** The Polish texts of the app catalogue. */
export const pl: VktMessageTexts = {
  // The English texts stand in until the Polish ones are written.
  ...en,
  operationSummaryWithoutSize: {
    plural: 'count',
    one: '{count} plik',
    few: '{count} pliki',
    many: '{count} plików',
    other: '{count} pliku',
  },
  operationSummaryWithSize: {
    plural: 'count',
    one: '{count} plik ({size})',
    few: '{count} pliki ({size})',
    many: '{count} plików ({size})',
    other: '{count} pliku ({size})',
  },
};
