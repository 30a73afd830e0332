import type { AppMessageTexts } from '../app_messages';
import { en } from './en';

/** The Korean texts of the legacy catalogue. */
export const ko: AppMessageTexts = {
  // The English texts stand in until the Korean ones are written.
  ...en,
  proResSupportURL: 'https://support.apple.com/ko-KR/109041',
  chatPrefix: 'ko',
  aboutXHours: '{hours}시간 정도',
  privacyPath: 'assets/html/privacy_statement/ko.htm',
  eulaPath: 'assets/html/eula/ko.htm',
};
