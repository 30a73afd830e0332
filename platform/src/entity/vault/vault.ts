import { BiometricAuthFailed, BiometricAuthIncorrectPassword, BiometricAuthNotEnrolled, IncorrectPassword } from '../../error/brivane_platform_exception';
import type { Io } from '../../io/io';
import { EntityProgressInfo } from '../../operation/entity_progress_info';
import type { OperationContext } from '../../operation/operation_context';
import { authenticateBiometrics, existsSecureStorage, getHostBiometric, readSecureStorage, writeSecureStorage } from '../../util/biometric_storage';
import type { EventStream } from '../../util/event_stream';
import { mapStreamAsync, streamToList } from '../../util/event_stream';
import { log, stackOf } from '../../util/logger';
import { isRootPath, parentPath } from '../../util/path';
import { BiometricState } from '../interface/biometric_state';
import { EntityMetadata } from '../interface/entity_metadata';
import type { FileEntity, SupportsPasswordProtection } from '../interface/file_entity';
import { supportsRelativePath } from '../interface/file_entity';
import { FileEntityType } from '../interface/file_entity_type';
import type { PreparedAction } from '../interface/prepared_action';
import type {
  BiometricEnrolmentOptions,
  SupportsActionChangePassword,
  SupportsActionPermanentlyDelete,
  SupportsActionRelock,
  SupportsActionRename,
  SupportsActionUnlock,
  SupportsActionVerifyPassword,
} from '../interface/supports_action';
import { supportsActionPermanentlyDelete } from '../interface/supports_action';
import { Timestamps } from '../interface/timestamps';
import { hasIo } from '../private/private_interfaces';
import { BaseDirectory, baseDirectorySupports } from '../path/base_directory';
import { Directory } from '../path/directory';
import { loadSpecialFileEntity, registerVaultKind } from '../path/special_folders';
import { nativeVaultLibrary } from './native_vault_library';
import { VaultIo } from './vault_io';
import { VaultManager } from './vault_manager';

/** The capabilities of a vault. */
export const vaultSupports = {
  ...baseDirectorySupports,
  passwordProtection: true,
  actionUnlock: true,
  actionRelock: true,
  actionVerifyPassword: true,
  actionChangePassword: true,
  actionRename: true,
} as const;

/** What `Vault.create` needs. */
export interface CreateVaultOptions {
  /** The Io of the partition (or the phone's storage) on which the vault folder is made. */
  readonly parentIo: Io;
  /** The new vault folder's path on `parentIo`; it must not exist yet. */
  readonly folderPath: string;
  readonly name: string;
  readonly password: string;
  readonly passwordHint?: string | null;
  /** Stores the password for biometric unlock once the biometric prompt succeeds. */
  readonly enrollBiometrics?: boolean;
  readonly localizedBiometricsReason?: string;
}

/** The folder of the vault's parent, to be told that the vault folder changed. */
function notifyParentFolder(io: VaultIo): void {
  io.parentIo.ioManualWatchController.notify(isRootPath(io.path) ? '' : parentPath(io.path));
}

/** Stores the password for biometric unlock after a successful prompt; a refused prompt stores nothing. */
async function enrolBiometrics(uniqueId: string, password: string, localizedReason: string): Promise<void> {
  try {
    await authenticateBiometrics(localizedReason);
  } catch (error) {
    if (error instanceof BiometricAuthFailed) return;
    throw error;
  }
  await writeSecureStorage(uniqueId, password);
}

/**
 * A folder on a drive (or the phone) whose content the vault library keeps encrypted: one entity,
 * browsed like a folder once unlocked, through its own `VaultIo` at the root of that Io. It is
 * created, unlocked by password or biometrics, re-passworded, renamed and deleted here; whether it
 * is unlocked is the vault manager's to say.
 */
export class Vault
  extends BaseDirectory
  implements
    SupportsPasswordProtection,
    SupportsActionUnlock,
    SupportsActionRelock,
    SupportsActionVerifyPassword,
    SupportsActionChangePassword,
    SupportsActionRename
{
  readonly type = FileEntityType.vault;
  override readonly supports = vaultSupports;
  declare readonly io: VaultIo;

  /** `new Vault(io)`: the vault whose content `io` reaches. */
  constructor(io: VaultIo) {
    super(io, '');
  }

  /**
   * The vault in the folder at `folderPath` of `parentIo`, read without its password; nothing when
   * the folder holds no readable vault. Never fails: a failure is logged and answers nothing.
   */
  static async load(parentIo: Io, folderPath: string): Promise<Vault | null> {
    try {
      const library = nativeVaultLibrary();
      const uniqueId = await library.readUniqueVaultId(parentIo, folderPath);
      if (uniqueId === null) return null;
      const name = await library.readVaultName(parentIo, folderPath);
      if (name === null) return null;
      return new Vault(new VaultIo(parentIo, folderPath, uniqueId, name));
    } catch (error) {
      log.warning('Caught error loading vault', error, stackOf(error));
      return null;
    }
  }

  /**
   * Makes the folder and a new vault in it, unlocked. With `enrollBiometrics` the password is
   * stored for biometric unlock once the prompt succeeds; a refused prompt only skips that.
   */
  static async create(options: CreateVaultOptions): Promise<Vault> {
    const { parentIo, folderPath, name, password } = options;
    await parentIo.ioCreateDirectory(folderPath);
    const opened = await nativeVaultLibrary().create(parentIo, folderPath, name, password, options.passwordHint ?? null);
    const io = new VaultIo(parentIo, folderPath, await opened.getUniqueId(), name);
    notifyParentFolder(io);
    if (options.enrollBiometrics === true) {
      await enrolBiometrics(io.uniqueId, password, options.localizedBiometricsReason ?? '');
    }
    VaultManager.instance._cacheOpenedVault(parentIo, folderPath, io.uniqueId, opened);
    return new Vault(io);
  }

  /** The display name, as the vault stores it. */
  override get name(): string {
    return this.io.name;
  }

  get uniqueId(): string {
    return this.io.uniqueId;
  }

  override listChildrenUnsorted(): EventStream<FileEntity> {
    return mapStreamAsync(this.io.ioListDirectory(''), loadSpecialFileEntity);
  }

  /** Whether the vault lies directly in the given folder, the phone's storage or a partition. */
  override isImmediateChildOf(parent: FileEntity): boolean {
    if (!hasIo(parent)) return false;
    const path = supportsRelativePath(parent) ? parent.relativePath : '';
    return this.io.ioIsImmediateChildOf('', path, parent.io);
  }

  override getFastMetadata(): EntityMetadata {
    return new EntityMetadata({
      type: this.type,
      name: this.name,
      location: this.io.parentIo.ioMetadataLocation(this.io.path),
    });
  }

  /** The stored folder on the drive, as a plain folder of the parent Io. */
  #storedFolder(): Directory {
    return new Directory(this.io.parentIo, this.io.path, new Timestamps(), false);
  }

  /** The bytes stored on the drive (encrypted), counted without unlocking the vault. */
  override calculateRecursiveSize(onEntry: () => boolean | void): Promise<number | undefined> {
    return this.#storedFolder().calculateRecursiveSize(onEntry);
  }

  get isPasswordProtected(): boolean {
    return true;
  }

  get isLocked(): boolean {
    return !VaultManager.instance._isUnlocked(this.io.key);
  }

  get canUnlock(): boolean {
    return this.isLocked;
  }

  get canRelock(): boolean {
    return !this.isLocked;
  }

  /** The password is changed while the vault is unlocked. */
  get canChangePassword(): boolean {
    return !this.isLocked;
  }

  /** A vault has no limit on unlock attempts. */
  get attemptsExceeded(): boolean {
    return false;
  }

  /**
   * Unlocks with `password` (`IncorrectPassword` on a wrong one). With `enrollBiometrics` the
   * password is then stored for biometric unlock once the prompt succeeds; without, a password
   * stored before is replaced by this one, so that biometric unlock keeps working after a change.
   */
  async unlock(password: string, { enrollBiometrics = false, localizedBiometricsReason }: BiometricEnrolmentOptions = {}): Promise<void> {
    await VaultManager.instance._unlockVault(this.io, password);
    if (enrollBiometrics) {
      if (localizedBiometricsReason === undefined) {
        throw new Error('localizedBiometricsReason must be provided when enrollBiometrics is true');
      }
      await enrolBiometrics(this.uniqueId, password, localizedBiometricsReason);
    } else if (await existsSecureStorage(this.uniqueId)) {
      await writeSecureStorage(this.uniqueId, password);
    }
  }

  /** Unlocks with the password stored for biometric unlock, after the biometric prompt. */
  async unlockWithBiometrics(localizedReason: string): Promise<void> {
    await authenticateBiometrics(localizedReason);
    const password = await readSecureStorage(this.uniqueId);
    if (password === undefined) throw new BiometricAuthNotEnrolled();
    try {
      await VaultManager.instance._unlockVault(this.io, password);
    } catch (error) {
      if (error instanceof IncorrectPassword) throw new BiometricAuthIncorrectPassword(error);
      throw error;
    }
  }

  /** Whether `password` is the vault's; a locked vault is unlocked by the right one. */
  verifyPassword(password: string): Promise<boolean> {
    return VaultManager.instance._verifyPassword(this.io, password);
  }

  /** Replaces the password and hint; a password stored for biometric unlock follows. */
  async changePassword(newPassword: string, oldPassword: string, passwordHint?: string): Promise<void> {
    if (!(await this.verifyPassword(oldPassword))) throw new IncorrectPassword();
    const managed = await this.io._getOrOpenVault();
    await managed.vault.changePassword(newPassword, passwordHint ?? null);
    if (await existsSecureStorage(this.uniqueId)) await writeSecureStorage(this.uniqueId, newPassword);
  }

  /** Gives the vault a new display name, without its password; the folder keeps its name. */
  override async rename(newName: string): Promise<void> {
    await nativeVaultLibrary().storeVaultName(this.io.parentIo, this.io.path, newName);
    this.io.name = newName;
    notifyParentFolder(this.io);
  }

  /** Null when there is none or it cannot be read; works while the vault is locked. */
  getPasswordHint(): Promise<string | null> {
    return nativeVaultLibrary().readPasswordHint(this.io.parentIo, this.io.path);
  }

  /** Null when the host has no biometrics; enabled when a password is stored for this vault. */
  async getBiometricState(): Promise<BiometricState | null> {
    const biometric = await getHostBiometric();
    if (biometric === undefined) return null;
    return new BiometricState(biometric, await existsSecureStorage(this.uniqueId));
  }

  /**
   * The stored files of the vault folder, prepared without the password and without being counted
   * for the user; the vault itself is one visible item.
   */
  override async preparePermanentlyDelete(context: OperationContext): Promise<PreparedAction<SupportsActionPermanentlyDelete>> {
    await context.yieldForPauseOrCancel();
    const uncounted = context.withExcludedChildrenCount();
    const children: PreparedAction<SupportsActionPermanentlyDelete>[] = [];
    for (const child of await streamToList(this.io.parentIo.ioListDirectory(this.io.path))) {
      if (!supportsActionPermanentlyDelete(child)) {
        throw new Error(`Child type ${child.constructor.name} does not implement SupportsActionPermanentlyDelete`);
      }
      const prepared = await child.preparePermanentlyDelete(uncounted);
      if (prepared !== null) children.push(prepared);
    }
    return context.prepare<SupportsActionPermanentlyDelete>(this, EntityProgressInfo.listable(false), { preparedChildren: children });
  }

  /** Deletes the stored files, then the emptied vault folder; an unlocked vault is forgotten with it. */
  override async permanentlyDelete(prepared: PreparedAction<SupportsActionPermanentlyDelete>, context: OperationContext): Promise<void> {
    for (const child of prepared.nonNullPreparedChildren) await child.entity.permanentlyDelete(child, context);
    await context.yieldForPauseOrCancel();
    await this.io.parentIo.ioDeleteEmptyDirectory(this.io.path);
    VaultManager.instance._removeVault(this.io.key);
    context.notifyCompleted(prepared);
  }

  override toString(): string {
    return `Vault(${this.io.path})`;
  }
}

registerVaultKind({ isVaultIo: (io) => io instanceof VaultIo, load: (io, relativePath) => Vault.load(io, relativePath) });
