import { isPathBasedEntity } from '../../io/io';
import { log, stackOf } from '../../util/logger';
import { basename, pathEquals } from '../../util/path';
import { VktBackupsDirectory } from '../backup/vkt_backups_directory';
import type { FileEntity } from '../interface/file_entity';
import { supportsList } from '../interface/file_entity';
import { Vault } from '../vault/vault';
import { VaultIo } from '../vault/vault_io';

/** The backups root, when it is exactly this path (at the Io's root). */
export const backupsDirectoryPath = 'BRIVANE Backups';
/** The current vault folder, when it is exactly this path. */
export const vaultDirectoryPath = 'BRIVANE Vault';
/** An older vault folder, when it is exactly this path. */
export const olderVaultDirectoryPath = 'Cellarbox Vault';
/** An older vault folder, at any depth. */
export const oldestVaultDirectoryName = 'BriVane Cellarbox Vault';

/** Whether a folder at this path is tried as a vault. */
export function isVaultPath(relativePath: string): boolean {
  return (
    pathEquals(relativePath, vaultDirectoryPath) ||
    pathEquals(relativePath, olderVaultDirectoryPath) ||
    basename(relativePath) === oldestVaultDirectoryName
  );
}

/**
 * The entity a listed or looked-up folder stands for: the backups root or a vault when its path
 * says so, else the entity unchanged. A vault that fails to load is shown as the folder it is.
 */
export async function loadSpecialFileEntity(entity: FileEntity): Promise<FileEntity> {
  // Only folders are special: a file that happens to carry one of these names stays a file.
  if (!isPathBasedEntity(entity) || !supportsList(entity)) return entity;
  if (pathEquals(entity.relativePath, backupsDirectoryPath)) {
    return new VktBackupsDirectory(entity.io, entity.relativePath);
  }
  // Vaults are never nested.
  if (!(entity.io instanceof VaultIo) && isVaultPath(entity.relativePath)) {
    try {
      const vault = await Vault.load(entity.io, entity.relativePath);
      if (vault !== null) return vault;
    } catch (error) {
      log.warning(`Caught error loading vault, treating as normal ${entity.constructor.name}`, error, stackOf(error));
    }
  }
  return entity;
}
