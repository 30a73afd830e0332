import { constants, watch as watchFolder, type Dirent, type FSWatcher, type Stats } from 'node:fs';
import { lstat, mkdir, open, opendir, rename, rmdir, stat, unlink, utimes, type FileHandle } from 'node:fs/promises';
import type { Dir } from 'node:fs';
import { join } from 'node:path';
import {
  LocalFileSystemError,
  notARegularFileCode,
  type LocalDirectoryEntry,
  type LocalDirectoryHandle,
  type LocalEntryKind,
  type LocalFileHandle,
  type LocalFileStatus,
  type LocalFileSystem,
  type LocalOpenMode,
  type LocalWatchHandle,
  type LocalWatchListener,
  listingBatchSizes,
} from '../local_file_system';
import { copyChunkSize } from '../write_from_reader';

/** Entries the folder listing reads ahead from the system, at least one later batch. */
const listingBufferSize = listingBatchSizes.later;
/** The largest read buffer kept for reuse: one copy chunk. */
const maxSpareReadBytes = copyChunkSize;

const nodeOpenFlags: Readonly<Record<LocalOpenMode, number>> = {
  read: constants.O_RDONLY,
  write: constants.O_WRONLY | constants.O_CREAT | constants.O_TRUNC,
  append: constants.O_WRONLY | constants.O_CREAT | constants.O_APPEND,
};

export interface NodeLocalFileSystemOptions {
  /** Whether `open` follows a link at the path's end (it does unless told): the host opens only what its path check resolved. */
  readonly followLastLink?: boolean;
}

/** Node's failures of a system call carry a code name ("ENOENT") and a negative errno. */
function isSystemError(error: unknown): error is NodeJS.ErrnoException & { code: string } {
  return error instanceof Error && typeof (error as NodeJS.ErrnoException).code === 'string' && typeof (error as NodeJS.ErrnoException).errno === 'number';
}

/** A system failure as the file-system error; anything else (a bad argument) is a programming error and passes. */
function translated(error: unknown): unknown {
  return isSystemError(error) ? new LocalFileSystemError(error.code, error.message) : error;
}

/** Whatever a watcher reports is a failure of the watch. */
function watchFailure(error: unknown): LocalFileSystemError {
  const failure = translated(error);
  return failure instanceof LocalFileSystemError ? failure : new LocalFileSystemError(undefined, String(error));
}

async function call<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    throw translated(error);
  }
}

/** Reads into the start of `buffer` until `length` bytes or the end of the file; the count read. */
async function fill(file: FileHandle, buffer: Uint8Array, length: number): Promise<number> {
  let filled = 0;
  // One read may return less than asked before the end of the file (pipes, some file systems).
  while (filled < length) {
    const { bytesRead } = await file.read(buffer, filled, length - filled, null);
    if (bytesRead === 0) break;
    filled += bytesRead;
  }
  return filled;
}

function kindOf(entry: Dirent | Stats): LocalEntryKind {
  if (entry.isSymbolicLink()) return 'link';
  if (entry.isFile()) return 'file';
  if (entry.isDirectory()) return 'directory';
  return 'other';
}

function statusOf(stats: Stats): LocalFileStatus {
  return { kind: kindOf(stats), size: stats.size, modifiedMs: stats.mtimeMs };
}

/** An open folder listing and whether its first batch was handed out. */
interface OpenListing {
  readonly dir: Dir;
  started: boolean;
}

/**
 * The entry with its own status; null when it vanished since it was listed. Any other failure
 * leaves the status out, so that the caller's own `lstat` reports it.
 */
async function withStatus(folder: string, entry: Dirent): Promise<LocalDirectoryEntry | null> {
  try {
    const status = statusOf(await lstat(join(folder, entry.name)));
    // The status is the later look, and the only one on file systems that give no kind with the names.
    return { name: entry.name, kind: status.kind, status };
  } catch (error) {
    if (isSystemError(error) && (error.code === 'ENOENT' || error.code === 'ENOTDIR')) return null;
    return { name: entry.name, kind: kindOf(entry) };
  }
}

/** Open resources by id, so that only plain ids leave this file. */
class HandleTable<T> {
  readonly #open = new Map<number, T>();
  #next = 1;

  get size(): number {
    return this.#open.size;
  }

  add(value: T): number {
    const id = this.#next++;
    this.#open.set(id, value);
    return id;
  }

  get(id: number, what: string): T {
    const value = this.#open.get(id);
    if (value === undefined) throw new Error(`No open ${what} with id ${id}`);
    return value;
  }

  /** Removes and returns the resource; undefined when it was not open. */
  take(id: number): T | undefined {
    const value = this.#open.get(id);
    this.#open.delete(id);
    return value;
  }
}

/** The local file system over `node:fs`, for the host, tests and benchmarks. */
export class NodeLocalFileSystem implements LocalFileSystem {
  readonly #directories = new HandleTable<OpenListing>();
  readonly #files = new HandleTable<FileHandle>();
  readonly #watches = new HandleTable<FSWatcher>();
  /** A read buffer that no caller holds, for the next read. */
  #spareReadBuffer: Buffer | undefined;
  readonly #extraOpenFlags: number;

  constructor(options: NodeLocalFileSystemOptions = {}) {
    this.#extraOpenFlags = options.followLastLink === false ? constants.O_NOFOLLOW : 0;
  }

  /** Listings, files and watches open now; zero once every user has let go. */
  get openHandleCount(): number {
    return this.#directories.size + this.#files.size + this.#watches.size;
  }

  openDirectory(path: string): Promise<LocalDirectoryHandle> {
    return call(async () => {
      const dir = await opendir(path, { bufferSize: listingBufferSize });
      return this.#directories.add({ dir, started: false }) as LocalDirectoryHandle;
    });
  }

  readDirectory(handle: LocalDirectoryHandle): Promise<LocalDirectoryEntry[]> {
    return call(async () => {
      const listing = this.#directories.get(handle, 'directory listing');
      const size = listing.started ? listingBatchSizes.later : listingBatchSizes.first;
      listing.started = true;
      // A batch whose entries all vanished must not read as the end of the listing.
      for (;;) {
        const read: Dirent[] = [];
        while (read.length < size) {
          const entry = await listing.dir.read();
          if (entry === null) break;
          read.push(entry);
        }
        if (read.length === 0) return [];
        // The statuses of one batch side by side; the entries keep the listing's order.
        const entries = await Promise.all(read.map((entry) => withStatus(listing.dir.path, entry)));
        const present = entries.filter((entry): entry is LocalDirectoryEntry => entry !== null);
        if (present.length > 0) return present;
      }
    });
  }

  closeDirectory(handle: LocalDirectoryHandle): Promise<void> {
    return call(async () => {
      await this.#directories.take(handle)?.dir.close();
    });
  }

  stat(path: string): Promise<LocalFileStatus> {
    return call(async () => statusOf(await stat(path)));
  }

  lstat(path: string): Promise<LocalFileStatus> {
    return call(async () => statusOf(await lstat(path)));
  }

  createDirectory(path: string): Promise<void> {
    return call(() => mkdir(path).then(() => undefined));
  }

  deleteFile(path: string): Promise<void> {
    return call(() => unlink(path));
  }

  deleteDirectory(path: string): Promise<void> {
    return call(() => rmdir(path));
  }

  rename(source: string, destination: string): Promise<void> {
    return call(() => rename(source, destination));
  }

  setModifiedTime(path: string, modifiedMs: number): Promise<void> {
    return call(async () => {
      const current = await stat(path);
      await utimes(path, current.atime, new Date(modifiedMs));
    });
  }

  open(path: string, mode: LocalOpenMode): Promise<LocalFileHandle> {
    return call(async () => {
      // Without O_NONBLOCK a pipe's open waits for its other end, holding a thread of Node's small pool.
      const file = await open(path, nodeOpenFlags[mode] | constants.O_NONBLOCK | this.#extraOpenFlags);
      let special: boolean;
      try {
        // A folder opens as ever: it never waits, and its reads fail with EISDIR.
        const stats = await file.stat();
        special = !stats.isFile() && !stats.isDirectory();
      } catch (error) {
        await file.close();
        throw error;
      }
      if (special) {
        await file.close();
        throw new LocalFileSystemError(notARegularFileCode, `Not a regular file: ${path}`);
      }
      return this.#files.add(file) as LocalFileHandle;
    });
  }

  read(handle: LocalFileHandle, length: number): Promise<Uint8Array> {
    return call(async () => {
      const file = this.#files.get(handle, 'file');
      const buffer = this.#takeReadBuffer(length);
      let filled: number;
      try {
        filled = await fill(file, buffer, length);
      } catch (error) {
        this.#keepReadBuffer(buffer);
        throw error;
      }
      if (filled === buffer.length) return new Uint8Array(buffer.buffer, buffer.byteOffset, filled);
      // A short read (a whole small file, the end of a large one) is copied out, so that the
      // buffer serves the next read: a fresh chunk-sized buffer for every small file costs more
      // than reading it.
      const bytes = new Uint8Array(filled);
      bytes.set(buffer.subarray(0, filled));
      this.#keepReadBuffer(buffer);
      return bytes;
    });
  }

  readInto(handle: LocalFileHandle, target: Uint8Array): Promise<number> {
    return call(() => fill(this.#files.get(handle, 'file'), target, target.length));
  }

  /** A buffer of at least `length` bytes: the spare one when it is large enough, else a new one of exactly `length`. */
  #takeReadBuffer(length: number): Buffer {
    const spare = this.#spareReadBuffer;
    if (spare === undefined || spare.length < length) return Buffer.allocUnsafe(length);
    this.#spareReadBuffer = undefined;
    return spare;
  }

  #keepReadBuffer(buffer: Buffer): void {
    if (buffer.length <= maxSpareReadBytes && (this.#spareReadBuffer?.length ?? -1) < buffer.length) this.#spareReadBuffer = buffer;
  }

  write(handle: LocalFileHandle, bytes: Uint8Array): Promise<void> {
    return call(async () => {
      const file = this.#files.get(handle, 'file');
      let written = 0;
      while (written < bytes.length) {
        const result = await file.write(bytes, written, bytes.length - written, null);
        written += result.bytesWritten;
      }
    });
  }

  // The data is what must survive; the time set after the last flush is metadata.
  flush(handle: LocalFileHandle): Promise<void> {
    return call(() => this.#files.get(handle, 'file').datasync());
  }

  setOpenFileModifiedTime(handle: LocalFileHandle, modifiedMs: number): Promise<void> {
    return call(async () => {
      const file = this.#files.get(handle, 'file');
      const current = await file.stat();
      await file.utimes(current.atime, new Date(modifiedMs));
    });
  }

  close(handle: LocalFileHandle): Promise<void> {
    return call(async () => {
      const file = this.#files.take(handle);
      if (file === undefined) throw new Error(`No open file with id ${handle}`);
      await file.close();
    });
  }

  watch(path: string, listener: LocalWatchListener): Promise<LocalWatchHandle> {
    return call(async () => {
      // Not persistent: a watch alone never keeps the process running.
      const watcher = watchFolder(path, { persistent: false });
      const id = this.#watches.add(watcher) as LocalWatchHandle;
      watcher.on('change', () => listener.onChange());
      watcher.on('error', (error) => {
        this.#release(id);
        listener.onError(watchFailure(error));
      });
      watcher.on('close', () => {
        // Only an end that the watch reached by itself: `closeWatch` takes the watcher first.
        if (this.#watches.take(id) !== undefined) listener.onClose();
      });
      return id;
    });
  }

  async closeWatch(handle: LocalWatchHandle): Promise<void> {
    this.#release(handle);
  }

  #release(id: number): void {
    const watcher = this.#watches.take(id);
    if (watcher === undefined) return;
    watcher.removeAllListeners();
    // A watch that has failed stays silent, whatever else its watcher emits.
    watcher.on('error', () => {});
    watcher.close();
  }
}
