import { platformClock } from '@brivane/platform';
import type { AppLocalizations } from '../../shared/legacy_l10n/app_localizations';

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

/**
 * How long ago a past date-time was, in the largest whole unit: years of 365 days after 364 days,
 * months of 31 days after 31 days, then days, hours, minutes, and "just now" under a minute or
 * for a time in the future.
 */
export function getElapsedString(dateTime: Date, localizations: AppLocalizations, now: Date = platformClock().now()): string {
  const elapsed = now.getTime() - dateTime.getTime();
  const days = Math.trunc(elapsed / dayMs);
  if (days > 364) {
    const years = Math.trunc(days / 365);
    return years === 1 ? localizations.oneYearAgo : localizations.xYearsAgo(years);
  }
  if (days > 31) {
    const months = Math.trunc(days / 31);
    return months === 1 ? localizations.oneMonthAgo : localizations.xMonthsAgo(months);
  }
  if (days > 0) return days === 1 ? localizations.oneDayAgo : localizations.xDaysAgo(days);
  const hours = Math.trunc(elapsed / hourMs);
  if (hours > 0) return hours === 1 ? localizations.oneHourAgo : localizations.xHoursAgo(hours);
  const minutes = Math.trunc(elapsed / minuteMs);
  if (minutes < 1) return localizations.justNow;
  return minutes === 1 ? localizations.oneMinuteAgo : localizations.xMinutesAgo(minutes);
}
