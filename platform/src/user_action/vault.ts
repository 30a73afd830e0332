import { isBackupOrInBackup, isEncrypted } from '../api/backup_vault_membership';
import { getStorageLocation } from '../api/entity_location';
import { EntityAnalyticsPropertyGroup } from '../analytics/entity_analytics_property_group';
import { BrivanePlatformAnalyticsProperty } from '../analytics/brivane_platform_analytics_property';
import { HostStorageLocation } from '../discovery/storage_location';
import { supportsParentBackup, supportsRelativePath, type FileEntity } from '../entity/interface/file_entity';
import { FileEntityType } from '../entity/interface/file_entity_type';
import { supportsActionMove, type SupportsActionMove } from '../entity/interface/supports_action';
import { vaultDirectoryPath } from '../entity/path/special_folders';
import { hasIo, type PrivateInterface_HasIo } from '../entity/private/private_interfaces';
import { Vault } from '../entity/vault/vault';
import { VaultIo } from '../entity/vault/vault_io';
import { DecryptOperation, EncryptOperation } from '../operation/operations/move';
import { isRootPath } from '../util/path';
import { TransferUserAction, UserAction, type TransferOptions } from './user_action';
import { UserActionType } from './user_action_type';
import { allSupports } from './util';

/** What `CreateVaultUserAction.perform` needs. */
export interface CreateVaultRequest {
  /** Stores the password for biometric unlock once the prompt succeeds. */
  readonly enableBiometrics: boolean;
  /** The reason the biometric prompt shows. */
  readonly localizedBiometricsReason: string;
  readonly password: string;
  readonly hint?: string;
  /** The vault's name inside the vault; the folder is always "BRIVANE Vault". */
  readonly name: string;
}

/**
 * Whether the entity stands for the root of a storage (the phone's or a partition's). Vaults are
 * only looked for at "BRIVANE Vault" of a storage root, so one made anywhere else would be lost
 * after its relock.
 */
function isStorageRoot(entity: FileEntity): entity is PrivateInterface_HasIo {
  if (!hasIo(entity) || entity.io instanceof VaultIo || !entity.io.rootParentIo.equals(entity.io)) return false;
  if (entity.type === FileEntityType.hostDevice || entity.type === FileEntityType.partition) return true;
  return entity.type === FileEntityType.directory && supportsRelativePath(entity) && isRootPath(entity.relativePath);
}

/** Creates a vault in the folder "BRIVANE Vault" at a storage root. */
export class CreateVaultUserAction extends UserAction {
  private constructor(readonly parent: PrivateInterface_HasIo) {
    super();
  }

  /** Granted only at the phone's storage root or a partition's root, where the vault is found again. */
  static ifAllowed(entity: FileEntity): CreateVaultUserAction | undefined {
    return isStorageRoot(entity) ? new CreateVaultUserAction(entity) : undefined;
  }

  /** The new vault, unlocked; `AlreadyExists` when the root already holds a "BRIVANE Vault". */
  async perform({ enableBiometrics, localizedBiometricsReason, password, hint, name }: CreateVaultRequest): Promise<Vault> {
    if (password === '' || name === '') throw new Error('Create vault cannot be performed');
    const data = EntityAnalyticsPropertyGroup.getAnalyticsProperties(this.parent);
    data.set(BrivanePlatformAnalyticsProperty.enableBiometrics, enableBiometrics);
    return this.withAnalytics(
      () =>
        Vault.create({
          parentIo: this.parent.io,
          folderPath: vaultDirectoryPath,
          name,
          password,
          passwordHint: hint ?? null,
          enrollBiometrics: enableBiometrics,
          localizedBiometricsReason,
        }),
      UserActionType.createVault,
      { data },
    );
  }
}

function isOnPhone(entity: FileEntity): boolean {
  return getStorageLocation(entity) instanceof HostStorageLocation;
}

/** Moves a selection from a drive into a vault, which encrypts it. */
export class EncryptUserAction extends TransferUserAction {
  private constructor(readonly sources: readonly SupportsActionMove[]) {
    super();
  }

  /** Granted for movable drive items that are neither in a vault nor inside a backup. */
  static ifAllowed(entities: readonly FileEntity[]): EncryptUserAction | undefined {
    const sources = allSupports(entities, supportsActionMove);
    if (sources === undefined) return undefined;
    const refused = sources.some((source) => isEncrypted(source) || supportsParentBackup(source) || isOnPhone(source));
    return refused ? undefined : new EncryptUserAction(sources);
  }

  /** A vault or a folder in one, when every source may move there. */
  canPerform(destination: FileEntity): boolean {
    return isEncrypted(destination) && this.sources.every((source) => source.canMoveTo(destination));
  }

  async perform(destination: FileEntity, { androidNotificationTitle }: TransferOptions = {}): Promise<EncryptOperation> {
    if (!this.canPerform(destination)) throw new Error('EncryptUserAction cannot be performed');
    const operation = new EncryptOperation(androidNotificationTitle, destination, this.sources);
    await this.withOperationAnalytics(operation);
    return operation;
  }
}

/** Moves a selection out of a vault, which decrypts it. */
export class DecryptUserAction extends TransferUserAction {
  private constructor(readonly sources: readonly SupportsActionMove[]) {
    super();
  }

  /** Granted for movable items that all lie in a vault. */
  static ifAllowed(entities: readonly FileEntity[]): DecryptUserAction | undefined {
    const sources = allSupports(entities, supportsActionMove);
    if (sources === undefined || !sources.every((source) => isEncrypted(source))) return undefined;
    return new DecryptUserAction(sources);
  }

  /** Anywhere outside every vault and every backup, when every source may move there. */
  canPerform(destination: FileEntity): boolean {
    if (isBackupOrInBackup(destination) || isEncrypted(destination)) return false;
    return this.sources.every((source) => source.canMoveTo(destination));
  }

  async perform(destination: FileEntity, { androidNotificationTitle }: TransferOptions = {}): Promise<DecryptOperation> {
    if (!this.canPerform(destination)) throw new Error('DecryptUserAction cannot be performed');
    const operation = new DecryptOperation(androidNotificationTitle, destination, this.sources);
    await this.withOperationAnalytics(operation);
    return operation;
  }
}

/**
 * Marks an opened vault as one that can be locked again. It performs nothing: the vault manager's
 * relock timer locks vaults.
 */
export class RelockUserAction extends UserAction {
  private constructor() {
    super();
  }

  /** Granted for an opened vault. */
  static ifAllowed(entity: FileEntity): RelockUserAction | undefined {
    return entity instanceof Vault && entity.canRelock ? new RelockUserAction() : undefined;
  }
}
