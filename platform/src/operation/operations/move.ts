import { isChildOfAny } from '../../api/ancestry';
import { getStorageLocation } from '../../api/entity_location';
import type { StorageLocation } from '../../discovery/storage_location';
import type { FileEntity } from '../../entity/interface/file_entity';
import type { PreparedAction } from '../../entity/interface/prepared_action';
import type { SupportsActionMove } from '../../entity/interface/supports_action';
import { DestinationIsChildOfSource } from '../../error/brivane_platform_exception';
import { asyncMapNonNulls } from '../../util/async';
import { EnumMember } from '../../util/enumeration';
import { UserPromptingConflictResolution, UserPromptingConflictUserInput } from '../conflict_resolution';
import { flattenedProgressInfo } from '../flattened_progress_info';
import { InsufficientSpaceConfirmationHandling } from '../insufficient_space_confirmation_handling';
import { mergeSources } from '../merge_sources';
import { Operation } from '../operation';
import { OperationType } from '../operation_type';
import { OperationStateFinishingUp, OperationStateOperating, OperationStatePreparing } from '../state/operation_state';
import { OperationStateCompleted, type OperationStateTerminated } from '../state/terminated';
import { TimeEstimator } from '../time_estimator';

/** What a move really is: a plain move, or one into or out of a vault. */
export class MoveOperationType extends EnumMember {
  static readonly move = new MoveOperationType('move', 0, OperationType.move);
  static readonly encrypt = new MoveOperationType('encrypt', 1, OperationType.encrypt);
  static readonly decrypt = new MoveOperationType('decrypt', 2, OperationType.decrypt);
  static readonly values = [MoveOperationType.move, MoveOperationType.encrypt, MoveOperationType.decrypt] as const;

  private constructor(
    name: string,
    index: number,
    /** The operation type a move of this kind reports. */
    readonly operationType: OperationType,
  ) {
    super('MoveOperationType', name, index);
  }
}

/**
 * Copies the sources into the destination and, only when every item arrived (none skipped, none
 * failed), deletes the sources in a finishing-up step. Otherwise the copies made stay and every
 * source stays in place.
 */
export class MoveOperation extends UserPromptingConflictResolution(
  UserPromptingConflictUserInput(InsufficientSpaceConfirmationHandling(Operation)),
) {
  /** The prepared trees of the kept sources, in order, stored when preparing ends. */
  preparedActions: readonly PreparedAction<SupportsActionMove>[] = [];

  constructor(
    readonly sources: readonly SupportsActionMove[],
    override readonly destination: FileEntity,
    readonly moveType: MoveOperationType,
    androidNotificationTitle: string | undefined,
  ) {
    super();
    this.androidNotificationTitle = androidNotificationTitle;
  }

  override get type(): OperationType {
    return this.moveType.operationType;
  }

  /** The storage location of the first source, none without sources. */
  override get sourceLocation(): StorageLocation | undefined {
    const first = this.sources[0];
    return first === undefined ? undefined : getStorageLocation(first);
  }

  override get destinationLocation(): StorageLocation | undefined {
    return getStorageLocation(this.destination);
  }

  override async perform(): Promise<OperationStateTerminated> {
    const destination = this.destination;
    const sources = this.sources;
    if (sources.some((s) => s.equals(destination)) || isChildOfAny(destination, sources)) {
      throw new DestinationIsChildOfSource();
    }
    const merged = mergeSources(sources, { parent: destination });
    this.state = new OperationStatePreparing();
    const kept = await asyncMapNonNulls(merged, async (source) => source.prepareMove(this));
    this.preparedActions = kept;
    await this.checkAndShowInsufficientSpaceConfirmation(this.progress.prepared.bytes.total);
    await this.yieldForPauseOrCancel();
    this.timeEstimator = TimeEstimator.regression(flattenedProgressInfo(kept));
    this.state = new OperationStateOperating();
    for (const action of kept) await action.entity.copy(this, destination, action);
    // Any item left behind (skipped by the user or by an error) keeps every source: deleting a
    // folder whose content did not all arrive would lose that content.
    const { skipped, errored } = this.progress;
    if (skipped.actions.length === 0 && errored.actions.length === 0) {
      await this.yieldForPauseOrCancel();
      this.state = new OperationStateFinishingUp();
      const finishingUp = this.finishingUpContext();
      for (const action of kept) {
        await action.entity.permanentlyDelete(action, finishingUp);
        await this.yieldForPauseOrCancel();
      }
    }
    return new OperationStateCompleted();
  }
}

/** A move into a vault: the vault's Io encrypts what is copied into it. */
export class EncryptOperation extends MoveOperation {
  constructor(
    androidNotificationTitle: string | undefined,
    destination: FileEntity,
    sources: readonly SupportsActionMove[],
  ) {
    super(sources, destination, MoveOperationType.encrypt, androidNotificationTitle);
  }
}

/** A move out of a vault: the vault's Io decrypts what is copied out of it. */
export class DecryptOperation extends MoveOperation {
  constructor(
    androidNotificationTitle: string | undefined,
    destination: FileEntity,
    sources: readonly SupportsActionMove[],
  ) {
    super(sources, destination, MoveOperationType.decrypt, androidNotificationTitle);
  }
}
