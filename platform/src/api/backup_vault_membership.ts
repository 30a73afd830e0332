import type { FileEntity } from '../entity/interface/file_entity';
import { supportsParentBackup } from '../entity/interface/file_entity';
import { FileEntityType } from '../entity/interface/file_entity_type';
import { hasIo } from '../entity/private/private_interfaces';
import { Vault } from '../entity/vault/vault';
import { VaultIo } from '../entity/vault/vault_io';

/** Whether the entity is the backups root, one phone's backup, or an item inside a backup. */
export function isBackupOrInBackup(entity: FileEntity): boolean {
  return (
    entity.type === FileEntityType.vktBackupsDirectory ||
    entity.type === FileEntityType.vktBackup ||
    // Only the files and folders inside a backup know their backup.
    supportsParentBackup(entity)
  );
}

/** Whether the entity is reached through a vault's Io. */
export function isEncrypted(entity: FileEntity): boolean {
  return hasIo(entity) && entity.io instanceof VaultIo;
}

/** The vault the entity lies in, built over its Io; null outside a vault. */
export function getParentVault(entity: FileEntity): Vault | null {
  return hasIo(entity) && entity.io instanceof VaultIo ? new Vault(entity.io) : null;
}
