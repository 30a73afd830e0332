import { BrivanePlatform } from '../api/brivane_platform';
import { isAndroidInternal, type AndroidInternal } from '../entity/android/android_internal';
import { VktBackup } from '../entity/backup/vkt_backup';
import { supportsParentBackup, type FileEntity } from '../entity/interface/file_entity';
import { supportsActionRestore, type SupportsActionRestore } from '../entity/interface/supports_action';
import { RestoreOperation } from '../operation/operations/restore';
import { UserAction, type TransferOptions } from './user_action';
import { allSupports } from './util';

const androidPlatform = 'android';

/** The backup an entity would be restored from: a backup is its own, an item inside one names it; else none. */
export function backupForRestore(entity: FileEntity): VktBackup | undefined {
  if (entity instanceof VktBackup) return entity;
  if (supportsParentBackup(entity)) return entity.parentBackup;
  return undefined;
}

/** Restores items of one backup (or the whole backup) onto the phone. */
export class RestoreUserAction extends UserAction {
  private constructor(
    readonly backup: VktBackup,
    /** The selected items, never empty. */
    readonly sources: readonly SupportsActionRestore[],
    /** The phone's storage root. */
    readonly target: AndroidInternal,
  ) {
    super();
  }

  /**
   * Granted for items that all come from one backup made by an Android phone or by this phone;
   * answers at once.
   */
  static ifAllowed(entities: readonly FileEntity[]): RestoreUserAction | undefined {
    const first = entities[0];
    const backup = first === undefined ? undefined : backupForRestore(first);
    if (backup === undefined) return undefined;
    // The phone entity is the one restore destination there is.
    const target = BrivanePlatform.instance.discoveryManager.hostDevice;
    if (!isAndroidInternal(target)) return undefined;
    const { platform, sourceDeviceId } = backup.metadata;
    if (platform !== androidPlatform && sourceDeviceId !== target.id) return undefined;
    const sources = allSupports(entities, supportsActionRestore);
    if (sources === undefined) return undefined;
    if (!sources.every((source) => backupForRestore(source)?.equals(backup) === true)) return undefined;
    return new RestoreUserAction(backup, sources, target);
  }

  buildOperation({ androidNotificationTitle }: TransferOptions = {}): RestoreOperation {
    return new RestoreOperation(this.backup, this.sources, this.target, androidNotificationTitle);
  }

  /** Runs the restore and completes with the operation once it has ended. */
  async perform(options: TransferOptions = {}): Promise<RestoreOperation> {
    const operation = this.buildOperation(options);
    await this.withOperationAnalytics(operation);
    return operation;
  }
}
