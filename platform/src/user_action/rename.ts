import { EntityAnalyticsPropertyGroup } from '../analytics/entity_analytics_property_group';
import { getStorageLocation, isOperationRunning } from '../api/entity_location';
import { DirectoryInBackup } from '../entity/backup/directory_in_backup';
import { FileInBackup } from '../entity/backup/file_in_backup';
import { VktBackup } from '../entity/backup/vkt_backup';
import type { FileEntity } from '../entity/interface/file_entity';
import { supportsActionRename, type SupportsActionRename } from '../entity/interface/supports_action';
import { Directory } from '../entity/path/directory';
import { File } from '../entity/path/file';
import type { PathedItem } from '../entity/path/pathed_item';
import { Vault } from '../entity/vault/vault';
import { AndroidExternalPartition } from '../entity/android/android_external_partition';
import { OperationAlreadyRunning } from '../error/brivane_platform_exception';
import { ensureSinglePathSegment, isSinglePathSegment } from '../util/path';
import { UserAction } from './user_action';
import { UserActionType } from './user_action_type';

/** The kinds that may be renamed check a new name themselves. */
type RenamableItem = (PathedItem | AndroidExternalPartition) & SupportsActionRename;

/** Renames one file, folder, vault or phone backup in its folder, or gives a drive partition a new label. */
export class RenameUserAction extends UserAction {
  private constructor(readonly entity: RenamableItem) {
    super();
  }

  /**
   * Granted for files, folders, vaults and backups that can be renamed, but never inside a backup,
   * and for a drive partition whose label the host can change (the drive's details form renames it).
   */
  static ifAllowed(entity: FileEntity): RenameUserAction | undefined {
    const kind =
      entity instanceof File || entity instanceof Directory || entity instanceof Vault || entity instanceof VktBackup || entity instanceof AndroidExternalPartition;
    if (!kind || !supportsActionRename(entity) || !entity.canRename) return undefined;
    if (entity instanceof FileInBackup || entity instanceof DirectoryInBackup) return undefined;
    return new RenameUserAction(entity);
  }

  /** The longest name accepted; no entity sets a limit. */
  get maxLength(): number | undefined {
    return undefined;
  }

  /** Whether the text field's name may be confirmed: one non-empty path segment. */
  canPerform(newName: string): boolean {
    if (newName.length === 0 || !isSinglePathSegment(newName)) return false;
    const maxLength = this.maxLength;
    return maxLength === undefined || newName.length <= maxLength;
  }

  /**
   * Renames the entity; `OperationAlreadyRunning` while an operation uses its storage, and the
   * current name does nothing. Nothing is reported until the rename itself starts.
   */
  async perform(newName: string): Promise<void> {
    // "." and ".." name no child: the same `InvalidName` the Io gives them.
    if (newName === '.' || newName === '..') ensureSinglePathSegment(newName);
    if (!this.canPerform(newName)) throw new Error('Rename cannot be performed');
    const entity = this.entity;
    entity.validateRenameTo(newName);
    const location = getStorageLocation(entity);
    if (location !== undefined && isOperationRunning(location)) throw new OperationAlreadyRunning();
    if (newName === entity.name) return;
    await this.withAnalytics(() => entity.rename(newName), UserActionType.rename, {
      data: EntityAnalyticsPropertyGroup.getAnalyticsProperties(entity),
    });
  }
}
