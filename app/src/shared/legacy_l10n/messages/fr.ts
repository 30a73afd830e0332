import type { AppMessageTexts } from '../app_messages';
import { en } from './en';

/** The French texts of the legacy catalogue. */
export const fr: AppMessageTexts = {
  // The English texts stand in until the French ones are written.
  ...en,
  proResSupportURL: 'https://support.apple.com/fr-FR/109041',
  chatPrefix: 'fr',
  privacyPath: 'assets/html/privacy_statement/fr.htm',
  eulaPath: 'assets/html/eula/fr.htm',
};
