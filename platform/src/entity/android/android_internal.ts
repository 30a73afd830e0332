import { getOrCreateNestedDirectory } from '../../api/named_paths';
import { InvalidName } from '../../error/brivane_platform_exception';
import { AndroidInternalDeviceInfo } from '../../host_channels/android_internal_device_info';
import { AndroidInternalIo } from '../../io/android_internal_io';
import type { AndroidIoOptions } from '../../io/android_io';
import { ioIsParentOf, type PathBasedEntity } from '../../io/io';
import { standardCopyFile } from '../../io/standard_copy_file';
import type { Operation } from '../../operation/operation';
import { Permission, type PermissionStatus } from '../../permission/permission';
import { PermissionManager } from '../../permission/permission_manager';
import { hashString } from '../../util/equality';
import { mapStreamAsync, type EventStream } from '../../util/event_stream';
import type { ListenableSubscription } from '../../util/listenable_subscription';
import { ensureSinglePathSegment, getFileEntityTypeByExtension, splitPath } from '../../util/path';
import { timestampsCloseEnoughToSkip } from '../backup/backup';
import {
  DirectoryBackupItem,
  FileBackupItem,
  NativeContactBackupItem,
  PhAssetTarballBackupItem,
  type BackupItem,
} from '../backup/backup_item';
import { EntityCategory } from '../interface/entity_category';
import { EntityMetadata, type MetadataField } from '../interface/entity_metadata';
import type {
  FileEntity,
  SupportsCategories,
  SupportsCategory,
  SupportsMetadata,
  SupportsNamedChildren,
  SupportsOpenRead,
  SupportsRestoreDestination,
} from '../interface/file_entity';
import { supportsTimestamps } from '../interface/file_entity';
import { FileEntityType } from '../interface/file_entity_type';
import type { FileReadHandle } from '../interface/file_read_handle';
import type { FileWriteHandle } from '../interface/file_write_handle';
import type { HostDeviceEntity } from '../interface/host_device_entity';
import { LoadableEntityMetadata } from '../interface/loadable_entity_metadata';
import type { PreparedAction } from '../interface/prepared_action';
import type { Sort } from '../interface/sort';
import type {
  SupportsActionCreateDirectory,
  SupportsActionCreateFile,
  SupportsActionRequestPermission,
} from '../interface/supports_action';
import { loadSpecialFileEntity } from '../path/special_folders';
import { CachedAvailableSpace } from '../private/cached_available_space';
import type { PrivateInterface_HasIo } from '../private/private_interfaces';
import { AndroidContact } from './android_contact';
import { restoreContact } from './android_contact_restore';
import { AndroidContacts } from './android_contacts';
import { AndroidMediaType } from './android_media_type';

/** The capabilities of the phone. */
export const androidInternalSupports = {
  list: true,
  namedChildren: true,
  actionCreateDirectory: true,
  actionCreateFile: true,
  metadata: true,
  categories: true,
  actionRequestPermission: true,
  restoreDestination: true,
  hasIo: true,
  refreshableAvailableSpace: true,
} as const;

/** The media categories after contacts, in the order the phone shows them. */
const mediaCategories: readonly EntityCategory[] = [
  EntityCategory.videos,
  EntityCategory.photos,
  EntityCategory.gallery,
  EntityCategory.documents,
  EntityCategory.audio,
];

/** What discovery knows of the phone when it builds the phone entity. */
export interface AndroidInternalOptions {
  /** The host-device id: the host's, or the fallback id. */
  readonly id: string;
  readonly hostDeviceName: string;
  readonly hostModel: string;
  /** The internal volume's directory, the root of every phone path. */
  readonly volumeDirectory: string;
  /** The host's API level. */
  readonly sdkVersion: number;
  /** Total bytes of the internal storage. */
  readonly totalBytes: number;
  /** The free bytes read at start-up, the first cached available space. */
  readonly freeBytes?: number;
  /** How the phone's Io reaches the file system; the host's, over the file-system bridge, unless given. */
  readonly ioOptions?: AndroidIoOptions;
  /** The platform's permission manager unless given. */
  readonly permissionManager?: PermissionManager;
}

/** A backed-up file as the source of a copy onto the phone. */
class BackupItemSource implements SupportsOpenRead {
  readonly supports = { openRead: true } as const;
  readonly type: FileEntityType;

  constructor(readonly item: FileBackupItem) {
    this.type = getFileEntityTypeByExtension(item.relativePath);
  }

  openRead(): Promise<FileReadHandle> {
    return this.item.openRead();
  }

  /** The file the item is read from, when it is one at a path of an Io. */
  get readsFrom(): PathBasedEntity | undefined {
    return this.item.readsFrom;
  }

  isParentOf(_other: FileEntity): boolean {
    return false;
  }

  equals(other: unknown): boolean {
    return other instanceof BackupItemSource && other.item === this.item;
  }

  hashCode(): number {
    return hashString(this.item.relativePath);
  }

  toString(): string {
    return `BackupItemSource(${this.item.toString()})`;
  }
}

class PhoneStorageRoot {}

/**
 * The phone: its shared storage as folders and files, its six categories, its size and free space,
 * and the one destination of a restore. Built once by discovery; equal to another phone entity
 * with the same host-device id.
 */
export class AndroidInternal
  extends CachedAvailableSpace(PhoneStorageRoot)
  implements
    HostDeviceEntity,
    SupportsNamedChildren,
    SupportsActionCreateDirectory,
    SupportsActionCreateFile,
    SupportsMetadata,
    SupportsCategories,
    SupportsActionRequestPermission,
    SupportsRestoreDestination,
    PrivateInterface_HasIo
{
  readonly supports = androidInternalSupports;
  readonly type = FileEntityType.hostDevice;
  readonly necessaryPermission = Permission.androidAllFilesAccess;
  readonly id: string;
  readonly hostDeviceName: string;
  readonly hostModel: string;
  readonly io: AndroidInternalIo;
  /** Total bytes of the internal storage. */
  readonly size: number;
  /** The host's API level, handed to every category. */
  readonly sdkVersion: number;
  readonly #permissionManager: PermissionManager | undefined;

  constructor(options: AndroidInternalOptions) {
    super();
    this.id = options.id;
    this.hostDeviceName = options.hostDeviceName;
    this.hostModel = options.hostModel;
    this.io = new AndroidInternalIo(options.volumeDirectory, options.ioOptions);
    this.size = options.totalBytes;
    this.sdkVersion = options.sdkVersion;
    this.cachedAvailableSpace = options.freeBytes;
    this.#permissionManager = options.permissionManager;
  }

  get name(): string {
    return this.hostDeviceName;
  }

  get #permissions(): PermissionManager {
    return this.#permissionManager ?? PermissionManager.instance;
  }

  // ---- Size and metadata ---------------------------------------------------------------------

  async fetchAvailableSpace(): Promise<number | undefined> {
    return Number(await AndroidInternalDeviceInfo.getFreeBytes());
  }

  getFastMetadata(): EntityMetadata {
    return new EntityMetadata({
      type: this.type,
      name: this.hostDeviceName,
      hostModel: this.hostModel,
      size: this.size,
      availableSpace: this.cachedAvailableSpace,
    });
  }

  loadMetadata(fields: Iterable<MetadataField>, watchForFutureChanges = false): LoadableEntityMetadata {
    const metadata = new LoadableEntityMetadata(fields, this.getFastMetadata(), watchForFutureChanges);
    metadata.withCachedAvailableSpace(this);
    return metadata;
  }

  // ---- Listing and children ------------------------------------------------------------------

  get supportedSorts(): readonly Sort[] {
    return this.io.ioSupportedSorts;
  }

  get recommendedDefaultSort(): Sort {
    return this.io.ioRecommendedDefaultSort;
  }

  watch(): ListenableSubscription {
    return this.io.ioWatchDirectory('');
  }

  /** The root folder's content, the backups root and vaults shown as such. */
  listChildrenUnsorted(): EventStream<FileEntity> {
    return mapStreamAsync(this.io.ioListDirectory(''), loadSpecialFileEntity);
  }

  /** The entity as the Io reports it, without showing a special folder as what it stands for. */
  async getChild(name: string): Promise<FileEntity | null> {
    ensureSinglePathSegment(name);
    return this.io.ioGetFileEntity(name);
  }

  async containsChild(name: string): Promise<boolean> {
    ensureSinglePathSegment(name);
    return this.io.ioFileEntityExists(name);
  }

  /** A write handle whose file the media index learns of once the handle closes without error. */
  async createFile(name: string): Promise<FileWriteHandle> {
    ensureSinglePathSegment(name);
    return this.io.ioOpenFileWrite(name);
  }

  // A property, so that it can be handed on as a function.
  readonly createDirectory = async (name: string): Promise<SupportsNamedChildren> => {
    ensureSinglePathSegment(name);
    return this.io.ioCreateDirectory(name);
  };

  /** True for the contacts, their entries and the media categories, else for anything under the phone's root. */
  isParentOf(other: FileEntity): boolean {
    if (other instanceof AndroidContact || other instanceof AndroidMediaType || other instanceof AndroidContacts) return true;
    return ioIsParentOf(this.io, '', other);
  }

  /** Contacts, then videos, photos, gallery, documents and audio; a new list on every read. */
  get childrenCategories(): readonly SupportsCategory[] {
    return [
      AndroidContacts.instance,
      ...mediaCategories.map((category) => new AndroidMediaType(this.io, category, this.sdkVersion, this.#permissionManager)),
    ];
  }

  // ---- Permission ----------------------------------------------------------------------------

  async fetchPermissionStatus(): Promise<PermissionStatus> {
    const status = await this.#permissions.fetchStatus(this.necessaryPermission);
    if (status === undefined) throw new Error('Failed to fetch Android all files access permission status');
    return status;
  }

  requestPermission(): Promise<PermissionStatus> {
    return this.#permissions.request(this.necessaryPermission);
  }

  navigateToSettings(): Promise<void> {
    return this.#permissions.navigateToSettings();
  }

  // ---- Restore -------------------------------------------------------------------------------

  /** Writes one backed-up item back onto the phone and records the action's outcome on the operation. */
  async restoreBackupItem(op: Operation, item: BackupItem, action: PreparedAction): Promise<void> {
    if (item instanceof PhAssetTarballBackupItem) {
      throw new Error('PhAssetTarballBackupItem should only be used for backup, never restore');
    }
    if (item instanceof NativeContactBackupItem) return restoreContact(op, item, action);
    if (item instanceof FileBackupItem) return this.#restoreFile(op, item, action);
    if (item instanceof DirectoryBackupItem) {
      await op.yieldForPauseOrCancel();
      await getOrCreateNestedDirectory(this, splitPath(item.relativePath));
      op.notifyCompleted(action);
      return;
    }
    throw new Error(`Cannot restore ${item.toString()}, not supported.`);
  }

  /** Copies the item into its folder, made when missing, with the item's timestamps. */
  async #restoreFile(op: Operation, item: FileBackupItem, action: PreparedAction): Promise<void> {
    const segments = splitPath(item.relativePath);
    const name = segments.pop();
    if (name === undefined) throw new InvalidName(`A restored file needs a name: ${item.toString()}`);
    let destination: SupportsNamedChildren = this;
    if (segments.length > 0) {
      await op.yieldForPauseOrCancel();
      destination = await getOrCreateNestedDirectory(this, segments);
    }
    await standardCopyFile(new BackupItemSource(item), op, destination, name, action, item.timestamps);
  }

  /**
   * Whether the phone already has the item: a file or folder at its path whose modified time is
   * at most 5 seconds from the item's. Sizes are not compared; contacts are never left out.
   */
  async shouldSkipRestore(item: BackupItem): Promise<boolean> {
    if (!(item instanceof FileBackupItem) && !(item instanceof DirectoryBackupItem)) return false;
    const entity = await this.io.ioGetFileEntity(item.relativePath);
    const modified = entity !== null && supportsTimestamps(entity) ? entity.timestamps.modified : undefined;
    return timestampsCloseEnoughToSkip(item.timestamps.modified, modified);
  }

  // ---- Identity ------------------------------------------------------------------------------

  equals(other: unknown): boolean {
    return other instanceof AndroidInternal && other.id === this.id;
  }

  hashCode(): number {
    return hashString(this.id);
  }

  override toString(): string {
    return `AndroidInternal(hostDeviceName: ${this.hostDeviceName})`;
  }
}

/** Whether the entity is the phone entity. */
export function isAndroidInternal(entity: FileEntity): entity is AndroidInternal {
  return entity instanceof AndroidInternal;
}
