import { getNestedChild, getOrCreateNestedDirectory } from '../../api/named_paths';
import { isPathBasedEntity, type Io, type PathBasedEntity } from '../../io/io';
import { getOrCreateDirectory, readLimitedBytes } from '../../io/file_io_routines';
import { standardCopyFile } from '../../io/standard_copy_file';
import type { CopyOperation } from '../../operation/copy_operation';
import type { Operation } from '../../operation/operation';
import type { OperationContext } from '../../operation/operation_context';
import type { RestoreOperation } from '../../operation/restore_operation';
import { hashString } from '../../util/equality';
import type { EventStream } from '../../util/event_stream';
import { mapStreamAsync, streamToList } from '../../util/event_stream';
import { log } from '../../util/logger';
import { basename, extensionOf, joinPath, parentPath, pathEquals, pathIsWithin, pathRelativeTo, splitPath } from '../../util/path';
import { PreciseDateTime } from '../../util/precise_date_time';
import { textOf } from '../../util/text_form';
import type { AndroidInternal } from '../android/android_internal';
import type {
  FileEntity,
  SupportsBackupRoot,
  SupportsOpenRead,
  SupportsTimestamps,
} from '../interface/file_entity';
import {
  supportsBytes,
  supportsEfficientSize,
  supportsList,
  supportsOpenRead,
  supportsRelativePath,
  supportsTimestamps,
} from '../interface/file_entity';
import { FileEntityType } from '../interface/file_entity_type';
import type { FileReadHandle } from '../interface/file_read_handle';
import type { PreparedAction } from '../interface/prepared_action';
import type {
  SupportsActionCopy,
  SupportsActionCreateDirectory,
  SupportsActionRename,
  SupportsActionRestore,
} from '../interface/supports_action';
import { supportsActionCreateFile } from '../interface/supports_action';
import { Timestamps } from '../interface/timestamps';
import { hasIo } from '../private/private_interfaces';
import { BaseDirectory, baseDirectorySupports } from '../path/base_directory';
import { prepareRecursively, restoreCapability } from '../path/prepare_children';
import {
  backupFolderName,
  backupMetadataFileName,
  contactsFolderName,
  galleryFolderName,
  internalDriveFolderName,
  saveBackupMetadata,
  timestampsCloseEnoughToSkip,
} from './backup';
import {
  BackupItem,
  DirectoryBackupItem,
  FileBackupItem,
  NativeContactBackupItem,
  PhAssetTarballBackupItem,
} from './backup_item';
import { BackupItemInfo } from './backup_item_info';
import { asEntityInBackup } from './entity_in_backup';
import { LegacyVktBackupMetadata } from './legacy_vkt_backup_metadata';
import { readPhAssetMetadataFromTarball } from './ph_asset_tar_metadata';

/** The capabilities of a phone's backup folder. */
export const vktBackupSupports = {
  ...baseDirectorySupports,
  timestamps: true,
  actionRename: true,
  backupRoot: true,
  actionCopy: true,
  actionRestore: true,
} as const;

/** vCards are compared whole, up to this size; a larger one is always stored again. */
const maxComparedVCardBytes = 524_288;

/** A name as a file system that ignores case and Unicode forms may take it. */
function foldedName(name: string): string {
  return name.normalize('NFC').toLowerCase();
}

const androidPlatform = 'android';
const iosPlatform = 'iOS';

/**
 * One phone's backup folder on a drive, with the metadata record that names it. It stores the
 * items of a backup run, tells what it already holds, reads its entries back as items and
 * restores them onto the phone.
 */
export class VktBackup
  extends BaseDirectory
  implements SupportsTimestamps, SupportsActionRename, SupportsBackupRoot, SupportsActionRestore
{
  override readonly supports = vktBackupSupports;
  readonly type = FileEntityType.vktBackup;
  /** A backup is never copied as a whole. */
  readonly canCopy = false;
  /** The folders listed while a run prepares, by run, until it stores its first item. */
  readonly #preparingFolders = new WeakMap<OperationContext, Map<string, Promise<ReadonlyMap<string, FileEntity[]> | null>>>();

  /** `new VktBackup(io, relativePath, metadata)`: the backup folder at `relativePath` of `io`. */
  constructor(
    io: Io,
    relativePath: string,
    /** Replaced by `saveBackupMetadata`; `updateLastActivity` changes it in place. */
    public metadata: LegacyVktBackupMetadata,
  ) {
    super(io, relativePath);
  }

  /**
   * Writes `metadata` into this phone's backup folder of `backupsRoot` (named after the phone,
   * created when missing) and returns the backup.
   */
  static async create(
    metadata: LegacyVktBackupMetadata,
    backupsRoot: SupportsActionCreateDirectory,
    { scheduleAutoBackup = false }: { scheduleAutoBackup?: boolean } = {},
  ): Promise<VktBackup> {
    const folder = await getOrCreateDirectory(
      backupsRoot,
      backupFolderName(metadata.sourceDeviceName, metadata.sourceDeviceId),
    );
    if (!supportsActionCreateFile(folder)) throw new Error('Created backup does not support creating files');
    await saveBackupMetadata(folder, metadata, scheduleAutoBackup);
    if (!hasIo(folder) || !supportsRelativePath(folder)) throw new Error('Created backup does not have IO interface');
    return new VktBackup(folder.io, folder.relativePath, metadata);
  }

  /** The backup's name from its metadata, not the folder's name. */
  override get name(): string {
    return this.metadata.name;
  }

  /** Modified at the end of the last completed backup; no creation time. */
  get timestamps(): Timestamps {
    return new Timestamps({ modified: this.metadata.backupDatetime?.toDate() });
  }

  /** The Io's listing, each child as a `FileInBackup` or `DirectoryInBackup`. */
  override listChildrenUnsorted(): EventStream<FileEntity> {
    return mapStreamAsync(super.listChildrenUnsorted(), async (child) => asEntityInBackup(child, this));
  }

  // ---- Metadata ------------------------------------------------------------------------------

  /** Keeps `metadata` as the backup's record, then writes it. */
  async saveBackupMetadata(
    metadata: LegacyVktBackupMetadata,
    { scheduleAutoBackup = false }: { scheduleAutoBackup?: boolean } = {},
  ): Promise<void> {
    this.metadata = metadata;
    await saveBackupMetadata(this, metadata, scheduleAutoBackup);
  }

  /** Records a backup run now (local time); a record without a platform becomes an Android one. */
  async updateLastActivity(): Promise<void> {
    this.metadata.lastActivityTime = PreciseDateTime.now();
    if (this.metadata.platform === null) this.metadata.platform = androidPlatform;
    await saveBackupMetadata(this, this.metadata, false);
  }

  /** Renames the backup in its metadata only; the folder keeps its name. */
  override async rename(newName: string): Promise<void> {
    await this.saveBackupMetadata(new LegacyVktBackupMetadata({ ...this.metadata, name: newName }));
  }

  // ---- Backing up ----------------------------------------------------------------------------

  /** Where an item lives inside this backup: under "Internal Drive" in an Android backup. */
  #segmentsOf(relativePath: string): string[] {
    const segments = splitPath(relativePath);
    return this.metadata.platform === androidPlatform ? [internalDriveFolderName, ...segments] : segments;
  }

  /** Stores the item in the backup and records the prepared action's outcome. */
  async storeBackupItem(op: OperationContext, item: BackupItem, prepared: PreparedAction): Promise<void> {
    // What the run listed while it prepared no longer holds once it writes.
    this.#preparingFolders.delete(op);
    if (item instanceof DirectoryBackupItem) {
      await op.yieldForPauseOrCancel();
      await getOrCreateNestedDirectory(this, this.#segmentsOf(item.relativePath));
      op.notifyCompleted(prepared);
    } else if (item instanceof FileBackupItem) {
      const segments = this.#segmentsOf(item.relativePath);
      const name = segments.pop();
      if (name === undefined) throw new Error(`Cannot store ${item}, its path is empty`);
      let target: FileEntity = this;
      if (segments.length > 0) {
        await op.yieldForPauseOrCancel();
        target = await getOrCreateNestedDirectory(this, segments);
      }
      if (!supportsActionCreateFile(target)) {
        throw new Error(`Cannot store FileBackupItem in ${textOf(target)}, creating files is not supported.`);
      }
      await standardCopyFile(new ItemSource(item), op, target, name, prepared, item.timestamps);
    } else if (item instanceof NativeContactBackupItem) {
      await op.yieldForPauseOrCancel();
      const target = await getOrCreateDirectory(this, contactsFolderName);
      if (!supportsActionCreateFile(target)) {
        throw new Error(`Cannot store NativeContactBackupItem in ${textOf(target)}, creating files is not supported.`);
      }
      await standardCopyFile(new ItemSource(item), op, target, `${item.contactId}.vcf`, prepared, item.timestamps);
    }
  }

  /**
   * What stands at an item's place in the backup. Looked up by its whole path in one step: a
   * backup run asks this of every item, and a lookup per segment would cost one status per folder.
   */
  #storedEntry(relativePath: string): Promise<FileEntity | null> {
    return this.io.ioGetFileEntity(this.#pathOf(relativePath));
  }

  #pathOf(relativePath: string): string {
    return this.#segmentsOf(relativePath).reduce(joinPath, this.relativePath);
  }

  /**
   * What stands at a file item's place while a run prepares: each folder of the backup is listed
   * once for the run, so a phone of many photos costs a listing per folder, not a status per
   * photo; a name the listing holds only in another case or form is looked up by its path, as the
   * drive's file system may take it for the same.
   */
  async #storedFileEntry(op: OperationContext, relativePath: string): Promise<FileEntity | null> {
    const path = this.#pathOf(relativePath);
    let folders = this.#preparingFolders.get(op);
    if (folders === undefined) {
      folders = new Map();
      this.#preparingFolders.set(op, folders);
    }
    const folder = parentPath(path);
    let listing = folders.get(folder);
    if (listing === undefined) {
      listing = this.#listFolder(folder);
      folders.set(folder, listing);
    }
    const found = (await listing)?.get(foldedName(basename(path)));
    if (found === undefined) return null;
    return found.find((entity) => supportsRelativePath(entity) && basename(entity.relativePath) === basename(path)) ?? this.io.ioGetFileEntity(path);
  }

  /** A folder's entries by folded name; null when there is no folder. */
  async #listFolder(folder: string): Promise<ReadonlyMap<string, FileEntity[]> | null> {
    const entity = await this.io.ioGetFileEntity(folder);
    if (entity === null || entity.type.isFile) return null;
    const entries = new Map<string, FileEntity[]>();
    for (const child of await streamToList(this.io.ioListDirectory(folder))) {
      const key = foldedName(basename(child.relativePath));
      const same = entries.get(key);
      if (same === undefined) entries.set(key, [child]);
      else same.push(child);
    }
    return entries;
  }

  /** Whether the backup already holds the item as it is; waits at the operation's pause point first. */
  async getBackupItemInfo(op: OperationContext, item: BackupItem): Promise<BackupItemInfo> {
    await op.yieldForPauseOrCancel();
    if (item instanceof DirectoryBackupItem) {
      return new BackupItemInfo((await this.#storedEntry(item.relativePath)) !== null);
    }
    if (item instanceof FileBackupItem) {
      const stored = await this.#storedFileEntry(op, item.relativePath);
      if (stored === null) return new BackupItemInfo(false);
      if (supportsBytes(stored) && supportsEfficientSize(stored) && stored.efficientSize !== item.size) {
        return new BackupItemInfo(false);
      }
      const storedModified = supportsTimestamps(stored) ? stored.timestamps.modified : undefined;
      return new BackupItemInfo(timestampsCloseEnoughToSkip(item.timestamps.modified, storedModified));
    }
    if (item instanceof NativeContactBackupItem) return this.#contactInfo(op, item);
    throw new Error(`Cannot check ${item} against a backup`);
  }

  /** A contact counts as stored when its vCard and the stored one are the same bytes. */
  async #contactInfo(op: OperationContext, item: NativeContactBackupItem): Promise<BackupItemInfo> {
    const vCard = await readLimitedBytes(new ItemSource(item), maxComparedVCardBytes);
    if (vCard === null) return new BackupItemInfo(false);
    const fallback = new BackupItemInfo(false, vCard.length);
    const stored = await getNestedChild(this, [contactsFolderName, `${item.contactId}.vcf`]);
    if (stored === null || !supportsOpenRead(stored)) return fallback;
    if (supportsEfficientSize(stored) && stored.efficientSize !== vCard.length) return fallback;
    await op.yieldForPauseOrCancel();
    const storedBytes = await readLimitedBytes(stored, maxComparedVCardBytes);
    if (storedBytes === null) return fallback;
    return new BackupItemInfo(sameBytes(vCard, storedBytes), storedBytes.length);
  }

  // ---- Reading back --------------------------------------------------------------------------

  /**
   * The item that an entity of this backup stands for, by the backup's platform; null for the
   * metadata file, ".DS_Store" files and what stands for nothing (with a warning where unexpected).
   */
  async loadBackupItem(entity: FileEntity): Promise<BackupItem | null> {
    if (!supportsRelativePath(entity)) {
      throw new Error(`Entity ${entity.constructor.name} does not have a relative path`);
    }
    const path = pathRelativeTo(entity.relativePath, this.relativePath);
    if (pathEquals(path, backupMetadataFileName) || basename(path) === '.DS_Store') return null;
    const timestamps = supportsTimestamps(entity) ? entity.timestamps : new Timestamps();
    switch (this.metadata.platform) {
      case androidPlatform:
        return this.#loadAndroidItem(entity, path, timestamps);
      case iosPlatform:
        return this.#loadIosItem(entity, path, timestamps);
      default:
        return this.#loadPlainItem(entity, path, timestamps);
    }
  }

  #loadAndroidItem(entity: FileEntity, path: string, timestamps: Timestamps): BackupItem | null {
    if (pathIsWithin(contactsFolderName, path)) return contactItem(entity, timestamps);
    if (pathIsWithin(internalDriveFolderName, path)) {
      const item = plainItem(entity, pathRelativeTo(path, internalDriveFolderName), timestamps);
      if (item !== null) return item;
    }
    log.warning(`Unknown Android backup item ${textOf(entity)}`);
    return null;
  }

  async #loadIosItem(entity: FileEntity, path: string, timestamps: Timestamps): Promise<BackupItem | null> {
    if (pathIsWithin(galleryFolderName, path)) return this.#loadPhAsset(entity, basename(path));
    if (pathIsWithin(contactsFolderName, path)) {
      if (!supportsBytes(entity)) {
        log.warning(`Contact backup item at ${path} does not support reading bytes, skipping`);
        return null;
      }
      const item = contactItem(entity, timestamps);
      if (item !== null) return item;
    } else if (pathEquals(path, galleryFolderName) || pathEquals(path, contactsFolderName)) {
      return null;
    }
    log.warning(`Unknown iOS backup item at ${path}`);
    return null;
  }

  /** A photo asset's entry stands for the asset when its tarball, directly in "Gallery", holds metadata. */
  async #loadPhAsset(entity: FileEntity, name: string): Promise<BackupItem | null> {
    if (!supportsBytes(entity)) {
      log.warning('PHAsset backup item is not a SupportsBytes (is it a directory?), skipping');
      return null;
    }
    const tarball = await getNestedChild(this, [galleryFolderName, `.${name}.phasset`]);
    if (tarball === null || !supportsBytes(tarball)) {
      log.warning(`No tarball found for PHAsset ${name} in backup`);
      return null;
    }
    if ((await readPhAssetMetadataFromTarball(tarball)) === null) {
      log.warning(`No metadata found in tarball for PHAsset ${name} in backup`);
      return null;
    }
    return new PhAssetTarballBackupItem();
  }

  #loadPlainItem(entity: FileEntity, path: string, timestamps: Timestamps): BackupItem | null {
    const item = plainItem(entity, path, timestamps);
    if (item === null) log.warning(`Did not match any condition when loading backup item for ${entity.constructor.name}`);
    return item;
  }

  // ---- Restoring -----------------------------------------------------------------------------

  /** The whole backup's restorable content; the backup itself is not counted for the user. */
  prepareRestore(
    backup: VktBackup,
    ctx: OperationContext,
    host: AndroidInternal,
  ): Promise<PreparedAction<SupportsActionRestore> | null> {
    return prepareRecursively<SupportsActionRestore>(
      this,
      ctx,
      restoreCapability,
      (child) => child.prepareRestore(backup, ctx, host),
      false,
      { excludeCountFromUser: true },
    );
  }

  async restore(
    backup: VktBackup,
    op: RestoreOperation,
    host: AndroidInternal,
    prepared: PreparedAction<SupportsActionRestore>,
  ): Promise<void> {
    op.notifyCompleted(prepared);
    for (const child of prepared.nonNullPreparedChildren) await child.entity.restore(backup, op, host, child);
  }

  // ---- Copy: refused -------------------------------------------------------------------------

  canCopyTo(_destination: FileEntity): boolean {
    return false;
  }

  prepareCopy(_op: CopyOperation): PreparedAction<SupportsActionCopy> {
    throw new Error('Cannot copy VktBackup');
  }

  async copy(_op: Operation, _destination: FileEntity, _prepared: PreparedAction<SupportsActionCopy>): Promise<void> {
    throw new Error('Cannot copy VktBackup');
  }

  override toString(): string {
    return `VktBackup(${this.relativePath})`;
  }
}

/** A folder or a readable file as the item at `path`; null for anything else. */
function plainItem(entity: FileEntity, path: string, timestamps: Timestamps): BackupItem | null {
  if (supportsBytes(entity) && supportsEfficientSize(entity)) {
    return new FileBackupItem(path, timestamps, entity.efficientSize, () => entity.openRead(), isPathBasedEntity(entity) ? entity : undefined);
  }
  if (supportsList(entity)) return new DirectoryBackupItem(path, timestamps);
  return null;
}

/** A readable ".vcf" file (any letter case) as the contact named by its base name; null for anything else. */
function contactItem(entity: FileEntity, timestamps: Timestamps): NativeContactBackupItem | null {
  if (!supportsBytes(entity) || !supportsRelativePath(entity)) return null;
  const name = basename(entity.relativePath);
  const extension = extensionOf(name);
  if (extension.toLowerCase() !== '.vcf') return null;
  return new NativeContactBackupItem(name.slice(0, -extension.length), timestamps, () => entity.openRead());
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

/** An item's content as a readable source for the file routines. */
class ItemSource implements SupportsOpenRead {
  readonly type = FileEntityType.unknownFile;
  readonly supports = { openRead: true } as const;

  constructor(readonly item: { openRead(): Promise<FileReadHandle>; readonly readsFrom?: PathBasedEntity }) {}

  openRead(): Promise<FileReadHandle> {
    return this.item.openRead();
  }

  /** The file the item is read from, when it is one at a path of an Io. */
  get readsFrom(): PathBasedEntity | undefined {
    return this.item.readsFrom;
  }

  isParentOf(): boolean {
    return false;
  }

  equals(other: unknown): boolean {
    return other instanceof ItemSource && other.item === this.item;
  }

  hashCode(): number {
    return hashString(textOf(this.item));
  }

  toString(): string {
    return textOf(this.item);
  }
}
