/*
 * Checks the elapsed-time wording in English on both sides of each change of unit.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../shared/legacy_l10n/app_localizations';
import { getElapsedString } from './elapsed_formatter';

const english = new AppLocalizationsEn();
/**
 * Passed explicitly, so the default platform clock is not consulted and no platform has to be
 * installed.
 */
const now = new Date('2026-06-15T12:00:00Z');
const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

describe('getElapsedString', () => {
  // Units are truncated, not rounded: 61 / 31 gives 1 month, 62 / 31 gives 2, and 364 / 31 gives
  // 11. A negative elapsed time passes no unit's threshold.
  it.each([
    ['a time in the future', -5 * day, 'just now'],
    ['59 seconds', 59_000, 'just now'],
    ['1 minute', minute, '1 minute ago'],
    ['59 minutes', 59 * minute, '59 minutes ago'],
    ['1 hour', hour, '1 hour ago'],
    ['23 hours 59 minutes', day - minute, '23 hours ago'],
    ['1 day', day, '1 day ago'],
    ['31 days', 31 * day, '31 days ago'],
    ['32 days', 32 * day, '1 month ago'],
    ['61 days', 61 * day, '1 month ago'],
    ['62 days', 62 * day, '2 months ago'],
    ['364 days', 364 * day, '11 months ago'],
    ['365 days', 365 * day, '1 year ago'],
    ['729 days', 729 * day, '1 year ago'],
    ['730 days', 730 * day, '2 years ago'],
  ])('tells %s ago as "%s"', (_case, elapsedMs, text) => {
    expect(getElapsedString(new Date(now.getTime() - elapsedMs), english, now)).toBe(text);
  });
});
