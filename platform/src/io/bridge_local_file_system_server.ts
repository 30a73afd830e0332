import { HostChannelError } from '../host_channels/host_channel_error';
import type { HostChannelTable, HostPeer } from '../host_channels/host_channel_table';
import { serveMethodChannel, type HostMethod } from '../host_channels/method_channel_server';
import { maxReceivedFrameBytes } from '../host_channels/message_limits';
import { standardMessageCodec } from '../host_channels/standard_message_codec';
import { log, stackOf } from '../util/logger';
import {
  bridgeFileSystemErrorTag,
  bridgeListingEntry,
  bridgePlacementErrorTag,
  bridgeUsageErrorTag,
  localFileSystemChannelName,
  localFileSystemCopyChannelName,
  localFileSystemWatchChannelName,
  type BridgeCopyProgress,
  type BridgeWatchEvent,
} from './bridge_local_file_system';
import { ChunkPool } from './chunk_pool';
import { copyLocalFile } from './local_file_copy';
import { copyChunkSize } from './write_from_reader';
import {
  LocalFilePlacementError,
  LocalFileSystemError,
  type LocalDirectoryHandle,
  type LocalFileHandle,
  type LocalFileSystem,
  type LocalWatchHandle,
} from './local_file_system';

/**
 * How a path is used by a call, which decides how its links are resolved: `target` follows every
 * link (open, stat, list, watch, set time); `entry` acts on the item itself and follows the links
 * of its folders only (lstat, create folder); `change` is an `entry` that removes or moves the
 * item (delete, rename), never allowed on a storage root itself.
 */
export type BridgePathUse = 'target' | 'entry' | 'change';

/**
 * Turns a path the app sent into the path the host acts on, or fails with a
 * `LocalFileSystemError` (`EACCES` outside the allowed folders).
 */
export type BridgePathResolver = (path: string, use: BridgePathUse) => Promise<string>;

/** The file-system bridge on the host; tells what its connections hold open. */
export interface LocalFileSystemServer {
  /** Listings, files, watches and copies that the connections hold open now. */
  readonly openHandleCount: number;
  /** The connections that have used the bridge and not gone. */
  readonly sessionCount: number;
}

export interface LocalFileSystemServerOptions {
  /** A file system of its own for each connection, so that no connection reaches another's handles. */
  readonly fileSystemFor: () => LocalFileSystem;
  /** Checks every path before any call; each path passes unchanged when not given. */
  readonly resolvePath?: BridgePathResolver;
}

/** How far one running copy may write: the chunks the app allowed, until it is stopped. */
class CopyAllowance {
  #allowed: number;
  #stopped: LocalFileSystemError | undefined;
  #wake: (() => void) | undefined;

  constructor(allowed: number) {
    this.#allowed = allowed;
  }

  allow(chunks: number): void {
    if (chunks <= this.#allowed) return;
    this.#allowed = chunks;
    this.#wake?.();
  }

  stop(reason: string): void {
    this.#stopped ??= new LocalFileSystemError('ECANCELED', reason);
    this.#wake?.();
  }

  /** Resolves once chunk `index` may be written; fails once the copy was stopped. */
  async mayWrite(index: number): Promise<void> {
    for (;;) {
      if (this.#stopped) throw this.#stopped;
      if (index < this.#allowed) return;
      await new Promise<void>((resolve) => (this.#wake = resolve));
      this.#wake = undefined;
    }
  }
}

/** Copies one connection may run at once, each holding two chunk buffers: room is left for the calls that steer them. */
const maxCopiesPerConnection = 4;

/** What one connection holds open. */
class BridgeSession {
  readonly directories = new Set<LocalDirectoryHandle>();
  readonly files = new Set<LocalFileHandle>();
  /** Host watch handles by the app's watch ids. */
  readonly watches = new Map<number, LocalWatchHandle>();
  /** The running copies by the app's copy ids; each opens and closes its own files. */
  readonly copies = new Map<number, CopyAllowance>();

  /** The last call on each file, so that the next one begins after it. */
  readonly #turns = new Map<number, Promise<unknown>>();

  constructor(readonly fileSystem: LocalFileSystem) {}

  /**
   * Runs `step` once the calls on the same file that came before it have ended: the app sends a
   * write before the one before it was answered, and a file's position moves with each.
   */
  inTurn<T>(file: unknown, step: () => Promise<T>): Promise<T> {
    const key = integer(file, 'The handle');
    const next = (this.#turns.get(key) ?? Promise.resolve()).then(step, step);
    const ended = next.catch(() => undefined);
    this.#turns.set(key, ended);
    void ended.then(() => {
      if (this.#turns.get(key) === ended) this.#turns.delete(key);
    });
    return next;
  }

  get openCount(): number {
    return this.directories.size + this.files.size + this.watches.size + this.copies.size;
  }

  /** Lets go of everything, once the connection has gone; its copies stop and remove their part files. */
  async release(): Promise<void> {
    for (const copy of this.copies.values()) copy.stop('The connection to the app has gone');
    const fs = this.fileSystem;
    const steps = [
      ...[...this.directories].map((handle) => fs.closeDirectory(handle)),
      ...[...this.files].map((handle) => fs.close(handle)),
      ...[...this.watches.values()].map((handle) => fs.closeWatch(handle)),
    ];
    this.directories.clear();
    this.files.clear();
    this.watches.clear();
    for (const result of await Promise.allSettled(steps)) {
      if (result.status === 'rejected') log.warning('Releasing a file-system handle of a closed connection failed', result.reason);
    }
  }
}

class UsageError extends Error {}

function text(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new UsageError(`${what} must be a text`);
  return value;
}

function integer(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
    throw new UsageError(`${what} must be a whole number of at least 0`);
  }
  return value;
}

function flag(value: unknown, what: string): boolean {
  if (typeof value !== 'boolean') throw new UsageError(`${what} must be true or false`);
  return value;
}

function time(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new UsageError('The time must be a number');
  return value;
}

function argumentsOf(argument: unknown, count: number): unknown[] {
  if (!Array.isArray(argument) || argument.length !== count) throw new UsageError(`The call needs ${count} arguments`);
  return argument;
}

/** A failure as it crosses: file-system failures and usage errors keep what the app rebuilds them from. */
function crossing(error: unknown): unknown {
  if (error instanceof LocalFileSystemError) {
    const details = [bridgeFileSystemErrorTag, error.code ?? null, error.pathNotFound];
    if (error instanceof LocalFilePlacementError) details.push(bridgePlacementErrorTag);
    return new HostChannelError(error.code ?? 'unknownError', error.message, details);
  }
  if (error instanceof UsageError || (error instanceof Error && !(error instanceof HostChannelError))) {
    return new HostChannelError(bridgeUsageErrorTag, error.message, [bridgeUsageErrorTag]);
  }
  return error;
}

/**
 * The largest read one call may ask for: a whole vCard restore (25 MiB) with room to spare; more
 * is a misuse, not a reason to allocate. It bounds what each request a connection has begun holds.
 */
const maxReadBytes = 32 * 1024 * 1024;

/**
 * Answers the file-system bridge on the host: a forwarding server that switches on the method
 * name into one small function each, runs every path through `resolvePath` before the call, and
 * sends failures as their POSIX code and message. Each connection gets its own file system and
 * loses everything it left open when it goes.
 */
export function serveLocalFileSystem(table: HostChannelTable, options: LocalFileSystemServerOptions): LocalFileSystemServer {
  const sessions = new Map<HostPeer, BridgeSession>();
  // The chunk buffers of the copies, kept for the next ones: two for each copy that may run at once.
  const copyBuffers = new ChunkPool(copyChunkSize, 2 * maxCopiesPerConnection);
  const resolvePath: BridgePathResolver = options.resolvePath ?? (async (path) => path);

  const sessionOf = (peer: HostPeer): BridgeSession => {
    let session = sessions.get(peer);
    if (!session) {
      const created = new BridgeSession(options.fileSystemFor());
      session = created;
      sessions.set(peer, created);
      peer.onClose(() => {
        sessions.delete(peer);
        void created.release();
      });
    }
    return session;
  };

  const post = (peer: HostPeer, event: BridgeWatchEvent): void => {
    peer.post(localFileSystemWatchChannelName, standardMessageCodec.encodeMessage(event));
  };

  type Call = (args: unknown[], session: BridgeSession, peer: HostPeer) => Promise<unknown>;
  const path = (value: unknown, use: BridgePathUse): Promise<string> => resolvePath(text(value, 'The path'), use);

  const calls: Record<string, readonly [count: number, call: Call]> = {
    openDirectory: [1, async ([p], s) => {
      const handle = await s.fileSystem.openDirectory(await path(p, 'target'));
      s.directories.add(handle);
      return handle;
    }],
    readDirectory: [1, async ([h], s) => {
      // One batch with its statuses per round trip: the app needs no call per entry.
      const entries = await s.fileSystem.readDirectory(owned(s.directories, h, 'directory listing'));
      return entries.map(bridgeListingEntry);
    }],
    closeDirectory: [1, async ([h], s) => {
      const handle = integer(h, 'The handle') as LocalDirectoryHandle;
      if (!s.directories.delete(handle)) return null;
      await s.fileSystem.closeDirectory(handle);
      return null;
    }],
    stat: [1, async ([p], s) => ({ ...(await s.fileSystem.stat(await path(p, 'target'))) })],
    lstat: [1, async ([p], s) => ({ ...(await s.fileSystem.lstat(await path(p, 'entry'))) })],
    createDirectory: [1, async ([p], s) => s.fileSystem.createDirectory(await path(p, 'entry'))],
    deleteFile: [1, async ([p], s) => s.fileSystem.deleteFile(await path(p, 'change'))],
    deleteDirectory: [1, async ([p], s) => s.fileSystem.deleteDirectory(await path(p, 'change'))],
    rename: [2, async ([from, to], s) => {
      const [source, destination] = await Promise.all([path(from, 'change'), path(to, 'change')]);
      await s.fileSystem.rename(source, destination);
    }],
    setModifiedTime: [2, async ([p, ms], s) => {
      const modifiedMs = time(ms);
      await s.fileSystem.setModifiedTime(await path(p, 'target'), modifiedMs);
    }],
    open: [2, async ([p, mode], s) => {
      if (mode !== 'read' && mode !== 'write' && mode !== 'append') {
        throw new UsageError('The mode must be "read", "write" or "append"');
      }
      const handle = await s.fileSystem.open(await path(p, 'target'), mode);
      s.files.add(handle);
      return handle;
    }],
    read: [2, async ([h, length], s) => {
      const count = integer(length, 'The length');
      if (count > maxReadBytes) throw new UsageError(`A read may ask for at most ${maxReadBytes} bytes`);
      return s.inTurn(h, () => s.fileSystem.read(owned(s.files, h, 'file'), count));
    }],
    write: [2, async ([h, bytes], s) => {
      if (!(bytes instanceof Uint8Array)) throw new UsageError('The bytes must be a byte array');
      await s.inTurn(h, () => s.fileSystem.write(owned(s.files, h, 'file'), bytes));
    }],
    flush: [1, async ([h], s) => s.inTurn(h, () => s.fileSystem.flush(owned(s.files, h, 'file')))],
    setOpenFileModifiedTime: [2, async ([h, ms], s) => {
      const modifiedMs = time(ms);
      await s.inTurn(h, () => s.fileSystem.setOpenFileModifiedTime(owned(s.files, h, 'file'), modifiedMs));
    }],
    close: [1, async ([h], s) =>
      s.inTurn(h, async () => {
        const handle = owned(s.files, h, 'file');
        s.files.delete(handle);
        await s.fileSystem.close(handle);
      })],
    copyFile: [7, async ([id, source, part, target, ms, allowed, exclusive], s, peer) => {
      const copyId = integer(id, 'The copy id');
      if (s.copies.has(copyId)) throw new UsageError(`The copy id ${copyId} is in use`);
      if (s.copies.size >= maxCopiesPerConnection) throw new UsageError(`At most ${maxCopiesPerConnection} copies run at once`);
      const copy = {
        source: text(source, 'The source'),
        part: text(part, 'The part file'),
        target: text(target, 'The target'),
        ...(ms === null ? {} : { modifiedMs: time(ms) }),
        exclusive: flag(exclusive, 'Exclusive'),
      };
      const allowance = new CopyAllowance(integer(allowed, 'The chunks allowed'));
      s.copies.set(copyId, allowance);
      try {
        await copyLocalFile(s.fileSystem, copy, {
          resolve: (p, use) => path(p, use),
          pool: copyBuffers,
          mayWrite: (index) => allowance.mayWrite(index),
          chunkWritten: (bytesWritten, more) => {
            const progress: BridgeCopyProgress = [copyId, bytesWritten, more];
            peer.post(localFileSystemCopyChannelName, standardMessageCodec.encodeMessage(progress));
          },
        });
      } finally {
        s.copies.delete(copyId);
      }
    }],
    continueCopy: [2, async ([id, chunks], s) => {
      s.copies.get(integer(id, 'The copy id'))?.allow(integer(chunks, 'The chunks allowed'));
    }],
    cancelCopy: [1, async ([id], s) => {
      s.copies.get(integer(id, 'The copy id'))?.stop('The copy was cancelled');
    }],
    watch: [2, async ([p, id], s, peer) => {
      const watchId = integer(id, 'The watch id');
      if (s.watches.has(watchId)) throw new UsageError(`The watch id ${watchId} is in use`);
      const target = await path(p, 'target');
      const handle = await s.fileSystem.watch(target, {
        onChange: () => post(peer, [watchId, 'change']),
        onError: (error) => {
          s.watches.delete(watchId);
          post(peer, [watchId, 'error', error.code ?? null, error.message, error.pathNotFound]);
        },
        onClose: () => {
          s.watches.delete(watchId);
          post(peer, [watchId, 'close']);
        },
      });
      s.watches.set(watchId, handle);
    }],
    closeWatch: [1, async ([id], s) => {
      const watchId = integer(id, 'The watch id');
      const handle = s.watches.get(watchId);
      if (handle === undefined) return null;
      s.watches.delete(watchId);
      await s.fileSystem.closeWatch(handle);
      return null;
    }],
  };

  const methods: Record<string, HostMethod> = {};
  for (const [name, [count, call]] of Object.entries(calls)) {
    methods[name] = async (argument, peer) => {
      try {
        const result = await call(argumentsOf(argument, count), sessionOf(peer), peer);
        return result ?? null;
      } catch (error) {
        if (!(error instanceof LocalFileSystemError) && !(error instanceof UsageError)) {
          log.warning(`The file-system bridge call ${name} failed`, error, stackOf(error));
        }
        throw crossing(error);
      }
    };
  }
  // Writes carry file data in chunks of any size up to the frame limit.
  serveMethodChannel(table, localFileSystemChannelName, methods, undefined, { maxMessageBytes: maxReceivedFrameBytes });

  return {
    get openHandleCount() {
      let count = 0;
      for (const session of sessions.values()) count += session.openCount;
      return count;
    },
    get sessionCount() {
      return sessions.size;
    },
  };
}

/** A handle of this connection; any other id is a usage error, so no connection reaches another's. */
function owned<H extends number>(handles: Set<H>, value: unknown, what: string): H {
  const handle = integer(value, 'The handle') as H;
  if (!handles.has(handle)) throw new UsageError(`No open ${what} with id ${handle}`);
  return handle;
}
