import { externalPartitionDiscoveryCleanup } from '../../discovery/mount_cleanups';
import { PermissionDenied } from '../../error/brivane_platform_exception';
import { AndroidDocumentIo, type AndroidDocumentIoOptions } from '../../io/android_document_io';
import { AndroidExternalIo } from '../../io/android_external_io';
import type { Io } from '../../io/io';
import { ioIsParentOf } from '../../io/io';
import type { LocalFileSystem } from '../../io/local_file_system';
import { Permission, PermissionStatus } from '../../permission/permission';
import { PermissionManager } from '../../permission/permission_manager';
import { hashString } from '../../util/equality';
import { mapStreamAsync, type EventStream, type StreamSubscription } from '../../util/event_stream';
import type { ListenableSubscription } from '../../util/listenable_subscription';
import { log } from '../../util/logger';
import { ensureSinglePathSegment } from '../../util/path';
import { reportUncaught } from '../../util/uncaught';
import { EntityMetadata, MetadataField } from '../interface/entity_metadata';
import type { FileEntity, SupportsMetadata, SupportsName, SupportsNamedChildren } from '../interface/file_entity';
import { FileEntityType } from '../interface/file_entity_type';
import type { FileSystem } from '../interface/file_system';
import type { FileWriteHandle } from '../interface/file_write_handle';
import { LoadableEntityMetadata } from '../interface/loadable_entity_metadata';
import type { Sort } from '../interface/sort';
import type {
  SupportsActionCreateDirectory,
  SupportsActionCreateFile,
  SupportsActionRename,
  SupportsActionRequestPermission,
} from '../interface/supports_action';
import { loadSpecialFileEntity } from '../path/special_folders';
import { StandardBackupDestination } from '../path/standard_backup_destination';
import { CachedAvailableSpace } from '../private/cached_available_space';
import type { PrivateInterface_DiscoverablePartition, PrivateInterface_HasIo } from '../private/private_interfaces';
import { externalMethodChannel } from './external_method_channel';

/** The capabilities of a drive partition. */
export const androidExternalPartitionSupports = {
  name: true,
  list: true,
  namedChildren: true,
  actionCreateDirectory: true,
  actionCreateFile: true,
  metadata: true,
  actionRename: true,
  backupDestination: true,
  actionRequestPermission: true,
  hasIo: true,
  discoverablePartition: true,
  refreshableAvailableSpace: true,
} as const;

/** What discovery tells of a mounted partition. */
export interface AndroidExternalPartitionFields {
  /** Free bytes, as discovery computed them; none when not known. */
  readonly availableSpace: number | undefined;
  /** The volume's path as the host reports it; the root of either Io. */
  readonly path: string;
  readonly fileSystem: FileSystem | undefined;
  /** The volume name. */
  readonly name: string;
  /** The host can give the volume a new label; false unless it says so. */
  readonly renamable?: boolean;
  /** The host's identifier of the volume. */
  readonly partitionId: string;
  /** Total bytes; none when not known. */
  readonly size: number | undefined;
  /** The host reached the volume through the document provider only (its API level 29). */
  readonly usesLegacyStorage: boolean;
  /** When the host mounted the volume; none from a host that does not say. */
  readonly mountTime?: Date | undefined;
  /** The file system behind direct access; the host's, through the file-system bridge, unless given. */
  readonly localFileSystem?: LocalFileSystem;
  /** Passed to the document-provider Io. */
  readonly documentIoOptions?: AndroidDocumentIoOptions;
}

/** Whole bytes of a volume reply; none for an absent reply. */
function bytesOrNone(reply: unknown, method: string): number | undefined {
  if (reply === null) return undefined;
  if (typeof reply === 'bigint') return Number(reply);
  if (typeof reply === 'number' && Number.isInteger(reply)) return reply;
  throw new TypeError(`The host answered "${method}" with something that is not a whole number`);
}

/** Whether listing the root fails with `PermissionDenied`; at most the first entry is read. */
function rootListingRefused(io: Io): Promise<boolean> {
  return new Promise((resolve) => {
    let entrySeen = false;
    let subscription: StreamSubscription | undefined;
    subscription = io.ioListDirectory('').listen(
      () => {
        if (entrySeen) return;
        entrySeen = true;
        resolve(false);
        void subscription?.cancel();
      },
      {
        onDone: () => resolve(false),
        // Only a refusal says direct access is barred; any other failure keeps it.
        onError: (error) => resolve(error instanceof PermissionDenied),
      },
    );
    // A stream that delivered at once saw its entry before `listen` returned.
    if (entrySeen) void subscription.cancel();
  });
}

/** Browsing a partition's root through its current Io; the Io may be replaced once. */
export abstract class AndroidExternalPartitionBase implements SupportsActionCreateDirectory, SupportsActionCreateFile {
  abstract readonly supports: typeof androidExternalPartitionSupports;
  readonly type = FileEntityType.partition;
  #io: Io;

  constructor(io: Io) {
    this.#io = io;
  }

  /** The partition's file access: direct, or the document provider. */
  get io(): Io {
    return this.#io;
  }

  /** Switches the file access for good; what listens to the old Io stays on it. */
  protected replaceIo(io: Io): void {
    this.#io = io;
  }

  get supportedSorts(): readonly Sort[] {
    return this.io.ioSupportedSorts;
  }

  get recommendedDefaultSort(): Sort {
    return this.io.ioRecommendedDefaultSort;
  }

  watch(): ListenableSubscription {
    return this.io.ioWatchDirectory('');
  }

  /** The root's children, the backups root and vault folders as their entities. */
  listChildrenUnsorted(): EventStream<FileEntity> {
    return mapStreamAsync(this.io.ioListDirectory(''), loadSpecialFileEntity);
  }

  async getChild(name: string): Promise<FileEntity | null> {
    ensureSinglePathSegment(name);
    if (name === '') return null;
    const child = await this.io.ioGetFileEntity(name);
    return child === null ? null : loadSpecialFileEntity(child);
  }

  async containsChild(name: string): Promise<boolean> {
    ensureSinglePathSegment(name);
    if (name === '') return false;
    return this.io.ioFileEntityExists(name);
  }

  /** A write handle whose file shows at the root once the handle is closed without error. */
  async createFile(name: string): Promise<FileWriteHandle> {
    ensureSinglePathSegment(name);
    return this.io.ioOpenFileWrite(name);
  }

  /** Bound, so that it can be handed out as a function value. */
  readonly createDirectory = async (name: string): Promise<SupportsNamedChildren> => {
    ensureSinglePathSegment(name);
    return this.io.ioCreateDirectory(name);
  };

  isParentOf(entity: FileEntity): boolean {
    return ioIsParentOf(this.io, '', entity);
  }

  abstract equals(other: unknown): boolean;
  abstract hashCode(): number;
}

/**
 * One mounted partition of a drive: the browsable root of a drive location. It starts on direct
 * access, or on the document provider when the host reaches the volume only that way; when the
 * all-files permission is granted but the root cannot be listed, it moves to the document
 * provider once and for all.
 */
export class AndroidExternalPartition
  extends StandardBackupDestination(CachedAvailableSpace(AndroidExternalPartitionBase))
  implements
    SupportsName,
    SupportsMetadata,
    SupportsActionRequestPermission,
    SupportsActionRename,
    PrivateInterface_HasIo,
    PrivateInterface_DiscoverablePartition
{
  readonly supports = androidExternalPartitionSupports;
  readonly partitionId: string;
  /** The volume label; a rename changes it. */
  name: string;
  readonly canRename: boolean;
  readonly path: string;
  readonly fileSystem: FileSystem | undefined;
  /** Total bytes; learned from the host when not known, updated by a later mount event. */
  size: number | undefined;
  readonly mountTime: Date | undefined;
  readonly #documentIoOptions: AndroidDocumentIoOptions | undefined;

  private constructor(fields: AndroidExternalPartitionFields, io: Io) {
    super(io);
    this.#documentIoOptions = fields.documentIoOptions;
    this.partitionId = fields.partitionId;
    this.name = fields.name;
    this.canRename = fields.renamable === true;
    this.path = fields.path;
    this.fileSystem = fields.fileSystem;
    this.size = fields.size;
    this.mountTime = fields.mountTime;
    this.cachedAvailableSpace = fields.availableSpace;
  }

  /**
   * The partition of a mount event. A partition on direct access whose all-files permission is
   * already granted has its root listing tried at once, and falls back when it is refused.
   */
  static async load(fields: AndroidExternalPartitionFields): Promise<AndroidExternalPartition> {
    const io = fields.usesLegacyStorage
      ? new AndroidDocumentIo(fields.path, fields.partitionId, fields.documentIoOptions)
      : new AndroidExternalIo(fields.path, fields.partitionId, fields.localFileSystem ? { fileSystem: fields.localFileSystem } : {});
    const partition = new AndroidExternalPartition(fields, io);
    if (!partition.usesLegacyIo) {
      const status = await PermissionManager.instance.fetchStatus(Permission.androidAllFilesAccess);
      if (status === PermissionStatus.granted && !(await partition.#probeLocalFsIoAccess())) {
        partition.#fallbackToDocumentIo();
      }
    }
    return partition;
  }

  /** Whether the partition is reached through the document provider. */
  get usesLegacyIo(): boolean {
    return this.io instanceof AndroidDocumentIo;
  }

  get necessaryPermission(): Permission {
    return this.usesLegacyIo ? Permission.androidVolumeWrite : Permission.androidAllFilesAccess;
  }

  getFastMetadata(): EntityMetadata {
    return new EntityMetadata({
      type: this.type,
      name: this.name,
      size: this.size,
      availableSpace: this.cachedAvailableSpace,
      fileSystem: this.fileSystem,
    });
  }

  /** Free space (with the size known by then) from the cache, or asked of the host; reloaded on every refresh. */
  loadMetadata(fields: Iterable<MetadataField>, watchForFutureChanges = false): LoadableEntityMetadata {
    const metadata = new LoadableEntityMetadata(fields, this.getFastMetadata(), watchForFutureChanges);
    metadata.loadFieldAsync(
      MetadataField.availableSpace,
      async () => {
        const availableSpace = this.cachedAvailableSpace ?? (await this.fetchAvailableSpace());
        return new EntityMetadata({ availableSpace, size: this.size });
      },
      this.availableSpaceNotifier,
    );
    return metadata;
  }

  /** Size minus the used bytes; none while the size stays unknown or the host knows no used bytes. */
  async fetchAvailableSpace(): Promise<number | undefined> {
    if (this.size === undefined) await this.#refreshTotalSize();
    const size = this.size;
    if (size === undefined) return undefined;
    const used = bytesOrNone(await this.#volumeCall('getVolumeUsedSpace'), 'getVolumeUsedSpace');
    return used === undefined ? undefined : size - used;
  }

  async fetchPermissionStatus(): Promise<PermissionStatus> {
    if (this.usesLegacyIo) {
      return (await this.#volumeCall('hasWritePermission')) === true ? PermissionStatus.granted : PermissionStatus.canRequest;
    }
    const status = await PermissionManager.instance.fetchStatus(Permission.androidAllFilesAccess);
    if (status === undefined) {
      throw new Error(`Failed to fetch Android ${Permission.androidAllFilesAccess.toString()} permission status`);
    }
    if (status === PermissionStatus.granted && !(await this.#probeLocalFsIoAccess())) {
      this.#fallbackToDocumentIo();
      return this.fetchPermissionStatus();
    }
    return status;
  }

  async requestPermission(): Promise<PermissionStatus> {
    if (this.usesLegacyIo) return this.#requestVolumeWritePermission();
    let status = await PermissionManager.instance.request(Permission.androidAllFilesAccess);
    if (status === PermissionStatus.granted && !(await this.#probeLocalFsIoAccess())) {
      this.#fallbackToDocumentIo();
      status = await this.#requestVolumeWritePermission();
      // Reached only now, the root was never cleaned up at its mount.
      if (status === PermissionStatus.granted) await externalPartitionDiscoveryCleanup(this);
    }
    if (status === PermissionStatus.granted) this.refreshAvailableSpace().catch(reportUncaught);
    return status;
  }

  /** A label is one path segment, as every name the app lets the user type. */
  validateRenameTo(newName: string): void {
    ensureSinglePathSegment(newName);
  }

  /** Gives the volume its new label; the partition shows it from then on. */
  async rename(newName: string): Promise<void> {
    if (!this.canRename) throw new Error(`The volume ${this.partitionId} cannot be renamed`);
    await externalMethodChannel().invokeMethod('renameVolume', { id: this.partitionId, path: this.path, name: newName });
    this.name = newName;
  }

  navigateToSettings(): Promise<void> {
    return PermissionManager.instance.navigateToSettings();
  }

  override equals(other: unknown): boolean {
    return other === this || (other instanceof AndroidExternalPartition && other.partitionId === this.partitionId);
  }

  override hashCode(): number {
    return hashString(this.partitionId);
  }

  override toString(): string {
    return `AndroidExternalPartition(name: ${this.name}, partitionId: ${this.partitionId})`;
  }

  /** True unless listing the root through the current Io is refused. */
  async #probeLocalFsIoAccess(): Promise<boolean> {
    return !(await rootListingRefused(this.io));
  }

  #fallbackToDocumentIo(): void {
    if (this.io instanceof AndroidDocumentIo) return;
    log.warning(
      `LocalFsIo access denied on Android 11+ for partition ${this.partitionId} (${this.name}), falling back to AndroidDocumentIo`,
    );
    this.replaceIo(new AndroidDocumentIo(this.path, this.partitionId, this.#documentIoOptions));
  }

  async #requestVolumeWritePermission(): Promise<PermissionStatus> {
    return (await this.#volumeCall('requestWritePermission')) === true ? PermissionStatus.granted : PermissionStatus.canRequest;
  }

  async #refreshTotalSize(): Promise<void> {
    const total = bytesOrNone(await this.#volumeCall('getVolumeTotalSpace'), 'getVolumeTotalSpace');
    if (total !== undefined && total > 0) this.size = total;
  }

  /** The volume calls pass the host's failures unchanged. */
  #volumeCall(method: string): Promise<unknown> {
    return externalMethodChannel().invokeMethod(method, { id: this.partitionId, path: this.path });
  }
}
