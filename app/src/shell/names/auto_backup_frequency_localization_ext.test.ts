/*
 * Looks up real localizations by locale and compares the label of each listed frequency with its
 * literal text.
 */
import { Locale } from '@brivane/design_system';
import { AutoBackupFrequency } from '@brivane/platform';
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../shared/legacy_l10n/app_localizations';
import { AutoBackupFrequencyLocalizationExt } from './auto_backup_frequency_localization_ext';

describe('AutoBackupFrequencyLocalizationExt', () => {
  it.each([
    ['en', AutoBackupFrequency.onConnection, 'Every time on connection'],
    ['en', AutoBackupFrequency.hourly, 'Once an hour'],
    ['en', AutoBackupFrequency.daily, 'Once a day'],
    ['en', AutoBackupFrequency.weekly, 'Once a week'],
    ['en', AutoBackupFrequency.monthly, 'Once a month'],
    ['de', AutoBackupFrequency.weekly, 'Einmal pro Woche'],
  ])('in %s labels %s "%s"', (locale, frequency, label) => {
    // Weekly is listed in English and German, so a label that ignored the localizations passed in
    // would fail one of the two rows.
    expect(AutoBackupFrequencyLocalizationExt.localizedName(frequency, lookupAppLocalizations(new Locale(locale)))).toBe(label);
  });
});
