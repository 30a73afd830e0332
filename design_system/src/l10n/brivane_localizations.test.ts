/*
 * Checks the design-system catalogue from locale string to message text. Each locale is parsed and
 * passed to the lookup, and the result is judged by its class, its texts or the error it throws.
 * The soundness cases read every message through the looked-up object, taking the keys of the
 * English table as the full list.
 */
import { describe, expect, it } from 'vitest';
import {
  BrivaneLocalizations,
  BrivaneLocalizationsEn,
  BrivaneLocalizationsId,
  BrivaneLocalizationsPt,
  BrivaneLocalizationsRo,
  BrivaneLocalizationsZh,
  BrivaneLocalizationsZhTw,
  lookupBrivaneLocalizations,
} from './brivane_localizations';
import { catalogueTextProblems } from './catalogue_text_problems';
import { brivaneMessageParams, type BrivaneMessageTexts } from './brivane_messages';
import { Locale } from './locale';
import { catalogueLanguages } from './locale_codes';
import { en } from './messages/en';
import { zhTw } from './messages/zh_tw';

describe('lookupBrivaneLocalizations', () => {
  // Country is tried before language, and the script never counts: "zh_Hant_HK" matches no country
  // entry and falls back to the plain Chinese class.
  it.each([
    ['en', BrivaneLocalizationsEn],
    ['en_GB', BrivaneLocalizationsEn],
    ['pt_BR', BrivaneLocalizationsPt],
    ['zh_CN', BrivaneLocalizationsZh],
    ['zh_TW', BrivaneLocalizationsZhTw],
    ['zh_Hant_TW', BrivaneLocalizationsZhTw],
    ['zh_Hant_HK', BrivaneLocalizationsZh],
    ['in', BrivaneLocalizationsId],
    ['mo', BrivaneLocalizationsRo],
  ])('gives %s the class %o', (locale, Class) => {
    // Comparing constructors demands the exact class; `instanceof` would let the Traditional
    // Chinese subclass pass for "zh_CN".
    expect(lookupBrivaneLocalizations(Locale.parse(locale)).constructor).toBe(Class);
  });

  it.each(['iw', 'he', 'nl'])('fails for %s with the unsupported-locale message', (locale) => {
    // A string given to `toThrow` need only be contained in the message, so the closing request to
    // report the problem is left out.
    expect(() => lookupBrivaneLocalizations(Locale.parse(locale))).toThrow(
      `BrivaneLocalizations.delegate failed to load unsupported locale "${locale}". ` +
        'This is likely an issue with the localizations generation tool.',
    );
    expect(BrivaneLocalizations.delegate.isSupported(Locale.parse(locale))).toBe(false);
  });

  it('makes a new object on every call', () => {
    expect(lookupBrivaneLocalizations(new Locale('en'))).not.toBe(lookupBrivaneLocalizations(new Locale('en')));
  });

  it('answers the five messages with their English texts', () => {
    const catalogue = lookupBrivaneLocalizations(new Locale('en'));
    expect([
      catalogue.overlayBarrierDismissLabel,
      catalogue.passwordStrengthIndicatorRule1NumberOrSpecialCharacter,
      catalogue.passwordStrengthIndicatorRule1Lowercase1Uppercase,
      catalogue.passwordStrengthIndicatorRule8Characters,
      catalogue.passwordStrengthIndicatorTitleOptional,
    ]).toEqual([
      'Dismiss',
      'One number or special character',
      'One lowercase and uppercase letter',
      'At least 8 characters',
      'Recommendations for stronger security (optional):',
    ]);
    // The design-system catalogue carries no field of its own.
    expect(Object.keys(catalogue)).toEqual([]);
  });
});

describe('design-system texts', () => {
  it('hold five messages, all plain', () => {
    expect(Object.keys(en)).toHaveLength(5);
    expect(brivaneMessageParams).toEqual({});
  });

  it.each([...catalogueLanguages, 'zh_TW'])('in %s are sound', (language) => {
    const catalogue = lookupBrivaneLocalizations(Locale.parse(language));
    // The keys come from `en` because the accessors sit on the prototype, where
    // `Object.keys(catalogue)` finds nothing.
    const texts = Object.fromEntries(Object.keys(en).map((k) => [k, catalogue[k as keyof BrivaneMessageTexts]]));
    expect(catalogueTextProblems(texts, brivaneMessageParams)).toEqual([]);
  });

  // The overrides are checked alone here, before the Chinese texts fill in the messages they leave
  // out.
  it('of the Traditional Chinese overrides are sound', () => {
    expect(catalogueTextProblems(zhTw, brivaneMessageParams)).toEqual([]);
  });
});
