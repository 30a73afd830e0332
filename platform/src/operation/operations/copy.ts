import type { FileEntity } from '../../entity/interface/file_entity';
import type { PreparedAction } from '../../entity/interface/prepared_action';
import type { Prepared, SupportsActionCopy } from '../../entity/interface/supports_action';
import { UserPromptingConflictResolution, UserPromptingConflictUserInput } from '../conflict_resolution';
import type { EntityProgressInfo } from '../entity_progress_info';
import { InsufficientSpaceConfirmationHandling } from '../insufficient_space_confirmation_handling';
import { MergePrepareOperate } from '../merge_prepare_operate';
import { Operation } from '../operation';
import { OperationType } from '../operation_type';
import { RetryableErrorConfirmationHandling } from '../retryable_error_confirmation_handling';
import { TimeEstimator } from '../time_estimator';

/**
 * Copies the sources into the destination: prepare every source, ask when the bytes do not fit,
 * then copy tree by tree, asking at each name conflict.
 */
export class CopyOperation extends RetryableErrorConfirmationHandling(
  UserPromptingConflictResolution(
    UserPromptingConflictUserInput(InsufficientSpaceConfirmationHandling(MergePrepareOperate(Operation))),
  ),
) {
  override readonly type = OperationType.copy;

  // Nothing after the items depends on each having ended before the next began.
  override get runsItemsAlongside(): boolean {
    return true;
  }

  constructor(
    androidNotificationTitle: string | undefined,
    override readonly destination: FileEntity,
    override readonly sources: readonly SupportsActionCopy[],
  ) {
    super();
    this.androidNotificationTitle = androidNotificationTitle;
  }

  override prepareEntity(source: SupportsActionCopy): Prepared<SupportsActionCopy> {
    return source.prepareCopy(this);
  }

  override operateOnEntity(action: PreparedAction): Promise<void> {
    // Every kept tree was prepared by `prepareEntity`, so its entity offers the copy.
    const copyAction = action as PreparedAction<SupportsActionCopy>;
    return copyAction.entity.copy(this, this.destination, copyAction);
  }

  override checkPreparedSpace(requiredBytes: number): Promise<void> {
    return this.checkAndShowInsufficientSpaceConfirmation(requiredBytes);
  }

  override createTimeEstimator(infos: readonly EntityProgressInfo[]): TimeEstimator {
    return TimeEstimator.regression(infos);
  }
}
