import type { VktMessageTexts } from '../vkt_messages';
import { en } from './en';

/** The Indonesian texts of the app catalogue. */
export const id: VktMessageTexts = {
  // The English texts stand in until the Indonesian ones are written.
  ...en,
  operationSummaryWithoutSize: { plural: 'count', other: '{count} file' },
  operationSummaryWithSize: { plural: 'count', other: '{count} file ({size})' },
};
