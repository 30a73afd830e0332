import type { ValueEquality } from '../../util/equality';
import type { EventStream } from '../../util/event_stream';
import type { ListenableSubscription } from '../../util/listenable_subscription';
import type { VktBackup } from '../backup/vkt_backup';
import type { LegacyVktBackupMetadata } from '../backup/legacy_vkt_backup_metadata';
import type { BiometricState } from './biometric_state';
import type { EntityCategory } from './entity_category';
import type { EntityMetadata, MetadataField } from './entity_metadata';
import type { FileEntityType } from './file_entity_type';
import type { FileReadHandle } from './file_read_handle';
import type { IdentifiedProduct } from './identified_product';
import type { LoadableEntityMetadata } from './loadable_entity_metadata';
import type { Sort } from './sort';
import type { Timestamps } from './timestamps';

/**
 * The name of every capability an entity can offer: the interface's name without "Supports"
 * (or "PrivateInterface_"), in lower camel case.
 */
export type CapabilityName =
  // Information.
  | 'name'
  | 'relativePath'
  | 'immediateParent'
  | 'list'
  | 'optimizedSortedList'
  | 'namedChildren'
  | 'metadata'
  | 'timestamps'
  | 'openRead'
  | 'bytes'
  | 'thumbnail'
  | 'fullSizeImage'
  | 'pairedVideo'
  | 'efficientSize'
  | 'recursiveSize'
  | 'hidden'
  | 'category'
  | 'categories'
  | 'breadcrumbs'
  | 'nativePath'
  | 'nativeStreamingUri'
  | 'vCardData'
  | 'parentBackup'
  | 'backupRoot'
  | 'backupDestination'
  | 'restoreDestination'
  | 'partitions'
  | 'passwordProtection'
  | 'brivaneProductInfo'
  | 'firmware'
  // Actions.
  | 'actionCreateDirectory'
  | 'actionCreateFile'
  | 'actionCopy'
  | 'actionDuplicate'
  | 'actionMove'
  | 'actionEfficientMove'
  | 'actionMoveToTrash'
  | 'actionPermanentlyDelete'
  | 'actionFreeUpSpace'
  | 'actionBackup'
  | 'actionRestore'
  | 'actionShare'
  | 'actionRename'
  | 'actionOpenNativePreview'
  | 'actionOpenWith'
  | 'actionRequestPermission'
  | 'actionUnlock'
  | 'actionRelock'
  | 'actionVerifyPassword'
  | 'actionChangePassword'
  | 'actionSetupPasswordProtection'
  | 'actionSetBrivaneProductInfo'
  // Declared, offered by no kind in this build.
  | 'actionSetupBackup'
  | 'actionSecureErase'
  | 'actionOpenInNativeFilesApp'
  | 'actionRecordToDrive'
  | 'actionEject'
  | 'actionFirmwareUpdate'
  | 'actionCopyToClipboard'
  | 'actionBatchNativeShare'
  | 'actionBatchDelete'
  | 'writeBytes'
  // Private to the platform.
  | 'hasIo'
  | 'partitionedDevice'
  | 'discoverablePartition'
  | 'refreshableAvailableSpace'
  | 'findNativePath';

/** The capabilities an entity declares it offers; an absent flag means not offered. */
export type CapabilityFlags = { readonly [K in CapabilityName]?: true };

/**
 * The flags a capability interface requires. An entity kind lists every capability it implements,
 * e.g. `readonly supports = { name: true, relativePath: true, list: true } as const`; the compiler
 * rejects an `implements` clause whose flag is missing, and the type guards read the flags.
 */
export type Supports<K extends CapabilityName> = CapabilityFlags & { readonly [P in K]: true };

/** Whether the entity declares the capability. */
export function hasCapability(entity: FileEntity, capability: CapabilityName): boolean {
  return entity.supports?.[capability] === true;
}

/**
 * Anything the user can browse or act on. By itself it only tells its kind; everything else is
 * offered through the `Supports…` capabilities, which callers test for with the guards beside them.
 */
export interface FileEntity extends ValueEquality {
  readonly type: FileEntityType;
  /** The capabilities this entity offers. */
  readonly supports?: CapabilityFlags;
  /** Whether `other` lies anywhere below this entity. */
  isParentOf(other: FileEntity): boolean;
  toString(): string;
}

export interface SupportsName extends FileEntity {
  readonly supports: Supports<'name'>;
  readonly name: string;
}
export function supportsName(e: FileEntity): e is SupportsName {
  return hasCapability(e, 'name');
}

export interface SupportsRelativePath extends SupportsName {
  readonly supports: Supports<'name' | 'relativePath'>;
  /** The entity's path inside its Io; "" for a root. */
  readonly relativePath: string;
}
export function supportsRelativePath(e: FileEntity): e is SupportsRelativePath {
  return hasCapability(e, 'relativePath');
}

export interface SupportsImmediateParent extends FileEntity {
  readonly supports: Supports<'immediateParent'>;
  isImmediateChildOf(parent: FileEntity): boolean;
}
export function supportsImmediateParent(e: FileEntity): e is SupportsImmediateParent {
  return hasCapability(e, 'immediateParent');
}

export interface SupportsList extends FileEntity {
  readonly supports: Supports<'list'>;
  /** The children in no particular order; the stream ends when the listing is complete. */
  listChildrenUnsorted(): EventStream<FileEntity>;
  readonly supportedSorts: readonly Sort[];
  readonly recommendedDefaultSort: Sort;
  /** Notifies when the children may have changed; the caller cancels it. */
  watch(): ListenableSubscription;
}
export function supportsList(e: FileEntity): e is SupportsList {
  return hasCapability(e, 'list');
}

export interface SupportsCategory extends FileEntity {
  readonly supports: Supports<'category'>;
  readonly category: EntityCategory;
}
export function supportsCategory(e: FileEntity): e is SupportsCategory {
  return hasCapability(e, 'category');
}

/** A listing that the host sorts. */
export interface SupportsOptimizedSortedList extends SupportsList, SupportsCategory {
  readonly supports: Supports<'list' | 'category' | 'optimizedSortedList'>;
  listChildrenOptimizedSorted(sort: Sort): EventStream<FileEntity>;
}
export function supportsOptimizedSortedList(e: FileEntity): e is SupportsOptimizedSortedList {
  return hasCapability(e, 'optimizedSortedList');
}

export interface SupportsNamedChildren extends SupportsList {
  readonly supports: Supports<'list' | 'namedChildren'>;
  getChild(name: string): Promise<FileEntity | null>;
  containsChild(name: string): Promise<boolean>;
}
export function supportsNamedChildren(e: FileEntity): e is SupportsNamedChildren {
  return hasCapability(e, 'namedChildren');
}

export interface SupportsMetadata extends FileEntity {
  readonly supports: Supports<'metadata'>;
  /** What is known without waiting. */
  getFastMetadata(): EntityMetadata;
  /** An observable record started from `getFastMetadata()`; the caller cancels it. */
  loadMetadata(fields: Iterable<MetadataField>, watchForFutureChanges?: boolean): LoadableEntityMetadata;
}
export function supportsMetadata(e: FileEntity): e is SupportsMetadata {
  return hasCapability(e, 'metadata');
}

export interface SupportsTimestamps extends FileEntity {
  readonly supports: Supports<'timestamps'>;
  readonly timestamps: Timestamps;
}
export function supportsTimestamps(e: FileEntity): e is SupportsTimestamps {
  return hasCapability(e, 'timestamps');
}

export interface SupportsOpenRead extends FileEntity {
  readonly supports: Supports<'openRead'>;
  openRead(): Promise<FileReadHandle>;
}
export function supportsOpenRead(e: FileEntity): e is SupportsOpenRead {
  return hasCapability(e, 'openRead');
}

/** A readable item with a byte content; tells files from folders among backup items. */
export interface SupportsBytes extends SupportsOpenRead {
  readonly supports: Supports<'openRead' | 'bytes'>;
}
export function supportsBytes(e: FileEntity): e is SupportsBytes {
  return hasCapability(e, 'bytes');
}

export interface SupportsThumbnail extends FileEntity {
  readonly supports: Supports<'thumbnail'>;
  /** Image bytes, or null when there is no thumbnail. */
  thumbnail(width: number, height: number): Promise<Uint8Array | null>;
}
export function supportsThumbnail(e: FileEntity): e is SupportsThumbnail {
  return hasCapability(e, 'thumbnail');
}

/** An image preview with a full-size image; no kind offers it in this build. */
export interface SupportsFullSizeImage extends FileEntity {
  readonly supports: Supports<'fullSizeImage'>;
}
export function supportsFullSizeImage(e: FileEntity): e is SupportsFullSizeImage {
  return hasCapability(e, 'fullSizeImage');
}

/** An image preview with a paired video; no kind offers it in this build. */
export interface SupportsPairedVideo extends FileEntity {
  readonly supports: Supports<'pairedVideo'>;
}
export function supportsPairedVideo(e: FileEntity): e is SupportsPairedVideo {
  return hasCapability(e, 'pairedVideo');
}

export interface SupportsEfficientSize extends FileEntity {
  readonly supports: Supports<'efficientSize'>;
  /** The size in bytes, known without further work. */
  readonly efficientSize: number;
}
export function supportsEfficientSize(e: FileEntity): e is SupportsEfficientSize {
  return hasCapability(e, 'efficientSize');
}

export interface SupportsRecursiveSize extends FileEntity {
  readonly supports: Supports<'recursiveSize'>;
  /** The total bytes below the entity; undefined when the walk was cancelled. */
  calculateRecursiveSize(isCancelled: () => boolean): Promise<number | undefined>;
}
export function supportsRecursiveSize(e: FileEntity): e is SupportsRecursiveSize {
  return hasCapability(e, 'recursiveSize');
}

export interface SupportsHidden extends FileEntity {
  readonly supports: Supports<'hidden'>;
  /** Whether the name starts with ".". */
  readonly isHidden: boolean;
}
export function supportsHidden(e: FileEntity): e is SupportsHidden {
  return hasCapability(e, 'hidden');
}

export interface SupportsCategories extends FileEntity {
  readonly supports: Supports<'categories'>;
  readonly childrenCategories: readonly SupportsCategory[];
}
export function supportsCategories(e: FileEntity): e is SupportsCategories {
  return hasCapability(e, 'categories');
}

export interface SupportsBreadcrumbs extends FileEntity {
  readonly supports: Supports<'breadcrumbs'>;
  /** The entities from the root down to this one. */
  getBreadcrumbs(): Promise<SupportsList[]>;
}
export function supportsBreadcrumbs(e: FileEntity): e is SupportsBreadcrumbs {
  return hasCapability(e, 'breadcrumbs');
}

export interface SupportsNativePath extends FileEntity {
  readonly supports: Supports<'nativePath'>;
  /** The host file-system path, null when there is none. */
  readonly nativePath: string | null;
}
export function supportsNativePath(e: FileEntity): e is SupportsNativePath {
  return hasCapability(e, 'nativePath');
}

export interface SupportsNativeStreamingUri extends FileEntity {
  readonly supports: Supports<'nativeStreamingUri'>;
  /** A URI the host's media player can stream, null when there is none. */
  nativeStreamingUri(): Promise<string | null>;
}
export function supportsNativeStreamingUri(e: FileEntity): e is SupportsNativeStreamingUri {
  return hasCapability(e, 'nativeStreamingUri');
}

export interface SupportsVCardData extends FileEntity {
  readonly supports: Supports<'vCardData'>;
  readVCardBytes(): Promise<Uint8Array>;
}
export function supportsVCardData(e: FileEntity): e is SupportsVCardData {
  return hasCapability(e, 'vCardData');
}

/** An item inside a backup. */
export interface SupportsParentBackup extends FileEntity {
  readonly supports: Supports<'parentBackup'>;
  readonly parentBackup: VktBackup;
}
export function supportsParentBackup(e: FileEntity): e is SupportsParentBackup {
  return hasCapability(e, 'parentBackup');
}

/** The root of one phone's backup; the backup operation keeps it as its target. */
export interface SupportsBackupRoot extends FileEntity {
  readonly supports: Supports<'backupRoot'>;
}
export function supportsBackupRoot(e: FileEntity): e is SupportsBackupRoot {
  return hasCapability(e, 'backupRoot');
}

/** Can hold backups: this phone's backup and its backup metadata. */
export interface SupportsBackupDestination extends FileEntity {
  readonly supports: Supports<'backupDestination'>;
  /** This phone's backup on the destination, created when missing. */
  getOrCreateBackupForCurrentHost(): Promise<VktBackup>;
  /** This phone's backup metadata on the destination, or null when there is none (also when the destination is gone). */
  getBackupMetadataForCurrentHost(): Promise<LegacyVktBackupMetadata | null>;
  /** Writes this phone's backup metadata, creating the backup when missing. */
  setBackupMetadataForCurrentHost(metadata: LegacyVktBackupMetadata): Promise<void>;
}
export function supportsBackupDestination(e: FileEntity): e is SupportsBackupDestination {
  return hasCapability(e, 'backupDestination');
}

/** Can receive restored backup items. */
export interface SupportsRestoreDestination extends FileEntity {
  readonly supports: Supports<'restoreDestination'>;
}
export function supportsRestoreDestination(e: FileEntity): e is SupportsRestoreDestination {
  return hasCapability(e, 'restoreDestination');
}

export interface SupportsPartitions extends FileEntity {
  readonly supports: Supports<'partitions'>;
  readonly partitions: readonly FileEntity[];
}
export function supportsPartitions(e: FileEntity): e is SupportsPartitions {
  return hasCapability(e, 'partitions');
}

export interface SupportsPasswordProtection extends FileEntity {
  readonly supports: Supports<'passwordProtection'>;
  readonly isPasswordProtected: boolean;
  readonly isLocked: boolean;
  getPasswordHint(): Promise<string | null>;
  /** Null when the host offers no biometrics. */
  getBiometricState(): Promise<BiometricState | null>;
}
export function supportsPasswordProtection(e: FileEntity): e is SupportsPasswordProtection {
  return hasCapability(e, 'passwordProtection');
}

export interface SupportsBrivaneProductInfo extends FileEntity {
  readonly supports: Supports<'brivaneProductInfo'>;
  getBrivaneProductInfo(): Promise<IdentifiedProduct | null>;
}
export function supportsBrivaneProductInfo(e: FileEntity): e is SupportsBrivaneProductInfo {
  return hasCapability(e, 'brivaneProductInfo');
}

/** Firmware information; no kind offers it in this build. */
export interface SupportsFirmware extends FileEntity {
  readonly supports: Supports<'firmware'>;
}
export function supportsFirmware(e: FileEntity): e is SupportsFirmware {
  return hasCapability(e, 'firmware');
}
