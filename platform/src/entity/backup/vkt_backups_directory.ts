import { NotFound } from '../../error/brivane_platform_exception';
import type { Io } from '../../io/io';
import type { EventStream } from '../../util/event_stream';
import { mapStreamAsync } from '../../util/event_stream';
import { log, stackOf } from '../../util/logger';
import type { FileEntity } from '../interface/file_entity';
import { supportsBytes, supportsRelativePath } from '../interface/file_entity';
import { FileEntityType } from '../interface/file_entity_type';
import { Sort, SortDirection, SortField } from '../interface/sort';
import { supportsActionCreateFile } from '../interface/supports_action';
import { hasIo } from '../private/private_interfaces';
import { BaseDirectory, baseDirectorySupports } from '../path/base_directory';
import { registerBackupsDirectoryKind } from '../path/special_folders';
import { backupMetadataFileName, readBackupMetadata } from './backup';

/** Newest backup first; by name as the alternative. */
const backupsRootSorts: readonly Sort[] = [
  new Sort(SortField.modified, SortDirection.descending, true),
  new Sort(SortField.name, SortDirection.ascending, true),
];

/**
 * The backups root folder "BRIVANE Backups" of a drive. Each child folder that holds readable
 * backup metadata is listed and looked up as that phone's `VktBackup`.
 */
export class VktBackupsDirectory extends BaseDirectory {
  readonly type = FileEntityType.vktBackupsDirectory;
  override readonly supports = baseDirectorySupports;

  /** `new VktBackupsDirectory(io, relativePath)`: the backups root at `relativePath` of `io`. */
  constructor(io: Io, relativePath: string) {
    super(io, relativePath);
  }

  /** The Io's listing, each backup folder as a `VktBackup`, converted one after the other. */
  override listChildrenUnsorted(): EventStream<FileEntity> {
    return mapStreamAsync(super.listChildrenUnsorted(), (child) => this.#convertToBackupIfPossible(child));
  }

  override async getChild(name: string): Promise<FileEntity | null> {
    const child = await super.getChild(name);
    return child === null ? null : this.#convertToBackupIfPossible(child);
  }

  override get supportedSorts(): readonly Sort[] {
    return backupsRootSorts;
  }

  override get recommendedDefaultSort(): Sort {
    return backupsRootSorts[0] as Sort;
  }

  /**
   * The child as a backup when its metadata reads; otherwise, and on any failure (logged), unchanged.
   * A folder gone meanwhile (its drive pulled out) is only a warning: nothing on it is broken.
   */
  async #convertToBackupIfPossible(child: FileEntity): Promise<FileEntity> {
    // Imported here: the backup's listing builds folders, whose own listing leads back to this module.
    const { VktBackup } = await import('./vkt_backup');
    if (!supportsActionCreateFile(child) || child instanceof VktBackup) return child;
    if (!hasIo(child) || !supportsRelativePath(child)) return child;
    try {
      const file = await child.getChild(backupMetadataFileName);
      if (file === null || !supportsBytes(file)) return child;
      return new VktBackup(child.io, child.relativePath, await readBackupMetadata(file));
    } catch (error) {
      if (error instanceof NotFound) log.warning(`Ignoring the backup metadata of ${child}, which is gone`, error, stackOf(error));
      else log.error('Caught error trying to load backup metadata', error, stackOf(error));
      return child;
    }
  }

  override toString(): string {
    return `VktBackupsDirectory(${this.relativePath})`;
  }
}

registerBackupsDirectoryKind((io, relativePath) => new VktBackupsDirectory(io, relativePath));
