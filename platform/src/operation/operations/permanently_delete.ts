/*
 * Plugs permanent deletion into a shared prepare-then-operate flow by filling in its hooks. The
 * entities do the real work: each one prepares itself and later deletes itself, with this
 * operation passed in as the context for both steps. A deletion writes nothing to another place,
 * so the destination is undefined and the conflict layer is the one without resolution.
 */
import type { PreparedAction } from '../../entity/interface/prepared_action';
import type { Prepared, SupportsActionPermanentlyDelete } from '../../entity/interface/supports_action';
import { BatchDeleteHandling } from '../batch_delete_handling';
import { NoConflictResolution } from '../conflict_resolution';
import { MergePrepareOperate } from '../merge_prepare_operate';
import { Operation } from '../operation';
import { OperationType } from '../operation_type';

/** Deletes the sources for good, each tree item by item, a folder after its content. */
export class PermanentlyDeleteOperation extends BatchDeleteHandling(
  MergePrepareOperate(NoConflictResolution(Operation)),
) {
  override readonly type = OperationType.permanentlyDelete;
  override readonly destination = undefined;

  constructor(
    override readonly sources: readonly SupportsActionPermanentlyDelete[],
    androidNotificationTitle: string | undefined,
  ) {
    super();
    this.androidNotificationTitle = androidNotificationTitle;
  }

  override prepareEntity(source: SupportsActionPermanentlyDelete): Prepared<SupportsActionPermanentlyDelete> {
    return source.preparePermanentlyDelete(this);
  }

  override operateOnEntity(action: PreparedAction): Promise<void> {
    // Every kept tree was prepared by `prepareEntity`, so its entity offers the deletion.
    const deleteAction = action as PreparedAction<SupportsActionPermanentlyDelete>;
    return deleteAction.entity.permanentlyDelete(deleteAction, this);
  }

  /**
   * Returns the promise of the batch deletes, so whoever awaits this hook waits for them and sees
   * their failure.
   */
  override beforeOperatingOnEntities(): Promise<void> {
    return this.performBatchDeletes();
  }
}
