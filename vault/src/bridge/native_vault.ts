import { OpaqueHandle } from './opaque_handle';
import type { BridgeVaultFileReader } from './bridge_vault_file_reader';
import type { BridgeVaultFileWriter } from './bridge_vault_file_writer';
import { VaultBridge } from './vault_bridge';
import type { VaultBridgeApi } from './vault_bridge_api';
import type { RefCountFunctions } from './vault_bridge_wire';
import type { VaultIoCallbacks } from './vault_io_callbacks';
import type { VaultItemRecord } from './vault_item_record';

/**
 * One opened (unlocked) vault. Paths are relative to the vault's root ("" is the root). The
 * static calls work on a vault folder through fresh callbacks, which they take owned.
 */
export class NativeVault extends OpaqueHandle {
  readonly #api: VaultBridgeApi;

  constructor(api: VaultBridgeApi, pointer: number, externalSizeHint: number, refCounts: RefCountFunctions) {
    super('NativeVault', pointer, externalSizeHint, refCounts);
    this.#api = api;
  }

  /** Writes a new vault into the empty folder and answers it opened. */
  static create(io: VaultIoCallbacks, name: string, password: string, passwordHint: string | null): Promise<NativeVault> {
    return VaultBridge.api.nativeVaultCreate(io, name, password, passwordHint);
  }

  /** The opened vault; absent when the folder holds no vault; `incorrectPassword` for a wrong password. */
  static open(io: VaultIoCallbacks, password: string): Promise<NativeVault | null> {
    return VaultBridge.api.nativeVaultOpen(io, password);
  }

  static loadPasswordHint(io: VaultIoCallbacks): Promise<string | null> {
    return VaultBridge.api.nativeVaultLoadPasswordHint(io);
  }

  static loadUniqueVaultId(io: VaultIoCallbacks): Promise<string | null> {
    return VaultBridge.api.nativeVaultLoadUniqueVaultId(io);
  }

  static loadVaultName(io: VaultIoCallbacks): Promise<string | null> {
    return VaultBridge.api.nativeVaultLoadVaultName(io);
  }

  /** Renames the vault; needs no password. */
  static storeVaultName(io: VaultIoCallbacks, name: string): Promise<void> {
    return VaultBridge.api.nativeVaultStoreVaultName(io, name);
  }

  changePassword(newPassword: string, passwordHint: string | null): Promise<void> {
    return this.#api.nativeVaultChangePassword(this, newPassword, passwordHint);
  }

  createDirectory(path: string): Promise<void> {
    return this.#api.nativeVaultCreateDirectory(this, path);
  }

  /** Deletes a file or an empty folder. */
  delete(path: string): Promise<void> {
    return this.#api.nativeVaultDelete(this, path);
  }

  getItem(path: string): Promise<VaultItemRecord> {
    return this.#api.nativeVaultGetItem(this, path);
  }

  getUniqueId(): Promise<string> {
    return this.#api.nativeVaultGetUniqueId(this);
  }

  list(path: string): Promise<VaultItemRecord[]> {
    return this.#api.nativeVaultList(this, path);
  }

  moveItem(source: string, destination: string): Promise<void> {
    return this.#api.nativeVaultMoveItem(this, source, destination);
  }

  openFileRead(path: string): Promise<BridgeVaultFileReader> {
    return this.#api.nativeVaultOpenFileRead(this, path);
  }

  openTempFileWrite(path: string): Promise<BridgeVaultFileWriter> {
    return this.#api.nativeVaultOpenTempFileWrite(this, path);
  }

  /** Puts the finished temporary file at the path; the writer is passed owned. */
  saveTempFileToVault(writer: BridgeVaultFileWriter, path: string): Promise<void> {
    return this.#api.nativeVaultSaveTempFileToVault(this, writer, path);
  }

  setTimestamps(path: string, created: Date | null, modified: Date | null): Promise<void> {
    return this.#api.nativeVaultSetTimestamps(this, path, created, modified);
  }

  verifyPassword(password: string): Promise<boolean> {
    return this.#api.nativeVaultVerifyPassword(this, password);
  }
}
