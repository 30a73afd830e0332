import type { AppMessageTexts } from '../app_messages';
import { en } from './en';

/** The Russian texts of the legacy catalogue. */
export const ru: AppMessageTexts = {
  // The English texts stand in until the Russian ones are written.
  ...en,
  proResSupportURL: 'https://support.apple.com/ru-RU/109041',
  chatPrefix: 'ru',
  privacyPath: 'assets/html/privacy_statement/ru.htm',
  eulaPath: 'assets/html/eula/ru.htm',
};
