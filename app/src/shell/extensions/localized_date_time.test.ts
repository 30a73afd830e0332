/*
 * Checks the friendly day and the hour-minute text across day boundaries and locales. Dates are
 * built from local parts, so the results do not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { VktLocalizationsEn } from '../../shared/l10n/vkt_localizations';
import { asHourMinute, formatFriendlyDay } from './localized_date_time';

const english = new VktLocalizationsEn();

describe('formatFriendlyDay', () => {
  // Months count from 0, so 2 is March. Calendar days decide, not elapsed hours: 23:59 and 00:01
  // are two minutes apart yet give "Yesterday", while nearly 24 hours within 1 March give "Today".
  it.each([
    ['the same local day, early', new Date(2026, 2, 1, 0, 0, 1), new Date(2026, 2, 1, 23, 59), 'Today'],
    ['the day before, late', new Date(2026, 2, 14, 23, 59), new Date(2026, 2, 15, 0, 1), 'Yesterday'],
    ['the last day of the month before the first', new Date(2026, 1, 28, 12), new Date(2026, 2, 1, 9), 'Yesterday'],
    ['the last day of the year before 1 January', new Date(2025, 11, 31, 12), new Date(2026, 0, 1, 9), 'Yesterday'],
    ['two days before', new Date(2026, 2, 13, 12), new Date(2026, 2, 15, 9), 'March 13, 2026'],
    ['the same day a year before', new Date(2025, 2, 15, 9), new Date(2026, 2, 15, 9), 'March 15, 2025'],
  ])('gives a date-time on %s as "%s"', (_case, dateTime, now, text) => {
    expect(formatFriendlyDay(dateTime, english, { now })).toBe(text);
  });

  // `en_GB` has an underscore, which `Intl` itself rejects, so the formatter has to cope with that
  // form.
  it.each([
    ['en_GB', '13 March 2026'],
    ['de', '13. März 2026'],
  ])('writes other dates with year, month name and day in the locale %s', (locale, text) => {
    expect(formatFriendlyDay(new Date(2026, 2, 13, 12), english, { locale, now: new Date(2026, 2, 15) })).toBe(text);
  });
});

describe('asHourMinute', () => {
  it.each([
    ['en-US', '5:08 PM'],
    ['de', '17:08'],
  ])('gives hour and minute in the form of %s', (locale, text) => {
    // Some ICU versions put a narrow no-break space before "PM"; turning any whitespace into a
    // plain space keeps the comparison stable.
    expect(asHourMinute(new Date(2026, 0, 1, 17, 8), locale).replace(/\s/g, ' ')).toBe(text);
  });
});
