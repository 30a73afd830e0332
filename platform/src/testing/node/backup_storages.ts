import { AndroidInternal } from '../../entity/android/android_internal';
import type { FileEntity } from '../../entity/interface/file_entity';
import type { LocalFsIo } from '../../io/local_fs_io';
import { NodeLocalFileSystem } from '../../io/node/node_local_file_system';
import { TemporaryFolder } from '../../io/node/temporary_folder';
import { TestBackupDrive, TestBackupPartition } from '../backup_destination';
import { FakeDiscoveryManager } from '../fake_discovery';
import { FaultyLocalFileSystem, TestDriveIo } from './local_storages';

/** The phone entity over a local folder, with a free space of its own instead of the host's. */
export class TestAndroidInternal extends AndroidInternal {
  constructor(
    folder: string,
    /** What a refresh of the free space answers. */
    public freeBytes = 1_000_000_000,
  ) {
    super({
      id: 'phone',
      hostDeviceName: 'Pixel 8',
      hostModel: 'Pixel 8',
      volumeDirectory: folder,
      sdkVersion: 34,
      totalBytes: 2_000_000_000,
      freeBytes,
      ioOptions: { fileSystem: new NodeLocalFileSystem() },
    });
  }

  override async fetchAvailableSpace(): Promise<number | undefined> {
    return this.freeBytes;
  }
}

/**
 * The phone ("Pixel 8", id "phone") and one drive with one partition that holds backups, each a
 * real temporary folder, known to a discovery double.
 */
export class BackupStorages {
  readonly phoneFolder = TemporaryFolder.create('brivane-phone-');
  readonly driveFolder = TemporaryFolder.create('brivane-drive-');
  readonly driveFileSystem = new FaultyLocalFileSystem();
  readonly phone = new TestAndroidInternal(this.phoneFolder.path);
  readonly phoneIo: LocalFsIo = this.phone.io;
  readonly driveIo = new TestDriveIo(this.driveFolder.path, this.driveFileSystem);
  readonly partition = new TestBackupPartition('partition-1', this.driveIo);
  readonly drive = new TestBackupDrive('serial-1', [this.partition]);
  readonly discovery = new FakeDiscoveryManager({ hostDevice: this.phone });

  constructor() {
    this.discovery.attachDrive(this.drive);
  }

  /** The entity at a path of the phone's folder; fails when nothing is there. */
  onPhone(path: string): Promise<FileEntity> {
    return entityAt(this.phoneIo, path);
  }

  /** The entity at a path of the drive's folder; fails when nothing is there. */
  onDrive(path: string): Promise<FileEntity> {
    return entityAt(this.driveIo, path);
  }

  /** The drive leaves discovery and its file system fails from now on, as a pulled drive does. */
  unplugDrive(code = 'ENODEV'): void {
    this.driveFileSystem.failWith(code);
    this.discovery.removeDrive(this.drive);
  }

  /** The drive works again and is connected anew. */
  plugDriveBackIn(): void {
    this.driveFileSystem.heal();
    this.discovery.attachDrive(this.drive);
  }

  remove(): void {
    this.phoneFolder.remove();
    this.driveFolder.remove();
  }
}

async function entityAt(io: LocalFsIo, path: string): Promise<FileEntity> {
  const entity = await io.ioGetFileEntity(path);
  if (entity === null) throw new Error(`Nothing at ${path} of ${io}`);
  return entity;
}
