import type { AppMessageTexts } from '../app_messages';
import { en } from './en';

/** The Italian texts of the legacy catalogue. */
export const it: AppMessageTexts = {
  // The English texts stand in until the Italian ones are written.
  ...en,
  proResSupportURL: 'https://support.apple.com/it-IT/109041',
  chatPrefix: 'it',
  privacyPath: 'assets/html/privacy_statement/it.htm',
  eulaPath: 'assets/html/eula/it.htm',
};
