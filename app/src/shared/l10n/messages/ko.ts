import type { VktMessageTexts } from '../vkt_messages';
import { en } from './en';

/** The Korean texts of the app catalogue. */
export const ko: VktMessageTexts = {
  // The English texts stand in until the Korean ones are written.
  ...en,
  operationSummaryWithoutSize: { plural: 'count', other: '{count} 파일들' },
  operationSummaryWithSize: { plural: 'count', other: '{count} 파일들 ({size})' },
};
