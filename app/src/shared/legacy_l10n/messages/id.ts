import type { AppMessageTexts } from '../app_messages';
import { en } from './en';

/** The Indonesian texts of the legacy catalogue. */
export const id: AppMessageTexts = {
  // The English texts stand in until the Indonesian ones are written.
  ...en,
  proResSupportURL: 'https://support.apple.com/id-ID/109041',
  chatPrefix: 'en',
  privacyPath: 'assets/html/privacy_statement/id.htm',
  eulaPath: 'assets/html/eula/id.htm',
};
