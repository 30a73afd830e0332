import type { VktMessageTexts } from '../vkt_messages';

/** Where the Traditional Chinese texts of the app catalogue differ from the Chinese ones. */
export const zhTw: Partial<VktMessageTexts> = {
  pageCount: '第 {position} 頁',
  operationSummaryWithoutSize: { plural: 'count', other: '{count} 檔案' },
  operationSummaryWithSize: { plural: 'count', other: '{count} 檔案 ({size})' },
};
