import type { VktMessageTexts } from '../vkt_messages';
import { en } from './en';

/** The Chinese texts of the app catalogue. */
export const zh: VktMessageTexts = {
  // The English texts stand in until the Chinese ones are written.
  ...en,
  pageCount: '第 {position} 页',
  operationSummaryWithoutSize: { plural: 'count', other: '{count} 文件' },
  operationSummaryWithSize: { plural: 'count', other: '{count} 文件 ({size})' },
};
