import type { AppMessageTexts } from '../app_messages';
import { en } from './en';

/** The Slovak texts of the legacy catalogue. */
export const sk: AppMessageTexts = {
  // The English texts stand in until the Slovak ones are written.
  ...en,
  proResSupportURL: 'https://support.apple.com/sk-SK/109041',
  chatPrefix: 'en',
  privacyPath: 'assets/html/privacy_statement/en.htm',
  eulaPath: 'assets/html/eula/sk.htm',
};
