import { lstat, lutimes } from 'node:fs/promises';
import {
  LocalFileSystemError,
  type LocalDirectoryEntry,
  type LocalDirectoryHandle,
  type LocalFileHandle,
  type LocalFileStatus,
  type LocalFileSystem,
  type LocalOpenMode,
  type LocalWatchHandle,
  type LocalWatchListener,
} from '@brivane/platform';
import { NodeLocalFileSystem } from '@brivane/platform/node';
import type { GatedFolder, PathGate } from './path_gate';

function changed(path: string): LocalFileSystemError {
  return new LocalFileSystemError('EACCES', `The path changed while it was checked: ${path}`);
}

/**
 * The bridge's file system over paths the path check has resolved: every call goes through the
 * gate to the item the check found, and the open files and listings it makes are those items.
 * Calls on open handles pass straight to the file system below.
 */
export class GatedFileSystem implements LocalFileSystem {
  /** Below: a file system that never follows a link at a path's end. */
  readonly #inner = new NodeLocalFileSystem({ followLastLink: false });
  /** The open folder of each listing, whose path the listing reads through. */
  readonly #listed = new Map<LocalDirectoryHandle, GatedFolder>();

  constructor(private readonly gate: PathGate) {}

  get openHandleCount(): number {
    return this.#inner.openHandleCount;
  }

  openDirectory(path: string): Promise<LocalDirectoryHandle> {
    return this.gate.at(path, 'look', async (at) => {
      const folder = await this.gate.openFolderAt(at);
      try {
        const handle = await this.#inner.openDirectory(folder.path);
        this.#listed.set(handle, folder);
        return handle;
      } catch (error) {
        await folder.close();
        throw error;
      }
    });
  }

  readDirectory(handle: LocalDirectoryHandle): Promise<LocalDirectoryEntry[]> {
    return this.#inner.readDirectory(handle);
  }

  async closeDirectory(handle: LocalDirectoryHandle): Promise<void> {
    const folder = this.#listed.get(handle);
    this.#listed.delete(handle);
    try {
      await this.#inner.closeDirectory(handle);
    } finally {
      await folder?.close();
    }
  }

  // Every link of a checked path is resolved already: a link at its end now is a swap.
  async stat(path: string): Promise<LocalFileStatus> {
    const status = await this.gate.at(path, 'look', (at) => this.#inner.lstat(at));
    if (status.kind === 'link') throw changed(path);
    return status;
  }

  lstat(path: string): Promise<LocalFileStatus> {
    return this.gate.at(path, 'look', (at) => this.#inner.lstat(at));
  }

  createDirectory(path: string): Promise<void> {
    return this.gate.at(path, 'change', (at) => this.#inner.createDirectory(at));
  }

  deleteFile(path: string): Promise<void> {
    return this.gate.at(path, 'change', (at) => this.#inner.deleteFile(at));
  }

  deleteDirectory(path: string): Promise<void> {
    return this.gate.at(path, 'change', (at) => this.#inner.deleteDirectory(at));
  }

  rename(source: string, destination: string): Promise<void> {
    return this.gate.atEach([source, destination], 'change', ([from, to]) => this.#inner.rename(from!, to!));
  }

  // Set without following a link at the end, so that none swapped in after the check is followed.
  setModifiedTime(path: string, modifiedMs: number): Promise<void> {
    return this.gate.at(path, 'look', async (at) => {
      try {
        const current = await lstat(at);
        if (current.isSymbolicLink()) throw changed(path);
        await lutimes(at, current.atime, new Date(modifiedMs));
      } catch (error) {
        throw error instanceof LocalFileSystemError || !(error instanceof Error) ? error : new LocalFileSystemError((error as NodeJS.ErrnoException).code, error.message);
      }
    });
  }

  open(path: string, mode: LocalOpenMode): Promise<LocalFileHandle> {
    return this.gate.at(path, mode === 'read' ? 'look' : 'change', (at) => this.#inner.open(at, mode));
  }

  read(handle: LocalFileHandle, length: number): Promise<Uint8Array> {
    return this.#inner.read(handle, length);
  }

  readInto(handle: LocalFileHandle, target: Uint8Array): Promise<number> {
    return this.#inner.readInto(handle, target);
  }

  write(handle: LocalFileHandle, bytes: Uint8Array): Promise<void> {
    return this.#inner.write(handle, bytes);
  }

  flush(handle: LocalFileHandle): Promise<void> {
    return this.#inner.flush(handle);
  }

  setOpenFileModifiedTime(handle: LocalFileHandle, modifiedMs: number): Promise<void> {
    return this.#inner.setOpenFileModifiedTime(handle, modifiedMs);
  }

  close(handle: LocalFileHandle): Promise<void> {
    return this.#inner.close(handle);
  }

  // The watch holds the folder itself; its open descriptor is no longer needed once it runs.
  watch(path: string, listener: LocalWatchListener): Promise<LocalWatchHandle> {
    return this.gate.at(path, 'look', async (at) => {
      const folder = await this.gate.openFolderAt(at);
      try {
        return await this.#inner.watch(folder.path, listener);
      } finally {
        await folder.close();
      }
    });
  }

  closeWatch(handle: LocalWatchHandle): Promise<void> {
    return this.#inner.closeWatch(handle);
  }
}
