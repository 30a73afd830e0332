import { BrivaneLocalizations, Locale, lookupBrivaneLocalizations } from '@brivane/design_system';
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../legacy_l10n/app_localizations';
import { appLocalizationsDelegates, appSupportedLocales, resolveAppLocale } from './app_locale_resolution';
import { lookupVktLocalizations, VktLocalizations } from './vkt_localizations';
import { AppLocalizations } from '../legacy_l10n/app_localizations';

const className = (make: () => object) => {
  try {
    return make().constructor.name;
  } catch {
    return 'unsupported';
  }
};

describe('locale resolution', () => {
  // device locale → the app's resolution; the classes each lookup gives for the device locale itself;
  // and the legacy class the app ends up with, after its own resolution.
  it.each([
    ['en', 'en', 'AppLocalizationsEn', 'VktLocalizationsEn', 'BrivaneLocalizationsEn', 'AppLocalizationsEn'],
    ['en_US', 'en', 'AppLocalizationsEn', 'VktLocalizationsEn', 'BrivaneLocalizationsEn', 'AppLocalizationsEn'],
    ['en_GB', 'en', 'AppLocalizationsEn', 'VktLocalizationsEn', 'BrivaneLocalizationsEn', 'AppLocalizationsEn'],
    ['zh_TW', 'zh_TW', 'AppLocalizationsZhTw', 'VktLocalizationsZhTw', 'BrivaneLocalizationsZhTw', 'AppLocalizationsZhTw'],
    ['zh_Hant_TW', 'zh_TW', 'AppLocalizationsZhTw', 'VktLocalizationsZhTw', 'BrivaneLocalizationsZhTw', 'AppLocalizationsZhTw'],
    ['zh_HK', 'zh', 'AppLocalizationsZh', 'VktLocalizationsZh', 'BrivaneLocalizationsZh', 'AppLocalizationsZh'],
    ['zh_Hant_HK', 'zh_TW', 'AppLocalizationsZh', 'VktLocalizationsZh', 'BrivaneLocalizationsZh', 'AppLocalizationsZhTw'],
    ['zh_Hant', 'zh_TW', 'AppLocalizationsZh', 'VktLocalizationsZh', 'BrivaneLocalizationsZh', 'AppLocalizationsZhTw'],
    ['zh_CN', 'zh', 'AppLocalizationsZhCn', 'VktLocalizationsZh', 'BrivaneLocalizationsZh', 'AppLocalizationsZh'],
    ['zh_Hans_CN', 'zh', 'AppLocalizationsZhCn', 'VktLocalizationsZh', 'BrivaneLocalizationsZh', 'AppLocalizationsZh'],
    ['pt_BR', 'pt', 'AppLocalizationsPtBr', 'VktLocalizationsPt', 'BrivaneLocalizationsPt', 'AppLocalizationsPt'],
    ['pt_PT', 'pt', 'AppLocalizationsPt', 'VktLocalizationsPt', 'BrivaneLocalizationsPt', 'AppLocalizationsPt'],
    ['in', 'id', 'AppLocalizationsId', 'VktLocalizationsId', 'BrivaneLocalizationsId', 'AppLocalizationsId'],
    ['in_ID', 'id', 'AppLocalizationsId', 'VktLocalizationsId', 'BrivaneLocalizationsId', 'AppLocalizationsId'],
    ['mo', 'ro', 'AppLocalizationsRo', 'VktLocalizationsRo', 'BrivaneLocalizationsRo', 'AppLocalizationsRo'],
    ['de_DD', 'de', 'AppLocalizationsDe', 'VktLocalizationsDe', 'BrivaneLocalizationsDe', 'AppLocalizationsDe'],
    ['iw', 'en', 'unsupported', 'unsupported', 'unsupported', 'AppLocalizationsEn'],
    ['he', 'en', 'unsupported', 'unsupported', 'unsupported', 'AppLocalizationsEn'],
    ['nl_NL', 'en', 'unsupported', 'unsupported', 'unsupported', 'AppLocalizationsEn'],
  ])('%s: the app resolves %s; the lookups give %s, %s, %s; the app shows %s', (device, resolved, app, vkt, brivane, shown) => {
    const locale = Locale.parse(device);
    expect(String(resolveAppLocale(locale))).toBe(resolved);
    expect(className(() => lookupAppLocalizations(locale))).toBe(app);
    expect(className(() => lookupVktLocalizations(locale))).toBe(vkt);
    expect(className(() => lookupBrivaneLocalizations(locale))).toBe(brivane);
    expect(className(() => lookupAppLocalizations(resolveAppLocale(locale)))).toBe(shown);
  });

  it('falls back to English without a device locale', () => {
    expect(String(resolveAppLocale(null))).toBe('en');
    expect(String(resolveAppLocale(undefined))).toBe('en');
  });

  it.each([
    ['en_GB', 'en', 'en'],
    ['zh_Hant_TW', 'zh_TW', 'zh_TW'],
    ['zh_Hant_HK', 'zh', 'zh'],
    ['zh_CN', 'zh_CN', 'zh'],
    ['pt_BR', 'pt_BR', 'pt'],
    ['in', 'id', 'id'],
  ])('%s gives the legacy localeName %s and the app catalogue localeName %s', (device, legacy, app) => {
    expect(lookupAppLocalizations(Locale.parse(device)).localeName).toBe(legacy);
    expect(lookupVktLocalizations(Locale.parse(device)).localeName).toBe(app);
  });

  it.each([
    ['AppLocalizations', (l: Locale) => lookupAppLocalizations(l)],
    ['VktLocalizations', (l: Locale) => lookupVktLocalizations(l)],
    ['BrivaneLocalizations', (l: Locale) => lookupBrivaneLocalizations(l)],
  ])('%s fails for an unsupported locale with its message', (name, lookup) => {
    expect(() => lookup(new Locale('iw', undefined, 'IL'))).toThrow(
      `${name}.delegate failed to load unsupported locale "iw_IL". ` +
        'This is likely an issue with the localizations generation tool. ',
    );
  });

  it('supports the 19 locales in order, and resolves each to itself', () => {
    expect(appSupportedLocales.map(String)).toEqual([
      'cs', 'da', 'de', 'en', 'es', 'fr', 'hu', 'id', 'it', 'ja', 'ko', 'pl', 'pt', 'ro', 'ru', 'sk', 'tr', 'zh', 'zh_TW',
    ]);
    for (const locale of appSupportedLocales) expect(resolveAppLocale(locale).equals(locale)).toBe(true);
  });

  it('installs the delegates legacy, app, design system, which agree on what they support and never reload', () => {
    expect(appLocalizationsDelegates.map((d) => d.type)).toEqual([AppLocalizations, VktLocalizations, BrivaneLocalizations]);
    for (const code of ['en', 'in_ID', 'zh_Hant_HK', 'pt_BR']) {
      expect(appLocalizationsDelegates.map((d) => d.isSupported(Locale.parse(code)))).toEqual([true, true, true]);
    }
    for (const code of ['iw', 'he', 'nl', 'yi']) {
      expect(appLocalizationsDelegates.map((d) => d.isSupported(Locale.parse(code)))).toEqual([false, false, false]);
    }
    expect(appLocalizationsDelegates.map((d) => d.shouldReload(d))).toEqual([false, false, false]);
  });
});
