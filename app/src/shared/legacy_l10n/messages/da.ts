import type { AppMessageTexts } from '../app_messages';
import { en } from './en';

/** The Danish texts of the legacy catalogue. */
export const da: AppMessageTexts = {
  // The English texts stand in until the Danish ones are written.
  ...en,
  proResSupportURL: 'https://support.apple.com/da-DK/109041',
  chatPrefix: 'en',
  privacyPath: 'assets/html/privacy_statement/en.htm',
  eulaPath: 'assets/html/eula/da.htm',
};
