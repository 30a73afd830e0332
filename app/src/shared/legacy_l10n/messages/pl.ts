import type { AppMessageTexts } from '../app_messages';
import { en } from './en';

/** The Polish texts of the legacy catalogue. */
export const pl: AppMessageTexts = {
  // The English texts stand in until the Polish ones are written.
  ...en,
  proResSupportURL: 'https://support.apple.com/pl-PL/109041',
  chatPrefix: 'en',
  privacyPath: 'assets/html/privacy_statement/pl.htm',
  eulaPath: 'assets/html/eula/pl.htm',
};
