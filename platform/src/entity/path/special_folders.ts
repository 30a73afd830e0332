import { isPathBasedEntity, type Io } from '../../io/io';
import { log, stackOf } from '../../util/logger';
import { basename, pathEquals } from '../../util/path';
import type { FileEntity } from '../interface/file_entity';
import { supportsList } from '../interface/file_entity';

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

/** How the backups root is made; registered by the module that defines it. */
export type BackupsDirectoryKind = (io: Io, relativePath: string) => FileEntity;

/** How a vault folder is recognised and loaded; registered by the module that defines vaults. */
export interface VaultKind {
  /** Whether the Io is a vault's own: vaults are never nested. */
  isVaultIo(io: Io): boolean;
  /** The vault at this path of the Io, or null when there is none. */
  load(io: Io, relativePath: string): Promise<FileEntity | null>;
}

// Folders build on the kinds that extend them, so those kinds register here instead of being imported.
let backupsDirectoryKind: BackupsDirectoryKind | undefined;
let vaultKind: VaultKind | undefined;

/** Called once, where the backups root is defined. */
export function registerBackupsDirectoryKind(kind: BackupsDirectoryKind): void {
  backupsDirectoryKind = kind;
}

/** Called once, where vaults are defined. */
export function registerVaultKind(kind: VaultKind): void {
  vaultKind = kind;
}

function registered<T>(kind: T | undefined, what: string): T {
  if (kind === undefined) throw new Error(`${what} has not been loaded: import the platform through its package entry.`);
  return kind;
}

/**
 * The entity a listed or looked-up folder stands for: the backups root or a vault when its path
 * says so, else the entity unchanged. A vault that fails to load is shown as the folder it is.
 */
export async function loadSpecialFileEntity(entity: FileEntity): Promise<FileEntity> {
  // Only folders are special: a file that happens to carry one of these names stays a file.
  if (!isPathBasedEntity(entity) || !supportsList(entity)) return entity;
  if (pathEquals(entity.relativePath, backupsDirectoryPath)) {
    return registered(backupsDirectoryKind, 'The backups root')(entity.io, entity.relativePath);
  }
  if (!isVaultPath(entity.relativePath)) return entity;
  const vaults = registered(vaultKind, 'The vault');
  if (!vaults.isVaultIo(entity.io)) {
    try {
      const vault = await vaults.load(entity.io, entity.relativePath);
      if (vault !== null) return vault;
    } catch (error) {
      log.warning(`Caught error loading vault, treating as normal ${entity.constructor.name}`, error, stackOf(error));
    }
  }
  return entity;
}
