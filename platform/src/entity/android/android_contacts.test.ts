/*
 * Drives the contacts category and single contacts against a scripted host. Each test sets the
 * host's replies first, then calls the entity, and checks either what came back or which arguments
 * the host recorded. The setup installs the fake host and a test platform with a phone as host
 * device before each test; the teardown undoes them in reverse order, so nothing leaks into the
 * next test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AndroidContactColumns, AndroidContactsSortRequest, AndroidContactValues } from '../../host_channels/contacts_messages';
import { AndroidSortDirection } from '../../host_channels/query_messages';
import { TestHost } from '../../host_channels/test_host';
import { Permission, PermissionStatus } from '../../permission/permission';
import { FakeDiscoveryManager, FakeHostDevice } from '../../testing/fake_discovery';
import { installTestPlatform, type TestPlatform } from '../../testing/test_platform';
import { FakeEntity } from '../../testing/scripted_operation';
import { streamToList } from '../../util/event_stream';
import { Sort, SortDirection, SortField } from '../interface/sort';
import { AndroidContact } from './android_contact';
import { AndroidContacts } from './android_contacts';

const api = 'AndroidContactsManager';

let host: TestHost;
let restoreHost: () => void;
let platform: TestPlatform;

beforeEach(() => {
  host = new TestHost();
  restoreHost = host.install();
  platform = installTestPlatform({ discovery: new FakeDiscoveryManager({ hostDevice: new FakeHostDevice('phone') }) });
});

afterEach(() => {
  platform.restore();
  restoreHost();
});

/**
 * Sets the host's reply to listContacts; the rows are built when the host is asked. Call it before
 * listing, since the listing reads its rows from this reply.
 */
function answerRows(rows: readonly ConstructorParameters<typeof AndroidContactValues>[0][]): void {
  host.answerHostApi(api, 'listContacts', () => rows.map((fields) => new AndroidContactValues(fields)));
}

/**
 * Builds a contact without the host. The lookup key is derived from the id, so the default '42'
 * gives 'key-42', the value the request checks below look for.
 */
function contact(fullName: string | undefined, contactId = '42'): AndroidContact {
  return new AndroidContact({ contactId, lookupKey: `key-${contactId}`, fullName });
}

describe('listing the contacts', () => {
  // An undefined sort stands for the unsorted listing, which falls back to the default sort: first
  // name ascending, hence the primary sort key. Last name maps to the alternative key.
  it.each<[string, Sort | undefined, AndroidContactColumns, AndroidSortDirection]>([
    ['the default listing', undefined, AndroidContactColumns.sortKeyPrimary, AndroidSortDirection.ascending],
    ['last name descending', new Sort(SortField.lastName, SortDirection.descending, false), AndroidContactColumns.sortKeyAlternative, AndroidSortDirection.descending],
    ['first name ascending', new Sort(SortField.firstName, SortDirection.ascending, false), AndroidContactColumns.sortKeyPrimary, AndroidSortDirection.ascending],
  ])('%s asks the host to sort by its sort key', async (_name, sort, field, direction) => {
    // An empty reply is enough, because the test looks at the request and not at the contacts.
    answerRows([]);
    const contacts = AndroidContacts.instance;
    await streamToList(sort === undefined ? contacts.listChildrenUnsorted() : contacts.listChildrenOptimizedSorted(sort));
    // A request is recorded as its positional arguments: the columns sit at index 1 and the sort
    // request at index 3.
    const [request] = host.hostApiRequests(api, 'listContacts') as unknown[][];
    expect(request?.[1]).toEqual([
      AndroidContactColumns.contactId,
      AndroidContactColumns.lookupKey,
      AndroidContactColumns.displayNamePrimary,
      AndroidContactColumns.displayNameAlternative,
      AndroidContactColumns.sortKeyPrimary,
      AndroidContactColumns.sortKeyAlternative,
    ]);
    expect(request?.[3]).toEqual(new AndroidContactsSortRequest({ field, direction }));
  });

  it('keeps the host\'s order and leaves out rows without an id or a lookup key', async () => {
    // Of these four rows the second lacks an id's lookup key and the third lacks the id, so both
    // are dropped. The last has no name and still stays, with an undefined fullName. Id 9 stays
    // ahead of 4, which shows that nothing is sorted again on this side.
    answerRows([
      { contactId: 9, lookupKey: 'k9', displayNamePrimary: 'Zoe Adams', sortKeyPrimary: 'Zoe', sortKeyAlternative: 'Adams' },
      { contactId: 3, displayNamePrimary: 'No Key' },
      { lookupKey: 'k-none', displayNamePrimary: 'No Id' },
      { contactId: 4, lookupKey: 'k4' },
    ]);
    const listed = (await streamToList(AndroidContacts.instance.listChildrenUnsorted())) as AndroidContact[];
    expect(listed.map((c) => [c.contactId, c.lookupKey, c.fullName])).toEqual([
      ['9', 'k9', 'Zoe Adams'],
      ['4', 'k4', undefined],
    ]);
    // The two sort keys, and not the display names, supply the first and last name shown.
    expect(listed[0]?.getFastMetadata()).toMatchObject({ name: 'Zoe Adams', firstNameDisplay: 'Zoe', lastNameDisplay: 'Adams' });
  });

  it('is empty when the host has no reply', async () => {
    // An undefined reply differs from an empty list; the listing has to turn it into no rows
    // instead of failing.
    host.answerHostApi(api, 'listContacts', () => undefined);
    expect(await streamToList(AndroidContacts.instance.listChildrenUnsorted())).toEqual([]);
  });

  it('offers first name then last name, ascending and fixed', () => {
    const sorts = AndroidContacts.instance.supportedSorts;
    expect(sorts.map((s) => [s.field, s.direction, s.canToggle])).toEqual([
      [SortField.firstName, SortDirection.ascending, false],
      [SortField.lastName, SortDirection.ascending, false],
    ]);
    // Compared by identity: the default has to be the very object offered first, not an equal
    // copy.
    expect(AndroidContacts.instance.recommendedDefaultSort).toBe(sorts[0]);
  });

  it('holds exactly the contacts', () => {
    expect(AndroidContacts.instance.isParentOf(contact('Ann'))).toBe(true);
    // Membership goes by class, so an entity that merely has a vCard-like name does not count.
    expect(AndroidContacts.instance.isParentOf(new FakeEntity('Ann.vcf'))).toBe(false);
    expect(contact('Ann').isImmediateChildOf(AndroidContacts.instance)).toBe(true);
  });

  it('asks the host for the contacts permission', async () => {
    // The host answers in its own word, 'authorized', which must arrive as the granted status.
    host.answerMethods('contactsMethodChannel', { contactsPermissionStatus: () => 'authorized' });
    expect(AndroidContacts.instance.necessaryPermission).toBe(Permission.nativeContacts);
    expect(await AndroidContacts.instance.fetchPermissionStatus()).toBe(PermissionStatus.granted);
  });
});

describe('a contact', () => {
  // Characters such as slashes, colons and quotes are removed, not replaced. The id stands in only
  // for an undefined name: '/:*?' loses all its characters and leaves the bare '.vcf'.
  it.each<[string | undefined, string]>([
    ['Ann/Bo:Lee', 'AnnBoLee.vcf'],
    ['a\\b*c?d"e<f>g|h', 'abcdefgh.vcf'],
    [undefined, '42.vcf'],
    ['/:*?', '.vcf'],
  ])('named %j is filed as %j', (fullName, fileName) => {
    expect(contact(fullName)._fileName).toBe(fileName);
  });

  it('is backed up under its id with empty timestamps', () => {
    const item = contact('Ann')._backupItem;
    expect(item.contactId).toBe('42');
    expect(item.timestamps.modified).toBeUndefined();
  });

  it('reads its whole vCard once and hands it out in chunks', async () => {
    // The text is 11 bytes long, so reads of 5 give 5, 5, 1 and then 0 bytes; the empty chunk
    // marks the end. Four reads still cause a single export request, made with the lookup key and
    // not the id.
    host.answerHostApi(api, 'exportVCardBytes', () => new TextEncoder().encode('BEGIN:VCARD'));
    const handle = await contact('Ann').openRead();
    const chunks = [await handle.read(5), await handle.read(5), await handle.read(5), await handle.read(5)];
    await handle.close();
    expect(chunks.map((c) => new TextDecoder().decode(c))).toEqual(['BEGIN', ':VCAR', 'D', '']);
    expect(host.hostApiRequests(api, 'exportVCardBytes')).toEqual([['key-42']]);
  });

  it('asks for its thumbnail by lookup key alone, whatever the size', async () => {
    host.answerHostApi(api, 'thumbnailImageData', () => undefined);
    // An undefined reply becomes null, and the 640 by 480 passed here does not appear in the
    // recorded request.
    expect(await contact('Ann').thumbnail(640, 480)).toBeNull();
    expect(host.hostApiRequests(api, 'thumbnailImageData')).toEqual([['key-42']]);
  });

  it('is shared as a vCard under its file name', () => {
    expect(contact('Ann/Lee').prepareShare().source).toMatchObject({ lookupKey: 'key-42', mimeType: 'text/x-vcard', name: 'AnnLee.vcf' });
  });

  it('equals another contact with the same id whatever its name', () => {
    expect(contact('Ann').equals(contact('Bo'))).toBe(true);
    expect(contact('Ann').equals(contact('Ann', '7'))).toBe(false);
    // A missing name prints as null, although the field holds undefined.
    expect(String(contact(undefined))).toBe('AndroidContact(contactId: 42, fullName: null)');
  });

  it('cannot be copied to a destination without named children', async () => {
    const destination = new FakeEntity('somewhere');
    expect(contact('Ann').canCopyTo(destination)).toBe(false);
    // The first and last arguments are undefined on purpose: the refusal has to come before either
    // is used, or a different error would surface.
    await expect(contact('Ann').copy(undefined as never, destination, undefined as never)).rejects.toThrow(
      'Cannot copy AndroidContact to FakeEntity, not supported.',
    );
  });
});
