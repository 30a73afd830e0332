// Minimal declaration until the contacts category exists: only what the phone entity refers to so far.
import { hashString } from '../../util/equality';
import type { FileEntity } from '../interface/file_entity';
import { FileEntityType } from '../interface/file_entity_type';

/** One entry of the phone's address book; it has no path on the phone. */
export class AndroidContact implements FileEntity {
  readonly type = FileEntityType.contact;

  constructor(
    /** The host's contact id, as decimal text. */
    readonly contactId: string,
    readonly fullName: string | undefined = undefined,
  ) {}

  isParentOf(_other: FileEntity): boolean {
    return false;
  }

  equals(other: unknown): boolean {
    return other instanceof AndroidContact && other.contactId === this.contactId;
  }

  hashCode(): number {
    return hashString(this.contactId);
  }

  toString(): string {
    return `AndroidContact(contactId: ${this.contactId}, fullName: ${this.fullName ?? 'null'})`;
  }
}
