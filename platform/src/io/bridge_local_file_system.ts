import { HostChannelError } from '../host_channels/host_channel_error';
import { MethodChannel } from '../host_channels/method_channel';
import { standardMessageCodec } from '../host_channels/standard_message_codec';
import { trustedMessageLimits } from '../host_channels/read_buffer';
import { defaultHostTransport, type HostTransport } from '../host_channels/host_transport';
import type { StreamSubscription } from '../util/event_stream';
import { log, stackOf } from '../util/logger';
import {
  LocalFilePlacementError,
  LocalFileSystemError,
  type LocalDirectoryEntry,
  type LocalFileCopy,
  type LocalFileCopyProgress,
  type LocalDirectoryHandle,
  type LocalEntryKind,
  type LocalFileHandle,
  type LocalFileStatus,
  type LocalFileSystem,
  type LocalOpenMode,
  type LocalWatchHandle,
  type LocalWatchListener,
} from './local_file_system';

/** The request/response channel of the file-system bridge; each method is named as the `LocalFileSystem` call. */
export const localFileSystemChannelName = 'localFileSystemChannel';
/** The channel on which the host reports the watches of the file-system bridge. */
export const localFileSystemWatchChannelName = 'localFileSystemWatchChannel';

/** The channel on which the host reports the progress of its copies: {@link BridgeCopyProgress}. */
export const localFileSystemCopyChannelName = 'localFileSystemCopyChannel';

/** What the host sends after each chunk one of its copies wrote: the bytes so far, and whether more may follow. */
export type BridgeCopyProgress = readonly [copyId: number, bytesWritten: number, more: boolean];

/** The last element of a file-system failure's details when a copy failed to put its part file in place. */
export const bridgePlacementErrorTag = 'placement';

/** The first element of an error's details that marks a file-system failure, as opposed to a usage error. */
export const bridgeFileSystemErrorTag = 'localFileSystemError';
/** The first element of an error's details that marks a usage error (a handle that is not open, a bad argument). */
export const bridgeUsageErrorTag = 'usageError';

/** What the host sends about one watch on {@link localFileSystemWatchChannelName}. */
export type BridgeWatchEvent =
  | readonly [watchId: number, kind: 'change']
  | readonly [watchId: number, kind: 'error', code: string | null, message: string, pathNotFound: boolean]
  | readonly [watchId: number, kind: 'close'];

const entryKinds: ReadonlySet<string> = new Set<LocalEntryKind>(['file', 'directory', 'link', 'other']);

/**
 * The failure a bridge call reported, rebuilt rather than trusted: a file-system failure becomes
 * a `LocalFileSystemError` with the same code, so `ioErrorMapper` sees what it sees on Node; a
 * usage error a plain `Error`; a failure of the connection stays the `HostChannelError`.
 */
export function rebuiltBridgeError(error: unknown): unknown {
  if (!(error instanceof HostChannelError)) return error;
  const details = error.details;
  if (Array.isArray(details) && details[0] === bridgeFileSystemErrorTag) {
    const code = typeof details[1] === 'string' ? details[1] : undefined;
    const Kind = details[3] === bridgePlacementErrorTag ? LocalFilePlacementError : LocalFileSystemError;
    return new Kind(code, error.message, { pathNotFound: details[2] === true });
  }
  if (Array.isArray(details) && details[0] === bridgeUsageErrorTag) return new Error(error.message);
  return error;
}

function statusOf(value: unknown): LocalFileStatus {
  const map = value instanceof Map ? (value as Map<unknown, unknown>) : undefined;
  const kind = map?.get('kind');
  const size = map?.get('size');
  const modifiedMs = map?.get('modifiedMs');
  if (typeof kind !== 'string' || !entryKinds.has(kind) || typeof size !== 'number' || typeof modifiedMs !== 'number') {
    throw new Error('The host answered a status of the wrong form');
  }
  return { kind: kind as LocalEntryKind, size, modifiedMs };
}

function entriesOf(value: unknown): LocalDirectoryEntry[] {
  if (!Array.isArray(value)) throw new Error('The host answered a listing of the wrong form');
  return value.map((item: unknown) => {
    const [name, kind, size, modifiedMs] = Array.isArray(item) ? (item as unknown[]) : [];
    if (typeof name !== 'string' || typeof kind !== 'string' || !entryKinds.has(kind)) {
      throw new Error('The host answered a listing entry of the wrong form');
    }
    const entryKind = kind as LocalEntryKind;
    if (size === undefined && modifiedMs === undefined) return { name, kind: entryKind };
    if (typeof size !== 'number' || typeof modifiedMs !== 'number') {
      throw new Error('The host answered a listing entry status of the wrong form');
    }
    return { name, kind: entryKind, status: { kind: entryKind, size, modifiedMs } };
  });
}

/**
 * A listing entry as it crosses: name and kind, then the size and modification time of its status
 * when it has one (the status's kind is the entry's, both being the entry itself).
 */
export function bridgeListingEntry(entry: LocalDirectoryEntry): unknown[] {
  const status = entry.status;
  return status ? [entry.name, status.kind, status.size, status.modifiedMs] : [entry.name, entry.kind];
}

/**
 * How many chunks a copy of the host may write beyond those whose progress was taken here: one
 * to write while the progress of the one before crosses, one more so the host never waits for it;
 * a pause holds after at most one chunk more.
 */
export const bridgeCopyChunksAhead = 2;

/** The progress of one running copy of the host, taken in order: its chunks, then its end. */
class CopyFollower {
  #taken = 0;
  #stop: { readonly error: unknown } | undefined;
  #steps: Promise<void> = Promise.resolve();

  constructor(
    private readonly chunkWritten: LocalFileCopyProgress,
    private readonly allow: (chunks: number) => void,
    private readonly cancel: () => void,
  ) {}

  /** The caller's failure that stopped the copy, if any. */
  get stop(): { readonly error: unknown } | undefined {
    return this.#stop;
  }

  onProgress(bytesWritten: number, more: boolean): void {
    this.#steps = this.#steps.then(async () => {
      if (this.#stop) return;
      try {
        await this.chunkWritten(bytesWritten);
      } catch (error) {
        this.#stop = { error };
        this.cancel();
        return;
      }
      this.#taken++;
      if (more) this.allow(this.#taken + bridgeCopyChunksAhead);
    });
  }

  /** Once every progress report so far has been taken. */
  settled(): Promise<void> {
    return this.#steps;
  }
}

/** Writes of one file still unanswered, at most two; the first failure is kept for the file's next call. */
class WritesBehind {
  readonly #unanswered: Promise<void>[] = [];
  #failure: { readonly error: unknown } | undefined;

  add(write: Promise<unknown>): void {
    const answered: Promise<void> = write.then(
      () => undefined,
      (error: unknown) => {
        this.#failure ??= { error };
      },
    );
    this.#unanswered.push(answered);
    void answered.then(() => this.#unanswered.splice(this.#unanswered.indexOf(answered), 1));
  }

  /** Waits while more than one write is unanswered; raises a failure already known. */
  async room(): Promise<void> {
    while (this.#unanswered.length > 1) await this.#unanswered[0];
    this.raise();
  }

  /** Waits until every write is answered; raises the first failure. */
  async settle(): Promise<void> {
    await Promise.all(this.#unanswered);
    this.raise();
  }

  raise(): void {
    const failure = this.#failure;
    if (failure === undefined) return;
    this.#failure = undefined;
    throw failure.error;
  }
}

function idOf(value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new Error('The host answered a handle of the wrong form');
  return value;
}

/**
 * The local file system of the host, reached over the host connection: each call is forwarded by
 * name and answered by the host with its own file system, inside the folders it allows. Watches
 * are numbered here, so their events can never arrive before their id; when the connection is
 * made again every watch fails, since the host let go of it with the old connection.
 */
export class BridgeLocalFileSystem implements LocalFileSystem {
  readonly #channel: MethodChannel;
  readonly #transport: HostTransport;
  readonly #watches = new Map<number, LocalWatchListener>();
  readonly #copies = new Map<number, CopyFollower>();
  readonly #writesBehind = new Map<LocalFileHandle, WritesBehind>();
  #nextWatchId = 1;
  #nextCopyId = 1;
  #reconnection: StreamSubscription | undefined;
  #followingCopies = false;

  constructor(transport: HostTransport = defaultHostTransport) {
    this.#transport = transport;
    this.#channel = new MethodChannel(localFileSystemChannelName, transport);
  }

  /** The watches running now. */
  get watchCount(): number {
    return this.#watches.size;
  }

  async #call(method: string, args: readonly unknown[]): Promise<unknown> {
    try {
      return await this.#channel.invokeMethod(method, args);
    } catch (error) {
      throw rebuiltBridgeError(error);
    }
  }

  async openDirectory(path: string): Promise<LocalDirectoryHandle> {
    return idOf(await this.#call('openDirectory', [path])) as LocalDirectoryHandle;
  }

  async readDirectory(handle: LocalDirectoryHandle): Promise<LocalDirectoryEntry[]> {
    return entriesOf(await this.#call('readDirectory', [handle]));
  }

  async closeDirectory(handle: LocalDirectoryHandle): Promise<void> {
    await this.#call('closeDirectory', [handle]);
  }

  async stat(path: string): Promise<LocalFileStatus> {
    return statusOf(await this.#call('stat', [path]));
  }

  async lstat(path: string): Promise<LocalFileStatus> {
    return statusOf(await this.#call('lstat', [path]));
  }

  async createDirectory(path: string): Promise<void> {
    await this.#call('createDirectory', [path]);
  }

  async deleteFile(path: string): Promise<void> {
    await this.#call('deleteFile', [path]);
  }

  async deleteDirectory(path: string): Promise<void> {
    await this.#call('deleteDirectory', [path]);
  }

  async rename(source: string, destination: string): Promise<void> {
    await this.#call('rename', [source, destination]);
  }

  async setModifiedTime(path: string, modifiedMs: number): Promise<void> {
    await this.#call('setModifiedTime', [path, modifiedMs]);
  }

  async open(path: string, mode: LocalOpenMode): Promise<LocalFileHandle> {
    return idOf(await this.#call('open', [path, mode])) as LocalFileHandle;
  }

  async read(handle: LocalFileHandle, length: number): Promise<Uint8Array> {
    await this.#writesBehind.get(handle)?.settle();
    const data = await this.#call('read', [handle, length]);
    if (!(data instanceof Uint8Array)) throw new Error('The host answered a read of the wrong form');
    return data;
  }

  /**
   * Sends the bytes and resolves once they are on their way and at most one earlier write of the
   * handle is still unanswered, so that the host writes one chunk while the next one crosses; a
   * failure of a write is raised by the handle's next call.
   */
  async write(handle: LocalFileHandle, bytes: Uint8Array): Promise<void> {
    let behind = this.#writesBehind.get(handle);
    if (behind === undefined) this.#writesBehind.set(handle, (behind = new WritesBehind()));
    behind.raise();
    // The call is encoded, the bytes copied, before it returns.
    behind.add(this.#call('write', [handle, bytes]));
    await behind.room();
  }

  async flush(handle: LocalFileHandle): Promise<void> {
    await this.#writesBehind.get(handle)?.settle();
    await this.#call('flush', [handle]);
  }

  async setOpenFileModifiedTime(handle: LocalFileHandle, modifiedMs: number): Promise<void> {
    await this.#writesBehind.get(handle)?.settle();
    await this.#call('setOpenFileModifiedTime', [handle, modifiedMs]);
  }

  async close(handle: LocalFileHandle): Promise<void> {
    const behind = this.#writesBehind.get(handle);
    this.#writesBehind.delete(handle);
    try {
      await behind?.settle();
    } finally {
      // Closed also after a failed write, so that the host lets go of the file.
      await this.#call('close', [handle]);
    }
  }

  /**
   * Has the host copy the file: its bytes never cross the connection, only its progress after
   * each chunk. The host writes at most {@link bridgeCopyChunksAhead} chunks whose progress was not
   * taken yet, so a `chunkWritten` that waits (a pause) holds the copy; one that fails cancels it,
   * and the copy fails with that failure, unless its last chunk was written by then.
   */
  async copyFile(copy: LocalFileCopy, chunkWritten: LocalFileCopyProgress): Promise<void> {
    this.#followCopies();
    const id = this.#nextCopyId++;
    const follower = new CopyFollower(
      chunkWritten,
      (chunks) => this.#callUnawaited('continueCopy', [id, chunks]),
      () => this.#callUnawaited('cancelCopy', [id]),
    );
    this.#copies.set(id, follower);
    try {
      await this.#call('copyFile', [id, copy.source, copy.part, copy.target, copy.modifiedMs ?? null, bridgeCopyChunksAhead, copy.exclusive === true]);
    } catch (error) {
      await follower.settled();
      // The caller's own stop is what ended the copy; the host's answer to it says no more.
      throw follower.stop?.error ?? error;
    } finally {
      this.#copies.delete(id);
    }
    // A stop after the last chunk finds the file complete; the caller's next pause point sees it.
    await follower.settled();
  }

  /** The copies running now. */
  get copyCount(): number {
    return this.#copies.size;
  }

  #callUnawaited(method: string, args: readonly unknown[]): void {
    // Its failure is the copy's: a lost connection fails the copy itself.
    this.#call(method, args).catch(() => undefined);
  }

  #followCopies(): void {
    if (this.#followingCopies) return;
    this.#followingCopies = true;
    this.#transport.setMessageReceiver(localFileSystemCopyChannelName, (message) => {
      let progress: unknown;
      try {
        progress = standardMessageCodec.decodeMessage(message);
      } catch (error) {
        log.warning('Dropped an unreadable copy progress from the host', error, stackOf(error));
        return;
      }
      const [id, bytesWritten, more] = Array.isArray(progress) ? (progress as unknown[]) : [];
      const follower = typeof id === 'number' ? this.#copies.get(id) : undefined;
      if (follower && typeof bytesWritten === 'number' && typeof more === 'boolean') follower.onProgress(bytesWritten, more);
    });
  }

  async watch(path: string, listener: LocalWatchListener): Promise<LocalWatchHandle> {
    this.#listenToHost();
    const id = this.#nextWatchId++;
    this.#watches.set(id, listener);
    try {
      await this.#call('watch', [path, id]);
    } catch (error) {
      this.#watches.delete(id);
      throw error;
    }
    return id as LocalWatchHandle;
  }

  async closeWatch(handle: LocalWatchHandle): Promise<void> {
    if (!this.#watches.delete(handle)) return;
    await this.#call('closeWatch', [handle]);
  }

  #listenToHost(): void {
    if (this.#reconnection) return;
    this.#transport.setMessageReceiver(localFileSystemWatchChannelName, (message) => this.#onWatchEvent(message));
    this.#reconnection = this.#transport.reconnected.listen(() => this.#failAllWatches());
  }

  #onWatchEvent(message: Uint8Array | null): void {
    let event: unknown;
    try {
      event = standardMessageCodec.decodeMessage(message, trustedMessageLimits);
    } catch (error) {
      log.warning('Dropped an unreadable watch event from the host', error, stackOf(error));
      return;
    }
    const [id, kind, code, text, pathNotFound] = Array.isArray(event) ? (event as unknown[]) : [];
    const listener = typeof id === 'number' ? this.#watches.get(id) : undefined;
    if (!listener) return;
    if (kind === 'change') {
      listener.onChange();
    } else if (kind === 'error') {
      this.#watches.delete(id as number);
      const failure = new LocalFileSystemError(typeof code === 'string' ? code : undefined, String(text), {
        pathNotFound: pathNotFound === true,
      });
      listener.onError(failure);
    } else if (kind === 'close') {
      this.#watches.delete(id as number);
      listener.onClose();
    }
  }

  #failAllWatches(): void {
    const listeners = [...this.#watches.values()];
    this.#watches.clear();
    for (const listener of listeners) {
      listener.onError(new LocalFileSystemError(undefined, 'The connection to the host was lost'));
    }
  }
}
