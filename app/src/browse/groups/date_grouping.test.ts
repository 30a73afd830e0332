/*
 * Covers bucket starts, bucket headers and the locale's first weekday. Headers such as "this week"
 * depend on the current time, so a fake clock is installed before each test and removed
 * afterwards.
 */
import { Locale } from '@brivane/design_system';
import { installPlatformClock } from '@brivane/platform';
import { FakeClock } from '@brivane/platform/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localizedCataloguesFor } from '../../shell/names/localized_catalogues';
import { BrowseGroupBy } from '../core/browse_group_by';
import { browseGroupBucketStart, browseGroupHeader } from './date_grouping';
import { firstDayOfWeek } from './first_day_of_week';

const catalogues = localizedCataloguesFor(Locale.parse('en'));
let restore: () => void;
beforeEach(() => {
  // Wednesday, June 17 2026.
  restore = installPlatformClock(new FakeClock(new Date(2026, 5, 17, 12)));
});
afterEach(() => restore());

describe('browseGroupBucketStart', () => {
  const sunday14th = new Date(2026, 5, 14, 18, 30);
  // The Sunday case with weeks from Monday steps back (0 - 1) mod 7 = 6 days, from June 14 to June
  // 8. The Monday case with weeks from Saturday steps back (1 - 6) mod 7 = 2 days, to June 13.
  // January 2 is a Friday, so four days back gives day -2, which carries into December 29.
  it.each<[string, Date, BrowseGroupBy, number, Date]>([
    ['a Sunday, weeks from Monday', sunday14th, BrowseGroupBy.week, 1, new Date(2026, 5, 8)],
    ['a Sunday, weeks from Sunday', sunday14th, BrowseGroupBy.week, 0, new Date(2026, 5, 14)],
    ['a Monday, weeks from Saturday', new Date(2026, 5, 15), BrowseGroupBy.week, 6, new Date(2026, 5, 13)],
    ['a week reaching back into the last year', new Date(2026, 0, 2), BrowseGroupBy.week, 1, new Date(2025, 11, 29)],
    ['a day', sunday14th, BrowseGroupBy.day, 1, new Date(2026, 5, 14)],
    ['a month', sunday14th, BrowseGroupBy.month, 1, new Date(2026, 5, 1)],
    ['a year', sunday14th, BrowseGroupBy.year, 1, new Date(2026, 0, 1)],
  ])('starts the bucket of %s at local midnight', (_, time, groupBy, firstDay, expected) => {
    expect(browseGroupBucketStart(time, groupBy, firstDay)).toEqual(expected);
  });
});

describe('browseGroupHeader', () => {
  // English weeks start on Sunday here, so the fake clock's week begins on June 14 and the
  // previous one on June 7. June 15 and June 8 fall inside them without being their first days.
  it.each<[string, Date, BrowseGroupBy, string]>([
    ['this week', new Date(2026, 5, 15), BrowseGroupBy.week, catalogues.vkt.thisWeek],
    ['last week', new Date(2026, 5, 8), BrowseGroupBy.week, catalogues.vkt.lastWeek],
    ['a week over the new year', new Date(2025, 11, 30), BrowseGroupBy.week, 'December 28, 2025 – January 3, 2026'],
    ['a month', new Date(2026, 1, 3), BrowseGroupBy.month, 'February 2026'],
    ['a year', new Date(2024, 1, 3), BrowseGroupBy.year, '2024'],
  ])('heads %s', (_, time, groupBy, expected) => {
    expect(browseGroupHeader(time, groupBy, catalogues)).toBe(expected);
  });
});

describe('firstDayOfWeek', () => {
  // The last case is no valid tag, so `Intl.Locale` throws and the fallback of Sunday applies.
  it.each<[string, number]>([
    ['en_US', 0],
    ['en_GB', 1],
    ['not a locale!', 0],
  ])('of %s is %i', (locale, expected) => {
    expect(firstDayOfWeek(locale)).toBe(expected);
  });
});
