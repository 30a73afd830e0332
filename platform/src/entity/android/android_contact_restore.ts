// Stand-in until the contacts category exists: a contact item is left out of the restore, reported
// as an unsupported item, so the rest of the backup is still restored.
import type { Operation } from '../../operation/operation';
import { SkippableError } from '../../util/skippable_error';
import type { NativeContactBackupItem } from '../backup/backup_item';
import type { PreparedAction } from '../interface/prepared_action';

/** Restores one backed-up contact onto the phone. */
export async function restoreContact(op: Operation, item: NativeContactBackupItem, action: PreparedAction): Promise<void> {
  await op.yieldForPauseOrCancel();
  op.notifySkippableError(action, item.contactId, SkippableError.unsupportedFileType);
}
