import type { AppMessageTexts } from '../app_messages';
import { en } from './en';

/** The Turkish texts of the legacy catalogue. */
export const tr: AppMessageTexts = {
  // The English texts stand in until the Turkish ones are written.
  ...en,
  proResSupportURL: 'https://support.apple.com/tr-TR/109041',
  chatPrefix: 'tr',
  privacyPath: 'assets/html/privacy_statement/tr.htm',
  eulaPath: 'assets/html/eula/tr.htm',
};
