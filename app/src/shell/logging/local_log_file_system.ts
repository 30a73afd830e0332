/*
 * Carries the log files' calls over to a platform local file system, turning its handles, batches
 * and errors into the simpler results the callers expect. A missing path becomes an absent size or
 * a false answer, while other errors reach the caller unchanged. Listings and reads arrive in
 * pieces and are gathered until an empty piece ends them. Handles opened for a listing, a read or
 * a whole-file write are closed even on failure; the one behind an appender stays open until its
 * owner closes it.
 */
import { dirname, joinPath, LocalFileSystemError, type LocalFileHandle, type LocalFileSystem } from '@brivane/platform';
import type { LogFileAppender, LogFileSystem, LogFolderFile } from './log_file_system';

const readChunkBytes = 1024 * 1024;

/**
 * Only an error flagged as path-not-found counts, so a denied or failing call is not mistaken for
 * an absent file.
 */
function isMissing(error: unknown): boolean {
  return error instanceof LocalFileSystemError && error.pathNotFound;
}

class LocalLogFileAppender implements LogFileAppender {
  constructor(
    private readonly fs: LocalFileSystem,
    private readonly handle: LocalFileHandle,
  ) {}

  write(bytes: Uint8Array): Promise<void> {
    return this.fs.write(this.handle, bytes);
  }

  flush(): Promise<void> {
    return this.fs.flush(this.handle);
  }

  close(): Promise<void> {
    return this.fs.close(this.handle);
  }
}

/**
 * The log files over a local file system: in the browser the host's, through the file-system
 * bridge; on Node the machine's own.
 */
export class LocalLogFileSystem implements LogFileSystem {
  constructor(private readonly fs: LocalFileSystem) {}

  async createDirectories(path: string): Promise<void> {
    if (await this.isDirectory(path)) return;
    const parent = dirname(path);
    // Parents are made first: with only "/a" present, "/a/b/c" makes "/a/b" and then itself. The
    // recursion ends at a folder that exists, at a root that is its own parent, or at "." for a
    // relative path.
    if (parent !== path && parent !== '.') await this.createDirectories(parent);
    try {
      await this.fs.createDirectory(path);
    } catch (error) {
      // Someone else made it meanwhile; anything else at the name still fails.
      if (!(error instanceof LocalFileSystemError && error.code === 'EEXIST' && (await this.isDirectory(path)))) throw error;
    }
  }

  async sizeOf(path: string): Promise<number | undefined> {
    try {
      return (await this.fs.stat(path)).size;
    } catch (error) {
      if (isMissing(error)) return undefined;
      throw error;
    }
  }

  async isDirectory(path: string): Promise<boolean> {
    try {
      return (await this.fs.stat(path)).kind === 'directory';
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  }

  async openAppend(path: string): Promise<LogFileAppender> {
    return new LocalLogFileAppender(this.fs, await this.fs.open(path, 'append'));
  }

  rename(source: string, destination: string): Promise<void> {
    return this.fs.rename(source, destination);
  }

  async listFiles(folder: string): Promise<LogFolderFile[]> {
    const names: string[] = [];
    const listing = await this.fs.openDirectory(folder);
    try {
      for (let batch = await this.fs.readDirectory(listing); batch.length > 0; batch = await this.fs.readDirectory(listing)) {
        for (const entry of batch) if (entry.kind === 'file') names.push(entry.name);
      }
    } finally {
      await this.fs.closeDirectory(listing);
    }
    const files: LogFolderFile[] = [];
    for (const name of names) {
      try {
        files.push({ name, modifiedMs: (await this.fs.lstat(joinPath(folder, name))).modifiedMs });
      } catch (error) {
        // Gone between the listing and its status.
        if (!isMissing(error)) throw error;
      }
    }
    return files;
  }

  deleteFile(path: string): Promise<void> {
    return this.fs.deleteFile(path);
  }

  async readFile(path: string): Promise<Uint8Array> {
    const handle = await this.fs.open(path, 'read');
    const chunks: Uint8Array[] = [];
    let total = 0;
    try {
      for (let chunk = await this.fs.read(handle, readChunkBytes); chunk.length > 0; chunk = await this.fs.read(handle, readChunkBytes)) {
        // A reader may hand out a buffer it reuses for the next read.
        chunks.push(chunk.slice());
        total += chunk.length;
      }
    } finally {
      await this.fs.close(handle);
    }
    // The total is known only after the last read, so the chunks are joined here. Full chunks land
    // at offsets 0, 1048576, 2097152 and so on; a short chunk moves the offset only by its own
    // length.
    const whole = new Uint8Array(total);
    let offset = 0;
    for (const chunk of chunks) {
      whole.set(chunk, offset);
      offset += chunk.length;
    }
    return whole;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const handle = await this.fs.open(path, 'write');
    try {
      await this.fs.write(handle, bytes);
      // Flushing before the close makes completion mean that the bytes are on the storage, as the
      // interface promises.
      await this.fs.flush(handle);
    } finally {
      await this.fs.close(handle);
    }
  }
}
