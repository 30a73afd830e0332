/*
 * Pins how a locale text is split into codes by either separator and joined again, and that a
 * subtag which fits no free place is refused rather than dropped.
 */
import { describe, expect, it } from 'vitest';
import { Locale } from './locale';

describe('Locale', () => {
  it.each([
    ['en', 'en', undefined, undefined],
    ['en_GB', 'en', undefined, 'GB'],
    ['en-GB', 'en', undefined, 'GB'],
    ['zh_Hant_HK', 'zh', 'Hant', 'HK'],
    ['zh-Hant', 'zh', 'Hant', undefined],
    ['es_419', 'es', undefined, '419'],
  ])('reads %s as its language, script and country codes', (text, language, script, country) => {
    const locale = Locale.parse(text);
    expect([locale.languageCode, locale.scriptCode, locale.countryCode]).toEqual([language, script, country]);
  });

  it('prints its codes joined by "_" and as a BCP 47 tag, without adding a script', () => {
    expect(String(new Locale('zh', 'Hant', 'TW'))).toBe('zh_Hant_TW');
    expect(new Locale('zh', undefined, 'HK').toLanguageTag()).toBe('zh-HK');
  });

  // The empty text has no language, "US" comes when "GB" already holds the country, and the
  // doubled "_" yields an empty subtag that matches neither pattern.
  it.each(['', 'en_GB_US', 'en__GB'])('refuses "%s"', (text) => {
    expect(() => Locale.parse(text)).toThrow(`Not a locale: "${text}"`);
  });
});
