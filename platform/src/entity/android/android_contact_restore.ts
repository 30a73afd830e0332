import { vCardFormattedName } from '../../contacts/vcard_formatted_name';
import { InternalAndroidContactsManager } from '../../host_channels/internal_android_contacts_manager';
import { readLimitedBytes } from '../../io/file_io_routines';
import type { ConflictUserInputSource } from '../../operation/conflict_resolution';
import type { Operation } from '../../operation/operation';
import { ConflictUserInput } from '../../operation/state/conflict_input';
import { hashString } from '../../util/equality';
import { SkippableError } from '../../util/skippable_error';
import type { NativeContactBackupItem } from '../backup/backup_item';
import type { FileEntity, SupportsOpenRead } from '../interface/file_entity';
import { FileEntityType } from '../interface/file_entity_type';
import type { FileReadHandle } from '../interface/file_read_handle';
import type { PreparedAction } from '../interface/prepared_action';

/** The largest backed-up vCard that is restored; a larger one is skipped as too large. */
export const maxRestoredVCardBytes = 26_214_400;

const contactConflictInputs = [ConflictUserInput.skip, ConflictUserInput.overwrite, ConflictUserInput.keepBoth] as const;

/** The item's vCard as something to read from. */
class ContactItemSource implements SupportsOpenRead {
  readonly supports = { openRead: true } as const;
  readonly type = FileEntityType.contact;

  constructor(readonly item: NativeContactBackupItem) {}

  openRead(): Promise<FileReadHandle> {
    return this.item.openRead();
  }

  isParentOf(_other: FileEntity): boolean {
    return false;
  }

  equals(other: unknown): boolean {
    return other instanceof ContactItemSource && other.item === this.item;
  }

  hashCode(): number {
    return hashString(this.item.contactId);
  }

  toString(): string {
    return `ContactItemSource(${this.item.toString()})`;
  }
}

function conflictInputSource(op: Operation): ConflictUserInputSource {
  if (!('getConflictUserInput' in op)) throw new Error(`${op.constructor.name} cannot ask about conflicts`);
  return op as Operation & ConflictUserInputSource;
}

/**
 * Restores one backed-up contact onto the phone. A contact the phone already has is asked about
 * as a file conflict; on overwrite the matched contacts are deleted only after the import
 * succeeded, so a failed import leaves the phone's contacts as they were.
 */
export async function restoreContact(op: Operation, item: NativeContactBackupItem, action: PreparedAction): Promise<void> {
  op.startFile(action);
  await op.yieldForPauseOrCancel();
  const bytes = await readLimitedBytes(new ContactItemSource(item), maxRestoredVCardBytes);
  if (bytes === null) {
    op.notifySkippableError(action, item.contactId, SkippableError.fileTooLarge);
    return;
  }
  let replaced: readonly string[] = [];
  const matches = await InternalAndroidContactsManager.getMatchedContactIds(bytes);
  if (matches.length > 0) {
    // Asked by the name the person knows the contact by; the backup files it under the phone's id.
    const name = vCardFormattedName(bytes) ?? item.contactId;
    const answer = await conflictInputSource(op).getConflictUserInput(name, contactConflictInputs, false);
    if (answer === ConflictUserInput.skip) {
      op.notifySkipped(action);
      return;
    }
    // Asked again: the address book may have changed while the user answered.
    if (answer === ConflictUserInput.overwrite) replaced = await InternalAndroidContactsManager.getMatchedContactIds(bytes);
  }
  await InternalAndroidContactsManager.importVCardBytes(bytes);
  if (replaced.length > 0) await InternalAndroidContactsManager.deleteContact(replaced);
  op.notifyCompleted(action);
}
