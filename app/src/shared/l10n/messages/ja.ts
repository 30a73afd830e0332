import type { VktMessageTexts } from '../vkt_messages';
import { en } from './en';

/** The Japanese texts of the app catalogue. */
export const ja: VktMessageTexts = {
  // The English texts stand in until the Japanese ones are written.
  ...en,
  operationSummaryWithoutSize: { plural: 'count', other: '{count} ファイル' },
  operationSummaryWithSize: { plural: 'count', other: '{count} ファイル ({size})' },
};
