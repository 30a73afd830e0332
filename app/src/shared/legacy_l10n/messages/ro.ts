import type { AppMessageTexts } from '../app_messages';
import { en } from './en';

/** The Romanian texts of the legacy catalogue. */
export const ro: AppMessageTexts = {
  // The English texts stand in until the Romanian ones are written.
  ...en,
  proResSupportURL: 'https://support.apple.com/ro-RO/109041',
  chatPrefix: 'en',
  privacyPath: 'assets/html/privacy_statement/en.htm',
  eulaPath: 'assets/html/eula/ro.htm',
};
