// Minimal declaration until the backup entities exist: the backups root as a plain folder, without
// turning its children into backups yet.
import type { Io } from '../../io/io';
import { FileEntityType } from '../interface/file_entity_type';
import { BaseDirectory, baseDirectorySupports } from '../path/base_directory';

/** The backups root folder "BRIVANE Backups" of a drive. */
export class VktBackupsDirectory extends BaseDirectory {
  readonly type = FileEntityType.vktBackupsDirectory;
  override readonly supports = baseDirectorySupports;

  /** `new VktBackupsDirectory(io, relativePath)`: the backups root at `relativePath` of `io`. */
  constructor(io: Io, relativePath: string) {
    super(io, relativePath);
  }

  override toString(): string {
    return `VktBackupsDirectory(${this.relativePath})`;
  }
}
