/*
 * Pins how a device locale becomes the app's locale and which catalogue classes answer for it. The
 * tables keep two paths apart: a lookup given the device locale directly, which can throw or pick
 * a country class, and a lookup given the result of resolveAppLocale. The supported list and the
 * installed delegates are pinned as well, since the resolution and the catalogues have to agree on
 * the languages.
 */
import { BrivaneLocalizations, Locale, lookupBrivaneLocalizations } from '@brivane/design_system';
import { describe, expect, it } from 'vitest';
import { AppLocalizations, lookupAppLocalizations } from '../legacy_l10n/app_localizations';
import { appLocalizationsDelegates, appSupportedLocales, resolveAppLocale } from './app_locale_resolution';
import { lookupVktLocalizations, VktLocalizations } from './vkt_localizations';

// The language suffix of the class a lookup gives ("ZhTw" for VktLocalizationsZhTw), or "-" when it fails.
const classSuffix = (catalogue: string, make: () => object) => {
  try {
    // AppLocalizationsPtBr loses the 16 characters of AppLocalizations and leaves PtBr. This needs
    // class names to be intact at run time.
    return make().constructor.name.slice(catalogue.length);
  } catch {
    return '-';
  }
};

describe('locale resolution', () => {
  // device locale, the app's resolution of it, the classes that the legacy, app and design-system
  // lookups give for the device locale itself, and the legacy class the app shows after resolving.
  it.each([
    ['en', 'en', 'En', 'En', 'En', 'En'],
    ['en_US', 'en', 'En', 'En', 'En', 'En'],
    ['en_GB', 'en', 'En', 'En', 'En', 'En'],
    ['zh_TW', 'zh_TW', 'ZhTw', 'ZhTw', 'ZhTw', 'ZhTw'],
    ['zh_Hant_TW', 'zh_TW', 'ZhTw', 'ZhTw', 'ZhTw', 'ZhTw'],
    ['zh_HK', 'zh', 'Zh', 'Zh', 'Zh', 'Zh'],
    ['zh_Hant_HK', 'zh_TW', 'Zh', 'Zh', 'Zh', 'ZhTw'],
    ['zh_Hant', 'zh_TW', 'Zh', 'Zh', 'Zh', 'ZhTw'],
    ['zh_CN', 'zh', 'ZhCn', 'Zh', 'Zh', 'Zh'],
    ['zh_Hans_CN', 'zh', 'ZhCn', 'Zh', 'Zh', 'Zh'],
    ['pt_BR', 'pt', 'PtBr', 'Pt', 'Pt', 'Pt'],
    ['pt_PT', 'pt', 'Pt', 'Pt', 'Pt', 'Pt'],
    ['in', 'id', 'Id', 'Id', 'Id', 'Id'],
    ['in_ID', 'id', 'Id', 'Id', 'Id', 'Id'],
    ['mo', 'ro', 'Ro', 'Ro', 'Ro', 'Ro'],
    ['de_DD', 'de', 'De', 'De', 'De', 'De'],
    ['iw', 'en', '-', '-', '-', 'En'],
    ['he', 'en', '-', '-', '-', 'En'],
    ['nl_NL', 'en', '-', '-', '-', 'En'],
  ])('%s: the app resolves %s; the lookups give %s, %s, %s; the app shows %s', (device, resolved, ...classes) => {
    const locale = Locale.parse(device);
    expect(String(resolveAppLocale(locale))).toBe(resolved);
    // The first and last classes can differ. For zh_Hant_HK the direct lookup gives Zh, but the
    // resolution finds no TW, then sees the Hant script and gives zh_TW, so the app shows ZhTw.
    expect([
      classSuffix('AppLocalizations', () => lookupAppLocalizations(locale)),
      classSuffix('VktLocalizations', () => lookupVktLocalizations(locale)),
      classSuffix('BrivaneLocalizations', () => lookupBrivaneLocalizations(locale)),
      classSuffix('AppLocalizations', () => lookupAppLocalizations(resolveAppLocale(locale))),
    ]).toEqual(classes);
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
    // localeName belongs to the class that answered, not to the device: zh_Hant_HK reports zh. The
    // legacy catalogue also has classes for zh_CN and pt_BR, hence the two columns.
    expect(lookupAppLocalizations(Locale.parse(device)).localeName).toBe(legacy);
    expect(lookupVktLocalizations(Locale.parse(device)).localeName).toBe(app);
  });

  it.each([
    ['AppLocalizations', (l: Locale) => lookupAppLocalizations(l)],
    ['VktLocalizations', (l: Locale) => lookupVktLocalizations(l)],
    ['BrivaneLocalizations', (l: Locale) => lookupBrivaneLocalizations(l)],
  ])('%s fails for an unsupported locale with its message', (name, lookup) => {
    // Given a string, toThrow accepts an error whose message contains it. The script argument is
    // undefined, so the locale prints as iw_IL.
    expect(() => lookup(new Locale('iw', undefined, 'IL'))).toThrow(
      `${name}.delegate failed to load unsupported locale "iw_IL". ` +
        'This is likely an issue with the localizations generation tool. ',
    );
  });

  it('supports the 19 locales in order, and resolves each to itself', () => {
    // Order counts because resolveAppLocale takes the first match from the front for languages
    // other than Chinese.
    expect(appSupportedLocales.map(String).join(' ')).toBe(
      'cs da de en es fr hu id it ja ko pl pt ro ru sk tr zh zh_TW',
    );
    // Compared with equals because resolving plain zh builds a new Locale, which an identity check
    // would reject.
    for (const locale of appSupportedLocales) expect(resolveAppLocale(locale).equals(locale)).toBe(true);
  });

  it('installs the delegates legacy, app, design system, which agree on what they support and never reload', () => {
    const types = appLocalizationsDelegates.map((d) => d.type);
    expect(types).toEqual([AppLocalizations, VktLocalizations, BrivaneLocalizations]);
    const supported = (code: string) => appLocalizationsDelegates.map((d) => d.isSupported(Locale.parse(code)));
    // Country and script stay on these locales, so support cannot depend on an exact entry in the
    // supported list.
    for (const code of ['en', 'in_ID', 'zh_Hant_HK', 'pt_BR']) expect(supported(code)).toEqual([true, true, true]);
    for (const code of ['iw', 'he', 'nl', 'yi']) expect(supported(code)).toEqual([false, false, false]);
    expect(appLocalizationsDelegates.map((d) => d.shouldReload(d))).toEqual([false, false, false]);
  });
});
