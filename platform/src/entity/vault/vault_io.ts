import { NotFound, UserCancelled } from '../../error/brivane_platform_exception';
import type { Io, SupportedApp, UndoMoveToTrashHandle } from '../../io/io';
import { ListingStream } from '../../io/listing_stream';
import { ManualWatchController } from '../../io/manual_watch_controller';
import { hashAll } from '../../util/equality';
import type { EventStream } from '../../util/event_stream';
import { ListenableSubscription } from '../../util/listenable_subscription';
import { log, stackOf } from '../../util/logger';
import { basename, isRootPath, normalisePath, parentPath, pathEquals, pathIsWithin, splitPath } from '../../util/path';
import type { BatchNativeShare } from '../android/batch_share';
import type { FileEntity, SupportsList, SupportsNamedChildren, SupportsRelativePath } from '../interface/file_entity';
import { supportsList, supportsNamedChildren } from '../interface/file_entity';
import { FileReadHandle } from '../interface/file_read_handle';
import { FileWriteHandle } from '../interface/file_write_handle';
import { Sort, SortDirection, SortField } from '../interface/sort';
import { Timestamps } from '../interface/timestamps';
import { Directory } from '../path/directory';
import { File } from '../path/file';
import type { NativeVaultItem } from './native_vault_library';
import { VaultKey } from './vault_key';
import { VaultManager, type ManagedVault } from './vault_manager';

const vaultSorts: readonly Sort[] = [
  new Sort(SortField.name, SortDirection.ascending, true),
  new Sort(SortField.size, SortDirection.ascending, true),
  new Sort(SortField.created, SortDirection.descending, true),
  new Sort(SortField.modified, SortDirection.descending, true),
];

const isHiddenPath = (path: string): boolean => basename(path).startsWith('.');

/** The folder that holds `path`; the root for the root itself. */
const folderOf = (path: string): string => (isRootPath(path) ? '' : parentPath(path));

/** Notifies once the opened vault's watch controller reports the folder; waits for an unlock to attach. */
class VaultWatchSubscription extends ListenableSubscription {
  #inner: ListenableSubscription | undefined;

  constructor(io: VaultIo, path: string) {
    super();
    void io._getOrOpenVault().then(
      (managed) => {
        if (this.isCancelled) return;
        const inner = managed.watchController.listen(path);
        inner.addListener(() => this.notifyListeners());
        this.#inner = inner;
      },
      (error: unknown) => {
        if (!(error instanceof UserCancelled)) log.warning('Could not watch a folder of a vault', error, stackOf(error));
      },
    );
  }

  protected override async release(): Promise<void> {
    await this.#inner?.cancel();
  }
}

/**
 * The Io of a vault's content: every file and folder in a vault is a plain `File` or `Directory`
 * on it, at its path inside the vault ("" is the vault's root). Each operation first gets the
 * opened vault from the vault manager (waiting for an unlock while the vault is locked), then
 * asks the vault library, which encrypts into the vault folder of `parentIo`.
 */
export class VaultIo implements Io {
  readonly key: VaultKey;
  /** The parent Io's root: the storage that holds the vault's content. */
  readonly rootParentIo: Io;
  readonly #manualWatchController = new ManualWatchController();

  constructor(
    /** The Io of the partition (or the phone's storage) that holds the vault folder. */
    readonly parentIo: Io,
    /** The vault folder's path on `parentIo`. */
    readonly path: string,
    readonly uniqueId: string,
    /** The vault's display name; changed only by renaming the vault. */
    public name: string,
  ) {
    this.key = new VaultKey(parentIo, path, uniqueId);
    this.rootParentIo = parentIo.rootParentIo;
  }

  /** The opened vault; `UserCancelled` when the wait for an unlock was answered with none. */
  async _getOrOpenVault(): Promise<ManagedVault> {
    const managed = await VaultManager.instance._getOrOpenVault(this);
    if (managed === null) throw new UserCancelled();
    return managed;
  }

  /** The entity a library record stands for: a folder or a file of this Io. */
  _fileEntityFromVaultItem(item: NativeVaultItem): File | Directory {
    const timestamps = new Timestamps({ created: item.created, modified: item.modified });
    const hidden = isHiddenPath(item.name);
    if (item.isDirectory) return new Directory(this, item.name, timestamps, hidden);
    return new File(this, item.name, hidden, item.size ?? 0, timestamps);
  }

  ioListDirectory(path: string): EventStream<SupportsRelativePath> {
    return new ListingStream(async (emit, isActive) => {
      const managed = await this._getOrOpenVault();
      const items = await managed.vault.list(path);
      for (const item of items) {
        if (!isActive()) return;
        emit(this._fileEntityFromVaultItem(item));
      }
    });
  }

  async ioGetFileEntity(path: string): Promise<SupportsRelativePath | null> {
    const managed = await this._getOrOpenVault();
    try {
      return this._fileEntityFromVaultItem(await managed.vault.getItem(path));
    } catch (error) {
      if (error instanceof NotFound) return null;
      throw error;
    }
  }

  async ioFileEntityExists(path: string): Promise<boolean> {
    return (await this.ioGetFileEntity(path)) !== null;
  }

  async ioCreateDirectory(path: string): Promise<SupportsNamedChildren> {
    const managed = await this._getOrOpenVault();
    await managed.vault.createDirectory(path);
    managed.addParentToWatchController(path);
    return new Directory(this, path, new Timestamps(), isHiddenPath(path));
  }

  async ioDeleteFile(path: string): Promise<void> {
    const managed = await this._getOrOpenVault();
    await managed.vault.delete(path);
    managed.addParentToWatchController(path);
  }

  async ioDeleteEmptyDirectory(path: string): Promise<void> {
    const managed = await this._getOrOpenVault();
    await managed.vault.delete(path);
    managed.addParentToWatchController(path);
  }

  /** Reads go straight to the library's reader; while it is open, the vault does not relock. */
  async ioOpenFileRead(path: string): Promise<FileReadHandle> {
    const managed = await this._getOrOpenVault();
    const reader = await managed.vault.openFileRead(path);
    const manager = VaultManager.instance;
    manager._fileOpened(this.key);
    let closed = false;
    return FileReadHandle.fromCallbacks({
      read: (count) => reader.read(count),
      close: () => {
        if (closed) return;
        closed = true;
        reader.dispose();
        manager._fileClosed(this.key);
      },
    });
  }

  /** A vault has no part files: the library keeps the new content in a temporary file of its own until the save. */
  ioOpenFileWrite(path: string): Promise<FileWriteHandle> {
    return this.ioOpenFileWriteWithoutPart(path);
  }

  /**
   * A write into a temporary file of the vault, saved at `path` by the close. A handle whose write
   * failed, or whose writer marked it failed (a cancelled copy), is never saved: its close lets the
   * library delete the temporary file, so the file at `path` stays as it was.
   */
  async ioOpenFileWriteWithoutPart(path: string): Promise<FileWriteHandle> {
    const managed = await this._getOrOpenVault();
    const writer = await managed.vault.openTempFileWrite(path);
    const manager = VaultManager.instance;
    manager._fileOpened(this.key);
    let pending: Timestamps | undefined;
    let closed = false;
    const handle: FileWriteHandle = FileWriteHandle.fromCallbacks({
      write: (bytes) => writer.write(bytes),
      flush: () => writer.flush(),
      setTimestamps: (timestamps) => {
        if (closed) throw new Error('Cannot set timestamps on closed FileWriteHandle in vault');
        pending = timestamps;
      },
      close: async () => {
        if (closed) return;
        closed = true;
        try {
          if (handle.errored) {
            writer.dispose();
            return;
          }
          await managed.vault.saveTempFileToVault(writer, path);
          writer.dispose();
          if (pending !== undefined && (pending.created !== undefined || pending.modified !== undefined)) {
            await managed.vault.setTimestamps(path, pending.created ?? null, pending.modified ?? null);
          }
          managed.addParentToWatchController(path);
        } finally {
          manager._fileClosed(this.key);
        }
      },
    });
    return handle;
  }

  async ioEfficientMove(source: string, destinationIo: Io, destination: string): Promise<void> {
    if (!this.ioCanEfficientMove(destinationIo)) throw new Error('Efficient move is only supported within the same Io instance.');
    const managed = await this._getOrOpenVault();
    await managed.vault.moveItem(source, destination);
    managed.addParentToWatchController(source);
    managed.addParentToWatchController(destination);
  }

  ioCanEfficientMove(destinationIo: Io): boolean {
    return this.equals(destinationIo);
  }

  /** Times are set through the write handle; nothing is applied here. */
  async ioSetTimestamps(): Promise<Timestamps> {
    return new Timestamps();
  }

  ioWatchDirectory(path: string): ListenableSubscription {
    return new VaultWatchSubscription(this, path);
  }

  async ioThumbnail(): Promise<Uint8Array | null> {
    return null;
  }

  async ioOpenNativePreview(): Promise<void> {
    throw new Error('Vault does not support native preview');
  }

  ioNativePath(): string | null {
    return null;
  }

  async ioNativeStreamingUri(): Promise<string | null> {
    return null;
  }

  ioPrepareShare(): BatchNativeShare | null {
    return null;
  }

  async ioGetSupportedApps(): Promise<readonly SupportedApp[]> {
    return [];
  }

  /** The drive's crumbs down to the vault, then one folder of the vault per segment of `path`. */
  async ioBreadcrumbs(path: string): Promise<SupportsList[]> {
    const parentCrumbs = await this.parentIo.ioBreadcrumbs(this.path);
    const last = parentCrumbs.at(-1);
    if (last === undefined) {
      log.warning(`Parent breadcrumbs from ${this.parentIo.constructor.name} unexpectedly empty for vault`);
      return [];
    }
    const crumbs: SupportsList[] = [...parentCrumbs];
    let current: FileEntity = last;
    for (const segment of splitPath(path)) {
      if (!supportsNamedChildren(current)) {
        log.warning(`When getting vault breadcrumbs, ${current.constructor.name} does not implement SupportsNamedChildren`);
        return [];
      }
      const child: FileEntity | null = await current.getChild(segment);
      if (child === null || !supportsList(child)) {
        const found = child === null ? 'null' : child.constructor.name;
        log.warning(`When getting vault breadcrumbs, ${found} not found or does not implement SupportsList`);
        return [];
      }
      crumbs.push(child);
      current = child;
    }
    return crumbs;
  }

  /** Inside this vault by path, or anywhere below the drive folders that hold the vault. */
  ioIsChildOf(path: string, parentPath: string, parentIo: Io): boolean {
    if (this.equals(parentIo) && pathIsWithin(parentPath, path)) return true;
    return this.parentIo.ioIsChildOf(this.path, parentPath, parentIo);
  }

  ioIsImmediateChildOf(path: string, parentPath: string, parentIo: Io): boolean {
    // The vault's root sits in the drive folder that holds the vault folder.
    if (isRootPath(path)) return parentIo.ioIsImmediateChildOf(this.path, parentPath, parentIo);
    return this.equals(parentIo) && pathEquals(folderOf(path), parentPath);
  }

  /** The location shows the vault's display name where the drive has the vault folder. */
  ioMetadataLocation(path: string): string[] {
    return [...this.parentIo.ioMetadataLocation(folderOf(this.path)), this.name, ...splitPath(path)];
  }

  get ioSupportedSorts(): readonly Sort[] {
    return vaultSorts;
  }

  get ioRecommendedDefaultSort(): Sort {
    return vaultSorts[0]!;
  }

  async ioMoveToTrash(): Promise<UndoMoveToTrashHandle | null> {
    throw new Error('Move to trash is not implemented for a vault');
  }

  get ioManualWatchController(): ManualWatchController {
    return this.#manualWatchController;
  }

  get ioSupportsNativePreview(): Promise<boolean> {
    return Promise.resolve(false);
  }

  readonly ioSupportsMoveToTrash = false;

  /** Another vault Io over the same folder of an equal parent Io. */
  equals(other: unknown): boolean {
    return other instanceof VaultIo && other.parentIo.equals(this.parentIo) && pathEquals(other.path, this.path);
  }

  hashCode(): number {
    return hashAll([this.parentIo, normalisePath(this.path)]);
  }

  toString(): string {
    return `VaultIo(${this.path})`;
  }
}
