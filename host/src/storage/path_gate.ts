import { closeSync, constants, existsSync, open as openFolder, readlinkSync } from 'node:fs';
import { lstat, open, realpath, type FileHandle } from 'node:fs/promises';
import { basename, dirname, join, relative } from 'node:path';
import { LocalFileSystemError, notARegularFileCode } from '@brivane/platform';
import { NamespaceLock } from './namespace_lock';

/**
 * Linux names each open descriptor under /proc: a path through `/proc/self/fd/<n>` starts at
 * the open folder itself, never again at the names that led there, and reading the link tells
 * where the open item really is.
 */
const descriptorFolder = '/proc/self/fd';

/** Whether open descriptors have paths here; without them the lock alone orders checks and changes. */
export const descriptorPathsWork = process.platform === 'linux' && existsSync(descriptorFolder);

/** A path naming an open file or folder itself, whatever is renamed meanwhile. */
export function descriptorPath(file: FileHandle): string {
  return `${descriptorFolder}/${file.fd}`;
}

/** A look reads what is there; a change creates, renames or deletes names. */
export type GateUse = 'look' | 'change';

/** A file opened through the gate. */
export interface GatedFile {
  readonly file: FileHandle;
  /** Names the open file itself where the system allows it; else its real path. */
  readonly path: string;
}

/** A folder opened through the gate, to list or watch; `path` names the open folder until `close`. */
export interface GatedFolder {
  readonly path: string;
  close(): Promise<void>;
}

function failure(error: unknown): unknown {
  if (error instanceof LocalFileSystemError) return error;
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  return typeof code === 'string' && error instanceof Error ? new LocalFileSystemError(code, error.message) : error;
}

function changed(path: string): LocalFileSystemError {
  return new LocalFileSystemError('EACCES', `The path changed while it was checked: ${path}`);
}

// A special file (a pipe) opens without waiting for a writer; regular files read as ever.
const readFlags = constants.O_RDONLY | constants.O_NOFOLLOW | constants.O_NONBLOCK;
// A folder held only to reach the names in it needs no right to read it (O_PATH, where its value is
// the common one); elsewhere it is opened for reading.
const reachOnly = process.platform === 'linux' && ['x64', 'arm64', 'arm', 'ia32', 'riscv64'].includes(process.arch) ? 0o10000000 : constants.O_RDONLY;
const folderFlags = constants.O_RDONLY | constants.O_DIRECTORY | constants.O_NOFOLLOW;

/**
 * Runs each call on what the path check resolved. A checked path is a real path; its folder is
 * opened and must still be that real path, and the call acts on the last name inside the open
 * folder without following a link there, so swapping a folder for a link between the check and
 * the call leads nowhere. Namespace changes hold the host's lock alone, which orders the app's
 * own renames against every check.
 */
export class PathGate {
  readonly #lock = new NamespaceLock();

  constructor(private readonly descriptors: boolean = descriptorPathsWork) {}

  /** Runs `act` on the item at the real path `real`; `at` is the path to hand to the one call. */
  at<T>(real: string, use: GateUse, act: (at: string) => Promise<T>): Promise<T> {
    return this.atEach([real], use, ([at]) => act(at!));
  }

  /** As `at`, for a call on several items at once (a rename). */
  atEach<T>(reals: readonly string[], use: GateUse, act: (at: string[]) => Promise<T>): Promise<T> {
    const run = async (): Promise<T> => {
      const folders: number[] = [];
      try {
        const paths: string[] = [];
        for (const real of reals) paths.push(await this.#enter(real, folders));
        return await act(paths);
      } finally {
        // Closing a folder never waits for its storage.
        for (const folder of folders) closeSync(folder);
      }
    };
    return use === 'change' ? this.#lock.exclusive(run) : this.#lock.shared(run);
  }

  /**
   * As `at` for a path whose folders may be missing (a folder made with its parents): the call
   * starts at the deepest folder that exists.
   */
  async atDeepestFolder<T>(real: string, act: (at: string) => Promise<T>): Promise<T> {
    let folder = dirname(real);
    while (dirname(folder) !== folder && !(await isFolder(folder))) folder = dirname(folder);
    return this.at(folder, 'change', (at) => act(join(at, relative(folder, real))));
  }

  /**
   * Opens the regular file at `real` for reading, never through a link at its end; anything else
   * there (a folder, a pipe, a socket, a device) is refused at once with `notARegularFileCode`.
   */
  openFile(real: string): Promise<GatedFile> {
    return this.at(real, 'look', async (at) => {
      const file = await open(at, readFlags).catch((error: unknown) => Promise.reject(failure(error)));
      if (!(await file.stat().then((stats) => stats.isFile(), () => false))) {
        await file.close();
        throw new LocalFileSystemError(notARegularFileCode, `Not a regular file: ${real}`);
      }
      return { file, path: this.descriptors ? descriptorPath(file) : real };
    });
  }

  /** Opens the folder at `real` to list or watch it through the answer's path. */
  openFolder(real: string): Promise<GatedFolder> {
    return this.at(real, 'look', (at) => this.openFolderAt(at));
  }

  /** Opens the folder at a path `at` gave; the answer names that open folder. */
  async openFolderAt(at: string): Promise<GatedFolder> {
    if (!this.descriptors) return { path: at, close: async () => undefined };
    const folder = await open(at, folderFlags).catch((error: unknown) => Promise.reject(failure(error)));
    return { path: descriptorPath(folder), close: () => folder.close() };
  }

  /** The path that reaches `real` through its open, confirmed folder; the folder's descriptor joins `folders`. */
  async #enter(real: string, folders: number[]): Promise<string> {
    const parent = dirname(real);
    if (parent === real) throw changed(real);
    try {
      if (!this.descriptors) {
        if ((await realpath(parent)) !== parent) throw changed(real);
        return real;
      }
      const folder = await openFolderDescriptor(parent);
      folders.push(folder);
      // The kernel answers this from memory, never from the storage.
      const actual = readlinkSync(`${descriptorFolder}/${folder}`);
      if (actual === `${parent} (deleted)`) throw new LocalFileSystemError('ENOENT', `The folder is gone: ${parent}`);
      if (actual !== parent) throw changed(real);
      return join(`${descriptorFolder}/${folder}`, basename(real));
    } catch (error) {
      throw failure(error);
    }
  }
}

/** A plain descriptor, closed by whoever opened it: no handle object for a folder held a moment. */
function openFolderDescriptor(path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    openFolder(path, reachOnly | constants.O_DIRECTORY, (error, fd) => (error ? reject(error) : resolve(fd)));
  });
}

function isFolder(path: string): Promise<boolean> {
  return lstat(path).then((stats) => stats.isDirectory(), () => false);
}
