import {
  LocalFileSystemError,
  type BridgePathResolver,
  type LocalDirectoryEntry,
  type LocalDirectoryHandle,
  type LocalFileHandle,
  type LocalFileStatus,
  type LocalFileSystem,
  type LocalOpenMode,
  type LocalWatchHandle,
  type LocalWatchListener,
} from '@brivane/platform';
import type { StorageRoots } from '../storage/storage_roots';
import type { DriveRegistry, MountedPartition } from './drive_registry';
import type { TransferFaults } from './transfer_faults';

function removedVolume(): LocalFileSystemError {
  return new LocalFileSystemError('ENODEV', 'The drive of this file has been detached');
}

function noSpace(): LocalFileSystemError {
  return new LocalFileSystemError('ENOSPC', 'No space left on the drive');
}

/**
 * The file-system bridge's paths, checked: the storage roots' gate, and then a refusal (`EACCES`)
 * for the partitions of drives that are reached through the document provider only.
 */
export function drivePathGate(roots: StorageRoots, registry: DriveRegistry): BridgePathResolver {
  return async (path, use) => {
    const real = await roots.resolve(path, use);
    const mount = registry.mountedAt(real);
    if (mount && mount.drive.access !== 'direct') {
      throw new LocalFileSystemError('EACCES', `The drive of this path is reached through the document provider only: ${path}`);
    }
    return real;
  };
}

/**
 * The bridge's file system on drives: files open on a partition fail as on a removed volume
 * (`ENODEV`) once their drive is detached, and reads and writes go through the transfer faults
 * (`ENOSPC`, a detach in the middle of a transfer, a slow drive). Everything else passes to `inner`.
 */
export class DriveFileSystem implements LocalFileSystem {
  /** The partition of each open file that lies on a drive. */
  readonly #files = new Map<LocalFileHandle, MountedPartition>();

  constructor(
    private readonly inner: LocalFileSystem,
    private readonly registry: DriveRegistry,
    private readonly faults: TransferFaults,
  ) {}

  openDirectory(path: string): Promise<LocalDirectoryHandle> {
    return this.inner.openDirectory(path);
  }

  readDirectory(handle: LocalDirectoryHandle): Promise<LocalDirectoryEntry[]> {
    return this.inner.readDirectory(handle);
  }

  closeDirectory(handle: LocalDirectoryHandle): Promise<void> {
    return this.inner.closeDirectory(handle);
  }

  stat(path: string): Promise<LocalFileStatus> {
    return this.inner.stat(path);
  }

  lstat(path: string): Promise<LocalFileStatus> {
    return this.inner.lstat(path);
  }

  createDirectory(path: string): Promise<void> {
    return this.inner.createDirectory(path);
  }

  deleteFile(path: string): Promise<void> {
    return this.inner.deleteFile(path);
  }

  deleteDirectory(path: string): Promise<void> {
    return this.inner.deleteDirectory(path);
  }

  rename(source: string, destination: string): Promise<void> {
    return this.inner.rename(source, destination);
  }

  setModifiedTime(path: string, modifiedMs: number): Promise<void> {
    return this.inner.setModifiedTime(path, modifiedMs);
  }

  async open(path: string, mode: LocalOpenMode): Promise<LocalFileHandle> {
    const handle = await this.inner.open(path, mode);
    const mount = this.registry.mountedAt(path);
    if (mount) this.#files.set(handle, mount);
    return handle;
  }

  async read(handle: LocalFileHandle, length: number): Promise<Uint8Array> {
    const mount = this.#mountOf(handle);
    const bytes = await this.inner.read(handle, length);
    if (mount && this.faults.read(mount, bytes.length) === 'detached') throw removedVolume();
    return bytes;
  }

  /** The host's own copies read into their chunk buffers. */
  async readInto(handle: LocalFileHandle, target: Uint8Array): Promise<number> {
    const mount = this.#mountOf(handle);
    const inner = this.inner;
    const count = inner.readInto
      ? await inner.readInto(handle, target)
      : await inner.read(handle, target.length).then((bytes) => (target.set(bytes), bytes.length));
    if (mount && this.faults.read(mount, count) === 'detached') throw removedVolume();
    return count;
  }

  async write(handle: LocalFileHandle, bytes: Uint8Array): Promise<void> {
    const mount = this.#mountOf(handle);
    if (mount) {
      const outcome = this.faults.write(mount, bytes.length);
      if (outcome === 'outOfSpace') throw noSpace();
      if (outcome === 'detached') throw removedVolume();
      const delay = this.faults.writeDelayMs(mount, bytes.length);
      if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    }
    await this.inner.write(handle, bytes);
  }

  async flush(handle: LocalFileHandle): Promise<void> {
    this.#mountOf(handle);
    await this.inner.flush(handle);
  }

  async setOpenFileModifiedTime(handle: LocalFileHandle, modifiedMs: number): Promise<void> {
    this.#mountOf(handle);
    await this.inner.setOpenFileModifiedTime(handle, modifiedMs);
  }

  close(handle: LocalFileHandle): Promise<void> {
    // Closing always lets go of the handle, also on a detached drive.
    this.#files.delete(handle);
    return this.inner.close(handle);
  }

  watch(path: string, listener: LocalWatchListener): Promise<LocalWatchHandle> {
    return this.inner.watch(path, listener);
  }

  closeWatch(handle: LocalWatchHandle): Promise<void> {
    return this.inner.closeWatch(handle);
  }

  /** The partition of an open file; `ENODEV` when its drive has gone since it was opened. */
  #mountOf(handle: LocalFileHandle): MountedPartition | undefined {
    const mount = this.#files.get(handle);
    if (mount && this.registry.mounted(mount.partition.id)?.drive !== mount.drive) throw removedVolume();
    return mount;
  }
}
