import type { AppMessageTexts } from '../app_messages';
import { en } from './en';

/** The Chinese texts of the legacy catalogue. */
export const zh: AppMessageTexts = {
  // The English texts stand in until the Chinese ones are written.
  ...en,
  openVKT: '打开 BRIVANE®',
  proResSupportURL: 'https://support.apple.com/zh-CN/109041',
  chatPrefix: 'cn',
  privacyPath: 'assets/html/privacy_statement/zh_CN.htm',
  eulaPath: 'assets/html/eula/zh_CN.htm',
};
