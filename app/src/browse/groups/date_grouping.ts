/*
 * Sorts times into day, week, month or year buckets and words their headers. A bucket is
 * identified by its local midnight start, so two times belong together exactly when their starts
 * are equal. Week headers reuse the same start calculation for the given time and for the platform
 * clock's now, then compare the two.
 */
import { platformClock } from '@brivane/platform';
import { BrowseGroupBy } from '../core/browse_group_by';
import type { LocalizedCatalogues } from '../../shell/names/localized_catalogues';
import { formatFriendlyDay } from '../../shell/extensions/localized_date_time';
import { firstDayOfWeek } from './first_day_of_week';

// Built with the date constructor, so a day overflow carries into the month and year.
function localDate(year: number, month: number, day: number): Date {
  return new Date(year, month, day);
}

/**
 * JavaScript's `%` keeps the sign of the left operand, so -1 % 7 is -1; adding `by` and reducing
 * again gives 6.
 */
function mod(value: number, by: number): number {
  return ((value % by) + by) % by;
}

/** The local start of the bucket `time` falls in; `firstDay` is 0 = Sunday … 6 = Saturday. */
export function browseGroupBucketStart(time: Date, groupBy: BrowseGroupBy, firstDay: number): Date {
  const year = time.getFullYear();
  const month = time.getMonth();
  const day = time.getDate();
  switch (groupBy) {
    case BrowseGroupBy.day:
      return localDate(year, month, day);
    case BrowseGroupBy.week: {
      // getDay already counts Sunday as 0.
      const back = mod(time.getDay() - firstDay, 7);
      // May pass zero or a negative day, which the date constructor carries back into the previous
      // month or year.
      return localDate(year, month, day - back);
    }
    case BrowseGroupBy.month:
      return localDate(year, month, 1);
    default:
      return localDate(year, 0, 1);
  }
}

function intlLocale(catalogues: LocalizedCatalogues): string {
  // Catalogue names may use underscores, as in `en_US`, but `Intl` accepts hyphenated tags and
  // throws on the former.
  return catalogues.vkt.localeName.replace(/_/g, '-');
}

function format(time: Date, catalogues: LocalizedCatalogues, options: Intl.DateTimeFormatOptions): string {
  return new Intl.DateTimeFormat(intlLocale(catalogues), options).format(time);
}

const fullDate: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'long', day: 'numeric' };

/** The header of the bucket `time` falls in. */
export function browseGroupHeader(time: Date, groupBy: BrowseGroupBy, catalogues: LocalizedCatalogues): string {
  switch (groupBy) {
    case BrowseGroupBy.day:
      return formatFriendlyDay(time, catalogues.vkt);
    case BrowseGroupBy.week: {
      const firstDay = firstDayOfWeek(catalogues.vkt.localeName);
      const start = browseGroupBucketStart(time, BrowseGroupBy.week, firstDay);
      const thisWeek = browseGroupBucketStart(platformClock().now(), BrowseGroupBy.week, firstDay);
      // Steps back by calendar days, not by 7 × 24 hours, so the result stays at local midnight
      // when a clock change falls in between.
      const lastWeek = localDate(thisWeek.getFullYear(), thisWeek.getMonth(), thisWeek.getDate() - 7);
      // Dates are compared through `getTime`, as `===` on two `Date` objects tests identity and
      // would be false here.
      if (start.getTime() === thisWeek.getTime()) return catalogues.vkt.thisWeek;
      if (start.getTime() === lastWeek.getTime()) return catalogues.vkt.lastWeek;
      // The range is inclusive: the start plus six days is the week's last day, so December 28
      // ends on January 3.
      const end = localDate(start.getFullYear(), start.getMonth(), start.getDate() + 6);
      return `${format(start, catalogues, fullDate)} – ${format(end, catalogues, fullDate)}`;
    }
    case BrowseGroupBy.month:
      return format(time, catalogues, { year: 'numeric', month: 'long' });
    default:
      return format(time, catalogues, { year: 'numeric' });
  }
}
