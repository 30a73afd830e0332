// Minimal declaration until the backup entities exist: only what other entities refer to so far.
import type { EnumMember } from '../../util/enumeration';

/** The backup settings record of one phone's backup. */
export interface LegacyVktBackupMetadata {
  readonly sourceDeviceId: string;
  readonly sourceDeviceName: string;
  /** Automatic backup counts as on only when true. */
  readonly autoBackupEnabled?: boolean | null;
  /** How often automatic backups are due; compared by identity. */
  readonly autoBackupFrequency?: EnumMember | null;
}
