/*
 * Presents one stored file as an entity and forwards the storage work to its Io, always by the
 * current `relativePath`, so the same code serves whatever storage the Io stands for. Changes to
 * storage mostly take two steps: a prepare method registers the file and its size with the
 * operation, and the matching action later does the work and reports its outcome against that
 * prepared action. Reading, previews and metadata need no operation. Size, timestamps and type are
 * fixed when the entity is made and are not refreshed from storage.
 */
import mime from 'mime';
import { withAudioMetadata } from '../../audio_metadata/audio_metadata_loader';
import type { Io, SupportedApp } from '../../io/io';
import { isPathBasedEntity } from '../../io/io';
import { standardCopyFile } from '../../io/standard_copy_file';
import type { BackupOperation } from '../../operation/backup_operation';
import type { CopyOperation } from '../../operation/copy_operation';
import type { EfficientMoveOperation } from '../../operation/efficient_move_operation';
import { EntityProgressInfo } from '../../operation/entity_progress_info';
import type { FreeUpSpaceOperation } from '../../operation/free_up_space_operation';
import type { MoveOperation } from '../../operation/move_operation';
import type { MoveToTrashOperation } from '../../operation/move_to_trash_operation';
import type { OperationContext } from '../../operation/operation_context';
import { NotFound } from '../../error/brivane_platform_exception';
import { getFileEntityTypeByExtension, joinPath } from '../../util/path';
import { SkippableError } from '../../util/skippable_error';
import { textOf } from '../../util/text_form';
import type { BatchNativeShare } from '../android/batch_share';
import { FileBackupItem } from '../backup/backup_item';
import type { VktBackup } from '../backup/vkt_backup';
import { EntityMetadata, type MetadataField } from '../interface/entity_metadata';
import type {
  FileEntity,
  SupportsBytes,
  SupportsEfficientSize,
  SupportsHidden,
  SupportsMetadata,
  SupportsNativeStreamingUri,
  SupportsThumbnail,
  SupportsTimestamps,
} from '../interface/file_entity';
import { supportsNamedChildren } from '../interface/file_entity';
import { FileEntityType } from '../interface/file_entity_type';
import type { FileReadHandle } from '../interface/file_read_handle';
import { LoadableEntityMetadata } from '../interface/loadable_entity_metadata';
import type { PreparedAction } from '../interface/prepared_action';
import type { Timestamps } from '../interface/timestamps';
import type {
  SupportsActionBackup,
  SupportsActionCopy,
  SupportsActionEfficientMove,
  SupportsActionFreeUpSpace,
  SupportsActionMove,
  SupportsActionMoveToTrash,
  SupportsActionOpenNativePreview,
  SupportsActionOpenWith,
  SupportsActionPermanentlyDelete,
  SupportsActionRename,
  SupportsActionShare,
} from '../interface/supports_action';
import { supportsActionCreateDirectory, supportsActionCreateFile } from '../interface/supports_action';
import { PathedItem, pathedItemSupports } from './pathed_item';

/** The kinds a native viewer may open. */
const nativePreviewKinds: readonly FileEntityType[] = [
  FileEntityType.image,
  FileEntityType.video,
  FileEntityType.audio,
  FileEntityType.text,
  FileEntityType.pdf,
  FileEntityType.presentation,
  FileEntityType.sheet,
  FileEntityType.document,
];

/** The capabilities of a file. */
export const fileSupports = {
  ...pathedItemSupports,
  metadata: true,
  timestamps: true,
  openRead: true,
  bytes: true,
  thumbnail: true,
  efficientSize: true,
  hidden: true,
  nativeStreamingUri: true,
  actionCopy: true,
  actionMove: true,
  actionEfficientMove: true,
  actionPermanentlyDelete: true,
  actionFreeUpSpace: true,
  actionBackup: true,
  actionShare: true,
  actionRename: true,
  actionOpenNativePreview: true,
  actionOpenWith: true,
} as const;

/**
 * One file at a path of an Io: on the phone, on a drive partition, in a vault or in a backup. A
 * leaf of every prepared tree, counted as one file of its size.
 */
export class File
  extends PathedItem
  implements
    SupportsMetadata,
    SupportsTimestamps,
    SupportsBytes,
    SupportsThumbnail,
    SupportsEfficientSize,
    SupportsHidden,
    SupportsNativeStreamingUri,
    SupportsActionCopy,
    SupportsActionMove,
    SupportsActionEfficientMove,
    SupportsActionMoveToTrash,
    SupportsActionPermanentlyDelete,
    SupportsActionFreeUpSpace,
    SupportsActionBackup,
    SupportsActionShare,
    SupportsActionRename,
    SupportsActionOpenNativePreview,
    SupportsActionOpenWith
{
  override readonly supports = fileSupports;
  /** From the extension when the entity was made; a rename keeps it. */
  readonly type: FileEntityType;

  /** `new File(io, relativePath, isHidden, size, timestamps)`, as the Io reports the file. */
  constructor(
    io: Io,
    relativePath: string,
    readonly isHidden: boolean,
    readonly size: number,
    readonly timestamps: Timestamps,
  ) {
    super(io, relativePath);
    // Worked out once from the path: `d/photo.jpg` gives an image. Code that needs the kind for a
    // new extension has to fetch the entity again.
    this.type = getFileEntityTypeByExtension(relativePath);
  }

  /**
   * Answered from the size given at construction, so asking costs no storage access.
   */
  get efficientSize(): number {
    return this.size;
  }

  /** The MIME type that the name's extension stands for, or none. */
  get mimeType(): string | undefined {
    // Looked up on each access instead of being stored like `type`. The library returns null for
    // an unknown extension, which becomes undefined here to match the declared type.
    return mime.getType(this.name) ?? undefined;
  }

  /**
   * Says only that files can be copied at all; whether a given destination accepts one is up to
   * `canCopyTo`.
   */
  readonly canCopy = true;

  // ---- Reading and display -------------------------------------------------------------------

  openRead(): Promise<FileReadHandle> {
    // The caller receives an open handle and has to close it.
    return this.io.ioOpenFileRead(this.relativePath);
  }

  /**
   * Can resolve to null, so callers need something else to show.
   */
  thumbnail(width: number, height: number): Promise<Uint8Array | null> {
    return this.io.ioThumbnail(this.relativePath, width, height);
  }

  nativeStreamingUri(): Promise<string | null> {
    return this.io.ioNativeStreamingUri(this.relativePath);
  }

  /**
   * The Io's answer is a promise and must be awaited before the `&&`: a bare promise is truthy,
   * and listed kinds would then pass on an Io that cannot preview. A vector image is refused even
   * where the Io can.
   */
  async canOpenNativePreview(): Promise<boolean> {
    return (await this.io.ioSupportsNativePreview) && nativePreviewKinds.includes(this.type);
  }

  /**
   * Does not repeat the check of `canOpenNativePreview`; callers ask that first.
   */
  openNativePreview(): Promise<void> {
    return this.io.ioOpenNativePreview(this.relativePath);
  }

  getSupportedApps(): Promise<readonly SupportedApp[]> {
    return this.io.ioGetSupportedApps(this.relativePath);
  }

  /**
   * Passes the type along with the path, so after a rename to another extension the Io still gets
   * the old type. Null means there is nothing to share this way.
   */
  prepareShare(): BatchNativeShare | null {
    return this.io.ioPrepareShare(this.type, this.relativePath);
  }

  /**
   * Synchronous because it uses only fields already held and a location the Io derives from the
   * path. For `a/b.jpg` on an Io labelled `phone` that is `phone`, `a`, `b.jpg`.
   */
  getFastMetadata(): EntityMetadata {
    return new EntityMetadata({
      type: this.type,
      name: this.name,
      size: this.size,
      timestamps: this.timestamps,
      location: this.io.ioMetadataLocation(this.relativePath),
    });
  }

  /**
   * Returns at once with the fast metadata filled in. For audio the same object is also handed to
   * the audio loader, whose result is not awaited, so callers must expect details to be added
   * after they receive it.
   */
  loadMetadata(fields: Iterable<MetadataField>, watchForFutureChanges = false): LoadableEntityMetadata {
    const metadata = new LoadableEntityMetadata(fields, this.getFastMetadata(), watchForFutureChanges);
    if (this.type === FileEntityType.audio) withAudioMetadata(metadata, this, this.mimeType);
    return metadata;
  }

  // ---- Preparing -----------------------------------------------------------------------------

  /** The record of this file as a leaf: one file of `size` bytes. */
  #fileInfo(): EntityProgressInfo {
    // Shared by the prepare methods so a file weighs the same in each kind of operation. The bytes
    // come from the size held by the entity, so a file that grew since then is still counted at
    // its old size.
    return EntityProgressInfo.file(this.isHidden, { bytes: this.size });
  }

  /**
   * Returns directly and not through a promise, since a file has no children to walk, unlike a
   * folder's `prepareCopy`.
   */
  prepareCopy(op: CopyOperation): PreparedAction<SupportsActionCopy> {
    return op.prepare<SupportsActionCopy>(this, this.#fileInfo());
  }

  prepareMove(op: MoveOperation): PreparedAction<SupportsActionMove> {
    return op.prepare<SupportsActionMove>(this, this.#fileInfo());
  }

  prepareEfficientMove(op: EfficientMoveOperation): PreparedAction<SupportsActionEfficientMove> {
    return op.prepare<SupportsActionEfficientMove>(this, this.#fileInfo());
  }

  /**
   * The finished copy is ignored: the deletion gets an action of its own, so its outcome is
   * recorded separately from that of the copy.
   */
  prepareFreeUpSpace(context: OperationContext, _copied: PreparedAction): PreparedAction<SupportsActionFreeUpSpace> {
    return context.prepare<SupportsActionFreeUpSpace>(this, this.#fileInfo());
  }

  prepareMoveToTrash(op: MoveToTrashOperation): PreparedAction<SupportsActionMoveToTrash> {
    return op.prepare<SupportsActionMoveToTrash>(this, this.#fileInfo());
  }

  preparePermanentlyDelete(context: OperationContext): PreparedAction<SupportsActionPermanentlyDelete> {
    return context.prepare<SupportsActionPermanentlyDelete>(this, this.#fileInfo());
  }

  /**
   * Carries a function that opens the file, not an open handle, so asking whether the backup holds
   * the file reads none of its content. Both the lookup and the storing build their item here and
   * thus describe the file by the same path, timestamps and size.
   */
  #backupItem(): FileBackupItem {
    return new FileBackupItem(this.relativePath, this.timestamps, this.size, () => this.openRead(), this);
  }

  /** Null, counted as skipped, when the backup already holds this file. */
  async prepareBackup(backup: VktBackup, op: BackupOperation): Promise<PreparedAction<SupportsActionBackup> | null> {
    const info = await backup.getBackupItemInfo(op, this.#backupItem());
    if (info.stored) {
      // Counted at this point because no prepared action will exist to report against later.
      // Folders walk only their non-null prepared children, so returning null also keeps `backup`
      // from being called for this file.
      op.notifySkippedDuringPreparation();
      return null;
    }
    return op.prepare<SupportsActionBackup>(this, this.#fileInfo());
  }

  /**
   * Sends no notification itself; the prepared action goes along so that the backup can report the
   * outcome. Notifying here as well would count the file twice.
   */
  backup(backup: VktBackup, op: BackupOperation, prepared: PreparedAction<SupportsActionBackup>): Promise<void> {
    return backup.storeBackupItem(op, this.#backupItem(), prepared);
  }

  // ---- Copy and move -------------------------------------------------------------------------

  /** Any folder-like entity that can create files. */
  canCopyTo(destination: FileEntity): boolean {
    // Needs no check against the file itself or anything below it, as a folder does, because a
    // file cannot contain its destination.
    return supportsActionCreateFile(destination);
  }

  /** A destination that cannot take files records the file as skipped; nothing is read or written. */
  async copy(op: OperationContext, destination: FileEntity, prepared: PreparedAction<SupportsActionCopy>): Promise<void> {
    if (!this.canCopyTo(destination)) {
      // Records and returns where a folder's `copy` throws, so the other files of the same
      // operation still get their turn.
      op.notifySkippableError(prepared, this.name, SkippableError.unsupportedFileType);
      return;
    }
    // Passes the source's timestamps on, so the copy can carry them instead of the time of
    // copying. The name is only the wanted one; a conflict may lead to another.
    await standardCopyFile(this, op, destination, this.name, prepared, this.timestamps);
  }

  // Files inside a backup answer with their own `canCopyTo`.
  canMoveTo(destination: FileEntity): boolean {
    return this.canCopyTo(destination);
  }

  /** A folder-like destination in the same Io: the move is a rename. */
  canEfficientMoveTo(destination: FileEntity): boolean {
    // The path check has to come first: it narrows the type, and only a path-based entity has the
    // `io` that the last condition compares.
    return (
      isPathBasedEntity(destination) &&
      supportsActionCreateDirectory(destination) &&
      this.io.ioCanEfficientMove(destination.io)
    );
  }

  /** Renames the file into the destination under the name the conflict resolution settles on. */
  async efficientMove(
    op: EfficientMoveOperation,
    destination: FileEntity,
    _newName: string | undefined,
    prepared: PreparedAction<SupportsActionEfficientMove>,
  ): Promise<void> {
    // `canEfficientMoveTo` returns a plain boolean, which tells the compiler nothing about the
    // destination, so the path check is repeated to reach its `io` and `relativePath`. Reaching
    // the throw means the caller did not ask beforehand.
    if (!this.canEfficientMoveTo(destination) || !isPathBasedEntity(destination) || !supportsNamedChildren(destination)) {
      throw new Error(`Cannot efficiently move ${textOf(this)} to ${textOf(destination)}, not supported.`);
    }
    // The point to pause or cancel while the file is still untouched at its old path.
    await op.yieldForPauseOrCancel();
    await op.resolveFileNameConflicts(
      destination,
      this.name,
      async (settledName) => {
        // Uses the settled name, not the original: `a.jpg` kept beside an existing one goes to
        // `dest/a (1).jpg`. Completion is reported only after the rename has resolved, so a failed
        // rename is never counted as done.
        await this.io.ioEfficientMove(this.relativePath, destination.io, joinPath(destination.relativePath, settledName));
        op.notifyCompleted(prepared);
      },
      { onSkip: async () => op.notifySkipped(prepared) },
    );
  }

  // ---- Deleting ------------------------------------------------------------------------------

  /** Deletes the copied file; one already gone is recorded once, as skipped. */
  async freeUpSpace(op: FreeUpSpaceOperation, prepared: PreparedAction<SupportsActionFreeUpSpace>): Promise<void> {
    // Cancelling here leaves the file in place; after the next call it is gone.
    await op.yieldForPauseOrCancel();
    try {
      await this.io.ioDeleteFile(this.relativePath);
    } catch (error) {
      // Only a missing file is turned into a record. Other failures, such as a denied permission,
      // are rethrown for the operation to deal with.
      if (!(error instanceof NotFound)) throw error;
      // The return that follows matters: falling through to `notifyCompleted` would record the
      // same file a second time.
      op.notifySkippableError(prepared, this.name, SkippableError.other);
      return;
    }
    op.notifyCompleted(prepared);
  }

  /**
   * Takes the prepared action before the context, the reverse of `freeUpSpace`.
   */
  async permanentlyDelete(
    prepared: PreparedAction<SupportsActionPermanentlyDelete>,
    context: OperationContext,
  ): Promise<void> {
    await context.yieldForPauseOrCancel();
    // Nothing is caught here, so a file that is already gone makes this reject with the Io's
    // error, where `freeUpSpace` would record it and carry on.
    await this.io.ioDeleteFile(this.relativePath);
    context.notifyCompleted(prepared);
  }

  /**
   * Shows the path without the Io, so files at the same path in two Ios print alike.
   */
  override toString(): string {
    return `File(${this.relativePath})`;
  }
}
