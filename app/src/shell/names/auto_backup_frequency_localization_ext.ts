/*
 * Turns a backup frequency into its label in two steps: a fixed map gives the text key, and the
 * caller's localizations give the text for it.
 */
import { AutoBackupFrequency } from '@brivane/platform';
import type { AppLocalizations } from '../../shared/legacy_l10n/app_localizations';
import type { AppTextKey } from './message_keys';

const frequencyKeys: ReadonlyMap<AutoBackupFrequency, AppTextKey> = new Map([
  [AutoBackupFrequency.onConnection, 'everyTimeOnConnection'],
  [AutoBackupFrequency.hourly, 'hourlyBackupOption'],
  [AutoBackupFrequency.daily, 'backupFrequencyDaily'],
  [AutoBackupFrequency.weekly, 'backupFrequencyWeekly'],
  [AutoBackupFrequency.monthly, 'backupFrequencyMonthly'],
]);

/** The label of an auto-backup frequency. */
export const AutoBackupFrequencyLocalizationExt = {
  localizedName(frequency: AutoBackupFrequency, app: AppLocalizations): string {
    const key = frequencyKeys.get(frequency);
    // The map's type does not demand an entry per frequency, so one without a key shows up here
    // rather than as an undefined label.
    if (key === undefined) throw new Error(`No label for ${frequency.toString()}`);
    return app[key];
  },
} as const;
