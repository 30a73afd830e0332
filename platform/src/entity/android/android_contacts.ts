// Minimal declaration until the contacts category exists: only what the phone entity refers to so far.
import { hashString } from '../../util/equality';
import { EntityCategory } from '../interface/entity_category';
import type { SupportsCategory } from '../interface/file_entity';
import { FileEntityType } from '../interface/file_entity_type';
import type { FileEntity } from '../interface/file_entity';

let instance: AndroidContacts | undefined;

/** The phone's address book, one of the phone's categories. */
export class AndroidContacts implements SupportsCategory {
  readonly supports = { category: true } as const;
  readonly type = FileEntityType.category;
  readonly category = EntityCategory.contacts;

  private constructor() {}

  /** The one contacts category, made on first use. */
  static get instance(): AndroidContacts {
    return (instance ??= new AndroidContacts());
  }

  isParentOf(_other: FileEntity): boolean {
    return false;
  }

  equals(other: unknown): boolean {
    return other instanceof AndroidContacts;
  }

  hashCode(): number {
    return hashString('AndroidContacts');
  }

  toString(): string {
    return 'AndroidContacts()';
  }
}
