import {
  BrivaneLocalizations,
  canonicalCountryCode,
  canonicalLanguageCode,
  Locale,
  type LocalizationsDelegate,
} from '@brivane/design_system';
import { AppLocalizations } from '../legacy_l10n/app_localizations';
import { VktLocalizations } from './vkt_localizations';

/** The locales the app offers, in the order the resolution tries them. */
export const appSupportedLocales: readonly Locale[] = [
  ...'cs da de en es fr hu id it ja ko pl pt ro ru sk tr zh'.split(' ').map((code) => new Locale(code)),
  new Locale('zh', undefined, 'TW'),
];

/** The catalogue delegates the app installs, in this order. */
export const appLocalizationsDelegates: readonly LocalizationsDelegate<unknown>[] = [
  AppLocalizations.delegate,
  VktLocalizations.delegate,
  BrivaneLocalizations.delegate,
];

const english = new Locale('en');
const traditionalChinese = new Locale('zh', undefined, 'TW');

/**
 * The supported locale the catalogues are loaded for, given the device's: Chinese becomes zh_TW
 * for Taiwan or the Traditional script and zh otherwise; any other language takes the first
 * supported locale of its language; English when there is none or no device locale.
 */
export function resolveAppLocale(
  deviceLocale: Locale | null | undefined,
  supportedLocales: readonly Locale[] = appSupportedLocales,
): Locale {
  if (deviceLocale == null) return english;
  const language = canonicalLanguageCode(deviceLocale.languageCode);
  if (language === 'zh') {
    if (canonicalCountryCode(deviceLocale.countryCode) === 'TW') return traditionalChinese;
    return deviceLocale.scriptCode === 'Hant' ? traditionalChinese : new Locale('zh');
  }
  return supportedLocales.find((l) => canonicalLanguageCode(l.languageCode) === language) ?? english;
}
