import { InternalAndroidContactsManager } from '../../host_channels/internal_android_contacts_manager';
import { AndroidContactShareSource } from '../../host_channels/share_messages';
import { standardCopyFile } from '../../io/standard_copy_file';
import type { BackupOperation } from '../../operation/backup_operation';
import type { CopyOperation } from '../../operation/copy_operation';
import { EntityProgressInfo } from '../../operation/entity_progress_info';
import type { Operation } from '../../operation/operation';
import { hashString } from '../../util/equality';
import { Uint8Chunker } from '../../util/uint8_chunker';
import { NativeContactBackupItem } from '../backup/backup_item';
import type { VktBackup } from '../backup/vkt_backup';
import { EntityMetadata, type MetadataField } from '../interface/entity_metadata';
import type {
  FileEntity,
  SupportsImmediateParent,
  SupportsMetadata,
  SupportsOpenRead,
  SupportsThumbnail,
  SupportsVCardData,
} from '../interface/file_entity';
import { supportsNamedChildren } from '../interface/file_entity';
import { FileEntityType } from '../interface/file_entity_type';
import { FileReadHandle } from '../interface/file_read_handle';
import { LoadableEntityMetadata } from '../interface/loadable_entity_metadata';
import type { PreparedAction } from '../interface/prepared_action';
import type { SupportsActionBackup, SupportsActionCopy, SupportsActionShare } from '../interface/supports_action';
import { Timestamps } from '../interface/timestamps';
import { AndroidContacts } from './android_contacts';
import { AndroidBatchShare, type BatchNativeShare } from './batch_share';

/** The capabilities of a phone contact. */
export const androidContactSupports = {
  thumbnail: true,
  metadata: true,
  openRead: true,
  vCardData: true,
  immediateParent: true,
  actionCopy: true,
  actionBackup: true,
  actionShare: true,
} as const;

/** What the host's listing tells of one contact. */
export interface AndroidContactFields {
  /** The host's contact id, as decimal text. */
  readonly contactId: string;
  /** The host's stable key of the contact; every host call about the contact uses it. */
  readonly lookupKey: string;
  /** The primary display name. */
  readonly fullName?: string;
  /** The primary sort key. */
  readonly firstNameDisplay?: string;
  /** The alternative sort key. */
  readonly lastNameDisplay?: string;
}

// Characters that no file name on a drive may hold.
const unsafeFileNameCharacters = /[\\/:*?"<>|]/g;

/**
 * One entry of the phone's address book: its content is its vCard, fetched whole from the host.
 * Equal to another contact with the same `contactId`.
 */
export class AndroidContact
  implements
    SupportsThumbnail,
    SupportsMetadata,
    SupportsOpenRead,
    SupportsVCardData,
    SupportsImmediateParent,
    SupportsActionCopy,
    SupportsActionBackup,
    SupportsActionShare
{
  readonly supports = androidContactSupports;
  readonly type = FileEntityType.contact;
  readonly canCopy = true;
  readonly contactId: string;
  readonly lookupKey: string;
  readonly fullName: string | undefined;
  readonly firstNameDisplay: string | undefined;
  readonly lastNameDisplay: string | undefined;

  constructor(fields: AndroidContactFields) {
    this.contactId = fields.contactId;
    this.lookupKey = fields.lookupKey;
    this.fullName = fields.fullName;
    this.firstNameDisplay = fields.firstNameDisplay;
    this.lastNameDisplay = fields.lastNameDisplay;
  }

  /** `fullName` without the characters a file name may not hold; none without a full name. */
  get _fileDisplayName(): string | undefined {
    return this.fullName?.replace(unsafeFileNameCharacters, '');
  }

  /** The name of the contact's vCard file in a folder and in a share. */
  get _fileName(): string {
    return `${this._fileDisplayName ?? this.contactId}.vcf`;
  }

  /** In a backup the contact is filed under its id. */
  get _backupItem(): NativeContactBackupItem {
    return new NativeContactBackupItem(this.contactId, new Timestamps(), this.openRead);
  }

  // ---- Content and display -------------------------------------------------------------------

  getFastMetadata(): EntityMetadata {
    return new EntityMetadata({
      type: this.type,
      name: this.fullName,
      firstNameDisplay: this.firstNameDisplay,
      lastNameDisplay: this.lastNameDisplay,
    });
  }

  loadMetadata(fields: Iterable<MetadataField>, watchForFutureChanges = false): LoadableEntityMetadata {
    return new LoadableEntityMetadata(fields, this.getFastMetadata(), watchForFutureChanges);
  }

  readVCardBytes(): Promise<Uint8Array> {
    return InternalAndroidContactsManager.exportVCardBytes(this.lookupKey);
  }

  // A property, so that the backup item can hold it as its reader.
  /** The whole vCard, read from the host once, served from memory. */
  readonly openRead = async (): Promise<FileReadHandle> => {
    const chunker = new Uint8Chunker(await this.readVCardBytes());
    return FileReadHandle.fromCallbacks({ read: async (maxLength) => chunker.take(maxLength), close: () => {} });
  };

  /** The contact's photo; the host makes one size, so the requested size is not passed on. */
  async thumbnail(_width: number, _height: number): Promise<Uint8Array | null> {
    return (await InternalAndroidContactsManager.thumbnailImageData(this.lookupKey)) ?? null;
  }

  prepareShare(): BatchNativeShare {
    return {
      sharer: AndroidBatchShare.instance,
      source: new AndroidContactShareSource({ lookupKey: this.lookupKey, mimeType: 'text/x-vcard', name: this._fileName }),
    };
  }

  // ---- Copy and backup -----------------------------------------------------------------------

  /** Any entity with named children takes the contact as a vCard file. */
  canCopyTo(destination: FileEntity): boolean {
    return supportsNamedChildren(destination);
  }

  async prepareCopy(op: CopyOperation): Promise<PreparedAction<SupportsActionCopy>> {
    await op.yieldForPauseOrCancel();
    return op.prepare<SupportsActionCopy>(this, EntityProgressInfo.file(false));
  }

  async copy(op: Operation, destination: FileEntity, prepared: PreparedAction<SupportsActionCopy>): Promise<void> {
    if (!this.canCopyTo(destination)) {
      throw new Error(`Cannot copy AndroidContact to ${destination.constructor.name}, not supported.`);
    }
    await standardCopyFile(this, op, destination, this._fileName, prepared, new Timestamps());
  }

  /** Nothing to prepare when the backup holds the same vCard already. */
  async prepareBackup(backup: VktBackup, op: BackupOperation): Promise<PreparedAction<SupportsActionBackup> | null> {
    const info = await backup.getBackupItemInfo(op, this._backupItem);
    if (info.stored) return null;
    return op.prepare<SupportsActionBackup>(this, EntityProgressInfo.file(false, { bytes: info.bytes }));
  }

  backup(backup: VktBackup, op: BackupOperation, prepared: PreparedAction<SupportsActionBackup>): Promise<void> {
    return backup.storeBackupItem(op, this._backupItem, prepared);
  }

  // ---- Identity ------------------------------------------------------------------------------

  isImmediateChildOf(parent: FileEntity): boolean {
    return parent instanceof AndroidContacts;
  }

  isParentOf(_other: FileEntity): boolean {
    return false;
  }

  equals(other: unknown): boolean {
    return other instanceof AndroidContact && other.contactId === this.contactId;
  }

  hashCode(): number {
    return hashString(this.contactId);
  }

  toString(): string {
    return `AndroidContact(contactId: ${this.contactId}, fullName: ${this.fullName ?? 'null'})`;
  }
}
