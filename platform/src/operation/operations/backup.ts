import { isChildOfAny } from '../../api/ancestry';
import { BrivanePlatform } from '../../api/brivane_platform';
import { getStorageLocation } from '../../api/entity_location';
import type { StorageLocation } from '../../discovery/storage_location';
import type { VktBackup } from '../../entity/backup/vkt_backup';
import type { FileEntity, SupportsBackupDestination, SupportsNamedChildren } from '../../entity/interface/file_entity';
import type { PreparedAction } from '../../entity/interface/prepared_action';
import type { SupportsActionBackup } from '../../entity/interface/supports_action';
import { DestinationIsChildOfSource } from '../../error/brivane_platform_exception';
import { PreciseDateTime } from '../../util/precise_date_time';
import { UserPromptingConflictUserInput } from '../conflict_resolution';
import { flattenedProgressInfo } from '../flattened_progress_info';
import { InsufficientSpaceConfirmationHandling } from '../insufficient_space_confirmation_handling';
import { mergeSources } from '../merge_sources';
import { Operation } from '../operation';
import { OperationType } from '../operation_type';
import { RetryableErrorConfirmationHandling } from '../retryable_error_confirmation_handling';
import { OperationStateFinishingUp, OperationStateOperating, OperationStatePreparing } from '../state/operation_state';
import { OperationStateCompleted, type OperationStateTerminated } from '../state/terminated';
import { TimeEstimator } from '../time_estimator';

/**
 * Writes the sources into this phone's backup folder on a partition, skipping what the backup
 * already holds, and records the time of a backup that handled every item in its metadata. Every
 * run, whatever its outcome, rewrites the backup's last activity time.
 */
export class BackupOperation extends RetryableErrorConfirmationHandling(
  UserPromptingConflictUserInput(InsufficientSpaceConfirmationHandling(Operation)),
) {
  override readonly type = OperationType.backup;

  // Nothing after the items depends on each having ended before the next began.
  override get runsItemsAlongside(): boolean {
    return true;
  }
  #backup: VktBackup | undefined;

  constructor(
    androidNotificationTitle: string | undefined,
    /** The drive partition that receives the backup. */
    readonly partition: SupportsBackupDestination,
    /** The entities to back up, in the order the backup action gave them. */
    readonly sources: readonly SupportsActionBackup[],
  ) {
    super();
    this.androidNotificationTitle = androidNotificationTitle;
  }

  /** This phone's backup folder; none until the run has found or created it. */
  get backup(): VktBackup | undefined {
    return this.#backup;
  }

  override get destination(): FileEntity {
    return this.partition;
  }

  /** The storage location of the first source, none without sources. */
  override get sourceLocation(): StorageLocation | undefined {
    const first = this.sources[0];
    return first === undefined ? undefined : getStorageLocation(first);
  }

  override get destinationLocation(): StorageLocation | undefined {
    return getStorageLocation(this.partition);
  }

  override async perform(): Promise<OperationStateTerminated> {
    // Found or created while still Unstarted: a failure here ends the run before Preparing.
    const backup = await this.partition.getOrCreateBackupForCurrentHost();
    this.#backup = backup;
    await backup.updateLastActivity();
    try {
      return await this.#perform(backup);
    } finally {
      // After a failure too, nothing is still written into the backup by then.
      await this.itemsAlongside?.idle();
      await this.#updateLastActivityAfterRun(backup);
    }
  }

  /**
   * Writes every file over an existing one of its name at once: whether an item needs writing at
   * all was decided by the backup while preparing, so there is nothing to ask.
   */
  override resolveFileNameConflicts<T>(
    _parent: SupportsNamedChildren,
    name: string,
    body: (name: string) => Promise<T>,
  ): Promise<T | undefined> {
    return body(name);
  }

  /** A folder of the backup that exists already is written into, as a file is written over. */
  override resolveDirectoryNameConflicts<T>(
    _parent: SupportsNamedChildren,
    name: string,
    body: (name: string) => Promise<T>,
  ): Promise<T | undefined> {
    return body(name);
  }

  async #perform(backup: VktBackup): Promise<OperationStateTerminated> {
    if (isChildOfAny(backup, this.sources)) throw new DestinationIsChildOfSource();
    const merged = [...mergeSources(this.sources)];
    this.state = new OperationStatePreparing();
    const kept: PreparedAction<SupportsActionBackup>[] = [];
    for (const source of merged) {
      const action = await source.prepareBackup(backup, this);
      if (action !== null) kept.push(action);
    }
    await this.checkAndShowInsufficientSpaceConfirmation(this.progress.prepared.bytes.total);
    this.timeEstimator = TimeEstimator.regression(flattenedProgressInfo(kept));
    this.state = new OperationStateOperating();
    for (const action of kept) await action.entity.backup(backup, this, action);
    // The backup's time is recorded only once every item has ended.
    await this.itemsAlongside?.settle();
    this.state = new OperationStateFinishingUp();
    // Only a run that handled every prepared item gets here; skipped and failed items count as handled.
    const metadata = backup.metadata;
    const previousBackupDatetime = metadata.backupDatetime;
    metadata.backupDatetime = PreciseDateTime.now();
    try {
      await backup.saveBackupMetadata(metadata);
    } catch (error) {
      // The record stays that of the last completed backup, also for the closing activity update.
      metadata.backupDatetime = previousBackupDatetime;
      throw error;
    }
    return new OperationStateCompleted();
  }

  /** Marks the backup active once more while its drive is still known; this never changes the outcome. */
  async #updateLastActivityAfterRun(backup: VktBackup): Promise<void> {
    try {
      if (BrivanePlatform.instance.discoveryManager.getStorageLocation(backup) === undefined) return;
      await backup.updateLastActivity();
    } catch {
      // A drive that went away meanwhile, or no platform root: the run's own outcome stands.
    }
  }
}
