import type { PathBasedEntity } from '../../io/io';
import type { FileReadHandle } from '../interface/file_read_handle';
import type { Timestamps } from '../interface/timestamps';

/**
 * One thing to back up or restore, handed between the phone's entities, a backup and the
 * operations; an immutable record.
 */
export abstract class BackupItem {
  abstract toString(): string;
}

/** A folder, by its path on the phone (inside the backup's platform folder when read back). */
export class DirectoryBackupItem extends BackupItem {
  constructor(
    readonly relativePath: string,
    readonly timestamps: Timestamps,
  ) {
    super();
  }

  toString(): string {
    return `DirectoryBackupItem(${this.relativePath})`;
  }
}

/** A file to back up or restore; `openRead` opens the source file. */
export class FileBackupItem extends BackupItem {
  constructor(
    readonly relativePath: string,
    readonly timestamps: Timestamps,
    readonly size: number,
    readonly openRead: () => Promise<FileReadHandle>,
    /** The file whose bytes `openRead` reads, when it is one at a path of an Io. */
    readonly readsFrom?: PathBasedEntity,
  ) {
    super();
  }

  toString(): string {
    return `FileBackupItem(${this.relativePath})`;
  }
}

/**
 * A phone contact as its vCard. `contactId` is the vCard's base name in the backup; read from a
 * phone contact the timestamps are empty.
 */
export class NativeContactBackupItem extends BackupItem {
  constructor(
    readonly contactId: string,
    readonly timestamps: Timestamps,
    readonly openRead: () => Promise<FileReadHandle>,
  ) {
    super();
  }

  toString(): string {
    return `NativeContactBackupItem(${this.contactId})`;
  }
}

/** A photo asset that the iOS build stored as a tarball: read back from such backups, never restored here. */
export class PhAssetTarballBackupItem extends BackupItem {
  toString(): string {
    return 'PhAssetTarballBackupItem()';
  }
}
