import { EntityAnalyticsPropertyGroup } from '../analytics/entity_analytics_property_group';
import { isBackupOrInBackup } from '../api/backup_vault_membership';
import type { FileEntity } from '../entity/interface/file_entity';
import { FileEntityType } from '../entity/interface/file_entity_type';
import {
  supportsActionCreateDirectory,
  type SupportsActionCreateDirectory,
} from '../entity/interface/supports_action';
import { BaseDirectory } from '../entity/path/base_directory';
import { Vault } from '../entity/vault/vault';
import { ConflictTracker, newFolderNameGenerator } from '../operation/conflict_tracker';
import { ensureSinglePathSegment, isSinglePathSegment } from '../util/path';
import { UserAction } from './user_action';
import { UserActionType } from './user_action_type';

/** The phone's storage root, a drive partition, a vault or a folder-like path item. */
function isDirectoryParentKind(entity: FileEntity): boolean {
  return (
    entity.type === FileEntityType.hostDevice ||
    entity.type === FileEntityType.partition ||
    entity instanceof Vault ||
    entity instanceof BaseDirectory
  );
}

/** Creates a folder in the phone's storage, a partition, a vault or a folder. */
export class CreateDirectoryUserAction extends UserAction {
  private constructor(readonly parent: SupportsActionCreateDirectory) {
    super();
  }

  /** Granted for those parents, but never for a backup, the backups root or anything inside a backup. */
  static ifAllowed(entity: FileEntity): CreateDirectoryUserAction | undefined {
    if (!isDirectoryParentKind(entity) || !supportsActionCreateDirectory(entity)) return undefined;
    if (isBackupOrInBackup(entity)) return undefined;
    return new CreateDirectoryUserAction(entity);
  }

  /** No name is fine (one is generated); a given name must be one non-empty path segment. */
  canPerform(directoryName: string | undefined): boolean {
    return directoryName === undefined || (directoryName.length > 0 && isSinglePathSegment(directoryName));
  }

  /**
   * Creates the folder under the given name, or under the first free of "New folder", "New folder 2" …;
   * a given name that is taken or reserved fails with `AlreadyExists`.
   */
  async perform({ directoryName }: { directoryName?: string } = {}): Promise<FileEntity> {
    // "." and ".." name no child: the same `InvalidName` the Io gives them.
    if (directoryName === '.' || directoryName === '..') ensureSinglePathSegment(directoryName);
    if (!this.canPerform(directoryName)) throw new Error('Create directory cannot be performed');
    const parent = this.parent;
    const names = directoryName === undefined ? newFolderNameGenerator() : [directoryName];
    return this.withAnalytics(
      () => ConflictTracker.instance.withNewName(parent, names, (name) => parent.createDirectory(name)),
      UserActionType.createDirectory,
      { data: EntityAnalyticsPropertyGroup.getAnalyticsProperties(parent) },
    );
  }
}
