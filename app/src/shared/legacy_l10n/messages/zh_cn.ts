import type { AppMessageTexts } from '../app_messages';

/** Where the mainland Chinese texts of the legacy catalogue differ from the Chinese ones. */
export const zhCn: Partial<AppMessageTexts> = {
  openVKT: '打开 BRIVANE® ',
};
