import { BrivanePlatform } from '../api/brivane_platform';
import type { DiscoveryManager } from '../discovery/discovery';
import type { BatchNativeShare } from '../entity/android/batch_share';
import type { SupportsList, SupportsNamedChildren, SupportsRelativePath } from '../entity/interface/file_entity';
import type { FileEntityType } from '../entity/interface/file_entity_type';
import { FileReadHandle } from '../entity/interface/file_read_handle';
import { FileWriteHandle } from '../entity/interface/file_write_handle';
import { Sort, SortDirection, SortField } from '../entity/interface/sort';
import { Timestamps } from '../entity/interface/timestamps';
import { Directory } from '../entity/path/directory';
import { File } from '../entity/path/file';
import { NotFound } from '../error/brivane_platform_exception';
import { hashString } from '../util/equality';
import type { EventStream } from '../util/event_stream';
import { ListenableSubscriptionPauseController, StreamListenableSubscription } from '../util/listenable_subscription';
import { log } from '../util/logger';
import { basename, ensureRelativePathInsideRoot, joinPath, normalisePath } from '../util/path';
import type { Io, SupportedApp, UndoMoveToTrashHandle } from './io';
import { splitPathForMetadataLocation } from './io';
import { HostChannelError } from '../host_channels/host_channel_error';
import { ioErrorMapper, isIoFailure, withIoErrorMapper } from './io_error_mapper';
import {
  LocalFilePlacementError,
  LocalFileSystemError,
  type LocalFileCopyProgress,
  type LocalDirectoryHandle,
  type LocalFileHandle,
  type LocalFileStatus,
  type LocalFileSystem,
} from './local_file_system';
import { LocalFsWatchStream, type LiveWatch } from './local_fs_watch_stream';
import type { StorageCopyingIo } from './storage_copy';
import { ManualWatchController } from './manual_watch_controller';
import { IoOpenFileWriteMixin, partFilePrimitivesOf, type IoOpenFileWriteMixinOptions } from './part_file';
import { ListingStream } from './listing_stream';
import { standardIoBreadcrumbs } from './standard_breadcrumbs';
import { standardIoIsChildOf, standardIoIsImmediateChildOf } from './standard_child_tests';

export interface LocalFsIoOptions extends IoOpenFileWriteMixinOptions {
  /** Finds this Io's storage location for breadcrumbs; the platform root's discovery manager unless given. */
  discovery?: () => Pick<DiscoveryManager, 'storageLocationFromIo'>;
}

/** The sorts of every file-system folder, in menu order. */
export const localFsSorts: readonly Sort[] = [
  new Sort(SortField.modified, SortDirection.descending, true),
  new Sort(SortField.name, SortDirection.ascending, true),
  new Sort(SortField.size, SortDirection.descending, true),
  new Sort(SortField.kind, SortDirection.ascending, true),
];

/** The timestamps a status gives: the modification time only. */
export function statToTimestamps(status: LocalFileStatus): Timestamps {
  return new Timestamps({ modified: new Date(status.modifiedMs) });
}

/** Hidden: the last segment begins with ".". */
function isHiddenPath(relativePath: string): boolean {
  return basename(relativePath).startsWith('.');
}

/** Whether a failure says that nothing is at the path (also when a parent on the way is a file). */
function isNothingThere(error: unknown): boolean {
  return error instanceof LocalFileSystemError && (error.pathNotFound || error.code === 'ENOTDIR');
}

/** The status, or null when nothing is there; other failures pass unchanged. */
async function statusOrNull(read: () => Promise<LocalFileStatus>): Promise<LocalFileStatus | null> {
  try {
    return await read();
  } catch (error) {
    if (isNothingThere(error)) return null;
    throw error;
  }
}

/** The file URI of an absolute path. */
function fileUriOf(path: string): string {
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

/**
 * The Io over one folder of the local file system, its base path: every relative path is served
 * below it through a `LocalFileSystem`, and every file-system failure reaches the caller as a
 * platform exception by `ioErrorMapper`. Writes go through part files. The concrete kinds (the
 * phone storage, a drive partition) supply the base path, thumbnails, native preview and sharing.
 */
export abstract class LocalFsIo implements StorageCopyingIo {
  readonly #liveWatches = new Set<LiveWatch>();
  readonly #manualWatchController = new ManualWatchController();
  /** Shared by every watch subscription of this Io; nothing pauses it yet. */
  readonly #pauseController = new ListenableSubscriptionPauseController();
  readonly #discovery: () => Pick<DiscoveryManager, 'storageLocationFromIo'>;
  // Asked for every reservation and move of a copy; the base path never changes.
  readonly #normalisedBasePath: string;
  readonly #hashCode: number;
  /** The part-file write, with its once-per-Io warning flag. */
  readonly partFileWrite: IoOpenFileWriteMixin;

  constructor(
    /** The absolute path of the storage root; fixed for the Io's life. */
    readonly basePath: string,
    protected readonly fileSystem: LocalFileSystem,
    options: LocalFsIoOptions = {},
  ) {
    this.#normalisedBasePath = normalisePath(basePath);
    this.#hashCode = hashString(this.#normalisedBasePath);
    this.#discovery = options.discovery ?? (() => BrivanePlatform.instance.discoveryManager);
    this.partFileWrite = new IoOpenFileWriteMixin(partFilePrimitivesOf(this), options);
  }

  /** Set once this Io has sent its crash-report warning about a part file. */
  get reportedPartFileError(): boolean {
    return this.partFileWrite.reportedPartFileError;
  }

  /** The operating-system watches running now; empty once every watch was cancelled. */
  get liveWatches(): readonly LiveWatch[] {
    return [...this.#liveWatches];
  }

  // ---- Paths and entities ---------------------------------------------------------------------

  /** The native path of a relative path; refuses absolute paths and paths that climb out of the root. */
  protected ioPath(path: string): string {
    return joinPath(this.basePath, this.#relative(path));
  }

  /** The normalised relative path, refused when absolute or leaving the root. */
  #relative(path: string): string {
    if (path.startsWith('/')) throw new Error(`Path must be relative to the base path: ${this.basePath}`);
    return ensureRelativePathInsideRoot(path);
  }

  /** The entity for a status: a file or a folder; nothing for anything else. */
  protected loadEntity(relativePath: string, status: LocalFileStatus): File | Directory | null {
    const hidden = isHiddenPath(relativePath);
    if (status.kind === 'file') return new File(this, relativePath, hidden, status.size, statToTimestamps(status));
    if (status.kind === 'directory') return new Directory(this, relativePath, statToTimestamps(status), hidden);
    return null;
  }

  async #isFileOrFolder(native: string): Promise<boolean> {
    const kind = (await statusOrNull(() => this.fileSystem.stat(native)))?.kind;
    return kind === 'file' || kind === 'directory';
  }

  /** The status, or null when nothing is there; other failures are mapped. */
  #statusOrNull(read: () => Promise<LocalFileStatus>): Promise<LocalFileStatus | null> {
    return withIoErrorMapper(() => statusOrNull(read));
  }

  // ---- Io ------------------------------------------------------------------------------------

  ioListDirectory(path: string): EventStream<SupportsRelativePath> {
    return new ListingStream(async (emit, isActive) => {
      const relative = this.#relative(path);
      const native = joinPath(this.basePath, relative);
      const handle = await withIoErrorMapper(() => this.fileSystem.openDirectory(native));
      try {
        for (;;) {
          const batch = await withIoErrorMapper(() => this.fileSystem.readDirectory(handle));
          if (batch.length === 0) return;
          for (const entry of batch) {
            if (!isActive()) return;
            if (entry.kind === 'link') continue;
            // The status came with the batch; only an entry the file system could not give one for is asked again.
            const status = entry.status ?? (await this.#statusOrNull(() => this.fileSystem.lstat(joinPath(native, entry.name))));
            const entity = status && this.loadEntity(joinPath(relative, entry.name), status);
            if (entity && isActive()) emit(entity);
          }
        }
      } finally {
        await this.#closeListing(handle);
      }
    });
  }

  async ioGetFileEntity(path: string): Promise<SupportsRelativePath | null> {
    const relative = this.#relative(path);
    const status = await this.#statusOrNull(() => this.fileSystem.stat(joinPath(this.basePath, relative)));
    return status && this.loadEntity(relative, status);
  }

  async ioFileEntityExists(path: string): Promise<boolean> {
    const native = this.ioPath(path);
    // Links are followed: a link that leads nowhere is nothing.
    return (await this.#statusOrNull(() => this.fileSystem.stat(native))) !== null;
  }

  async ioCreateDirectory(path: string): Promise<SupportsNamedChildren> {
    const relative = this.#relative(path);
    const native = joinPath(this.basePath, relative);
    // Without parents and never over an existing name: the file system's `EEXIST` and `ENOENT`
    // are the `AlreadyExists` and `NotFound` that callers rely on.
    const status = await withIoErrorMapper(async () => {
      await this.fileSystem.createDirectory(native);
      return this.fileSystem.lstat(native);
    });
    return new Directory(this, relative, statToTimestamps(status), isHiddenPath(relative));
  }

  async ioDeleteFile(path: string): Promise<void> {
    const native = this.ioPath(path);
    await withIoErrorMapper(() => this.fileSystem.deleteFile(native));
  }

  async ioDeleteEmptyDirectory(path: string): Promise<void> {
    const native = this.ioPath(path);
    await withIoErrorMapper(() => this.fileSystem.deleteDirectory(native));
  }

  async ioOpenFileRead(path: string): Promise<FileReadHandle> {
    const native = this.ioPath(path);
    const handle = await withIoErrorMapper(() => this.fileSystem.open(native, 'read'));
    const file = new OpenFile(this.fileSystem, handle, 'read');
    const readInto = this.fileSystem.readInto?.bind(this.fileSystem);
    return FileReadHandle.fromCallbacks({
      read: (length) => withIoErrorMapper(() => this.fileSystem.read(file.handle(), length)),
      ...(readInto !== undefined && {
        readInto: (target: Uint8Array) => withIoErrorMapper(() => readInto(file.handle(), target)),
      }),
      close: () => withIoErrorMapper(() => file.close()),
    });
  }

  ioOpenFileWrite(path: string): Promise<FileWriteHandle> {
    return this.partFileWrite.ioOpenFileWrite(path);
  }

  /**
   * Whether a file of `source` can be copied here by the file system itself, its bytes never
   * passing through this side: both Ios are on one file system that copies (the host's).
   */
  canCopyFileFrom(source: Io): source is LocalFsIo {
    return source instanceof LocalFsIo && source.fileSystem === this.fileSystem && this.fileSystem.copyFile !== undefined;
  }

  /**
   * Copies the file at `sourcePath` of `source` to `path` here, written as `ioOpenFileWrite`
   * writes (a part file, flushed, given the modification time, put in place once complete), by the
   * file system alone. `chunkWritten` is told the bytes written after each chunk, and the copy
   * goes on once it resolves; its failure stops the copy with that failure. An `exclusive` copy
   * fails with `AlreadyExists`, writing nothing, when something is at `path` as it begins.
   */
  async ioCopyFileFrom(
    source: LocalFsIo,
    sourcePath: string,
    path: string,
    timestamps: Timestamps,
    chunkWritten: LocalFileCopyProgress,
    exclusive = false,
  ): Promise<void> {
    const copyFile = this.fileSystem.copyFile?.bind(this.fileSystem);
    if (copyFile === undefined || !this.canCopyFileFrom(source)) throw new Error(`Cannot copy into ${this} from ${source} by the file system`);
    const from = source.ioPath(sourcePath);
    const target = this.ioPath(path);
    const modified = timestamps.modified;
    await this.partFileWrite.writeThroughPart(path, async (partPath) => {
      const copy = { source: from, part: this.ioPath(partPath), target, exclusive, ...(modified ? { modifiedMs: modified.getTime() } : {}) };
      try {
        await copyFile(copy, chunkWritten);
      } catch (error) {
        // What the caller stopped the copy with passes as it is.
        if (!(error instanceof LocalFileSystemError || error instanceof HostChannelError)) throw error;
        const mapped = ioErrorMapper(error);
        if (error.stack !== undefined) mapped.stack = error.stack;
        if (error instanceof LocalFilePlacementError) await this.partFileWrite.placementFailed(mapped);
        throw mapped;
      }
    });
  }

  async ioOpenFileWriteWithoutPart(path: string): Promise<FileWriteHandle> {
    const relative = this.#relative(path);
    const native = joinPath(this.basePath, relative);
    const handle = await withIoErrorMapper(() => this.fileSystem.open(native, 'write'));
    const file = new OpenFile(this.fileSystem, handle, 'write');
    return FileWriteHandle.fromCallbacks({
      write: (bytes) => withIoErrorMapper(() => this.fileSystem.write(file.handle(), bytes)),
      flush: () => withIoErrorMapper(() => this.fileSystem.flush(file.handle())),
      setTimestamps: (timestamps) => this.#setTimestampsOfOpenFile(file, relative, timestamps),
      close: () => withIoErrorMapper(() => file.close()),
    });
  }

  /** `ioSetTimestamps` through the handle while it is open, which spares the file system a path lookup. */
  async #setTimestampsOfOpenFile(file: OpenFile, relative: string, timestamps: Timestamps): Promise<Timestamps> {
    if (!file.isOpen) return this.ioSetTimestamps(relative, timestamps);
    const modified = timestamps.modified;
    if (modified) await withIoErrorMapper(() => this.fileSystem.setOpenFileModifiedTime(file.handle(), modified.getTime()));
    return new Timestamps({ modified: modified ?? null });
  }

  async ioEfficientMove(source: string, destinationIo: Io, destination: string): Promise<void> {
    if (!(destinationIo instanceof LocalFsIo) || !this.ioCanEfficientMove(destinationIo)) {
      throw new Error(
        `Cannot perform ioEfficientMove to ${destination}. Use ioCanEfficientMove to check before attempting.`,
      );
    }
    const from = this.ioPath(source);
    const to = destinationIo.ioPath(destination);
    await withIoErrorMapper(async () => {
      try {
        await this.fileSystem.rename(from, to);
      } catch (error) {
        // Only a failed rename looks at the source: every part file goes through here.
        if (!isNothingThere(error) || (await this.#isFileOrFolder(from))) throw error;
        // Raised inside the mapped block on purpose: a source that vanished is unexpected here and
        // reaches the caller as `UnknownError` with this `NotFound` as its cause.
        throw new NotFound(source);
      }
    });
  }

  ioCanEfficientMove(destinationIo: Io): boolean {
    return this.equals(destinationIo);
  }

  async ioSetTimestamps(path: string, timestamps: Timestamps): Promise<Timestamps> {
    const native = this.ioPath(path);
    const modified = timestamps.modified;
    // The creation time cannot be written on these file systems; it is never changed.
    if (modified) await withIoErrorMapper(() => this.fileSystem.setModifiedTime(native, modified.getTime()));
    return new Timestamps({ modified: modified ?? null });
  }

  ioWatchDirectory(path: string): StreamListenableSubscription {
    const relative = this.#relative(path);
    const stream = new LocalFsWatchStream(
      this.fileSystem,
      relative,
      joinPath(this.basePath, relative),
      this.#liveWatches,
    );
    return new StreamListenableSubscription(stream, this.#manualWatchController.listen(relative), this.#pauseController);
  }

  abstract ioThumbnail(path: string, width: number, height: number): Promise<Uint8Array | null>;

  abstract ioOpenNativePreview(path: string): Promise<void>;

  abstract ioPrepareShare(type: FileEntityType, path: string): BatchNativeShare | null;

  ioNativePath(path: string): string {
    return this.ioPath(path);
  }

  async ioNativeStreamingUri(path: string): Promise<string> {
    return fileUriOf(this.ioPath(path));
  }

  async ioGetSupportedApps(): Promise<readonly SupportedApp[]> {
    return [];
  }

  ioBreadcrumbs(path: string): Promise<SupportsList[]> {
    return standardIoBreadcrumbs(this, path, this.#discovery());
  }

  ioIsChildOf(path: string, parentPath: string, parentIo: Io): boolean {
    return standardIoIsChildOf(this, path, parentPath, parentIo);
  }

  ioIsImmediateChildOf(path: string, parentPath: string, parentIo: Io): boolean {
    return standardIoIsImmediateChildOf(this, path, parentPath, parentIo);
  }

  ioMetadataLocation(path: string): string[] {
    return splitPathForMetadataLocation(this.ioPath(path));
  }

  get ioSupportedSorts(): readonly Sort[] {
    return localFsSorts;
  }

  get ioRecommendedDefaultSort(): Sort {
    return localFsSorts[0]!;
  }

  async ioMoveToTrash(): Promise<UndoMoveToTrashHandle | null> {
    throw new Error('ioMoveToTrash is not implemented');
  }

  get rootParentIo(): Io {
    return this;
  }

  get ioManualWatchController(): ManualWatchController {
    return this.#manualWatchController;
  }

  get ioSupportsNativePreview(): Promise<boolean> {
    return Promise.resolve(true);
  }

  get ioSupportsMoveToTrash(): boolean {
    return false;
  }

  /** Equal to a `LocalFsIo` of the same concrete kind whose base path is the same by the path rules. */
  equals(other: unknown): boolean {
    return (
      other instanceof LocalFsIo &&
      other.constructor === this.constructor &&
      other.#normalisedBasePath === this.#normalisedBasePath
    );
  }

  hashCode(): number {
    return this.#hashCode;
  }

  toString(): string {
    return `${this.constructor.name}(${this.basePath})`;
  }

  async #closeListing(handle: LocalDirectoryHandle): Promise<void> {
    try {
      await this.fileSystem.closeDirectory(handle);
    } catch (error) {
      // Reading is over either way; a failed close must not hide how the listing ended.
      if (!isIoFailure(error)) throw error;
      log.warning('Error closing a folder listing', error);
    }
  }
}

/** One open file of a handle; a second close does nothing, any use after the close is a usage error. */
class OpenFile {
  #open = true;

  constructor(
    private readonly fileSystem: LocalFileSystem,
    private readonly id: LocalFileHandle,
    private readonly mode: 'read' | 'write',
  ) {}

  get isOpen(): boolean {
    return this.#open;
  }

  handle(): LocalFileHandle {
    if (!this.#open) throw new Error(`The ${this.mode} handle is closed`);
    return this.id;
  }

  async close(): Promise<void> {
    if (!this.#open) return;
    this.#open = false;
    await this.fileSystem.close(this.id);
  }
}
