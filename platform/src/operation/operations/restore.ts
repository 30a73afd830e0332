import { getStorageLocation } from '../../api/entity_location';
import { HostStorageLocation, type StorageLocation } from '../../discovery/storage_location';
import type { AndroidInternal } from '../../entity/android/android_internal';
import type { VktBackup } from '../../entity/backup/vkt_backup';
import type { FileEntity } from '../../entity/interface/file_entity';
import type { PreparedAction } from '../../entity/interface/prepared_action';
import type { SupportsActionRestore } from '../../entity/interface/supports_action';
import { UserPromptingConflictResolution, UserPromptingConflictUserInput } from '../conflict_resolution';
import { flattenedProgressInfo } from '../flattened_progress_info';
import { InsufficientSpaceConfirmationHandling } from '../insufficient_space_confirmation_handling';
import { mergeSources } from '../merge_sources';
import { Operation } from '../operation';
import { OperationType } from '../operation_type';
import { OperationStateOperating, OperationStatePreparing } from '../state/operation_state';
import { OperationStateCompleted, type OperationStateTerminated } from '../state/terminated';
import { TimeEstimator } from '../time_estimator';

/**
 * Brings items of one backup back onto the phone. Items the phone already has are left out while
 * preparing; name conflicts on the phone are asked as in a copy.
 */
export class RestoreOperation extends UserPromptingConflictResolution(
  UserPromptingConflictUserInput(InsufficientSpaceConfirmationHandling(Operation)),
) {
  override readonly type = OperationType.restore;

  // Nothing after the items depends on each having ended before the next began.
  override get runsItemsAlongside(): boolean {
    return true;
  }

  constructor(
    /** The backup the items come from. */
    readonly backup: VktBackup,
    /** Entities inside that backup, or the backup itself. */
    readonly sources: readonly SupportsActionRestore[],
    /** The phone's storage root, which receives the items. */
    readonly phone: AndroidInternal,
    androidNotificationTitle: string | undefined,
  ) {
    super();
    this.androidNotificationTitle = androidNotificationTitle;
  }

  override get destination(): FileEntity {
    return this.phone;
  }

  override get sourceLocation(): StorageLocation | undefined {
    return getStorageLocation(this.backup);
  }

  override get destinationLocation(): StorageLocation {
    return new HostStorageLocation(this.phone);
  }

  override async perform(): Promise<OperationStateTerminated> {
    const { backup, phone } = this;
    const merged = [...mergeSources(this.sources)];
    this.state = new OperationStatePreparing();
    const kept: PreparedAction<SupportsActionRestore>[] = [];
    for (const source of merged) {
      const action = await source.prepareRestore(backup, this, phone);
      if (action !== null) kept.push(action);
    }
    await this.checkAndShowInsufficientSpaceConfirmation(this.progress.prepared.bytes.total);
    this.timeEstimator = TimeEstimator.regression(flattenedProgressInfo(kept));
    this.state = new OperationStateOperating();
    for (const action of kept) await action.entity.restore(backup, this, phone, action);
    return new OperationStateCompleted();
  }
}
