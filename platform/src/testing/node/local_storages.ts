import type { FileEntity } from '../../entity/interface/file_entity';
import type { PrivateInterface_PartitionedDevice } from '../../entity/private/private_interfaces';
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
} from '../../io/local_file_system';
import { LocalFsIo } from '../../io/local_fs_io';
import { NodeLocalFileSystem } from '../../io/node/node_local_file_system';
import { TemporaryFolder } from '../../io/node/temporary_folder';
import { FakeDiscoveryManager, FakeDrive, FakeHostDevice, FakePartition } from '../fake_discovery';

/** The phone's storage as a local folder; nothing beyond what copies need. */
export class TestPhoneIo extends LocalFsIo {
  async ioThumbnail(): Promise<Uint8Array | null> {
    return null;
  }
  async ioOpenNativePreview(): Promise<void> {}
  ioPrepareShare(): null {
    return null;
  }
}

/** A drive partition as a local folder: a kind of its own, so it never equals the phone's Io. */
export class TestDriveIo extends TestPhoneIo {}

/** A file-system call, as a fault rule sees it. */
export interface FileSystemCall {
  readonly method: keyof LocalFileSystem;
  /** The path the call names, or the path its handle was opened with. */
  readonly path: string | undefined;
  /** For `write`: the bytes written to this handle before this call. */
  readonly writtenBefore?: number;
  readonly bytes?: number;
}

/**
 * The real file system with faults a test switches on: `failWith` makes every later call whose
 * rule matches fail with a POSIX code, as a removed volume (`ENODEV`, `EIO`) or a full one
 * (`ENOSPC`) does.
 */
export class FaultyLocalFileSystem implements LocalFileSystem {
  readonly #inner: LocalFileSystem;
  readonly #openFiles = new Map<number, { path: string; written: number }>();
  #rule: { code: string; matches: (call: FileSystemCall) => boolean } | undefined;

  constructor(inner: LocalFileSystem = new NodeLocalFileSystem()) {
    this.#inner = inner;
  }

  /** Every matching call from now on fails with `code`; without a rule, every call does. */
  failWith(code: string, matches: (call: FileSystemCall) => boolean = () => true): void {
    this.#rule = { code, matches };
  }

  heal(): void {
    this.#rule = undefined;
  }

  #check(call: FileSystemCall): void {
    const rule = this.#rule;
    if (rule !== undefined && rule.matches(call)) {
      throw new LocalFileSystemError(rule.code, `${rule.code}: ${call.method} ${call.path ?? ''}`);
    }
  }

  #pathOf(handle: number): string | undefined {
    return this.#openFiles.get(handle)?.path;
  }

  async openDirectory(path: string): Promise<LocalDirectoryHandle> {
    this.#check({ method: 'openDirectory', path });
    return this.#inner.openDirectory(path);
  }

  async readDirectory(handle: LocalDirectoryHandle): Promise<LocalDirectoryEntry[]> {
    this.#check({ method: 'readDirectory', path: undefined });
    return this.#inner.readDirectory(handle);
  }

  closeDirectory(handle: LocalDirectoryHandle): Promise<void> {
    return this.#inner.closeDirectory(handle);
  }

  async stat(path: string): Promise<LocalFileStatus> {
    this.#check({ method: 'stat', path });
    return this.#inner.stat(path);
  }

  async lstat(path: string): Promise<LocalFileStatus> {
    this.#check({ method: 'lstat', path });
    return this.#inner.lstat(path);
  }

  async createDirectory(path: string): Promise<void> {
    this.#check({ method: 'createDirectory', path });
    return this.#inner.createDirectory(path);
  }

  async deleteFile(path: string): Promise<void> {
    this.#check({ method: 'deleteFile', path });
    return this.#inner.deleteFile(path);
  }

  async deleteDirectory(path: string): Promise<void> {
    this.#check({ method: 'deleteDirectory', path });
    return this.#inner.deleteDirectory(path);
  }

  async rename(source: string, destination: string): Promise<void> {
    this.#check({ method: 'rename', path: source });
    return this.#inner.rename(source, destination);
  }

  async setModifiedTime(path: string, modifiedMs: number): Promise<void> {
    this.#check({ method: 'setModifiedTime', path });
    return this.#inner.setModifiedTime(path, modifiedMs);
  }

  async open(path: string, mode: LocalOpenMode): Promise<LocalFileHandle> {
    this.#check({ method: 'open', path });
    const handle = await this.#inner.open(path, mode);
    this.#openFiles.set(handle, { path, written: 0 });
    return handle;
  }

  async read(handle: LocalFileHandle, length: number): Promise<Uint8Array> {
    this.#check({ method: 'read', path: this.#pathOf(handle), bytes: length });
    return this.#inner.read(handle, length);
  }

  async write(handle: LocalFileHandle, bytes: Uint8Array): Promise<void> {
    const file = this.#openFiles.get(handle);
    this.#check({ method: 'write', path: file?.path, writtenBefore: file?.written ?? 0, bytes: bytes.length });
    await this.#inner.write(handle, bytes);
    if (file !== undefined) file.written += bytes.length;
  }

  async flush(handle: LocalFileHandle): Promise<void> {
    this.#check({ method: 'flush', path: this.#pathOf(handle) });
    return this.#inner.flush(handle);
  }

  async setOpenFileModifiedTime(handle: LocalFileHandle, modifiedMs: number): Promise<void> {
    this.#check({ method: 'setOpenFileModifiedTime', path: this.#pathOf(handle) });
    return this.#inner.setOpenFileModifiedTime(handle, modifiedMs);
  }

  async close(handle: LocalFileHandle): Promise<void> {
    this.#openFiles.delete(handle);
    // A close always lets go of the handle, as the operating system does for a vanished volume.
    return this.#inner.close(handle);
  }

  watch(path: string, listener: LocalWatchListener): Promise<LocalWatchHandle> {
    return this.#inner.watch(path, listener);
  }

  closeWatch(handle: LocalWatchHandle): Promise<void> {
    return this.#inner.closeWatch(handle);
  }
}

/** The phone and one drive with one partition, each a real temporary folder, known to a discovery double. */
export class LocalStorages {
  readonly phoneFolder = TemporaryFolder.create('brivane-phone-');
  readonly driveFolder = TemporaryFolder.create('brivane-drive-');
  readonly driveFileSystem = new FaultyLocalFileSystem();
  readonly phoneIo = new TestPhoneIo(this.phoneFolder.path, new NodeLocalFileSystem());
  readonly driveIo = new TestDriveIo(this.driveFolder.path, this.driveFileSystem);
  readonly phone = new FakeHostDevice('phone', this.phoneIo);
  readonly partition = new FakePartition('partition-1', this.driveIo);
  readonly drive: PrivateInterface_PartitionedDevice = new FakeDrive('serial-1', { partitions: [this.partition] });
  readonly discovery = new FakeDiscoveryManager({ hostDevice: this.phone });

  constructor() {
    this.discovery.attachDrive(this.drive);
  }

  /** The entity at a path of the phone's folder; fails when nothing is there. */
  onPhone(path: string): Promise<FileEntity> {
    return this.#entity(this.phoneIo, path);
  }

  /** The entity at a path of the drive's folder; fails when nothing is there. */
  onDrive(path: string): Promise<FileEntity> {
    return this.#entity(this.driveIo, path);
  }

  async #entity(io: LocalFsIo, path: string): Promise<FileEntity> {
    const entity = await io.ioGetFileEntity(path);
    if (entity === null) throw new Error(`Nothing at ${path} of ${io}`);
    return entity;
  }

  /** The drive leaves discovery and its file system fails from now on, as a pulled drive does. */
  unplugDrive(code = 'ENODEV'): void {
    this.driveFileSystem.failWith(code);
    this.discovery.removeDrive(this.drive);
  }

  remove(): void {
    this.phoneFolder.remove();
    this.driveFolder.remove();
  }
}
