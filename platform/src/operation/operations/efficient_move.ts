import type { FileEntity } from '../../entity/interface/file_entity';
import type { PreparedAction } from '../../entity/interface/prepared_action';
import type { Prepared, SupportsActionEfficientMove } from '../../entity/interface/supports_action';
import { UserPromptingConflictResolution, UserPromptingConflictUserInput } from '../conflict_resolution';
import { MergePrepareOperate } from '../merge_prepare_operate';
import { Operation } from '../operation';
import { OperationType } from '../operation_type';

/**
 * Moves the sources within one storage by renames, without copying bytes; sources already in the
 * destination take no part, and no space is checked since nothing is copied.
 */
export class EfficientMoveOperation extends UserPromptingConflictResolution(
  UserPromptingConflictUserInput(MergePrepareOperate(Operation)),
) {
  override readonly type = OperationType.move;

  constructor(
    override readonly sources: readonly SupportsActionEfficientMove[],
    override readonly destination: FileEntity,
    androidNotificationTitle: string | undefined,
  ) {
    super();
    this.androidNotificationTitle = androidNotificationTitle;
  }

  override get mergeParent(): FileEntity {
    return this.destination;
  }

  override prepareEntity(source: SupportsActionEfficientMove): Prepared<SupportsActionEfficientMove> {
    return source.prepareEfficientMove(this);
  }

  override operateOnEntity(action: PreparedAction): Promise<void> {
    // Every kept tree was prepared by `prepareEntity`, so its entity offers the efficient move.
    const moveAction = action as PreparedAction<SupportsActionEfficientMove>;
    return moveAction.entity.efficientMove(this, this.destination, undefined, moveAction);
  }
}
