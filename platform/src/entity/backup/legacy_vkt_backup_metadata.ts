// Minimal declaration until the backup entities exist: only what other entities refer to so far.

/** The backup settings record of one phone's backup. */
export interface LegacyVktBackupMetadata {
  readonly sourceDeviceId: string;
  readonly sourceDeviceName: string;
}
