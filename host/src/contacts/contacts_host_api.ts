/*
 * Serves the contacts calls of the platform's host channel from an address book. Each call first
 * passes a permission check, then has its arguments checked by the small type guards, and only
 * then reaches the address book. Listings read all contacts, sort them, cut out the asked range
 * and finally build rows, so sorting never depends on the columns asked for. One map from column
 * to reader function serves both sorting and row building. Failures leave as channel errors whose
 * codes the caller can tell apart.
 */
import sharp from 'sharp';
import {
  AndroidContactColumns,
  AndroidContactsColumnFilterRequest,
  AndroidContactsSortRequest,
  AndroidContactsTables,
  AndroidContactValues,
  AndroidLimitRequest,
  AndroidSortDirection,
  HostChannelError,
  log,
  maxReceivedFrameBytes,
  serveHostApi,
  type AndroidContactValuesFields,
  type HostApiMethod,
  type HostChannelTable,
} from '@brivane/platform';
import { argumentAt, illegalArgument, isInstanceOf, isList, isText } from '../host_api_arguments';
import type { PermissionStore } from '../permissions/permission_store';
import type { AddressBook, StoredContact } from './address_book';

export interface ContactsHostApiOptions {
  readonly addressBook: AddressBook;
  /** Without the contacts permission every call is refused, as the phone refuses it. */
  readonly permissions: PermissionStore;
}

/** The side of the photo thumbnail the host answers. */
export const contactThumbnailSide = 256;

const isBytes = (value: unknown): value is Uint8Array => value instanceof Uint8Array;
const isTable = isInstanceOf(AndroidContactsTables);
const isColumn = isInstanceOf(AndroidContactColumns);
/**
 * An empty list passes, and a listing then answers one row without fields per contact.
 */
const isColumnList = (value: unknown): value is AndroidContactColumns[] => isList(value) && value.every(isColumn);
const isTextList = (value: unknown): value is string[] => isList(value) && value.every(isText);
const isAbsent = (value: unknown): value is null | undefined => value === null || value === undefined;
/**
 * Widens a type guard to accept null and undefined too, so that an optional argument may be left
 * out but not sent with a wrong type.
 */
const isOptional =
  <T>(accept: (value: unknown) => value is T) =>
  (value: unknown): value is T | null | undefined =>
    isAbsent(value) || accept(value);

type ColumnValue = (contact: StoredContact) => AndroidContactValuesFields[keyof AndroidContactValuesFields];

/** The columns the address book knows, each read from a stored contact; the others stay absent. */
const columnValues = new Map<AndroidContactColumns, ColumnValue>([
  [AndroidContactColumns.contactId, (c) => c.id],
  [AndroidContactColumns.rawContactId, (c) => c.id],
  [AndroidContactColumns.nameRawContactId, (c) => c.id],
  [AndroidContactColumns.lookupKey, (c) => c.lookupKey],
  [AndroidContactColumns.displayName, (c) => c.card.displayNamePrimary],
  [AndroidContactColumns.displayNamePrimary, (c) => c.card.displayNamePrimary],
  [AndroidContactColumns.displayNameAlternative, (c) => c.card.displayNameAlternative],
  [AndroidContactColumns.displayNameSource, (c) => c.card.displayNameSource],
  [AndroidContactColumns.sortKeyPrimary, (c) => c.card.displayNamePrimary],
  [AndroidContactColumns.sortKeyAlternative, (c) => c.card.displayNameAlternative],
  [AndroidContactColumns.hasPhoneNumber, (c) => c.card.phones.length > 0],
  [AndroidContactColumns.contactLastUpdatedTimestamp, (c) => c.modifiedMs],
]);

/**
 * Base sensitivity ignores case and accents, so "émile" equals "Emile"; numeric order puts "Unit
 * 2" before "Unit 10". The locale is the default of the runtime.
 */
const collator = new Intl.Collator(undefined, { sensitivity: 'base', numeric: true });

function compareValues(a: unknown, b: unknown): number {
  // Rows without a value come after the others.
  if (a === undefined || b === undefined) return a === b ? 0 : a === undefined ? 1 : -1;
  if (typeof a === 'string' && typeof b === 'string') return collator.compare(a, b);
  // What is left are ids and timestamps, which are compared as numbers.
  return Number(a) - Number(b);
}

/**
 * Sorts a copy by the asked column, or by contact id when no sort is given. Columns without a
 * reader are refused, and so are two that rows can show but that give no sort order here:
 * `hasPhoneNumber` and `displayNameSource`.
 */
function sorted(contacts: StoredContact[], sort: AndroidContactsSortRequest | null | undefined): StoredContact[] {
  const field = sort?.field ?? AndroidContactColumns.contactId;
  const read = columnValues.get(field);
  if (read === undefined || field === AndroidContactColumns.hasPhoneNumber || field === AndroidContactColumns.displayNameSource) {
    throw illegalArgument(`Contacts cannot be sorted by ${field.name}`);
  }
  const sign = sort?.direction === AndroidSortDirection.descending ? -1 : 1;
  // Equal values give 0 or -0, both falsy, so the id decides. It is not multiplied by the sign:
  // two contacts named "Ann" with ids 3 and 7 stay in that order in either direction.
  return [...contacts].sort((a, b) => sign * compareValues(read(a), read(b)) || a.id - b.id);
}

function rowOf(contact: StoredContact, columns: readonly AndroidContactColumns[]): AndroidContactValues {
  const fields: Record<string, unknown> = {};
  for (const column of columns) {
    const value = columnValues.get(column)?.(contact);
    // A column the map does not know and a contact without a value both leave the field out,
    // rather than failing the listing.
    if (value !== undefined) fields[column.name] = value;
  }
  return new AndroidContactValues(fields as AndroidContactValuesFields);
}

async function thumbnailOf(photo: Uint8Array): Promise<Uint8Array | undefined> {
  try {
    // The pixel limit is 67,108,864, the area of a square picture with a side of 8192; a larger
    // one fails and counts as unreadable. `rotate()` without an angle applies the orientation
    // stored in the photo, which the new JPEG would otherwise lose. A 1024 by 512 photo becomes
    // 256 by 128, and a 100 by 80 one keeps its size.
    const image = await sharp(photo, { failOn: 'error', limitInputPixels: 64 * 1024 * 1024 })
      .rotate()
      .resize(contactThumbnailSide, contactThumbnailSide, { fit: 'inside', withoutEnlargement: true })
      .jpeg({ quality: 80 })
      .toBuffer();
    return new Uint8Array(image);
  } catch (error) {
    log.debug(`A contact photo is no image the host can read: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

/**
 * Answers the contacts host API from the address book: listings sorted as asked, matched ids
 * without deleting, deleting by id, all-or-nothing imports, exports and photo thumbnails (JPEG).
 * Refused vCard data is answered with "illegalArgumentException", a failing disk with
 * "ioException", a missing permission with "securityException".
 */
export function serveContactsHostApi(table: HostChannelTable, options: ContactsHostApiOptions): void {
  const { addressBook: book, permissions } = options;
  const guarded =
    (method: HostApiMethod): HostApiMethod =>
    async (args, peer) => {
      // Read on every call, so a change of the permission takes effect with the next one.
      if (permissions.status('contacts') !== 'authorized') {
        throw new HostChannelError('securityException', 'The contacts permission is not granted');
      }
      try {
        // The `await` is needed: without it a rejected promise would leave the `try` block before
        // the `catch` could translate its error.
        return await method(args, peer);
      } catch (error) {
        // Errors with a `code` property, as Node's file system errors have, become "ioException".
        // Channel errors go first and keep their own code; anything else passes on unchanged.
        if (error instanceof HostChannelError || !(error instanceof Error) || !('code' in error)) throw error;
        throw new HostChannelError('ioException', error.message);
      }
    };

  serveHostApi(table, 'AndroidContactsManager', {
    listContacts: guarded(async (args) => {
      // Only the type is checked; the rows do not depend on which table is named.
      argumentAt(args, 0, 'a contacts table', isTable);
      const columns = argumentAt(args, 1, 'a list of contact columns', isColumnList);
      if (!isAbsent(argumentAt(args, 2, 'a contacts filter or absent', isOptional(isInstanceOf(AndroidContactsColumnFilterRequest))))) {
        throw illegalArgument('Contact listings take no filter');
      }
      const sort = argumentAt(args, 3, 'a contacts sort or absent', isOptional(isInstanceOf(AndroidContactsSortRequest)));
      const limit = argumentAt(args, 4, 'a limit or absent', isOptional(isInstanceOf(AndroidLimitRequest)));
      let rows = sorted(await book.list(), sort);
      // Cut after sorting, so the range counts in the asked order: offset 1 and limit 2 give
      // `slice(1, 3)`.
      if (limit) rows = rows.slice(Number(limit.offset), Number(limit.offset) + Number(limit.limit));
      return rows.map((contact) => rowOf(contact, columns));
    }),
    getMatchedContactIds: guarded((args) => book.matchedIds(argumentAt(args, 0, 'vCard bytes', isBytes))),
    deleteContact: guarded(async (args) => {
      await book.delete(argumentAt(args, 0, 'a list of contact ids', isTextList));
      return null;
    }),
    importVCardBytes: guarded(async (args) => {
      await book.import(argumentAt(args, 0, 'vCard bytes', isBytes));
      return null;
    }),
    exportVCardBytes: guarded((args) => book.export(argumentAt(args, 0, 'a lookup key', isText))),
    thumbnailImageData: guarded(async (args) => {
      const photo = await book.photo(argumentAt(args, 0, 'a lookup key', isText));
      // A missing photo and one that cannot be decoded give the same answer, null.
      return (photo && (await thumbnailOf(photo))) ?? null;
    }),
    // A restore hands over up to 25 MiB of vCard data in one call.
  }, '', { maxMessageBytes: maxReceivedFrameBytes });
}
