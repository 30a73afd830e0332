/*
 * Keeps a tree of folder and file nodes in a storage object and serves file operations from it,
 * next to controls for setting up and inspecting the tree. An operation typically turns its path
 * into checked segments, raises a fault injected for that path, finds the node or its parent, and
 * then changes the tree, the byte count and the watches. Instances made by `alias` share one
 * storage, and with it the faults, capacity and counters. Handles hold on to the node they were
 * opened on, while listings read their entries step by step.
 */
import type { SupportsList, SupportsNamedChildren, SupportsRelativePath } from '../entity/interface/file_entity';
import type { FileEntityType } from '../entity/interface/file_entity_type';
import { FileReadHandle } from '../entity/interface/file_read_handle';
import { FileWriteHandle } from '../entity/interface/file_write_handle';
import { Sort, SortDirection, SortField } from '../entity/interface/sort';
import { Timestamps } from '../entity/interface/timestamps';
import type { BatchNativeShare } from '../entity/android/batch_share';
import {
  AlreadyExists,
  DirectoryNotEmpty,
  FileNameTooLong,
  InvalidName,
  NotFound,
  OutOfSpace,
  UnknownError,
} from '../error/brivane_platform_exception';
import type { Io, SupportedApp, UndoMoveToTrashHandle } from '../io/io';
import { ManualWatchController } from '../io/manual_watch_controller';
import type { ManualWatchSubscription } from '../io/manual_watch_controller';
import { IoOpenFileWriteMixin, maxFileNameBytes, partFilePrimitivesOf, utf8Length } from '../io/part_file';
import type { CrashReportWarningSink } from '../api/crash_report_warning_sink';
import { breadcrumbsFrom } from '../io/standard_breadcrumbs';
import { standardIoIsChildOf, standardIoIsImmediateChildOf } from '../io/standard_child_tests';
import { platformClock } from '../util/clock';
import { hashOf } from '../util/equality';
import type { EventStream, StreamHandlers, StreamSubscription } from '../util/event_stream';
import { log, stackOf } from '../util/logger';
import { basename, ensureRelativePathInsideRoot, joinPath, normalisePath, splitPath } from '../util/path';
import { Directory } from '../entity/path/directory';
import { File } from '../entity/path/file';

/**
 * The insertion order of `children` is the listing order. Replacing the node under a name keeps
 * its place, while a node moved to a new name goes to the end.
 */
interface FolderNode {
  readonly kind: 'directory';
  readonly children: Map<string, MemoryNode>;
  created: Date;
  modified: Date;
}

/**
 * Only the first `length` bytes of `data` are content; the rest is room for later writes. Code
 * that reads `data` has to cut it at `length`.
 */
interface FileNode {
  readonly kind: 'file';
  data: Uint8Array;
  length: number;
  created: Date;
  modified: Date;
}

type MemoryNode = FolderNode | FileNode;

/** The steps a fault can be injected into; handle steps count for the path the handle is open on. */
export type MemoryIoOperation =
  | 'list'
  | 'stat'
  | 'createDirectory'
  | 'delete'
  | 'openRead'
  | 'read'
  | 'openWrite'
  | 'write'
  | 'flush'
  | 'close'
  | 'move'
  | 'setTimestamps';

/**
 * `operations` left undefined stands for every operation. `remaining` drops by one with each
 * failure raised, and an infinite count never runs out.
 */
interface InjectedFailure {
  readonly error: unknown;
  readonly operations: readonly MemoryIoOperation[] | undefined;
  remaining: number;
}

/** The storage behind one or more equal memory Ios. */
class MemoryStore {
  readonly root: FolderNode;
  readonly watch = new ManualWatchController();
  /**
   * Keyed by normalised path with one entry per path, so a second fault on the same path replaces
   * the first.
   */
  readonly failures = new Map<string, InjectedFailure>();
  /**
   * Counts across all write handles and is not tied to a path. Once used up it stays in force
   * until `clearFailures` or a new budget.
   */
  writeBudget: { remaining: number; error: unknown } | undefined;
  capacity: number;
  /**
   * A running total of file lengths, adjusted by hand wherever content is added, truncated,
   * replaced or removed. New code that changes the tree has to adjust it too, or `freeSpace`
   * drifts.
   */
  usedBytes = 0;
  openHandles = 0;

  constructor(
    readonly label: string,
    capacity: number,
  ) {
    this.capacity = capacity;
    const now = platformClock().now();
    this.root = { kind: 'directory', children: new Map(), created: now, modified: now };
  }
}

export interface MemoryIoOptions {
  /** Names the Io in its text form and its metadata location. */
  label?: string;
  /** Bytes the storage can hold; unlimited unless given. */
  capacity?: number;
  /** Receives the part-file write's crash-report warning; the platform's installed sink unless given. */
  warnings?: CrashReportWarningSink;
}

/** Handed from `alias` to the constructor, so that the storage stays out of the public signature. */
let adoptedStore: MemoryStore | undefined;

/** Failure for an operation on a folder that only a file allows, and the reverse. */
const isADirectory = (path: string): UnknownError => new UnknownError(`EISDIR: ${path}`);
const notADirectory = (path: string): UnknownError => new UnknownError(`ENOTDIR: ${path}`);

/**
 * An Io over a tree of folders and files held in memory, for tests of everything above the Io.
 * It behaves as a file system would: names over 255 UTF-8 bytes give `FileNameTooLong`, writes
 * go through part files, a move within the Io is a rename, and its own changes wake the watches
 * of the changed folders. Faults are injected by path (`failOn`) and by byte count
 * (`failWritesAfter`); `freeSpace` limits what writes may add.
 */
export class MemoryIo implements Io {
  readonly #store: MemoryStore;
  /** The part-file write, with its once-per-Io warning flag. */
  readonly partFileWrite: IoOpenFileWriteMixin;

  constructor(options: MemoryIoOptions = {}) {
    // With an adopted storage the label and capacity are those it already has; the options for
    // them are not looked at.
    this.#store =
      adoptedStore ?? new MemoryStore(options.label ?? 'memory', options.capacity ?? Number.POSITIVE_INFINITY);
    // Cleared at once, so that the next plain `new MemoryIo()` gets a storage of its own.
    adoptedStore = undefined;
    const warnings = options.warnings;
    this.partFileWrite = new IoOpenFileWriteMixin(
      partFilePrimitivesOf(this),
      warnings ? { warnings: () => warnings } : {},
    );
  }

  /** Another Io over the same storage: equal to this one, with its own part-file warning flag. */
  alias(options: Pick<MemoryIoOptions, 'warnings'> = {}): MemoryIo {
    // The constructor call has to follow directly, because it is what takes this value and clears
    // it.
    adoptedStore = this.#store;
    return new MemoryIo(options);
  }

  // ---- Test controls -------------------------------------------------------------------------

  /** Bytes still free; setting it changes the capacity so that exactly this much is free. */
  get freeSpace(): number {
    return this.#store.capacity - this.#store.usedBytes;
  }

  /**
   * With 5 bytes used, setting 3 makes the capacity 8. It is the capacity that stays fixed
   * afterwards, so deleting a file raises the free space above the value set here.
   */
  set freeSpace(bytes: number) {
    this.#store.capacity = this.#store.usedBytes + bytes;
  }

  get usedBytes(): number {
    return this.#store.usedBytes;
  }

  /** Read and write handles opened and not yet closed. */
  get openHandleCount(): number {
    return this.#store.openHandles;
  }

  /** Live watch listeners; zero once every watch was cancelled. */
  get watchListenerCount(): number {
    return this.#store.watch.listenerCount;
  }

  /**
   * Operations on `path` (also those of the handles open on it) fail with `error`: every
   * operation, or only the given ones, until cleared or `times` failures have happened.
   */
  failOn(path: string, error: unknown, options: { operations?: MemoryIoOperation[]; times?: number } = {}): void {
    // The key is normalised so that it matches the joined segments `#checkFailure` looks up.
    // Nothing needs to exist at the path.
    this.#store.failures.set(normalisePath(path), {
      error,
      operations: options.operations,
      remaining: options.times ?? Number.POSITIVE_INFINITY,
    });
  }

  /** After `bytes` more bytes have been written through any handle, writes fail with `error`. */
  failWritesAfter(bytes: number, error: unknown = new UnknownError('EIO')): void {
    // With a budget of 5, a write of three bytes passes, and a following write of four stores two
    // and then throws.
    this.#store.writeBudget = { remaining: bytes, error };
  }

  /**
   * Lifts path faults and the write budget; a capacity set through `freeSpace` stays.
   */
  clearFailures(): void {
    this.#store.failures.clear();
    this.#store.writeBudget = undefined;
  }

  /** Creates or replaces a file with its missing parent folders, without notifying watches. */
  putFile(path: string, content: Uint8Array | string, timestamps?: Timestamps): void {
    const segments = this.#segments(path);
    const name = segments.pop();
    if (name === undefined) throw new Error('The root is not a file');
    const parent = this.#ensureFolders(segments);
    // Bytes are copied, so later changes to the caller's array do not reach the stored file.
    const data = typeof content === 'string' ? new TextEncoder().encode(content) : content.slice();
    const existing = parent.children.get(name);
    if (existing?.kind === 'directory') throw new Error(`A folder is at ${path}`);
    // The old content is taken off before the new is added: replacing 5 bytes with 3 lowers the
    // total by 2.
    if (existing) this.#store.usedBytes -= existing.length;
    const now = platformClock().now();
    // A fresh node takes the name, so a read handle opened earlier goes on reading the old
    // content.
    parent.children.set(name, {
      kind: 'file',
      data,
      length: data.length,
      created: timestamps?.created ?? now,
      modified: timestamps?.modified ?? now,
    });
    this.#store.usedBytes += data.length;
  }

  /** Creates a folder with its missing parents, without notifying watches. */
  putDirectory(path: string): void {
    // Folders that already exist are left as they are; a file in the way makes this throw.
    this.#ensureFolders(this.#segments(path));
  }

  /** The content of the file at `path`. */
  fileBytes(path: string): Uint8Array {
    const node = this.#find(this.#segments(path));
    if (node?.kind !== 'file') throw new Error(`No file at ${path}`);
    // Cut at `length` because the buffer may hold spare room, and copied so the caller cannot
    // change the stored file.
    return node.data.slice(0, node.length);
  }

  fileText(path: string): string {
    return new TextDecoder().decode(this.fileBytes(path));
  }

  /** Every path in the storage, folders and files, depth first in name order. */
  allPaths(): string[] {
    const paths: string[] = [];
    const visit = (folder: FolderNode, prefix: string): void => {
      // The default sort compares UTF-16 code units, so `B` comes before `a`. A folder's own path
      // is added before its content.
      for (const name of [...folder.children.keys()].sort()) {
        const path = joinPath(prefix, name);
        paths.push(path);
        const child = folder.children.get(name)!;
        if (child.kind === 'directory') visit(child, path);
      }
    };
    visit(this.#store.root, '');
    return paths;
  }

  /** Removes a file or a folder with its content behind the Io's back: no watch hears of it. */
  removeQuietly(path: string): void {
    const segments = this.#segments(path);
    const name = segments.pop();
    const parent = this.#find(segments);
    // The root has no name, and the parent may be missing or be a file; these cases lead to the
    // same error as a missing entry.
    const node = name === undefined ? undefined : parent?.kind === 'directory' ? parent.children.get(name) : undefined;
    if (!node || parent?.kind !== 'directory') throw new Error(`Nothing at ${path}`);
    parent.children.delete(name!);
    this.#store.usedBytes -= sizeOf(node);
  }

  // ---- Io ------------------------------------------------------------------------------------

  ioListDirectory(path: string): EventStream<SupportsRelativePath> {
    // Nothing is checked until someone listens, so a refused path or a missing folder reaches
    // `onError` and is not thrown by this call.
    return new ListingStream(() => {
      const segments = this.#segments(path);
      const relative = segments.join('/');
      this.#checkFailure(relative, 'list');
      // The entries are copied into an array below, so names added or removed during the listing
      // do not change it. Size and timestamps are read from each node when its turn comes.
      const folder = this.#find(segments);
      if (!folder) throw new NotFound(`ENOENT: ${relative}`);
      if (folder.kind !== 'directory') throw notADirectory(relative);
      // Entries are read one by one, as a file system's listing is, so an injected fault on one
      // child ends the listing after the children before it.
      return [...folder.children.entries()].map(([name, node]) => () => {
        const childPath = joinPath(relative, name);
        this.#checkFailure(childPath, 'stat');
        return this.#entity(childPath, node);
      });
    });
  }

  async ioGetFileEntity(path: string): Promise<SupportsRelativePath | null> {
    const segments = this.#segments(path);
    const relative = segments.join('/');
    // Faults come before the look-up, so one set on a path with nothing there still rejects where
    // the answer would have been null.
    this.#checkFailure(relative, 'stat');
    const node = this.#find(segments);
    return node ? this.#entity(relative, node) : null;
  }

  async ioFileEntityExists(path: string): Promise<boolean> {
    const segments = this.#segments(path);
    this.#checkFailure(segments.join('/'), 'stat');
    return this.#find(segments) !== undefined;
  }

  async ioCreateDirectory(path: string): Promise<SupportsNamedChildren> {
    const { parent, name, relative } = this.#parentOf(path, 'createDirectory');
    // No name means the root, which always exists and so counts as taken.
    if (name === undefined || parent.children.has(name)) throw new AlreadyExists(relative);
    const now = platformClock().now();
    const node: FolderNode = { kind: 'directory', children: new Map(), created: now, modified: now };
    parent.children.set(name, node);
    parent.modified = now;
    this.#notifyParentOf(relative);
    return this.#entity(relative, node) as Directory;
  }

  async ioDeleteFile(path: string): Promise<void> {
    const { parent, name, relative } = this.#parentOf(path, 'delete');
    // The root stands in when there is no name, so that asking to delete it ends in the folder
    // error below. Past that check `name` is therefore set.
    const node = name === undefined ? this.#store.root : parent.children.get(name);
    if (!node) throw new NotFound(`ENOENT: ${relative}`);
    if (node.kind !== 'file') throw isADirectory(relative);
    parent.children.delete(name!);
    parent.modified = platformClock().now();
    this.#store.usedBytes -= node.length;
    this.#notifyParentOf(relative);
  }

  async ioDeleteEmptyDirectory(path: string): Promise<void> {
    const { parent, name, relative } = this.#parentOf(path, 'delete');
    if (name === undefined) throw new Error('Cannot delete root directory');
    const node = parent.children.get(name);
    if (!node) throw new NotFound(`ENOENT: ${relative}`);
    if (node.kind !== 'directory') throw notADirectory(relative);
    // Checked before anything changes, so a refused deletion leaves the tree and its timestamps
    // alone.
    if (node.children.size > 0) throw new DirectoryNotEmpty(relative);
    parent.children.delete(name);
    parent.modified = platformClock().now();
    this.#notifyParentOf(relative);
  }

  async ioOpenFileRead(path: string): Promise<FileReadHandle> {
    const segments = this.#segments(path);
    const relative = segments.join('/');
    this.#checkFailure(relative, 'openRead');
    const node = this.#find(segments);
    if (!node) throw new NotFound(`ENOENT: ${relative}`);
    if (node.kind !== 'file') throw isADirectory(relative);
    // Position and open state belong to this one handle; two handles on the same file read
    // independently.
    let position = 0;
    let open = true;
    this.#store.openHandles += 1;
    return FileReadHandle.fromCallbacks({
      read: async (length) => {
        if (!open) throw new Error('The read handle is closed');
        // Checked before the position moves, so a read that failed can be repeated and returns the
        // same bytes.
        this.#checkFailure(relative, 'read');
        // The end is clamped to the file's present length. For ten bytes and steps of four the
        // ranges are 0 to 4, 4 to 8, 8 to 10 and then an empty one. Bytes appended since the
        // opening are seen too.
        const end = Math.min(node.length, position + length);
        const bytes = node.data.slice(Math.min(position, end), end);
        position = end;
        return bytes;
      },
      close: async () => {
        // Closing twice is harmless. The count drops before the fault is checked, so a close made
        // to fail still releases the handle.
        if (!open) return;
        open = false;
        this.#store.openHandles -= 1;
        this.#checkFailure(relative, 'close');
      },
    });
  }

  ioOpenFileWrite(path: string): Promise<FileWriteHandle> {
    return this.partFileWrite.ioOpenFileWrite(path);
  }

  async ioOpenFileWriteWithoutPart(path: string): Promise<FileWriteHandle> {
    const { parent, name, relative } = this.#parentOf(path, 'openWrite');
    if (name === undefined) throw isADirectory(relative);
    const existing = parent.children.get(name);
    if (existing?.kind === 'directory') throw isADirectory(relative);
    const now = platformClock().now();
    let node: FileNode;
    if (existing) {
      // Opening truncates: the node keeps its creation time and buffer, but its length becomes 0
      // and its old bytes are free before anything is written.
      node = existing;
      this.#store.usedBytes -= node.length;
      node.length = 0;
      node.modified = now;
    } else {
      node = { kind: 'file', data: new Uint8Array(0), length: 0, created: now, modified: now };
      parent.children.set(name, node);
      parent.modified = now;
    }
    // Watches hear of the opening as well as the close, since the file has already appeared or
    // been emptied.
    this.#notifyParentOf(relative);
    let open = true;
    this.#store.openHandles += 1;
    const ensureOpen = (): void => {
      if (!open) throw new Error('The write handle is closed');
    };
    return FileWriteHandle.fromCallbacks({
      write: async (bytes) => {
        ensureOpen();
        this.#checkFailure(relative, 'write');
        this.#append(node, bytes);
      },
      flush: async () => {
        ensureOpen();
        this.#checkFailure(relative, 'flush');
      },
      // Goes by the path given at opening, not by the node, and so obeys faults set for
      // `setTimestamps`.
      setTimestamps: (timestamps) => this.ioSetTimestamps(relative, timestamps),
      close: async () => {
        if (!open) return;
        open = false;
        this.#store.openHandles -= 1;
        // A fault raised here skips the notification below, though the handle already counts as
        // closed.
        this.#checkFailure(relative, 'close');
        this.#notifyParentOf(relative);
      },
    });
  }

  async ioEfficientMove(source: string, destinationIo: Io, destination: string): Promise<void> {
    if (!this.ioCanEfficientMove(destinationIo)) {
      throw new Error(
        `Cannot perform ioEfficientMove to ${destination}. Use ioCanEfficientMove to check before attempting.`,
      );
    }
    // A fault on either end stops the move, the source's first. Both parent folders have to exist;
    // none is created.
    const from = this.#parentOf(source, 'move');
    const to = this.#parentOf(destination, 'move');
    if (from.name === undefined) throw new InvalidName(`EINVAL: cannot move the root`);
    const node = from.parent.children.get(from.name);
    if (!node) throw new NotFound(`ENOENT: ${from.relative}`);
    // Placed after the look-up, so a missing source still fails. Without this return, moving a
    // file onto itself would find itself as the replaced node and take its bytes off the total.
    if (from.relative === to.relative) return;
    if (to.name === undefined) throw isADirectory(to.relative);
    // The slash in the prefix matters: `a` may move to `ab`, but not to `a/b/a`. Moving a folder
    // below itself would cut the whole subtree off from the root.
    if (node.kind === 'directory' && to.relative.startsWith(`${from.relative}/`)) {
      throw new InvalidName(`EINVAL: ${to.relative} lies inside ${from.relative}`);
    }
    // A file may replace a file, and a folder may replace an empty folder; every other pairing is
    // refused before the tree changes.
    const replaced = to.parent.children.get(to.name);
    if (replaced) {
      if (node.kind === 'file' && replaced.kind === 'directory') throw isADirectory(to.relative);
      if (node.kind === 'directory' && replaced.kind === 'file') throw notADirectory(to.relative);
      if (replaced.kind === 'directory' && replaced.children.size > 0) throw new DirectoryNotEmpty(to.relative);
      this.#store.usedBytes -= sizeOf(replaced);
    }
    const now = platformClock().now();
    // The same node is hung under its new name, so content, timestamps and open handles stay with
    // it, however large the folder is.
    from.parent.children.delete(from.name);
    to.parent.children.set(to.name, node);
    from.parent.modified = now;
    to.parent.modified = now;
    this.#notifyParentOf(from.relative);
    this.#notifyParentOf(to.relative);
  }

  ioCanEfficientMove(destinationIo: Io): boolean {
    return this.equals(destinationIo);
  }

  async ioSetTimestamps(path: string, timestamps: Timestamps): Promise<Timestamps> {
    const segments = this.#segments(path);
    const relative = segments.join('/');
    this.#checkFailure(relative, 'setTimestamps');
    const node = this.#find(segments);
    if (!node) throw new NotFound(`ENOENT: ${relative}`);
    // Only the times given are changed. The parent folder's time stays as it was and no watch is
    // woken.
    if (timestamps.created) node.created = timestamps.created;
    if (timestamps.modified) node.modified = timestamps.modified;
    return new Timestamps({ created: timestamps.created ?? null, modified: timestamps.modified ?? null });
  }

  ioWatchDirectory(path: string): ManualWatchSubscription {
    // The folder need not exist; only the path is checked, and a refused one throws at once
    // because this method is not async. The key must be spelt as `#notifyParentOf` spells it, with
    // an empty string for the root.
    return this.#store.watch.listen(this.#segments(path).join('/'));
  }

  async ioThumbnail(): Promise<Uint8Array | null> {
    return null;
  }

  async ioOpenNativePreview(): Promise<void> {
    throw new Error('MemoryIo does not support native preview');
  }

  ioNativePath(): string | null {
    return null;
  }

  async ioNativeStreamingUri(): Promise<string | null> {
    return null;
  }

  ioPrepareShare(_type: FileEntityType): BatchNativeShare | null {
    return null;
  }

  async ioGetSupportedApps(): Promise<readonly SupportedApp[]> {
    return [];
  }

  ioBreadcrumbs(path: string): Promise<SupportsList[]> {
    const root = this.#entity('', this.#store.root) as Directory;
    return breadcrumbsFrom(root, path);
  }

  ioIsChildOf(path: string, parentPath: string, parentIo: Io): boolean {
    return standardIoIsChildOf(this, path, parentPath, parentIo);
  }

  ioIsImmediateChildOf(path: string, parentPath: string, parentIo: Io): boolean {
    return standardIoIsImmediateChildOf(this, path, parentPath, parentIo);
  }

  /**
   * The label keeps locations of differently named storages apart; two storages with the same
   * label share them.
   */
  ioMetadataLocation(path: string): string[] {
    return [this.#store.label, ...splitPath(path)];
  }

  readonly ioSupportedSorts: readonly Sort[] = [
    new Sort(SortField.modified, SortDirection.descending, true),
    new Sort(SortField.name, SortDirection.ascending, true),
    new Sort(SortField.size, SortDirection.descending, true),
    new Sort(SortField.kind, SortDirection.ascending, true),
  ];

  get ioRecommendedDefaultSort(): Sort {
    // The first entry is the default, so reordering the list above changes it. At present that is
    // the newest modification first.
    return this.ioSupportedSorts[0]!;
  }

  /**
   * Rejects in every case, in line with `ioSupportsMoveToTrash` being false.
   */
  async ioMoveToTrash(): Promise<UndoMoveToTrashHandle | null> {
    throw new Error('ioMoveToTrash is not implemented');
  }

  get rootParentIo(): Io {
    return this;
  }

  get ioManualWatchController(): ManualWatchController {
    return this.#store.watch;
  }

  get ioSupportsNativePreview(): Promise<boolean> {
    return Promise.resolve(false);
  }

  readonly ioSupportsMoveToTrash = false;

  /**
   * Sharing the storage is what counts: an alias is equal, while a separate Io with the same label
   * and content is not. `ioCanEfficientMove` rests on this.
   */
  equals(other: unknown): boolean {
    return other instanceof MemoryIo && other.#store === this.#store;
  }

  hashCode(): number {
    return hashOf(this.#store);
  }

  toString(): string {
    return `MemoryIo(${this.#store.label})`;
  }

  // ---- Internals -----------------------------------------------------------------------------

  /** The normalised segments of a relative path, refusing paths that leave the root and over-long names. */
  #segments(path: string): string[] {
    ensureRelativePathInsideRoot(path);
    const segments = splitPath(normalisePath(path));
    // Length is counted in UTF-8 bytes, not characters: 128 times `é` is 256 bytes and is refused,
    // while 255 plain ASCII letters pass.
    const tooLong = segments.find((segment) => utf8Length(segment) > maxFileNameBytes);
    if (tooLong !== undefined) throw new FileNameTooLong(`ENAMETOOLONG: ${tooLong}`);
    return segments;
  }

  #checkFailure(relative: string, operation: MemoryIoOperation): void {
    const failure = this.#store.failures.get(relative);
    // An operation the fault does not list passes without using up one of its times.
    if (!failure || (failure.operations && !failure.operations.includes(operation))) return;
    failure.remaining -= 1;
    // With `times` of 2 the count goes from 2 to 1 to 0, and the entry is removed along with the
    // second failure. Removal has to come before the throw.
    if (failure.remaining <= 0) this.#store.failures.delete(relative);
    throw failure.error;
  }

  /**
   * No segments give the root. A path that runs through a file gives undefined, just like a
   * missing one.
   */
  #find(segments: readonly string[]): MemoryNode | undefined {
    let node: MemoryNode = this.#store.root;
    for (const segment of segments) {
      if (node.kind !== 'directory') return undefined;
      const child: MemoryNode | undefined = node.children.get(segment);
      if (!child) return undefined;
      node = child;
    }
    return node;
  }

  /** The folder that holds `path` (checked for injected faults) and the last segment, none for the root. */
  #parentOf(
    path: string,
    operation: MemoryIoOperation,
  ): { parent: FolderNode; name: string | undefined; relative: string } {
    const segments = this.#segments(path);
    const relative = segments.join('/');
    this.#checkFailure(relative, operation);
    // What is left after taking the last segment names the parent. For the root nothing is left,
    // so `parent` is the root itself and `name` is undefined, which each caller has to deal with.
    const name = segments.pop();
    const parent = this.#find(segments);
    if (!parent) throw new NotFound(`ENOENT: ${segments.join('/')}`);
    if (parent.kind !== 'directory') throw notADirectory(segments.join('/'));
    return { parent, name, relative };
  }

  /**
   * A throw leaves no half-made path: once one folder had to be created, everything below it is
   * new and cannot contain a file.
   */
  #ensureFolders(segments: readonly string[]): FolderNode {
    let folder = this.#store.root;
    for (const segment of segments) {
      const child = folder.children.get(segment);
      if (child?.kind === 'file') throw new Error(`A file is in the way at ${segment}`);
      if (child) {
        folder = child;
        continue;
      }
      const now = platformClock().now();
      const created: FolderNode = { kind: 'directory', children: new Map(), created: now, modified: now };
      folder.children.set(segment, created);
      folder = created;
    }
    return folder;
  }

  #append(node: FileNode, bytes: Uint8Array): void {
    const budget = this.#store.writeBudget;
    let accepted = bytes;
    // Only as many bytes as the budget still covers are taken; the error follows after they are
    // stored.
    if (budget && budget.remaining < bytes.length) accepted = bytes.subarray(0, budget.remaining);
    // Tested before anything is stored, so a write that does not fit leaves the file, the total
    // and the budget unchanged. It is refused whole, not cut to the free space.
    if (this.#store.usedBytes + accepted.length > this.#store.capacity) throw new OutOfSpace('ENOSPC');
    if (node.length + accepted.length > node.data.length) {
      // Doubling keeps many small writes from copying the content each time. A first write of 3
      // bytes allocates 64, and growing to 65 bytes allocates 128.
      const grown = new Uint8Array(Math.max(node.length + accepted.length, node.data.length * 2, 64));
      grown.set(node.data.subarray(0, node.length));
      node.data = grown;
    }
    node.data.set(accepted, node.length);
    node.length += accepted.length;
    node.modified = platformClock().now();
    this.#store.usedBytes += accepted.length;
    // The bytes that fitted are already in the file and in the total here, so the caller sees a
    // partial write followed by the error.
    if (budget) {
      budget.remaining -= accepted.length;
      if (accepted.length < bytes.length) throw budget.error;
    }
  }

  /**
   * Wakes only the folder that directly holds the path: `a/b/c` notifies `a/b`, not `a` or the
   * root.
   */
  #notifyParentOf(relative: string): void {
    const segments = splitPath(relative);
    segments.pop();
    this.#store.watch.notify(segments.join('/'));
  }

  /**
   * Copies the node's length and times into a new entity, which does not follow later changes of
   * the node.
   */
  #entity(relative: string, node: MemoryNode): File | Directory {
    const timestamps = new Timestamps({ created: node.created, modified: node.modified });
    const isHidden = basename(relative).startsWith('.');
    return node.kind === 'file'
      ? new File(this, relative, isHidden, node.length, timestamps)
      : new Directory(this, relative, timestamps, isHidden);
  }
}

/**
 * Adds up a whole subtree, so a removed folder gives back the bytes of every file below it; an
 * empty folder counts 0.
 */
function sizeOf(node: MemoryNode): number {
  if (node.kind === 'file') return node.length;
  let total = 0;
  for (const child of node.children.values()) total += sizeOf(child);
  return total;
}

/**
 * A listing that starts when listened to: each entry is read in its own step, and a failure
 * ends the stream with that error after the entries before it. Cancelling stops it.
 */
class ListingStream<T> implements EventStream<T> {
  constructor(private readonly open: () => Array<() => T>) {}

  listen(onData: (event: T) => void, handlers: Omit<StreamHandlers<T>, 'onData'> = {}): StreamSubscription {
    // Shared by the loop, `fail` and `cancel`; it is how a cancellation reaches a listing already
    // under way.
    let active = true;
    const fail = (error: unknown): void => {
      active = false;
      if (handlers.onError) handlers.onError(error);
      else log.error('Unhandled error of a listing', error, stackOf(error));
    };
    void (async () => {
      // Lets `listen` return first, so the caller already holds the subscription when the first
      // entry or error arrives.
      await null;
      let entries: Array<() => T>;
      try {
        entries = this.open();
      } catch (error) {
        fail(error);
        return;
      }
      for (const entry of entries) {
        // Looked at before each entry, so after a cancel from within `onData` no further entry is
        // read.
        if (!active) return;
        let item: T;
        try {
          item = entry();
        } catch (error) {
          fail(error);
          return;
        }
        // Called outside the `try`, so an exception thrown by the listener is not passed to
        // `onError` as a failure of the listing.
        onData(item);
        // Gives other pending work a turn between entries, such as a change to the tree or a
        // cancellation.
        await null;
      }
      // Cancelling on the last entry also keeps `onDone` from being called.
      if (active) handlers.onDone?.();
    })();
    return {
      cancel: async () => {
        active = false;
      },
    };
  }
}
