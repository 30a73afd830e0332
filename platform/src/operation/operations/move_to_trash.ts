import type { UndoMoveToTrashHandle } from '../../io/io';
import type { PreparedAction } from '../../entity/interface/prepared_action';
import type { Prepared, SupportsActionMoveToTrash } from '../../entity/interface/supports_action';
import { BatchDeleteHandling } from '../batch_delete_handling';
import { NoConflictResolution } from '../conflict_resolution';
import { MergePrepareOperate } from '../merge_prepare_operate';
import { Operation } from '../operation';
import { OperationType } from '../operation_type';

/** Moves the sources to the trash. Never granted in this build, so deleting is always permanent. */
export class MoveToTrashOperation extends BatchDeleteHandling(MergePrepareOperate(NoConflictResolution(Operation))) {
  override readonly type = OperationType.moveToTrash;
  override readonly destination = undefined;
  /** The handles of the trashed items that can be brought back. */
  readonly undoHandles: UndoMoveToTrashHandle[] = [];
  /** Whether every trashed item so far left a handle; false after any item without one. */
  allItemsUndoable = true;

  constructor(override readonly sources: readonly SupportsActionMoveToTrash[]) {
    super();
  }

  override prepareEntity(source: SupportsActionMoveToTrash): Prepared<SupportsActionMoveToTrash> {
    return source.prepareMoveToTrash(this);
  }

  override async operateOnEntity(action: PreparedAction): Promise<void> {
    const trashAction = action as PreparedAction<SupportsActionMoveToTrash>;
    await trashAction.entity.moveToTrash(trashAction, this);
    // No entity returns an undo handle.
    this.allItemsUndoable = false;
  }

  override beforeOperatingOnEntities(): Promise<void> {
    return this.performBatchDeletes();
  }
}
