// Minimal declaration until the backup entities exist: only what other entities refer to so far.
import type { OperationContext } from '../../operation/operation_context';
import type { FileEntity } from '../interface/file_entity';
import type { PreparedAction } from '../interface/prepared_action';
import type { BackupItem } from './backup_item';
import type { BackupItemInfo } from './backup_item_info';

/** One phone's backup folder on a drive. */
export interface VktBackup extends FileEntity {
  /** Whether the backup already holds the item; awaits the operation's pause point first. */
  getBackupItemInfo(op: OperationContext, item: BackupItem): Promise<BackupItemInfo>;
  /** Stores the item in the backup and records the prepared action's outcome. */
  storeBackupItem(op: OperationContext, item: BackupItem, prepared: PreparedAction): Promise<void>;
}
