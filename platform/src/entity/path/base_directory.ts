import type { BatchNativeShare } from '../android/batch_share';
import type { Io } from '../../io/io';
import { BrivanePlatformException } from '../../error/brivane_platform_exception';
import { skippableErrorOf } from '../../io/skippable_error_handling';
import { EntityProgressInfo } from '../../operation/entity_progress_info';
import type { FreeUpSpaceOperation } from '../../operation/free_up_space_operation';
import type { MoveToTrashOperation } from '../../operation/move_to_trash_operation';
import type { OperationContext } from '../../operation/operation_context';
import type { EventStream } from '../../util/event_stream';
import { streamToList } from '../../util/event_stream';
import type { ListenableSubscription } from '../../util/listenable_subscription';
import { log } from '../../util/logger';
import { ensureSinglePathSegment, joinPath } from '../../util/path';
import { SkippableError } from '../../util/skippable_error';
import { textOf } from '../../util/text_form';
import { EntityMetadata, type MetadataField } from '../interface/entity_metadata';
import type {
  FileEntity,
  SupportsBreadcrumbs,
  SupportsList,
  SupportsMetadata,
  SupportsNamedChildren,
  SupportsRecursiveSize,
} from '../interface/file_entity';
import {
  supportsEfficientSize,
  supportsHidden,
  supportsRecursiveSize,
  supportsTimestamps,
} from '../interface/file_entity';
import type { FileWriteHandle } from '../interface/file_write_handle';
import { LoadableEntityMetadata } from '../interface/loadable_entity_metadata';
import type { PreparedAction } from '../interface/prepared_action';
import type { Sort } from '../interface/sort';
import type {
  SupportsActionCreateDirectory,
  SupportsActionCreateFile,
  SupportsActionFreeUpSpace,
  SupportsActionMoveToTrash,
  SupportsActionPermanentlyDelete,
  SupportsActionShare,
} from '../interface/supports_action';
import { supportsActionFreeUpSpace } from '../interface/supports_action';
import { PathedItem, pathedItemSupports } from './pathed_item';
import { permanentlyDeleteCapability, prepareRecursively } from './prepare_children';

/** The capabilities every path-based folder offers. */
export const baseDirectorySupports = {
  ...pathedItemSupports,
  list: true,
  namedChildren: true,
  metadata: true,
  recursiveSize: true,
  breadcrumbs: true,
  actionCreateDirectory: true,
  actionCreateFile: true,
  actionFreeUpSpace: true,
  actionPermanentlyDelete: true,
  actionShare: true,
} as const;

/**
 * The base of every folder-like path-based entity (folders, a phone's backup folder, the
 * backups root): listing, look-ups, creation, metadata, recursive size, free-up-space and
 * deletion, all through the folder's Io.
 */
export abstract class BaseDirectory
  extends PathedItem
  implements
    SupportsList,
    SupportsNamedChildren,
    SupportsMetadata,
    SupportsRecursiveSize,
    SupportsBreadcrumbs,
    SupportsActionCreateDirectory,
    SupportsActionCreateFile,
    SupportsActionFreeUpSpace,
    SupportsActionMoveToTrash,
    SupportsActionPermanentlyDelete,
    SupportsActionShare
{
  abstract override readonly supports: typeof baseDirectorySupports;

  /** `new BaseDirectory(io, relativePath)`: the folder at `relativePath` ("" for the root) of `io`. */
  constructor(io: Io, relativePath: string) {
    super(io, relativePath);
  }

  /** The folder's own hidden flag when the kind has one; the others count as visible. */
  protected get preparesAsHidden(): boolean {
    return supportsHidden(this) && this.isHidden;
  }

  listChildrenUnsorted(): EventStream<FileEntity> {
    return this.io.ioListDirectory(this.relativePath);
  }

  get supportedSorts(): readonly Sort[] {
    return this.io.ioSupportedSorts;
  }

  get recommendedDefaultSort(): Sort {
    return this.io.ioRecommendedDefaultSort;
  }

  watch(): ListenableSubscription {
    return this.io.ioWatchDirectory(this.relativePath);
  }

  async getChild(name: string): Promise<FileEntity | null> {
    ensureSinglePathSegment(name);
    return this.io.ioGetFileEntity(joinPath(this.relativePath, name));
  }

  async containsChild(name: string): Promise<boolean> {
    ensureSinglePathSegment(name);
    return this.io.ioFileEntityExists(joinPath(this.relativePath, name));
  }

  async createDirectory(name: string): Promise<SupportsNamedChildren> {
    ensureSinglePathSegment(name);
    return this.io.ioCreateDirectory(joinPath(this.relativePath, name));
  }

  /** A write handle whose file shows in the folder once the handle is closed without error. */
  async createFile(name: string): Promise<FileWriteHandle> {
    ensureSinglePathSegment(name);
    return this.io.ioOpenFileWrite(joinPath(this.relativePath, name));
  }

  getFastMetadata(): EntityMetadata {
    return new EntityMetadata({
      type: this.type,
      name: this.name,
      timestamps: supportsTimestamps(this) ? this.timestamps : undefined,
      location: this.io.ioMetadataLocation(this.relativePath),
    });
  }

  loadMetadata(fields: Iterable<MetadataField>, watchForFutureChanges = false): LoadableEntityMetadata {
    const metadata = new LoadableEntityMetadata(fields, this.getFastMetadata(), watchForFutureChanges);
    metadata.withRecursiveSize(this);
    return metadata;
  }

  /**
   * The bytes of everything below the folder. `onEntry` is called once for every child met (to
   * count or animate); when it answers true the walk stops and the size is unknown.
   */
  async calculateRecursiveSize(onEntry: () => boolean | void): Promise<number | undefined> {
    let cancelled = false;
    const entry = (): boolean => {
      if (onEntry() === true) cancelled = true;
      return cancelled;
    };
    let sum = 0;
    // The raw listing: a special folder's content is sized as the folder it is.
    const children = await streamToList(this.io.ioListDirectory(this.relativePath));
    for (const child of children) {
      if (entry()) return undefined;
      if (supportsEfficientSize(child)) {
        sum += child.efficientSize;
        continue;
      }
      const size = supportsRecursiveSize(child) ? await child.calculateRecursiveSize(entry) : undefined;
      if (cancelled) return undefined;
      if (size === undefined) {
        log.warning(`Size not available for ${textOf(child)}, skipping in recursive size calculation`);
        continue;
      }
      sum += size;
    }
    return sum;
  }

  getBreadcrumbs(): Promise<SupportsList[]> {
    return this.io.ioBreadcrumbs(this.relativePath);
  }

  /** No Io shares a folder, so this is null. */
  prepareShare(): BatchNativeShare | null {
    return this.io.ioPrepareShare(this.type, this.relativePath);
  }

  /** The folder with what a finished copy of it has copied, taken from the copy's prepared tree. */
  async prepareFreeUpSpace(
    context: OperationContext,
    copyPrepared: PreparedAction,
  ): Promise<PreparedAction<SupportsActionFreeUpSpace>> {
    const isHidden = this.preparesAsHidden;
    const ctx = isHidden ? context.withHiddenChildren() : context;
    const children: PreparedAction<SupportsActionFreeUpSpace>[] = [];
    for (const child of copyPrepared.nonNullPreparedChildren) {
      const entity = child.entity;
      if (!supportsActionFreeUpSpace(entity)) {
        throw new Error(`Child entity ${entity.constructor.name} does not implement SupportsActionFreeUpSpace`);
      }
      const prepared = await entity.prepareFreeUpSpace(ctx, child);
      if (prepared !== null) children.push(prepared);
    }
    return ctx.prepare<SupportsActionFreeUpSpace>(
      this,
      EntityProgressInfo.listable(isHidden, { hasUncountedChildren: true }),
      { preparedChildren: children },
    );
  }

  /**
   * Deletes the copied content, then the folder when nothing else is left in it. A folder that
   * stays is recorded as skipped, with the reason when it has one, so the summary tells the user.
   */
  async freeUpSpace(op: FreeUpSpaceOperation, prepared: PreparedAction<SupportsActionFreeUpSpace>): Promise<void> {
    for (const child of prepared.nonNullPreparedChildren) await child.entity.freeUpSpace(op, child);
    await op.yieldForPauseOrCancel();
    try {
      await this.io.ioDeleteEmptyDirectory(this.relativePath);
    } catch (error) {
      if (!(error instanceof BrivanePlatformException)) throw error;
      // `DirectoryNotEmpty` (something not copied is still inside) and `NotFound` map to `other`.
      op.notifySkippableError(prepared, this.name, skippableErrorOf(error) ?? SkippableError.other);
      return;
    }
    op.notifyCompleted(prepared);
  }

  prepareMoveToTrash(op: MoveToTrashOperation): PreparedAction<SupportsActionMoveToTrash> {
    return op.prepare<SupportsActionMoveToTrash>(
      this,
      EntityProgressInfo.listable(this.preparesAsHidden, { hasUncountedChildren: true }),
    );
  }

  preparePermanentlyDelete(context: OperationContext): Promise<PreparedAction<SupportsActionPermanentlyDelete> | null> {
    return prepareRecursively<SupportsActionPermanentlyDelete>(
      this,
      context,
      permanentlyDeleteCapability,
      (child) => child.preparePermanentlyDelete(context),
      this.preparesAsHidden,
    );
  }

  /** Deletes the prepared content, then the folder; content that appeared since fails it with `DirectoryNotEmpty`. */
  async permanentlyDelete(
    prepared: PreparedAction<SupportsActionPermanentlyDelete>,
    context: OperationContext,
  ): Promise<void> {
    for (const child of prepared.nonNullPreparedChildren) await child.entity.permanentlyDelete(child, context);
    await context.yieldForPauseOrCancel();
    await this.io.ioDeleteEmptyDirectory(this.relativePath);
    context.notifyCompleted(prepared);
  }
}
