import { basename, dirname, LocalFileSystemError, platformClock } from '@brivane/platform';
import type { LogFileAppender, LogFileSystem, LogFolderFile } from './log_file_system';

/** The calls of {@link LogFileSystem}, by name. */
export type LogFileSystemCall = keyof LogFileSystem | 'write' | 'flush' | 'close';

interface MemoryFile {
  bytes: Uint8Array;
  modifiedMs: number;
}

function missing(path: string): LocalFileSystemError {
  return new LocalFileSystemError('ENOENT', `No such file or directory: ${path}`);
}

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  const whole = new Uint8Array(a.length + b.length);
  whole.set(a);
  whole.set(b, a.length);
  return whole;
}

/**
 * Log files in memory, for tests: folders, files with modification times from the platform clock,
 * and a hook that makes chosen calls fail.
 */
export class MemoryLogFileSystem implements LogFileSystem {
  readonly #files = new Map<string, MemoryFile>();
  readonly #folders = new Set<string>(['/']);
  /** Answers an error for a call that is to fail, nothing for one that is to succeed. */
  failure: ((call: LogFileSystemCall, path: string) => Error | undefined) | undefined;
  /** Answers a promise that a call waits for before it acts, nothing for one that goes on at once. */
  gate: ((call: LogFileSystemCall, path: string) => Promise<void> | undefined) | undefined;
  /** Appenders open now. */
  openAppenders = 0;

  /** Puts a file there, with its folders, modified at `modifiedMs` (now unless given). */
  putFile(path: string, content: string | Uint8Array, modifiedMs: number = platformClock().now().getTime()): void {
    this.#addFolders(dirname(path));
    const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
    this.#files.set(path, { bytes, modifiedMs });
  }

  /** The file's content as text, or absent when there is none. */
  text(path: string): string | undefined {
    const file = this.#files.get(path);
    return file && new TextDecoder().decode(file.bytes);
  }

  /** The file's bytes; a missing file fails. */
  readFileNow(path: string): Uint8Array {
    return this.#file(path).bytes.slice();
  }

  /** The names of the files directly in the folder, sorted. */
  fileNames(folder: string): string[] {
    return [...this.#files.keys()].filter((p) => dirname(p) === folder).map((p) => basename(p)).sort();
  }

  async #enter(call: LogFileSystemCall, path: string): Promise<void> {
    await this.gate?.(call, path);
    const error = this.failure?.(call, path);
    if (error) throw error;
  }

  #addFolders(path: string): void {
    for (let p = path; !this.#folders.has(p); p = dirname(p)) this.#folders.add(p);
  }

  #file(path: string): MemoryFile {
    const file = this.#files.get(path);
    if (!file) throw missing(path);
    return file;
  }

  async createDirectories(path: string): Promise<void> {
    await this.#enter('createDirectories', path);
    for (let p = path; p !== dirname(p); p = dirname(p)) {
      if (this.#files.has(p)) throw new LocalFileSystemError(p === path ? 'EEXIST' : 'ENOTDIR', `A file is at ${p}`);
    }
    this.#addFolders(path);
  }

  async sizeOf(path: string): Promise<number | undefined> {
    await this.#enter('sizeOf', path);
    return this.#files.get(path)?.bytes.length;
  }

  async isDirectory(path: string): Promise<boolean> {
    await this.#enter('isDirectory', path);
    return this.#folders.has(path);
  }

  async openAppend(path: string): Promise<LogFileAppender> {
    await this.#enter('openAppend', path);
    if (!this.#folders.has(dirname(path))) throw missing(path);
    if (!this.#files.has(path)) this.#files.set(path, { bytes: new Uint8Array(0), modifiedMs: platformClock().now().getTime() });
    this.openAppenders++;
    let open = true;
    return {
      write: async (bytes) => {
        await this.#enter('write', path);
        if (!open) throw new Error('The file is closed');
        // Kept by path: a write after the file was renamed away fails rather than following it.
        const file = this.#file(path);
        file.bytes = concat(file.bytes, bytes);
        file.modifiedMs = platformClock().now().getTime();
      },
      flush: () => this.#enter('flush', path),
      close: async () => {
        await this.#enter('close', path);
        if (open) this.openAppenders--;
        open = false;
      },
    };
  }

  async rename(source: string, destination: string): Promise<void> {
    await this.#enter('rename', source);
    const file = this.#file(source);
    this.#files.delete(source);
    this.#files.set(destination, file);
  }

  async listFiles(folder: string): Promise<LogFolderFile[]> {
    await this.#enter('listFiles', folder);
    if (!this.#folders.has(folder)) throw missing(folder);
    return [...this.#files.entries()]
      .filter(([p]) => dirname(p) === folder)
      .map(([p, file]) => ({ name: basename(p), modifiedMs: file.modifiedMs }));
  }

  async deleteFile(path: string): Promise<void> {
    await this.#enter('deleteFile', path);
    this.#file(path);
    this.#files.delete(path);
  }

  async readFile(path: string): Promise<Uint8Array> {
    await this.#enter('readFile', path);
    return this.#file(path).bytes.slice();
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    await this.#enter('writeFile', path);
    if (!this.#folders.has(dirname(path))) throw missing(path);
    this.#files.set(path, { bytes: bytes.slice(), modifiedMs: platformClock().now().getTime() });
  }
}
