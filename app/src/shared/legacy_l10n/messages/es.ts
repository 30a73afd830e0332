import type { AppMessageTexts } from '../app_messages';
import { en } from './en';

/** The Spanish texts of the legacy catalogue. */
export const es: AppMessageTexts = {
  // The English texts stand in until the Spanish ones are written.
  ...en,
  proResSupportURL: 'https://support.apple.com/es-ES/109041',
  chatPrefix: 'es',
  privacyPath: 'assets/html/privacy_statement/es.htm',
  eulaPath: 'assets/html/eula/es.htm',
  altBack: 'Volver',
};
