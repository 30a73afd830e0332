import type { AppMessageTexts } from '../app_messages';
import { en } from './en';

/** The German texts of the legacy catalogue. */
export const de: AppMessageTexts = {
  // The English texts stand in until the German ones are written.
  ...en,
  filesSkippedSpace: '{count} Dateien wegen unzureichendem Speicherplatz übersprungen.',
  proResSupportURL: 'https://support.apple.com/de-DE/109041',
  chatPrefix: 'de',
  aboutXHours: 'Ungefähr {hours} Stunden',
  privacyPath: 'assets/html/privacy_statement/de.htm',
  eulaPath: 'assets/html/eula/de.htm',
};
