// Minimal declaration until the backup entities exist: only the items that files and folders hand to a backup.
import type { FileReadHandle } from '../interface/file_read_handle';
import type { Timestamps } from '../interface/timestamps';

/** A file to back up or restore; `openRead` opens the source file. */
export class FileBackupItem {
  constructor(
    readonly relativePath: string,
    readonly timestamps: Timestamps,
    readonly size: number,
    readonly openRead: () => Promise<FileReadHandle>,
  ) {}

  toString(): string {
    return `FileBackupItem(${this.relativePath})`;
  }
}

/** A folder to back up or restore. */
export class DirectoryBackupItem {
  constructor(
    readonly relativePath: string,
    readonly timestamps: Timestamps,
  ) {}

  toString(): string {
    return `DirectoryBackupItem(${this.relativePath})`;
  }
}

/** One item of a backup. */
export type BackupItem = FileBackupItem | DirectoryBackupItem;
