import type { FileEntity } from '../interface/file_entity';
import { Directory } from '../path/directory';
import { File } from '../path/file';
import { DirectoryInBackup } from './directory_in_backup';
import { FileInBackup, isHiddenInBackup } from './file_in_backup';
import type { VktBackup } from './vkt_backup';

/** Whether a name is that of a photo asset's hidden tarball, which listings inside a backup leave out. */
export function isPhAssetTarballName(name: string): boolean {
  return name.startsWith('.') && name.endsWith('.phasset');
}

/**
 * A listed child of a folder inside `backup` as the backup's own kind: folders are never hidden,
 * files by the backup's rule. Anything but a plain file or folder is refused.
 */
export function asEntityInBackup(child: FileEntity, backup: VktBackup): DirectoryInBackup | FileInBackup {
  if (child instanceof Directory) {
    return new DirectoryInBackup(child.io, child.relativePath, child.timestamps, false, backup);
  }
  if (child instanceof File) {
    const path = child.relativePath;
    return new FileInBackup(child.io, path, isHiddenInBackup(path), child.size, child.timestamps, backup);
  }
  throw new Error(`Unexpected child when listing directory in a backup: ${child.constructor.name}`);
}
