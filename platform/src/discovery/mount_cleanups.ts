import { BrivanePlatform } from '../api/brivane_platform';
import { getNestedChild } from '../api/named_paths';
import type { FileEntity, SupportsNamedChildren } from '../entity/interface/file_entity';
import { supportsActionPermanentlyDelete } from '../entity/interface/supports_action';
import { backupsDirectoryPath, vaultDirectoryPath } from '../entity/path/special_folders';
import type { PrivateInterface_HasIo } from '../entity/private/private_interfaces';
import { Vault } from '../entity/vault/vault';
import { VaultManager } from '../entity/vault/vault_manager';
import { isPathBasedEntity, type Io } from '../io/io';
import { OperationContext } from '../operation/operation_context';
import { OperationManager } from '../operation/operation_manager';
import { streamToList } from '../util/event_stream';
import { log, stackOf } from '../util/logger';
import { textOf } from '../util/text_form';

/** The vault folder of earlier versions, renamed to "BRIVANE Vault". */
export const legacyVaultDirectoryPath = 'VKT Vault';
/** The folder in which earlier versions kept vault folders; its first vault becomes "BRIVANE Vault". */
export const legacyCellarboxVaultDirectoryPath = 'VKT Cellarbox Vault';
/** The backups root of earlier versions, renamed to "BRIVANE Backups". */
export const legacyBackupsDirectoryPath = 'VKT Backup';

/** What the clean-ups need of a partition: the file access of its root and look-ups of its children. */
export type CleanupPartition = PrivateInterface_HasIo & SupportsNamedChildren;

/**
 * Brings a newly mounted partition's root up to date before it becomes visible: renames the older
 * vault and backup folders and removes leftover part files. Each step fails on its own, logged;
 * the call never fails.
 */
export async function externalPartitionDiscoveryCleanup(partition: CleanupPartition): Promise<void> {
  await guarded('Caught error during vault rename migration', () => renameLegacyVault(partition.io));
  await guarded('Caught error during vault migration check', () => migrateCellarboxVault(partition.io));
  await guarded('Caught error during backup rename migration', () => renameLegacyBackups(partition.io));
  await guarded('Caught error during parts files cleanup', () => removePartFiles(partition));
}

/** Forgets the vaults opened on a partition that went away; never fails. */
export async function externalPartitionUnmountCleanup(partition: FileEntity): Promise<void> {
  await guarded('Caught error during parts files cleanup on unmount', async () => {
    VaultManager.instance.removeVaultsOnPartition(partition);
  });
}

async function guarded(message: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    log.warning(message, error, stackOf(error));
  }
}

async function renameLegacyVault(io: Io): Promise<void> {
  if (await io.ioFileEntityExists(vaultDirectoryPath)) return;
  if (!(await io.ioFileEntityExists(legacyVaultDirectoryPath))) return;
  if (!io.ioCanEfficientMove(io)) {
    log.warning(`Efficient move not allowed for vault rename migration on ${io.constructor.name}`);
    return;
  }
  await io.ioEfficientMove(legacyVaultDirectoryPath, io, vaultDirectoryPath);
  log.info(`Vault migrated from '${legacyVaultDirectoryPath}' to '${vaultDirectoryPath}'`);
}

async function migrateCellarboxVault(io: Io): Promise<void> {
  if (await io.ioFileEntityExists(vaultDirectoryPath)) return;
  if (!(await io.ioFileEntityExists(legacyCellarboxVaultDirectoryPath))) return;

  for (const entry of await streamToList(io.ioListDirectory(legacyCellarboxVaultDirectoryPath))) {
    if (!isPathBasedEntity(entry)) continue;
    let vault: Vault | null;
    try {
      vault = await Vault.load(entry.io, entry.relativePath);
    } catch (error) {
      log.warning('Error loading vault when attempting migration', error, stackOf(error));
      continue;
    }
    if (vault === null) continue;
    const underlyingIo = vault.io.parentIo;
    if (!entry.io.ioCanEfficientMove(underlyingIo)) {
      log.warning(`Efficient move not allowed for vault migration on ${underlyingIo.constructor.name}`);
      return;
    }
    await underlyingIo.ioEfficientMove(vault.io.path, underlyingIo, vaultDirectoryPath);
    log.info(`Vault migrated from '${legacyCellarboxVaultDirectoryPath}' to '${vaultDirectoryPath}'`);
    break;
  }

  const remaining = await streamToList(io.ioListDirectory(legacyCellarboxVaultDirectoryPath));
  if (remaining.length === 0) {
    await io.ioDeleteEmptyDirectory(legacyCellarboxVaultDirectoryPath);
    log.info(`Deleted empty ${legacyCellarboxVaultDirectoryPath} directory`);
  }
}

async function renameLegacyBackups(io: Io): Promise<void> {
  if (await io.ioFileEntityExists(backupsDirectoryPath)) return;
  if (!(await io.ioFileEntityExists(legacyBackupsDirectoryPath))) return;
  if (!io.ioCanEfficientMove(io)) {
    log.warning(`Efficient move not allowed for backup migration on ${io.constructor.name}`);
    return;
  }
  await io.ioEfficientMove(legacyBackupsDirectoryPath, io, backupsDirectoryPath);
  log.info(`Backup migrated from '${legacyBackupsDirectoryPath}' to '${backupsDirectoryPath}'`);
}

async function removePartFiles(partition: CleanupPartition): Promise<void> {
  // A repeated mount event or a permission grant reaches here while a copy may be writing its part
  // files into this very folder.
  if (isOperationRunningOn(partition)) {
    log.info(`Parts files cleanup skipped, an operation is running on ${textOf(partition)}`);
    return;
  }
  const parts = await getNestedChild(partition, ['.brivane', 'parts']);
  if (parts === null || !isPathBasedEntity(parts) || !supportsActionPermanentlyDelete(parts)) return;
  const prepared = await parts.preparePermanentlyDelete(OperationContext.untracked());
  if (prepared !== null) await parts.permanentlyDelete(prepared, OperationContext.untracked());
}

/** Whether a running operation reads from or writes to the partition; it may not have joined its drive yet. */
function isOperationRunningOn(partition: FileEntity): boolean {
  const manager = BrivanePlatform.isInitialized ? BrivanePlatform.instance.operationManager : OperationManager.instance;
  return manager.operations.some((operation) =>
    [operation.sourceLocation, operation.destinationLocation].some(
      (location) => location?.location !== undefined && partition.equals(location.location),
    ),
  );
}
