/*
 * Implements the platform's vault interfaces on top of the bridge by delegation. Creating or
 * opening a vault builds callbacks over the given Io and folder, passes them to NativeVault and
 * wraps the result; the wrapped vault in turn wraps the file readers and writers it opens.
 * Asynchronous vault and file operations go through mapNativeErrorToPlatform, so a VaultIoError
 * surfaces as a platform exception, while dispose and isDisposed go straight to the bridge object.
 */
import type {
  Io,
  NativeVaultFileReader,
  NativeVaultFileWriter,
  NativeVaultItem,
  NativeVaultLibrary,
  OpenedNativeVault,
} from '@brivane/platform';
import type { BridgeVaultFileReader } from '../bridge/bridge_vault_file_reader';
import type { BridgeVaultFileWriter } from '../bridge/bridge_vault_file_writer';
import { NativeVault } from '../bridge/native_vault';
import { VaultBridge } from '../bridge/vault_bridge';
import type { VaultLibraryLoader } from '../bridge/vault_library';
import { createIoCallbacks } from '../io_callbacks/create_io_callbacks';
import { mapNativeErrorToPlatform } from '../io_callbacks/error_mapping';
import { readPasswordHint, readUniqueVaultId, readVaultName } from '../io_callbacks/read_vault_info';

/**
 * Reads can fail after the open call has returned, outside its error mapping, so each read is
 * mapped here. The wrapper keeps no buffer or position and leaves the disposed state to the bridge
 * reader.
 */
class MappedFileReader implements NativeVaultFileReader {
  constructor(private readonly reader: BridgeVaultFileReader) {}

  read(count: number): Promise<Uint8Array> {
    return mapNativeErrorToPlatform(() => this.reader.read(count));
  }

  get isDisposed(): boolean {
    return this.reader.isDisposed;
  }

  dispose(): void {
    this.reader.dispose();
  }
}

class MappedFileWriter implements NativeVaultFileWriter {
  /**
   * Readable from outside, unlike the field of the reader wrapper, because saveTempFileToVault has
   * to hand the bridge writer itself back to the library.
   */
  constructor(readonly writer: BridgeVaultFileWriter) {}

  write(bytes: Uint8Array): Promise<void> {
    return mapNativeErrorToPlatform(() => this.writer.write(bytes));
  }

  flush(): Promise<void> {
    return mapNativeErrorToPlatform(() => this.writer.flush());
  }

  get isDisposed(): boolean {
    return this.writer.isDisposed;
  }

  dispose(): void {
    this.writer.dispose();
  }
}

/** An opened vault of the bridge, with every library failure turned into its platform exception. */
class MappedNativeVault implements OpenedNativeVault {
  constructor(private readonly vault: NativeVault) {}

  changePassword(newPassword: string, passwordHint: string | null): Promise<void> {
    return mapNativeErrorToPlatform(() => this.vault.changePassword(newPassword, passwordHint));
  }

  createDirectory(path: string): Promise<void> {
    return mapNativeErrorToPlatform(() => this.vault.createDirectory(path));
  }

  delete(path: string): Promise<void> {
    return mapNativeErrorToPlatform(() => this.vault.delete(path));
  }

  getItem(path: string): Promise<NativeVaultItem> {
    return mapNativeErrorToPlatform(() => this.vault.getItem(path));
  }

  getUniqueId(): Promise<string> {
    return mapNativeErrorToPlatform(() => this.vault.getUniqueId());
  }

  list(path: string): Promise<NativeVaultItem[]> {
    return mapNativeErrorToPlatform(() => this.vault.list(path));
  }

  moveItem(source: string, destination: string): Promise<void> {
    return mapNativeErrorToPlatform(() => this.vault.moveItem(source, destination));
  }

  async openFileRead(path: string): Promise<NativeVaultFileReader> {
    return new MappedFileReader(await mapNativeErrorToPlatform(() => this.vault.openFileRead(path)));
  }

  async openTempFileWrite(path: string): Promise<NativeVaultFileWriter> {
    return new MappedFileWriter(await mapNativeErrorToPlatform(() => this.vault.openTempFileWrite(path)));
  }

  saveTempFileToVault(writer: NativeVaultFileWriter, path: string): Promise<void> {
    // The interface admits any NativeVaultFileWriter, but the bridge call needs the writer inside
    // the wrapper. Another implementation is refused before the bridge is reached, and as the
    // method is not async, the error is thrown at the call rather than through the promise.
    if (!(writer instanceof MappedFileWriter)) throw new Error('The writer was not opened through this vault library');
    return mapNativeErrorToPlatform(() => this.vault.saveTempFileToVault(writer.writer, path));
  }

  setTimestamps(path: string, created: Date | null, modified: Date | null): Promise<void> {
    return mapNativeErrorToPlatform(() => this.vault.setTimestamps(path, created, modified));
  }

  verifyPassword(password: string): Promise<boolean> {
    return mapNativeErrorToPlatform(() => this.vault.verifyPassword(password));
  }

  dispose(): void {
    this.vault.dispose();
  }
}

/**
 * The platform's vault library over the bridge: what the app, the host and tests install with
 * `installNativeVaultLibrary`. `init` initialises the bridge with `loader`, or with the loader
 * installed by `installVaultLibraryLoader` when none is given.
 */
export class BridgeNativeVaultLibrary implements NativeVaultLibrary {
  constructor(private readonly loader?: VaultLibraryLoader) {}

  init(): Promise<void> {
    return VaultBridge.init(this.loader);
  }

  async create(parentIo: Io, folderPath: string, name: string, password: string, passwordHint: string | null): Promise<OpenedNativeVault> {
    // The callbacks are built inside the mapped function, so a VaultIoError raised while building
    // them is converted as well. Each call gets a new set, bound to its own Io and folder.
    const vault = await mapNativeErrorToPlatform(() => NativeVault.create(createIoCallbacks(parentIo, folderPath), name, password, passwordHint));
    return new MappedNativeVault(vault);
  }

  async open(parentIo: Io, folderPath: string, password: string): Promise<OpenedNativeVault | null> {
    const vault = await mapNativeErrorToPlatform(() => NativeVault.open(createIoCallbacks(parentIo, folderPath), password));
    // A null from the bridge is an answer, not a failure, so it is passed on unwrapped; a caller
    // has to test for it before using the vault.
    return vault === null ? null : new MappedNativeVault(vault);
  }

  readUniqueVaultId(parentIo: Io, folderPath: string): Promise<string | null> {
    // The bare name refers to the imported function, not to this method, so nothing recurses; the
    // error mapping happens in that function.
    return readUniqueVaultId(parentIo, folderPath);
  }

  readVaultName(parentIo: Io, folderPath: string): Promise<string | null> {
    return readVaultName(parentIo, folderPath);
  }

  readPasswordHint(parentIo: Io, folderPath: string): Promise<string | null> {
    // Unlike the two reads above, a failed load ends as null after a logged warning, so a missing
    // hint and an unreadable one look alike to the caller.
    return readPasswordHint(parentIo, folderPath);
  }

  storeVaultName(parentIo: Io, folderPath: string, name: string): Promise<void> {
    // Works on the folder through a static call, with neither a password nor an opened vault.
    return mapNativeErrorToPlatform(() => NativeVault.storeVaultName(createIoCallbacks(parentIo, folderPath), name));
  }
}
