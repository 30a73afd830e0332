import { platformClock } from '@brivane/platform';
import type { VktLocalizations } from '../../shared/l10n/vkt_localizations';

/** A locale as `Intl` takes it, "en-GB", or the catalogues' "en_GB". */
export type LocaleTag = string | { toLanguageTag(): string };

function intlLocale(locale: LocaleTag | undefined): string | undefined {
  if (locale === undefined) return undefined;
  return typeof locale === 'string' ? locale.replace(/_/g, '-') : locale.toLanguageTag();
}

/** Hour and minute in the locale's own form (skeleton "jm"); the default locale unless given. */
export function asHourMinute(dateTime: Date, locale?: LocaleTag): string {
  return new Intl.DateTimeFormat(intlLocale(locale), { hour: 'numeric', minute: '2-digit' }).format(dateTime);
}

export interface FriendlyDayOptions {
  /** The view's locale for the full date; the catalogue's unless given. */
  readonly locale?: LocaleTag;
  /** Today's time; the platform clock's unless given. */
  readonly now?: Date;
}

/**
 * The catalogue's "today" or "yesterday" for a date-time on those local calendar days, else the
 * date with year, full month name and day in the locale (skeleton "yMMMMd").
 */
export function formatFriendlyDay(dateTime: Date, localizations: VktLocalizations, options: FriendlyDayOptions = {}): string {
  const now = options.now ?? platformClock().now();
  const sameDay = (a: Date, b: Date): boolean =>
    a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  if (sameDay(dateTime, now)) return localizations.today;
  // Day 0 of a month is the last day of the month before.
  if (sameDay(dateTime, new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1))) return localizations.yesterday;
  const locale = intlLocale(options.locale ?? localizations.localeName);
  return new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'long', day: 'numeric' }).format(dateTime);
}
