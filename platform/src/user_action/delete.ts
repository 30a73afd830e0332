import type { FileEntity } from '../entity/interface/file_entity';
import {
  supportsActionMoveToTrash,
  supportsActionPermanentlyDelete,
  type SupportsActionMoveToTrash,
  type SupportsActionPermanentlyDelete,
} from '../entity/interface/supports_action';
import { MoveToTrashOperation } from '../operation/operations/move_to_trash';
import { PermanentlyDeleteOperation } from '../operation/operations/permanently_delete';
import { UserAction } from './user_action';
import { allSupports } from './util';

/** Deletes a selection for good. */
export class PermanentlyDeleteUserAction extends UserAction {
  private constructor(readonly sources: readonly SupportsActionPermanentlyDelete[]) {
    super();
  }

  /** Granted whenever every entity can be deleted, wherever it lies. */
  static ifAllowed(entities: readonly FileEntity[]): PermanentlyDeleteUserAction | undefined {
    const sources = allSupports(entities, supportsActionPermanentlyDelete);
    return sources === undefined ? undefined : new PermanentlyDeleteUserAction(sources);
  }

  /** Runs the deletion; completes once it has ended, whatever its outcome. */
  async perform({ androidNotificationTitle }: { androidNotificationTitle?: string } = {}): Promise<void> {
    await this.withOperationAnalytics(new PermanentlyDeleteOperation(this.sources, androidNotificationTitle));
  }
}

/** Moves a selection to the trash; no entity of this build allows it, so it is never granted. */
export class MoveToTrashUserAction extends UserAction {
  private constructor(readonly sources: readonly SupportsActionMoveToTrash[]) {
    super();
  }

  static ifAllowed(entities: readonly FileEntity[]): MoveToTrashUserAction | undefined {
    const sources = allSupports(entities, supportsActionMoveToTrash);
    if (sources === undefined || !sources.every((source) => source.canMoveToTrash)) return undefined;
    return new MoveToTrashUserAction(sources);
  }

  async perform(): Promise<void> {
    await this.withOperationAnalytics(new MoveToTrashOperation(this.sources));
  }
}
