import { supportsParentBackup, type FileEntity } from '../entity/interface/file_entity';
import { supportsActionDuplicate, type SupportsActionDuplicate } from '../entity/interface/supports_action';
import { UserAction } from './user_action';
import { allSupports } from './util';

/** Tells whether a selection could be duplicated in place; it has no `perform`. */
export class DuplicateUserAction extends UserAction {
  private constructor(readonly sources: readonly SupportsActionDuplicate[]) {
    super();
  }

  /** Granted when every entity can be duplicated and none lies inside a backup. */
  static ifAllowed(entities: readonly FileEntity[]): DuplicateUserAction | undefined {
    const sources = allSupports(entities, supportsActionDuplicate);
    if (sources === undefined || sources.some((source) => supportsParentBackup(source))) return undefined;
    return new DuplicateUserAction(sources);
  }
}
