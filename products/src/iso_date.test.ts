/*
 * Checks the date reader against exact UTC instants, under a time zone set for the whole suite.
 * Texts without a zone are shifted by that zone, texts with one must ignore it, and malformed or
 * impossible dates give `undefined`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseIsoDate } from './iso_date';

describe('parseIsoDate', () => {
  // A zone far from UTC, so that reading local time as UTC would show.
  const zone = process.env['TZ'];
  beforeAll(() => {
    process.env['TZ'] = 'America/New_York';
  });
  afterAll(() => {
    // Assigning `undefined` to an environment variable would store the text 'undefined', so a
    // variable that was unset is deleted.
    if (zone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = zone;
  });

  // New York is four hours behind UTC in May and five in January, so midnight on 1 May becomes
  // 04:00Z and 09:00 on 15 January becomes 14:00Z.
  it.each([
    ['a bare date', '2024-05-01', '2024-05-01T04:00:00.000Z'],
    ['a basic-form date', '20240501', '2024-05-01T04:00:00.000Z'],
    ['a date and a time', '2024-05-01T13:27:05', '2024-05-01T17:27:05.000Z'],
    ['a space before the time', '2024-05-01 13:27', '2024-05-01T17:27:00.000Z'],
    ['hours alone', '2024-01-15T09', '2024-01-15T14:00:00.000Z'],
    ['a basic-form time with a fraction', '20240115T093000,25', '2024-01-15T14:30:00.250Z'],
  ])('reads %s in local time', (_, text, instant) => {
    expect(parseIsoDate(text)?.toISOString()).toBe(instant);
  });

  // The offset is subtracted: 00:00 at +02:00 is 22:00Z the day before, and 00:00 at -0530 is
  // 05:30Z.
  it.each([
    ['UTC', '2024-05-01T13:27:05Z', '2024-05-01T13:27:05.000Z'],
    ['a positive offset', '2024-05-01T00:00:00+02:00', '2024-04-30T22:00:00.000Z'],
    ['a negative offset without colon', '2024-05-01T00:00-0530', '2024-05-01T05:30:00.000Z'],
    ['an hour offset', '2024-05-01T00:00+01', '2024-04-30T23:00:00.000Z'],
    ['a long fraction, cut to milliseconds', '2024-05-01T00:00:00.123987Z', '2024-05-01T00:00:00.123Z'],
    ['a year below 100', '0099-12-31T00:00:00Z', '0099-12-31T00:00:00.000Z'],
  ])('reads a time with %s', (_, text, instant) => {
    expect(parseIsoDate(text)?.toISOString()).toBe(instant);
  });

  it('reads a leap day', () => {
    expect(parseIsoDate('2024-02-29T00:00:00Z')?.toISOString()).toBe('2024-02-29T00:00:00.000Z');
  });

  // Some rows are refused for their form, such as '2024-0501', which mixes the extended and basic
  // forms, or '2024-05-01Z', a zone without a time. Others match the pattern but fail the range
  // checks, such as 29 February 2023 or hour 24.
  it.each([
    '',
    '2024-5-1',
    '2024-05',
    '2024-0501',
    '2024-13-01',
    '2024-00-10',
    '2023-02-29',
    '2024-04-31',
    '2024-05-01T24:00',
    '2024-05-01T12:60',
    '2024-05-01T12:00:61',
    '2024-05-01Z',
    '2024-05-01T12:00+25:00',
    '2024-05-01T12:00:00 UTC',
    ' 2024-05-01',
    'May 1, 2024',
  ])('refuses "%s"', (text) => {
    expect(parseIsoDate(text)).toBeUndefined();
  });
});
