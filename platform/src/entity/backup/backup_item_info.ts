/** What a backup answers about one item: whether it already holds it, and the bytes to count for it. */
export class BackupItemInfo {
  constructor(
    /** The backup already holds the item as it is, so the item is left out. */
    readonly stored: boolean,
    /** The byte count to report for progress, when the check learnt it (contacts only). */
    readonly bytes?: number,
  ) {}

  toString(): string {
    return `BackupItemInfo(stored: ${this.stored}, bytes: ${this.bytes ?? 'null'})`;
  }
}
