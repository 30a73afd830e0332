import type { VktMessageTexts } from '../vkt_messages';
import { en } from './en';

/** The Romanian texts of the app catalogue. */
export const ro: VktMessageTexts = {
  // The English texts stand in until the Romanian ones are written.
  ...en,
  operationSummaryWithoutSize:
    { plural: 'count', one: '{count} fișier', few: '{count} fișiere', other: '{count} fișiere' },
  operationSummaryWithSize: {
    plural: 'count',
    one: '{count} fișier ({size})',
    few: '{count} fișiere ({size})',
    other: '{count} fișiere ({size})',
  },
};
