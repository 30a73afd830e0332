import { NotFound, PermissionDenied, UnknownError } from '../error/brivane_platform_exception';
import { AndroidContactsManager } from './android_contacts_manager';
import { AndroidErrorCode } from './android_error_code';
import {
  AndroidContactsTables,
  type AndroidContactColumns,
  type AndroidContactsSortRequest,
  type AndroidContactValues,
} from './contacts_messages';
import { withHostApiErrorMapping, type PlatformExceptionKind } from './host_api_error_mapping';

let androidContactApi: AndroidContactsManager | undefined;

function api(): AndroidContactsManager {
  return (androidContactApi ??= new AndroidContactsManager());
}

/** The contacts table: unlike the device services, an invalid path is no `InvalidName` here. */
function contactsErrorKind(code: AndroidErrorCode | undefined): PlatformExceptionKind {
  switch (code) {
    case AndroidErrorCode.securityException:
    case AndroidErrorCode.accessDeniedException:
      return PermissionDenied;
    case AndroidErrorCode.fileNotFoundException:
      return NotFound;
    default:
      return UnknownError;
  }
}

function withAndroidContactManagerErrorMapping<T>(call: (api: AndroidContactsManager) => Promise<T>): Promise<T> {
  return withHostApiErrorMapping(() => call(api()), contactsErrorKind);
}

/** The phone's address book from the host, with host failures as platform exceptions. */
export class InternalAndroidContactsManager {
  private constructor() {}

  /** The contacts with at least `columns`, already in the sort's order; nothing means an empty address book. */
  static listContacts(
    columns: readonly AndroidContactColumns[],
    sort: AndroidContactsSortRequest,
  ): Promise<AndroidContactValues[] | undefined> {
    return withAndroidContactManagerErrorMapping((a) => a.listContacts(AndroidContactsTables.contacts, columns, null, sort, null));
  }

  /** The ids of the phone's contacts that the vCard would duplicate; nothing is deleted. */
  static getMatchedContactIds(vCard: Uint8Array): Promise<string[]> {
    return withAndroidContactManagerErrorMapping((a) => a.getMatchedContactIds(vCard));
  }

  /** Removes exactly the contacts with these ids. */
  static deleteContact(ids: readonly string[]): Promise<void> {
    return withAndroidContactManagerErrorMapping((a) => a.deleteContact(ids));
  }

  /** Adds every contact of the vCard; a failed import adds none. */
  static importVCardBytes(vCard: Uint8Array): Promise<void> {
    return withAndroidContactManagerErrorMapping((a) => a.importVCardBytes(vCard));
  }

  /** The complete vCard of the contact with this lookup key. */
  static exportVCardBytes(lookupKey: string): Promise<Uint8Array> {
    return withAndroidContactManagerErrorMapping((a) => a.exportVCardBytes(lookupKey));
  }

  /** The contact's encoded photo thumbnail, or nothing when it has none. */
  static thumbnailImageData(lookupKey: string): Promise<Uint8Array | undefined> {
    return withAndroidContactManagerErrorMapping((a) => a.thumbnailImageData(lookupKey));
  }
}
