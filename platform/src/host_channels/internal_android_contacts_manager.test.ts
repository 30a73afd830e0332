import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  NotFound,
  PermissionDenied,
  UnknownError,
  type BrivanePlatformException,
} from '../error/brivane_platform_exception';
import {
  AndroidContactColumns,
  AndroidContactsSortRequest,
  AndroidContactsTables,
  AndroidContactValues,
} from './contacts_messages';
import { HostChannelError } from './host_channel_error';
import { HostMessageFormatError } from './host_message_format_error';
import { InternalAndroidContactsManager } from './internal_android_contacts_manager';
import { AndroidSortDirection } from './query_messages';
import { TestHost } from './test_host';

const contacts = 'AndroidContactsManager';
/**
 * The `never[]` parameters let exception classes with differing constructors fit the type, which
 * is enough for `toBeInstanceOf` and for reading the class name.
 */
type Kind = abstract new (...args: never[]) => BrivanePlatformException;
const vCard = new TextEncoder().encode('BEGIN:VCARD\r\nVERSION:3.0\r\nFN:Ann\r\nEND:VCARD\r\n');
const sort = new AndroidContactsSortRequest({ field: AndroidContactColumns.sortKeyAlternative, direction: AndroidSortDirection.descending });

/**
 * One minimal call per operation, keyed by the host method it uses; the names serve both `call`
 * and the test titles.
 */
const operations: [string, () => Promise<unknown>][] = [
  ['listContacts', () => InternalAndroidContactsManager.listContacts([AndroidContactColumns.contactId], sort)],
  ['getMatchedContactIds', () => InternalAndroidContactsManager.getMatchedContactIds(vCard)],
  ['deleteContact', () => InternalAndroidContactsManager.deleteContact(['1'])],
  ['importVCardBytes', () => InternalAndroidContactsManager.importVCardBytes(vCard)],
  ['exportVCardBytes', () => InternalAndroidContactsManager.exportVCardBytes('key-1')],
  ['thumbnailImageData', () => InternalAndroidContactsManager.thumbnailImageData('key-1')],
];
/**
 * A name that is not in `operations` makes the lookup undefined, so a misspelt method throws at
 * once.
 */
const call = (method: string) => operations.find(([name]) => name === method)![1]();

describe('InternalAndroidContactsManager', () => {
  let host: TestHost;
  let restore: () => void;

  // The manager keeps its API object between tests, so a new host takes effect only because it is
  // installed before the next call.
  beforeEach(() => {
    host = new TestHost();
    restore = host.install();
  });
  afterEach(() => restore());

  it('sends a listing request of five elements: contacts, the columns, absent, the sort, absent', async () => {
    const rows = [new AndroidContactValues({ contactId: 3, lookupKey: 'k3' }), new AndroidContactValues({ contactId: 1 })];
    host.answerHostApi(contacts, 'listContacts', () => rows);
    const columns = [AndroidContactColumns.contactId, AndroidContactColumns.lookupKey, AndroidContactColumns.sortKeyAlternative];
    const listed = await InternalAndroidContactsManager.listContacts(columns, sort);
    // The second row was built without a lookup key, and the field comes back as undefined rather
    // than null.
    expect(listed?.map((row) => [row.contactId, row.lookupKey])).toEqual([[3, 'k3'], [1, undefined]]);
    const [request] = host.hostApiRequests(contacts, 'listContacts') as unknown[][];
    expect(request).toHaveLength(5);
    expect(request!.slice(0, 2)).toEqual([AndroidContactsTables.contacts, columns]);
    // Elements 2 and 4 are the null arguments that `listContacts` fills in itself; they keep their
    // places in the list so that the sort stays at index 3.
    expect([request![2], request![4]]).toEqual([null, null]);
    expect(sort.equals(request![3])).toBe(true);
  });

  it('completes a listing answered with one absent element with nothing', async () => {
    host.replyHostApi(contacts, 'listContacts', [null]);
    await expect(call('listContacts')).resolves.toBeUndefined();
  });

  // The last entry of each row is the whole argument list. For `deleteContact` it is [['4',
  // '17']]: one argument that is itself a list, not two arguments.
  it.each<[string, () => Promise<unknown>, unknown[]]>([
    ['getMatchedContactIds', () => InternalAndroidContactsManager.getMatchedContactIds(vCard), [vCard]],
    ['deleteContact', () => InternalAndroidContactsManager.deleteContact(['4', '17']), [['4', '17']]],
    ['importVCardBytes', () => InternalAndroidContactsManager.importVCardBytes(vCard), [vCard]],
    ['exportVCardBytes', () => InternalAndroidContactsManager.exportVCardBytes('0r4-abc'), ['0r4-abc']],
    ['thumbnailImageData', () => InternalAndroidContactsManager.thumbnailImageData('0r4-abc'), ['0r4-abc']],
  ])('sends %s its one argument', async (method, operation, sent) => {
    // The reply has to suit the result type or the awaited operation would fail: matched ids and
    // the exported vCard must be present, while the other three methods complete on null.
    host.replyHostApi(contacts, method, [method === 'getMatchedContactIds' ? [] : method === 'exportVCardBytes' ? vCard : null]);
    await operation();
    expect(host.hostApiRequests(contacts, method)).toEqual([sent]);
  });

  it('passes on the matched ids, the exported vCard and the photo', async () => {
    const photo = Uint8Array.of(0xff, 0xd8, 0xff);
    host
      .answerHostApi(contacts, 'getMatchedContactIds', () => ['2', '9'])
      .answerHostApi(contacts, 'exportVCardBytes', () => vCard)
      .answerHostApi(contacts, 'thumbnailImageData', () => photo);
    expect(await call('getMatchedContactIds')).toEqual(['2', '9']);
    expect(await call('exportVCardBytes')).toEqual(vCard);
    expect(await call('thumbnailImageData')).toEqual(photo);
  });

  it('completes a match answered with an empty list with an empty list', async () => {
    host.answerHostApi(contacts, 'getMatchedContactIds', () => []);
    await expect(call('getMatchedContactIds')).resolves.toEqual([]);
  });

  // Both results are declared as present values, so an absent one is an error here, whereas a
  // listing or a photo turns it into undefined.
  it.each([['getMatchedContactIds'], ['exportVCardBytes']])(
    'fails %s answered with one absent element with UnknownError caused by "null-error"',
    async (method) => {
      host.replyHostApi(contacts, method, [null]);
      // Turning the rejection into a value allows several checks on it; if the call succeeded, its
      // result would fail the instance check.
      const failure = await call(method).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(UnknownError);
      expect(failure).toMatchObject({ cause: { code: 'null-error' } });
    },
  );

  it('completes a photo answered with one absent element with nothing', async () => {
    host.replyHostApi(contacts, 'thumbnailImageData', [null]);
    await expect(call('thumbnailImageData')).resolves.toBeUndefined();
  });

  // Codes are matched exactly, so 'FileNotFoundException' with a capital F falls through to
  // UnknownError while 'fileNotFoundException' gives NotFound. An invalid path is UnknownError
  // too, since the contacts mapping has no case for it.
  it.each<[string, Kind]>([
    ['securityException', PermissionDenied],
    ['accessDeniedException', PermissionDenied],
    ['fileNotFoundException', NotFound],
    ['invalidPathException', UnknownError],
    ['fileSystemException', UnknownError],
    ['ioException', UnknownError],
    ['illegalArgumentException', UnknownError],
    ['activityNotFoundException', UnknownError],
    ['unknownError', UnknownError],
    ['FileNotFoundException', UnknownError],
    ['null-error', UnknownError],
  ])('translates an export failing with %s into %o, keeping the host error as cause', async (code, kind) => {
    host.answerHostApi(contacts, 'exportVCardBytes', () => {
      throw new HostChannelError(code, 'from the host');
    });
    const failure = await call('exportVCardBytes').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(kind);
    expect((failure as BrivanePlatformException).kind).toBe(kind.name);
    const cause = (failure as BrivanePlatformException).cause as HostChannelError;
    expect(cause).toBeInstanceOf(HostChannelError);
    expect(cause.code).toBe(code);
    // The translated exception carries the stack of the host error, so a log of it points at the
    // original failure.
    expect((failure as Error).stack).toBe(cause.stack);
  });

  // With no handler the call gets no reply at all, which differs from a reply holding one absent
  // element: the first is "channel-error", the second can be a valid result.
  it.each(operations)('fails %s without a host handler with UnknownError caused by "channel-error"', async (_name, operation) => {
    const failure = await operation().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UnknownError);
    expect(failure).toMatchObject({ cause: { code: 'channel-error' } });
  });

  // What passes unchanged is the format error: the number 2 is no text, so decoding refuses the
  // list, and the error mapping leaves that HostMessageFormatError as it is instead of making it a
  // platform exception.
  it('passes matched ids that are not texts on unchanged', async () => {
    host.answerHostApi(contacts, 'getMatchedContactIds', () => [2]);
    await expect(call('getMatchedContactIds')).rejects.toBeInstanceOf(HostMessageFormatError);
  });
});
