import type { AppMessageTexts } from '../app_messages';
import { en } from './en';

/** The Japanese texts of the legacy catalogue. */
export const ja: AppMessageTexts = {
  // The English texts stand in until the Japanese ones are written.
  ...en,
  proResSupportURL: 'https://support.apple.com/ja-JP/109041',
  chatPrefix: 'jp',
  privacyPath: 'assets/html/privacy_statement/ja.htm',
  eulaPath: 'assets/html/eula/ja.htm',
};
