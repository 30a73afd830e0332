/*
 * Exercises the contacts host API end to end: calls go through an in-process transport to a
 * running host fixture, and the answers come back as the platform classes see them. One fixture
 * serves the whole suite, while the address book is emptied and refilled before each test, so
 * every test starts with the same five contacts under fresh ids and lookup keys. Most calls use
 * the installed transport through the static methods; tests that need arguments those methods do
 * not take build their own manager on the connection.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  AndroidContactColumns,
  AndroidContactsColumnFilterRequest,
  AndroidContactsManager,
  AndroidContactsSortRequest,
  AndroidContactsTables,
  AndroidLimitRequest,
  AndroidSortDirection,
  HostChannelError,
  installHostTransport,
  InternalAndroidContactsManager,
  NotFound,
  PermissionDenied,
  UnknownError,
  type AndroidContactValues,
} from '@brivane/platform';
import { demoPortrait } from '../demo/demo_contacts';
import { openHostFixture, type HostFixture } from '../testing/host_fixture';
import { writeVCard } from './vcard_writer';

const encode = (text: string) => new TextEncoder().encode(text);
const decode = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
const { contactId, lookupKey, displayNamePrimary, displayNameAlternative, sortKeyPrimary, sortKeyAlternative } = AndroidContactColumns;
const entityColumns = [contactId, lookupKey, displayNamePrimary, displayNameAlternative, sortKeyPrimary, sortKeyAlternative];
const sortBy = (field: AndroidContactColumns, direction = AndroidSortDirection.ascending) =>
  new AndroidContactsSortRequest({ field, direction });

/**
 * The order counts: the test that sorts by contact id expects ids to rise in this order. The names
 * are chosen for sorting too, with a lower-case accented first letter and a card that has an
 * organization but no person's name.
 */
const people = [
  writeVCard({ givenName: 'Ann', familyName: 'Zeller', phones: [{ type: 'CELL', number: '+1 202-555-0143' }] }),
  writeVCard({ givenName: 'émile', familyName: 'Moreau', emails: [{ type: 'HOME', address: 'emile@example.com' }] }),
  writeVCard({ givenName: 'Carla', familyName: 'Abbott', phones: [{ type: 'CELL', number: '+44 7700 900123' }] }),
  writeVCard({ organization: 'Bakery' }),
];

/**
 * Turns a rejection into a plain value, so that one failure can be checked for both its class and
 * its fields. A promise that resolves gives `undefined`, which then fails the `toBeInstanceOf`
 * check instead of passing unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => undefined,
    (error: unknown) => error,
  );
}

describe('the contacts host API', () => {
  let fixture: HostFixture;
  let restore: () => void;
  let photoKey: string;
  const list = async (sort = sortBy(sortKeyPrimary)) =>
    (await InternalAndroidContactsManager.listContacts(entityColumns, sort)) ?? [];
  const names = async (sort?: AndroidContactsSortRequest) => (await list(sort)).map((row) => row.displayNamePrimary);

  beforeAll(async () => {
    fixture = await openHostFixture({ watchMedia: false });
    // The static methods of `InternalAndroidContactsManager` take no connection, so the transport
    // has to be installed before the first of them runs, and `restore` puts things back at the
    // end.
    restore = installHostTransport(fixture.host.connectInProcess());
  });
  afterAll(async () => {
    restore();
    await fixture.close();
  });

  beforeEach(async () => {
    // Granting comes first because the listing and deletion below are refused without it, for
    // example after a test that failed while the permission was denied.
    await fixture.host.permissions.set('contacts', 'authorized');
    const rows = await list();
    // Rows carry numeric ids, but the host accepts only a list of texts here.
    await InternalAndroidContactsManager.deleteContact(rows.map((row) => String(row.contactId)));
    await InternalAndroidContactsManager.importVCardBytes(encode(people.join('')));
    // Dora comes in by a second import, after the four others, and so is the contact with the
    // highest id and the only one with a photo.
    await InternalAndroidContactsManager.importVCardBytes(
      encode(writeVCard({ givenName: 'Dora', familyName: 'Lind', photo: await demoPortrait() })),
    );
    // Looked up again for each test, since the contact was just created anew.
    photoKey = (await list()).find((row) => row.displayNamePrimary === 'Dora Lind')!.lookupKey!;
  });

  it.each<[string, AndroidContactsSortRequest, (string | undefined)[]]>([
    ['first name ascending', sortBy(sortKeyPrimary), ['Ann Zeller', 'Bakery', 'Carla Abbott', 'Dora Lind', 'émile Moreau']],
    ['first name descending', sortBy(sortKeyPrimary, AndroidSortDirection.descending), ['émile Moreau', 'Dora Lind', 'Carla Abbott', 'Bakery', 'Ann Zeller']],
    ['last name ascending', sortBy(sortKeyAlternative), ['Carla Abbott', 'Bakery', 'Dora Lind', 'émile Moreau', 'Ann Zeller']],
    ['contact id descending', sortBy(contactId, AndroidSortDirection.descending), ['Dora Lind', 'Bakery', 'Carla Abbott', 'émile Moreau', 'Ann Zeller']],
  ])('lists the address book sorted by %s', async (_name, sort, expected) => {
    // Accents and case do not count, so "émile" sorts as "emile", after "Dora". By last name the
    // keys are "Abbott, Carla", "Bakery", "Lind, Dora", "Moreau, émile" and "Zeller, Ann": without
    // a family name the alternative name is the primary one.
    expect(await names(sort)).toEqual(expected);
  });

  it('fills the columns the phone contacts read, and only the asked ones', async () => {
    const rows = await list(sortBy(sortKeyAlternative));
    const carla = rows[0]!;
    expect(carla).toMatchObject({ displayNamePrimary: 'Carla Abbott', displayNameAlternative: 'Abbott, Carla', sortKeyPrimary: 'Carla Abbott', sortKeyAlternative: 'Abbott, Carla' });
    expect(typeof carla.contactId).toBe('number');
    expect(carla.lookupKey).toMatch(/^[0-9a-f]{16}$/);
    // Sorting by a column that was not asked for works because the host sorts the stored contacts
    // before it builds the rows; the sort key itself does not appear in the row.
    const [only] = (await InternalAndroidContactsManager.listContacts([AndroidContactColumns.hasPhoneNumber], sortBy(sortKeyAlternative)))!;
    expect([only!.hasPhoneNumber, only!.contactId, only!.displayNamePrimary]).toEqual([true, undefined, undefined]);
  });

  it('takes a limit, which the platform never sends', async () => {
    const api = new AndroidContactsManager(fixture.host.connectInProcess());
    // The sorted list is Ann, Bakery, Carla, Dora, émile; offset 1 skips Ann and limit 2 keeps the
    // next two.
    const rows = await api.listContacts(AndroidContactsTables.contacts, [displayNamePrimary], null, sortBy(sortKeyPrimary), new AndroidLimitRequest({ limit: 2, offset: 1 }));
    expect(rows?.map((row: AndroidContactValues) => row.displayNamePrimary)).toEqual(['Bakery', 'Carla Abbott']);
  });

  it.each<[string, AndroidContactsColumnFilterRequest | null, AndroidContactsSortRequest | null]>([
    ['a filter', new AndroidContactsColumnFilterRequest({ selectionArg: [], selection: '' }), null],
    ['a sort by a column the host does not keep', null, sortBy(AndroidContactColumns.starred)],
  ])('refuses a listing with %s as an illegal argument', async (_name, filter, sort) => {
    const api = new AndroidContactsManager(fixture.host.connectInProcess());
    // An empty filter is refused as well, since only null or undefined counts as absent. Calling
    // the manager directly also shows the channel error itself, not the class it is turned into
    // elsewhere in these tests.
    const failure = await failureOf(api.listContacts(AndroidContactsTables.contacts, [contactId], filter, sort, null));
    expect(failure).toBeInstanceOf(HostChannelError);
    expect(failure).toMatchObject({ code: 'illegalArgumentException' });
  });

  it('exports a contact that imports again as the same card', async () => {
    const ann = (await list()).find((row) => row.displayNamePrimary === 'Ann Zeller')!;
    const exported = await InternalAndroidContactsManager.exportVCardBytes(ann.lookupKey!);
    expect(decode(exported)).toBe(people[0]);
    // Matched ids come back as text, the form `deleteContact` takes, hence the conversion of the
    // numeric row id.
    expect(await InternalAndroidContactsManager.getMatchedContactIds(exported)).toEqual([String(ann.contactId)]);
  });

  it('answers the photo as a JPEG thumbnail, and nothing for a contact without one', async () => {
    const thumbnail = await InternalAndroidContactsManager.thumbnailImageData(photoKey);
    const { format, width } = await sharp(thumbnail!).metadata();
    // The width is checked as an upper bound, because the thumbnail keeps its proportions and
    // small pictures are not enlarged.
    expect([format, width! <= 256]).toEqual(['jpeg', true]);
    const ann = (await list()).find((row) => row.displayNamePrimary === 'Ann Zeller')!;
    expect(await InternalAndroidContactsManager.thumbnailImageData(ann.lookupKey!)).toBeUndefined();
  });

  it('answers a photo that is no image with nothing', async () => {
    // The photo is well-formed base64, so the card imports normally; only decoding it as a picture
    // can fail.
    const broken = 'BEGIN:VCARD\r\nVERSION:3.0\r\nFN:Broken Photo\r\nPHOTO;ENCODING=b;TYPE=JPEG:/9j/AAAAAAAA\r\nEND:VCARD\r\n';
    await InternalAndroidContactsManager.importVCardBytes(encode(broken));
    const row = (await list()).find((r) => r.displayNamePrimary === 'Broken Photo')!;
    expect(await InternalAndroidContactsManager.thumbnailImageData(row.lookupKey!)).toBeUndefined();
  });

  it('fails the export of an unknown lookup key with NotFound', async () => {
    // Sixteen hex digits have the form of a real lookup key, so the call fails because no contact
    // has the key, not because the argument is malformed.
    expect(await failureOf(InternalAndroidContactsManager.exportVCardBytes('ffffffffffffffff'))).toBeInstanceOf(NotFound);
  });

  // A restore that overwrites: match first, import, and delete the matched contacts only after the import succeeded.
  it('keeps the matched contacts when the replacing import fails, and replaces them when it succeeds', async () => {
    // The number is the stored one without its blank and hyphens, so the match below depends on
    // comparing digits.
    const backedUp = encode(writeVCard({ givenName: 'Ann', familyName: 'Zeller', phones: [{ type: 'CELL', number: '+12025550143' }], note: 'from the backup' }));
    const matched = await InternalAndroidContactsManager.getMatchedContactIds(backedUp);
    expect(matched).toHaveLength(1);

    // A closing "END:VCARD" with its line break takes 11 bytes, so cutting 12 leaves the card
    // without an end.
    const cutShort = backedUp.subarray(0, backedUp.length - 12);
    const failure = await failureOf(InternalAndroidContactsManager.importVCardBytes(cutShort));
    expect(failure).toBeInstanceOf(UnknownError);
    // The host's own error code stays readable as the cause of the platform's `UnknownError`.
    expect(failure).toMatchObject({ cause: { code: 'illegalArgumentException' } });
    expect(await names()).toContain('Ann Zeller');
    expect(await list()).toHaveLength(5);

    await InternalAndroidContactsManager.importVCardBytes(backedUp);
    // These ids were collected before the import, so the copy just added is not among them and
    // survives the deletion.
    await InternalAndroidContactsManager.deleteContact(matched);
    const anns = (await list()).filter((row) => row.displayNamePrimary === 'Ann Zeller');
    expect(anns).toHaveLength(1);
    expect(decode(await InternalAndroidContactsManager.exportVCardBytes(anns[0]!.lookupKey!))).toContain('from the backup');
  });

  it('imports a file of several cards, and none of them when one card is hostile', async () => {
    const two = writeVCard({ givenName: 'Eva', familyName: 'One' }) + writeVCard({ givenName: 'Fritz', familyName: 'Two' });
    // The first two cards are well formed; control characters in the third must keep all three
    // out, which the unchanged count of five shows.
    const withNoise = encode(two + 'BEGIN:VCARD\r\nFN:\u0000\u0001\u0002\r\nEND:VCARD\r\n');
    await expect(InternalAndroidContactsManager.importVCardBytes(withNoise)).rejects.toBeInstanceOf(UnknownError);
    expect(await list()).toHaveLength(5);
    await InternalAndroidContactsManager.importVCardBytes(encode(two));
    expect(await names()).toEqual(expect.arrayContaining(['Eva One', 'Fritz Two']));
  });

  it('refuses a huge field and goes on answering', async () => {
    const huge = encode(writeVCard({ givenName: 'Huge', note: 'n'.repeat(200_000) }));
    await expect(InternalAndroidContactsManager.importVCardBytes(huge)).rejects.toBeInstanceOf(UnknownError);
    // Matching reads the same bytes as importing does, so it has to refuse them too. The listing
    // afterwards shows that the host still answers and stored nothing.
    await expect(InternalAndroidContactsManager.getMatchedContactIds(huge)).rejects.toBeInstanceOf(UnknownError);
    expect(await list()).toHaveLength(5);
  });

  it('refuses every call without the contacts permission', async () => {
    await fixture.host.permissions.set('contacts', 'denied');
    expect(await failureOf(list())).toBeInstanceOf(PermissionDenied);
    expect(await failureOf(InternalAndroidContactsManager.thumbnailImageData(photoKey))).toBeInstanceOf(PermissionDenied);
    expect(await failureOf(InternalAndroidContactsManager.deleteContact(['1']))).toBeInstanceOf(PermissionDenied);
    // The permission is granted again on the same connection, and the next call succeeds without
    // reconnecting.
    await fixture.host.permissions.set('contacts', 'authorized');
    expect(await list()).toHaveLength(5);
  });
});
