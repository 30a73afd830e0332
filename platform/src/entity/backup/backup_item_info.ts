// Minimal declaration until the backup entities exist.

/** Whether a backup already holds an item, and the item's byte count when known. */
export interface BackupItemInfo {
  readonly stored: boolean;
  readonly bytes?: number;
}
