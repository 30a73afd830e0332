/*
 * Lists the phone's contacts as children of a single category entity. A listing turns the
 * requested sort into a host sort request, fetches the rows in one call and emits a contact for
 * each usable row, leaving the order to the host. Permission questions go to the shared permission
 * manager. The base class holds this behaviour, and the mixins add copying and backup on top of
 * it.
 */
import { InternalAndroidContactsManager } from '../../host_channels/internal_android_contacts_manager';
import { AndroidContactColumns, AndroidContactsSortRequest } from '../../host_channels/contacts_messages';
import { AndroidSortDirection } from '../../host_channels/query_messages';
import { ListingStream } from '../../io/listing_stream';
import { BackupOnlyChildren } from '../../operation/backup_only_children';
import { Permission, type PermissionStatus } from '../../permission/permission';
import { PermissionManager } from '../../permission/permission_manager';
import { hashString } from '../../util/equality';
import type { EventStream } from '../../util/event_stream';
import { ListenableSubscription } from '../../util/listenable_subscription';
import { EntityCategory } from '../interface/entity_category';
import type { FileEntity, SupportsOptimizedSortedList } from '../interface/file_entity';
import { FileEntityType } from '../interface/file_entity_type';
import { Sort, SortDirection, SortField } from '../interface/sort';
import type { SupportsActionRequestPermission } from '../interface/supports_action';
import { CopyChildrenToDestination } from '../path/copy_children_to_destination';
import { AndroidContact } from './android_contact';

/** The capabilities of the phone's contacts category. */
export const androidContactsSupports = {
  category: true,
  list: true,
  optimizedSortedList: true,
  actionRequestPermission: true,
  actionCopy: true,
  actionBackup: true,
} as const;

/**
 * These columns feed the fields of a listed contact. A column dropped here would leave its field
 * undefined, and without the id or the lookup key the row would be skipped altogether.
 */
const listingColumns: readonly AndroidContactColumns[] = [
  AndroidContactColumns.contactId,
  AndroidContactColumns.lookupKey,
  AndroidContactColumns.displayNamePrimary,
  AndroidContactColumns.displayNameAlternative,
  AndroidContactColumns.sortKeyPrimary,
  AndroidContactColumns.sortKeyAlternative,
];

/**
 * The first entry doubles as the default sort, so reordering the list changes the default listing
 * too.
 */
const contactSorts: readonly Sort[] = [
  new Sort(SortField.firstName, SortDirection.ascending, false),
  new Sort(SortField.lastName, SortDirection.ascending, false),
];

/**
 * Both choices are two-way: a field other than first name sorts by the alternative key, and a
 * direction other than ascending counts as descending. Last name descending thus becomes
 * sortKeyAlternative with descending.
 */
function contactsSortRequest(sort: Sort): AndroidContactsSortRequest {
  return new AndroidContactsSortRequest({
    field: sort.field === SortField.firstName ? AndroidContactColumns.sortKeyPrimary : AndroidContactColumns.sortKeyAlternative,
    direction: sort.direction === SortDirection.ascending ? AndroidSortDirection.ascending : AndroidSortDirection.descending,
  });
}

/**
 * Stays undefined until the instance getter is first used; later calls return the same object.
 */
let instance: AndroidContacts | undefined;

class AndroidContactsBase implements SupportsOptimizedSortedList, SupportsActionRequestPermission {
  readonly supports = androidContactsSupports;
  readonly type = FileEntityType.category;
  readonly category = EntityCategory.contacts;
  readonly necessaryPermission = Permission.nativeContacts;

  get supportedSorts(): readonly Sort[] {
    return contactSorts;
  }

  /** First name, ascending. */
  get recommendedDefaultSort(): Sort {
    return contactSorts[0]!;
  }

  /** The host tells nobody of address-book changes. */
  watch(): ListenableSubscription {
    return ListenableSubscription.never();
  }

  /**
   * Not truly unsorted: it takes the default sort, so both listings share one path and the same
   * row filter.
   */
  listChildrenUnsorted(): EventStream<FileEntity> {
    return this.listChildrenOptimizedSorted(this.recommendedDefaultSort);
  }

  /** The contacts in the host's order; rows without an id or a lookup key are left out. */
  listChildrenOptimizedSorted(sort: Sort): EventStream<FileEntity> {
    return new ListingStream<FileEntity>(async (emit, isActive) => {
      const rows = await InternalAndroidContactsManager.listContacts(listingColumns, contactsSortRequest(sort));
      // A missing reply is treated as an empty address book, so the stream ends without contacts
      // instead of failing.
      for (const row of rows ?? []) {
        // Checked before each row, so no more contacts are built once the listing is no longer
        // active. The rows have already arrived by then.
        if (!isActive()) return;
        // Compared with undefined and not by truthiness, so an id of 0 would still be listed.
        if (row.contactId === undefined || row.lookupKey === undefined) continue;
        // The id is turned into text because contacts carry it as a string: 9 becomes '9'. A row
        // without a name passes through with fullName undefined.
        emit(
          new AndroidContact({
            contactId: String(row.contactId),
            lookupKey: row.lookupKey,
            fullName: row.displayNamePrimary,
            firstNameDisplay: row.sortKeyPrimary,
            lastNameDisplay: row.sortKeyAlternative,
          }),
        );
      }
    });
  }

  /**
   * Goes by class alone; it does not ask the host whether the contact still exists in the address
   * book.
   */
  isParentOf(other: FileEntity): boolean {
    return other instanceof AndroidContact;
  }

  async fetchPermissionStatus(): Promise<PermissionStatus> {
    const status = await PermissionManager.instance.fetchStatus(this.necessaryPermission);
    // An unknown status is raised as an error, so a caller gets either a real status or a
    // rejection and need not handle undefined.
    if (status === undefined) throw new Error('Failed to fetch Android contacts permission status');
    return status;
  }

  requestPermission(): Promise<PermissionStatus> {
    return PermissionManager.instance.request(this.necessaryPermission);
  }

  navigateToSettings(): Promise<void> {
    return PermissionManager.instance.navigateToSettings();
  }

  /**
   * Tests for the base class and compares no state, as there is nothing that tells two of these
   * apart. The constant hash code below has to match this.
   */
  equals(other: unknown): boolean {
    return other instanceof AndroidContactsBase;
  }

  hashCode(): number {
    return hashString('AndroidContacts');
  }

  toString(): string {
    return 'AndroidContacts()';
  }
}

/**
 * The phone's address book, one of the phone's categories: its contacts as the host lists and
 * sorts them, copied and backed up contact by contact.
 */
export class AndroidContacts extends BackupOnlyChildren(CopyChildrenToDestination(AndroidContactsBase)) {
  /**
   * Private, so that outside code has to go through the instance getter.
   */
  private constructor() {
    super();
  }

  /** The one contacts category, made on first use. */
  static get instance(): AndroidContacts {
    return (instance ??= new AndroidContacts());
  }
}
