import type { SupportsActionBatchDelete } from '../entity/interface/supports_action';
import type { PreparedAction } from '../entity/interface/prepared_action';
import { EqualityMap } from '../util/equality';
import type { OperationClass } from './operation';
import type { OperationContext } from './operation_context';

/** A parent that deletes the prepared actions collected for it in one go. */
export interface BatchDeleter extends SupportsActionBatchDelete {
  batchDelete(actions: readonly PreparedAction[], context: OperationContext): Promise<void>;
}

/** Adds deletion in batches: the actions collected per batch deleter, deleted before the items one by one. */
export function BatchDeleteHandling<TBase extends OperationClass>(Base: TBase) {
  abstract class BatchDeleteHandlingOperation extends Base {
    /** The prepared actions collected per batch deleter, in insertion order. */
    readonly batchDeletes = new EqualityMap<BatchDeleter, PreparedAction[]>();

    /** Each deleter's batch in insertion order, one deleter after another. */
    async performBatchDeletes(): Promise<void> {
      for (const [deleter, actions] of this.batchDeletes) await deleter.batchDelete(actions, this);
    }
  }
  return BatchDeleteHandlingOperation;
}
