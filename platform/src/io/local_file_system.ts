// The calls `LocalFsIo` makes of a local file system. Everything in and out is plain data (texts,
// numbers, byte arrays, ids), so that the browser can reach the host's file system through the
// file-system bridge with the same calls that Node makes directly.

/** What is at a path, as the file system reports it; `link` only where links are not followed. */
export type LocalEntryKind = 'file' | 'directory' | 'link' | 'other';

/** The status of an item. */
export interface LocalFileStatus {
  readonly kind: LocalEntryKind;
  /** Size in bytes. */
  readonly size: number;
  /** Last modification, in milliseconds since the epoch. */
  readonly modifiedMs: number;
}

/** One entry of a folder listing; links are reported as links, never followed. */
export interface LocalDirectoryEntry {
  readonly name: string;
  readonly kind: LocalEntryKind;
  /**
   * The entry's own status (a link as a link), read with the listing by the side that owns the
   * disk; absent when the file system could not give it, and the caller asks `lstat` itself.
   */
  readonly status?: LocalFileStatus;
}

/**
 * Entries per `readDirectory`: a small first batch so that a long listing starts to show at once,
 * larger ones after it so that the rest takes few round trips.
 */
export const listingBatchSizes = { first: 64, later: 1000 } as const;

declare const directoryHandleBrand: unique symbol;
declare const fileHandleBrand: unique symbol;
declare const watchHandleBrand: unique symbol;

/** An open folder listing; an opaque id. */
export type LocalDirectoryHandle = number & { readonly [directoryHandleBrand]: true };
/** An open file; an opaque id. */
export type LocalFileHandle = number & { readonly [fileHandleBrand]: true };
/** A running folder watch; an opaque id. */
export type LocalWatchHandle = number & { readonly [watchHandleBrand]: true };

/**
 * How a file is opened: reading from its start, writing into it after creating or truncating it,
 * or appending to its end after creating it when missing.
 */
export type LocalOpenMode = 'read' | 'write' | 'append';

/** Told about a folder watch: changes of the folder's direct content, its failure, its own end. */
export interface LocalWatchListener {
  onChange(): void;
  /** The watch failed and delivers nothing more. */
  onError(error: LocalFileSystemError): void;
  /** The watch ended by itself (not by `closeWatch`). */
  onClose(): void;
}

/**
 * A failure of the file system. `code` is the POSIX error name ("ENOENT", "EACCES"), absent when
 * the system gave none; `pathNotFound` marks a failure that says nothing is at the path.
 */
export class LocalFileSystemError extends Error {
  override readonly name: string = 'LocalFileSystemError';
  readonly code: string | undefined;
  readonly pathNotFound: boolean;

  constructor(code: string | undefined, message: string, options: { pathNotFound?: boolean } = {}) {
    super(message);
    this.code = code;
    this.pathNotFound = options.pathNotFound ?? code === 'ENOENT';
  }

  override toString(): string {
    return `LocalFileSystemError(code: ${this.code ?? 'null'}, message: ${this.message})`;
  }
}

/**
 * The code of an open refused because the entry is no regular file: the system's own answer to
 * opening a socket, or a pipe for writing that nothing reads, and the one code for every such entry.
 */
export const notARegularFileCode = 'ENXIO';

/**
 * One file copied by the file system itself: the bytes of `source` go into the new file `part`,
 * which is flushed to storage, given the modification time and renamed to `target`.
 */
export interface LocalFileCopy {
  readonly source: string;
  /** Written from its start, created or truncated; removed again when the copy fails. */
  readonly part: string;
  /** Replaced when a file is there. */
  readonly target: string;
  /** The last-modified time `target` gets, in milliseconds since the epoch; none keeps the copy's own. */
  readonly modifiedMs?: number;
  /**
   * Fails with `EEXIST`, writing nothing, when something is at `target` as the copy begins: for a
   * caller that leaves the look into the folder to the copy, settling a taken name afterwards.
   */
  readonly exclusive?: boolean;
}

/**
 * Called after each chunk a copy has written, with the bytes written so far, one after another:
 * while an answer is pending the copy writes at most one chunk more, and it stops with the
 * answer's failure before its next chunk.
 */
export type LocalFileCopyProgress = (bytesWritten: number) => Promise<void>;

/**
 * A copy's failure to put its complete part file in place (the rename), as opposed to a failure
 * of its reads and writes; the part file is removed either way.
 */
export class LocalFilePlacementError extends LocalFileSystemError {
  override readonly name = 'LocalFilePlacementError';

  override toString(): string {
    return `LocalFilePlacementError(code: ${this.code ?? 'null'}, message: ${this.message})`;
  }
}

/**
 * The local file system by absolute path. Failures are `LocalFileSystemError`s with the POSIX
 * code name; using a handle that is not open is a plain `Error`.
 */
export interface LocalFileSystem {
  /** Starts listing the folder's entries, without following links. */
  openDirectory(path: string): Promise<LocalDirectoryHandle>;
  /**
   * The next entries of the listing with their statuses, in the file system's order (at most
   * `listingBatchSizes`); empty once the listing is complete. An entry that vanished before its
   * status was read is left out.
   */
  readDirectory(handle: LocalDirectoryHandle): Promise<LocalDirectoryEntry[]>;
  /** Ends the listing, also before it is complete. */
  closeDirectory(handle: LocalDirectoryHandle): Promise<void>;

  /** The status of the item, following links. */
  stat(path: string): Promise<LocalFileStatus>;
  /** The status of the item itself, a link as a link. */
  lstat(path: string): Promise<LocalFileStatus>;

  /** Creates one folder; its parent must exist (`ENOENT`) and nothing may hold the name (`EEXIST`). */
  createDirectory(path: string): Promise<void>;
  /** Deletes one file (a link as a link). */
  deleteFile(path: string): Promise<void>;
  /** Deletes one empty folder; `ENOTEMPTY` when it has content. */
  deleteDirectory(path: string): Promise<void>;
  /** Renames a file or folder, replacing a file at the destination. */
  rename(source: string, destination: string): Promise<void>;
  /** Sets the last-modified time and keeps the last-access time. */
  setModifiedTime(path: string, modifiedMs: number): Promise<void>;

  /**
   * Opens a file (a folder's reads fail with `EISDIR`); a pipe, a socket or a device is refused at
   * once with `notARegularFileCode`, without waiting for a peer at its other end.
   */
  open(path: string, mode: LocalOpenMode): Promise<LocalFileHandle>;
  /** At most `length` bytes from the current position; fewer at the end of the file, none after it. */
  read(handle: LocalFileHandle, length: number): Promise<Uint8Array>;
  /**
   * As `read`, into `target`: at most `target.length` bytes, answering how many. Only where the bytes
   * need not cross to another process; a caller without it uses `read`.
   */
  readInto?(handle: LocalFileHandle, target: Uint8Array): Promise<number>;
  /** Writes all of `bytes` at the current position; done with them once it resolves. */
  write(handle: LocalFileHandle, bytes: Uint8Array): Promise<void>;
  /** Waits until what was written is on the storage (its data: a time set afterwards may follow later). */
  flush(handle: LocalFileHandle): Promise<void>;
  /** As `setModifiedTime`, for a file open here: no path to resolve again, and it holds while the file is renamed. */
  setOpenFileModifiedTime(handle: LocalFileHandle, modifiedMs: number): Promise<void>;
  close(handle: LocalFileHandle): Promise<void>;

  /**
   * Copies a file without its bytes passing through the caller: where the file system lives in
   * another process (the host), it reads and writes there. Failures are those of the steps it is
   * made of, a failed rename a `LocalFilePlacementError`; never a partial file under `target`.
   */
  copyFile?(copy: LocalFileCopy, chunkWritten: LocalFileCopyProgress): Promise<void>;

  /** Watches the direct content of a folder, every kind of change, until `closeWatch`. */
  watch(path: string, listener: LocalWatchListener): Promise<LocalWatchHandle>;
  /** Stops the watch; the listener hears nothing more. */
  closeWatch(handle: LocalWatchHandle): Promise<void>;
}
