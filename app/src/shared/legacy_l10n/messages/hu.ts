import type { AppMessageTexts } from '../app_messages';
import { en } from './en';

/** The Hungarian texts of the legacy catalogue. */
export const hu: AppMessageTexts = {
  // The English texts stand in until the Hungarian ones are written.
  ...en,
  proResSupportURL: 'https://support.apple.com/hu-HU/109041',
  chatPrefix: 'en',
  privacyPath: 'assets/html/privacy_statement/en.htm',
  eulaPath: 'assets/html/eula/hu.htm',
};
