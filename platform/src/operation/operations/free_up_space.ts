import { getStorageLocation } from '../../api/entity_location';
import type { StorageLocation } from '../../discovery/storage_location';
import type { PreparedAction } from '../../entity/interface/prepared_action';
import {
  supportsActionFreeUpSpace,
  type SupportsActionFreeUpSpace,
} from '../../entity/interface/supports_action';
import { BatchDeleteHandling } from '../batch_delete_handling';
import { NoConflictResolution } from '../conflict_resolution';
import { flattenedProgressInfo } from '../flattened_progress_info';
import { Operation } from '../operation';
import type { OperationContext } from '../operation_context';
import { OperationType } from '../operation_type';
import { OperationStateOperating, OperationStatePreparing } from '../state/operation_state';
import { OperationStateCompleted, type OperationStateTerminated } from '../state/terminated';
import { TimeEstimator } from '../time_estimator';

/**
 * The free-up-space actions for one prepared action of a finished copy: the entity's own when it
 * can be freed (its children are its business), else those of its prepared children, in order.
 */
export async function tryPrepareFreeUpSpace(
  action: PreparedAction,
  operation: OperationContext,
): Promise<PreparedAction<SupportsActionFreeUpSpace>[]> {
  const entity = action.entity;
  if (supportsActionFreeUpSpace(entity)) {
    const prepared = await entity.prepareFreeUpSpace(operation, action);
    return prepared === null ? [] : [prepared];
  }
  const result: PreparedAction<SupportsActionFreeUpSpace>[] = [];
  for (const child of action.nonNullPreparedChildren) result.push(...(await tryPrepareFreeUpSpace(child, operation)));
  return result;
}

/**
 * Deletes from the phone what a finished copy has copied, working from the copy's prepared trees;
 * nothing else is looked at, so anything added to a copied folder since stays.
 */
export class FreeUpSpaceOperation extends BatchDeleteHandling(NoConflictResolution(Operation)) {
  override readonly type = OperationType.freeUpSpace;
  override readonly destination = undefined;

  constructor(
    /** The finished copy's top-level prepared actions, unchanged. */
    readonly actions: readonly PreparedAction[],
    androidNotificationTitle: string | undefined,
  ) {
    super();
    this.androidNotificationTitle = androidNotificationTitle;
  }

  /** The storage location of the first action's entity, none without actions. */
  override get sourceLocation(): StorageLocation | undefined {
    const first = this.actions[0];
    return first === undefined ? undefined : getStorageLocation(first.entity);
  }

  override get destinationLocation(): StorageLocation | undefined {
    return undefined;
  }

  override async perform(): Promise<OperationStateTerminated> {
    this.state = new OperationStatePreparing();
    const prepared: PreparedAction<SupportsActionFreeUpSpace>[] = [];
    for (const action of this.actions) prepared.push(...(await tryPrepareFreeUpSpace(action, this)));
    await this.yieldForPauseOrCancel();
    this.timeEstimator = TimeEstimator.flatAverage(flattenedProgressInfo(prepared));
    this.state = new OperationStateOperating();
    await this.performBatchDeletes();
    for (const action of prepared) await action.entity.freeUpSpace(this, action);
    return new OperationStateCompleted();
  }
}
