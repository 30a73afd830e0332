import { getStorageLocation } from '../api/entity_location';
import { HostStorageLocation } from '../discovery/storage_location';
import type { PreparedAction } from '../entity/interface/prepared_action';
import { supportsActionFreeUpSpace } from '../entity/interface/supports_action';
import type { Operation } from '../operation/operation';
import { CopyOperation } from '../operation/operations/copy';
import { FreeUpSpaceOperation } from '../operation/operations/free_up_space';
import { ProgressData } from '../operation/progress';
import { OperationStateCompleted } from '../operation/state/terminated';
import { UserAction } from './user_action';

/**
 * What freeing up space after a copy would delete: every prepared action of the trees whose entity
 * can be freed, depth first, parents before their children, with their counts and bytes summed.
 */
export function freeUpSpaceSummary(actions: readonly PreparedAction[]): ProgressData {
  const summary = new ProgressData();
  const visit = (action: PreparedAction): void => {
    if (supportsActionFreeUpSpace(action.entity)) summary.add(action);
    for (const child of action.nonNullPreparedChildren) visit(child);
  };
  for (const action of actions) visit(action);
  return summary;
}

/** Deletes from the phone what a copy from the phone to a drive has just copied, to free space there. */
export class FreeUpSpaceUserAction extends UserAction {
  private constructor(
    /** The copy's top-level prepared actions, unchanged. */
    readonly preparedActions: readonly PreparedAction[],
    /** What will be deleted and how much space that frees. */
    readonly summary: ProgressData,
  ) {
    super();
  }

  /**
   * Offered for a copy from the phone to a still connected drive that completed with every item
   * copied; asked again by the flows at each state change of the current operation.
   */
  static ifAllowed(operation: Operation): FreeUpSpaceUserAction | undefined {
    if (!(operation instanceof CopyOperation)) return undefined;
    if (!(operation.effectiveState instanceof OperationStateCompleted)) return undefined;
    const { skipped, errored, retryableErrored } = operation.progress;
    // An item that did not arrive must keep its original; a retryable error leaves it behind too.
    if (skipped.actions.length > 0 || errored.actions.length > 0 || retryableErrored.actions.length > 0) {
      return undefined;
    }
    if (!(operation.sourceLocation instanceof HostStorageLocation)) return undefined;
    if (getStorageLocation(operation.destination) === undefined) return undefined;
    if (operation.destinationLocation instanceof HostStorageLocation) return undefined;
    const summary = freeUpSpaceSummary(operation.preparedActions);
    if (summary.actions.length === 0) return undefined;
    return new FreeUpSpaceUserAction(operation.preparedActions, summary);
  }

  /** Runs the deletion; completes once it has ended, whatever its outcome. */
  async perform({ androidNotificationTitle }: { androidNotificationTitle?: string } = {}): Promise<void> {
    await this.withOperationAnalytics(new FreeUpSpaceOperation(this.preparedActions, androidNotificationTitle));
  }
}
