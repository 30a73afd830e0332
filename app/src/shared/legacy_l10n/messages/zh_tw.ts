import type { AppMessageTexts } from '../app_messages';

/** Where the Traditional Chinese texts of the legacy catalogue differ from the Chinese ones. */
export const zhTw: Partial<AppMessageTexts> = {
  proResSupportURL: 'https://support.apple.com/zh-TW/109041',
  chatPrefix: 'zh',
  privacyPath: 'assets/html/privacy_statement/zh_TW.htm',
  eulaPath: 'assets/html/eula/zh_TW.htm',
};
