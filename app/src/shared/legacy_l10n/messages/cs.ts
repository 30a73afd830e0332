import type { AppMessageTexts } from '../app_messages';
import { en } from './en';

/** The Czech texts of the legacy catalogue. */
export const cs: AppMessageTexts = {
  // The English texts stand in until the Czech ones are written.
  ...en,
  proResSupportURL: 'https://support.apple.com/cs-CZ/109041',
  chatPrefix: 'en',
  privacyPath: 'assets/html/privacy_statement/cs.htm',
  eulaPath: 'assets/html/eula/cs.htm',
};
