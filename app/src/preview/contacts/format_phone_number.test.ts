/*
 * Checks phone number formatting, the region a locale yields, and how a contact date becomes a
 * calendar date and compares with another. Most cases are table rows fed to a single assertion.
 * The only shared state is the global `navigator`, which the region suite stubs and puts back
 * after each of its tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContactDate } from './contact_date';
import { deviceRegion, formatPhoneNumber, regionForLocale } from './format_phone_number';

describe('formatPhoneNumber', () => {
  it.each<[string, string, string | undefined, string]>([
    ['a number of the own region: national form', '+33 6 12 34 56 78', 'FR', '6 12 34 56 78'],
    ['the same number elsewhere: "+", calling code and national form', '+33 6 12 34 56 78', 'DE', '+33 6 12 34 56 78'],
    ['a national number in the region context, no trunk prefix', '030 1234567', 'DE', '30 1234567'],
    ['a national number of the US', '(202) 555-0143', 'US', '202 555 0143'],
    ['an international number without a region', '+44 20 7946 0581', undefined, '+44 20 7946 0581'],
    ['a national number when no region is known: as written', ' 06 12 34 56 78 ', undefined, '06 12 34 56 78'],
    ['an invalid number: trimmed', '  +1 (555) 010-0100 ', 'US', '+1 (555) 010-0100'],
    ['text that is no number', 'call me', 'FR', 'call me'],
    ['blank', '   ', 'FR', ''],
  ])('%s', (_, number, region, shown) => {
    // The cast is needed because the table types its regions as plain strings, so the compiler
    // does not catch a misspelt region in a row.
    expect(formatPhoneNumber(number, region as Parameters<typeof formatPhoneNumber>[1])).toBe(shown);
  });
});

describe('regionForLocale and deviceRegion', () => {
  // Without this the stubbed `navigator` would stay in place for the tests that run later.
  afterEach(() => vi.unstubAllGlobals());

  // "en-001" parses, but its region 001 is no supported country, whereas "not a locale!" makes
  // `Intl.Locale` throw; both end as undefined.
  it.each<[string | undefined, string | undefined]>([
    ['fr-FR', 'FR'],
    ['en_US', 'US'],
    ['fr-ZR', 'CD'],
    ['de-DD', 'DE'],
    ['en', undefined],
    ['en-001', undefined],
    ['', undefined],
    [undefined, undefined],
    ['not a locale!', undefined],
  ])('%j counts as %j', (locale, region) => {
    expect(regionForLocale(locale)).toBe(region);
  });

  it('takes the first preferred locale with a region', () => {
    vi.stubGlobal('navigator', { languages: ['en', 'pt-BR', 'fr-FR'] });
    expect(deviceRegion()).toBe('BR');
    // The list is not empty, so the runtime's own locale is not consulted and the result does not
    // depend on the machine.
    vi.stubGlobal('navigator', { languages: ['en', 'de'] });
    expect(deviceRegion()).toBeUndefined();
  });
});

describe('ContactDate', () => {
  it('of 29 February without a year is 29 February 2000', () => {
    const date = new ContactDate(undefined, 2, 29);
    expect(date.asDateTime).toEqual(new Date(2000, 1, 29));
    expect(String(date)).toBe('ContactDate(null-2-29)');
  });

  // The `Date` constructor takes years 0 to 99 as 1900 to 1999, so a plain call would turn 5 into
  // 1905.
  it.each([0, 5, 99, 100, 1990])('keeps the year %i as written', (year) => {
    const date = new ContactDate(year, 3, 15).asDateTime;
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([year, 2, 15]);
  });

  it('equals only the same year, month and day', () => {
    expect(new ContactDate(1990, 3, 15).equals(new ContactDate(1990, 3, 15))).toBe(true);
    expect(new ContactDate(undefined, 3, 15).equals(new ContactDate(1990, 3, 15))).toBe(false);
    expect(new ContactDate(undefined, 3, 15).equals(new ContactDate(undefined, 3, 15))).toBe(true);
  });
});
