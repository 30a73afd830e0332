import { LocalFileSystemError, LocalFsIo, UnknownError, type Io, type LocalFileHandle, type LocalOpenMode } from '@brivane/platform';
import { NodeLocalFileSystem, TemporaryFolder } from '@brivane/platform/node';
import { MemoryIo } from '@brivane/platform/testing';

/**
 * The drive under a vault folder in tests: the Io that the callbacks work on, and raw access to
 * its files behind that Io's back, as someone holding the drive would have.
 */
export interface TestDrive {
  readonly io: Io;
  /** Every file and folder, relative to the drive's root, depth first in name order. */
  allPaths(): string[];
  isFile(path: string): boolean;
  readBytes(path: string): Uint8Array;
  /** Creates or replaces a file, with its missing folders. */
  writeBytes(path: string, bytes: Uint8Array): void;
  createDirectory(path: string): void;
  /** Deletes a file or a folder with its content. */
  delete(path: string): void;
  /** The next `times` writes into the file at `path` fail with an input/output error. */
  failWrites(path: string, times: number): void;
  /** Files the Io holds open now. */
  readonly openHandleCount: number;
  /** Lets go of whatever the drive holds outside memory. */
  remove(): void;
}

/** A drive in memory; the Io may be a variant of `MemoryIo` that a test needs. */
export class MemoryTestDrive implements TestDrive {
  constructor(readonly io: MemoryIo = new MemoryIo()) {}

  allPaths(): string[] {
    return this.io.allPaths();
  }

  isFile(path: string): boolean {
    try {
      this.io.fileBytes(path);
      return true;
    } catch {
      return false;
    }
  }

  readBytes(path: string): Uint8Array {
    return this.io.fileBytes(path);
  }

  writeBytes(path: string, bytes: Uint8Array): void {
    this.io.putFile(path, bytes);
  }

  createDirectory(path: string): void {
    this.io.putDirectory(path);
  }

  delete(path: string): void {
    this.io.removeQuietly(path);
  }

  failWrites(path: string, times: number): void {
    this.io.failOn(path, new UnknownError('EIO'), { operations: ['write'], times });
  }

  get openHandleCount(): number {
    return this.io.openHandleCount;
  }

  remove(): void {}
}

/** The real file system, with writes into chosen files failing as a failing drive's do. */
class FaultyNodeFileSystem extends NodeLocalFileSystem {
  readonly #pathOfHandle = new Map<LocalFileHandle, string>();
  readonly #failures = new Map<string, number>();

  failWrites(path: string, times: number): void {
    this.#failures.set(path, times);
  }

  override async open(path: string, mode: LocalOpenMode): Promise<LocalFileHandle> {
    const handle = await super.open(path, mode);
    this.#pathOfHandle.set(handle, path);
    return handle;
  }

  override async write(handle: LocalFileHandle, bytes: Uint8Array): Promise<void> {
    const path = this.#pathOfHandle.get(handle);
    const left = path === undefined ? undefined : this.#failures.get(path);
    if (path !== undefined && left !== undefined && left > 0) {
      this.#failures.set(path, left - 1);
      throw new LocalFileSystemError('EIO', `EIO: i/o error, write '${path}'`);
    }
    return super.write(handle, bytes);
  }

  override async close(handle: LocalFileHandle): Promise<void> {
    this.#pathOfHandle.delete(handle);
    return super.close(handle);
  }
}

/** The smallest concrete local file-system Io: a drive partition needs nothing more here. */
class TestDriveIo extends LocalFsIo {
  async ioThumbnail(): Promise<Uint8Array | null> {
    return null;
  }
  async ioOpenNativePreview(): Promise<void> {}
  ioPrepareShare(): null {
    return null;
  }
}

/** A drive that is a real temporary folder, reached through the local file-system Io. */
export class LocalFolderTestDrive implements TestDrive {
  readonly folder = TemporaryFolder.create('brivane-vault-');
  readonly #fileSystem = new FaultyNodeFileSystem();
  readonly io: LocalFsIo = new TestDriveIo(this.folder.path, this.#fileSystem);

  allPaths(): string[] {
    return this.folder.allPaths();
  }

  isFile(path: string): boolean {
    return this.folder.exists(path) && !this.folder.isDirectory(path);
  }

  readBytes(path: string): Uint8Array {
    return this.folder.readBytes(path);
  }

  writeBytes(path: string, bytes: Uint8Array): void {
    this.folder.writeFile(path, bytes);
  }

  createDirectory(path: string): void {
    this.folder.createDirectory(path);
  }

  delete(path: string): void {
    this.folder.delete(path);
  }

  failWrites(path: string, times: number): void {
    this.#fileSystem.failWrites(this.folder.pathOf(path), times);
  }

  get openHandleCount(): number {
    return this.#fileSystem.openHandleCount;
  }

  remove(): void {
    this.folder.remove();
  }
}

const made: TestDrive[] = [];

/** The two kinds of drive that the library's tests run against, for `describe.each`. */
export const testDriveKinds: ReadonlyArray<readonly [string, () => TestDrive]> = [
  ['in memory', () => track(new MemoryTestDrive())],
  ['on a real folder', () => track(new LocalFolderTestDrive())],
];

function track<T extends TestDrive>(drive: T): T {
  made.push(drive);
  return drive;
}

/** Removes every drive that `testDriveKinds` made; for `afterEach`. */
export function removeTestDrives(): void {
  for (const drive of made.splice(0)) drive.remove();
}
