import { EnumMember } from '../../util/enumeration';

const microsPerHour = 3_600_000_000;

/** How often automatic backups are due; written to the metadata file by member name. */
export class AutoBackupFrequency extends EnumMember {
  static readonly onConnection = new AutoBackupFrequency('onConnection', 0, 0);
  static readonly hourly = new AutoBackupFrequency('hourly', 1, microsPerHour);
  static readonly daily = new AutoBackupFrequency('daily', 2, 24 * microsPerHour);
  static readonly weekly = new AutoBackupFrequency('weekly', 3, 7 * 24 * microsPerHour);
  static readonly monthly = new AutoBackupFrequency('monthly', 4, 30 * 24 * microsPerHour);

  static readonly values = [
    AutoBackupFrequency.onConnection,
    AutoBackupFrequency.hourly,
    AutoBackupFrequency.daily,
    AutoBackupFrequency.weekly,
    AutoBackupFrequency.monthly,
  ] as const;

  private constructor(
    name: string,
    index: number,
    /** The interval between automatic backups, in microseconds. */
    readonly requiredDuration: number,
  ) {
    super('AutoBackupFrequency', name, index);
  }

  /** The member of that exact name; null for an unknown or absent text. */
  static fromString(text: string | null | undefined): AutoBackupFrequency | null {
    return AutoBackupFrequency.values.find((member) => member.name === text) ?? null;
  }
}
