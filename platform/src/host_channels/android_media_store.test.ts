/*
 * Checks the media index from the static AndroidMediaStore calls down to the requests a fake host
 * receives. Each test first gives the host an answer for one method, then makes the call, then
 * looks at the result or at the recorded request, whose elements stand in the order in which the
 * manager built its arguments. The selection argument factories are tested on their own, without a
 * host. Failures are covered on both sides: errors the host throws, and replies or arguments of
 * the wrong shape.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NotFound, PermissionDenied, UnknownError } from '../error/brivane_platform_exception';
import { AndroidMediaStore } from './android_media_store';
import { RecordingLogger } from '../testing/recording_logger';
import { HostChannelError } from './host_channel_error';
import { HostMessageFormatError } from './host_message_format_error';
import { MediaStoreSelectionArg } from './media_store_selection_arg';
import {
  AndroidMediaStoreColumn,
  AndroidMediaStoreColumnFilterRequest,
  AndroidMediaStoreMediaType,
  AndroidMediaStoreSelectionArgRequest,
  AndroidMediaStoreSortRequest,
  AndroidMediaStoreTable,
  AndroidMediaStoreValues,
} from './media_store_messages';
import { AndroidSortDirection } from './query_messages';
import { TestHost } from './test_host';

const store = 'AndroidMediaStoreManager';
const values = (fields: ConstructorParameters<typeof AndroidMediaStoreValues>[0]) => new AndroidMediaStoreValues(fields);

describe('MediaStoreSelectionArg', () => {
  it.each<[string, AndroidMediaStoreSelectionArgRequest, AndroidMediaStoreColumn, AndroidMediaStoreValues]>([
    ['data', MediaStoreSelectionArg.data('/a/b.jpg'), AndroidMediaStoreColumn.data, values({ data: '/a/b.jpg' })],
    ['isPending', MediaStoreSelectionArg.isPending(), AndroidMediaStoreColumn.isPending, values({ isPending: false })],
    ['dateExpires', MediaStoreSelectionArg.dateExpires(), AndroidMediaStoreColumn.dateExpires, values({})],
    ['isDownload', MediaStoreSelectionArg.isDownload(), AndroidMediaStoreColumn.isDownload, values({ isDownload: true })],
    [
      'mediaType',
      MediaStoreSelectionArg.mediaType(AndroidMediaStoreMediaType.video),
      AndroidMediaStoreColumn.mediaType,
      values({ mediaType: AndroidMediaStoreMediaType.video }),
    ],
  ])('%s names its column and sets only that field', (_name, arg, column, value) => {
    expect(arg.column).toBe(column);
    // Compares whole records, so a factory that set a further field would fail as well. For
    // dateExpires the expected record is empty: the column is named but carries no value.
    expect(arg.value.equals(value)).toBe(true);
  });

  it('makes a new argument on each call', () => {
    // Checks identity, not equality: two calls give equal arguments, but a shared instance would
    // fail here.
    expect(MediaStoreSelectionArg.isPending()).not.toBe(MediaStoreSelectionArg.isPending());
  });
});

describe('AndroidMediaStore', () => {
  let host: TestHost;
  let restore: () => void;

  beforeEach(() => {
    // AndroidMediaStore keeps one manager for the life of the module, so isolation between tests
    // comes from a fresh host installed beneath it, with its own answers and an empty request
    // list.
    host = new TestHost();
    restore = host.install();
  });
  afterEach(() => restore());

  it('lists rows and sends absent sort and limit when no sort is given', async () => {
    const rows = [values({ id: 1, data: '/a.jpg' }), values({ id: 2, data: '/b.mp4' })];
    host.answerHostApi(store, 'listMediaStoreItems', () => rows);
    const filter = new AndroidMediaStoreColumnFilterRequest({ selectionArg: [MediaStoreSelectionArg.data('/a.jpg')], selection: '? = *' });
    const listed = await AndroidMediaStore.listMediaStoreItems(AndroidMediaStoreTable.files, [AndroidMediaStoreColumn.id], filter);
    expect(listed?.map((row) => row.id)).toEqual([1, 2]);
    const [request] = host.hostApiRequests(store, 'listMediaStoreItems') as unknown[][];
    // The five elements are table, columns, filter, sort and limit; an argument that is not given
    // still takes its place as null.
    expect(request).toHaveLength(5);
    expect(request!.slice(0, 2)).toEqual([AndroidMediaStoreTable.files, [AndroidMediaStoreColumn.id]]);
    expect(request![2]).toBeInstanceOf(AndroidMediaStoreColumnFilterRequest);
    const sent = request![2] as AndroidMediaStoreColumnFilterRequest;
    expect(sent.selectionArg[0]).toBeInstanceOf(AndroidMediaStoreSelectionArgRequest);
    expect(sent.equals(filter)).toBe(true);
    // The sort is null because the options were left out, the limit because listMediaStoreItems
    // passes null for it on each call.
    expect(request!.slice(3)).toEqual([null, null]);
  });

  it('sends the sort when one is given', async () => {
    // A null answer means no rows and surfaces as undefined, not as an empty list.
    host.answerHostApi(store, 'listMediaStoreItems', () => null);
    const sortRequest = new AndroidMediaStoreSortRequest({ field: AndroidMediaStoreColumn.dateModified, direction: AndroidSortDirection.descending });
    await expect(AndroidMediaStore.listMediaStoreItems(AndroidMediaStoreTable.images, [], null, { sortRequest })).resolves.toBeUndefined();
    const [request] = host.hostApiRequests(store, 'listMediaStoreItems') as unknown[][];
    // Compared by value through the record's own equals, since the received sort need not be the
    // same object.
    expect(sortRequest.equals(request![3])).toBe(true);
    expect(request![2]).toBeNull();
  });

  it('updates a row of table files with the two selection arguments and its id', async () => {
    host.answerHostApi(store, 'updateMediaStore', () => null);
    await AndroidMediaStore.updateMediaStore([MediaStoreSelectionArg.isPending(), MediaStoreSelectionArg.dateExpires()], 42);
    const [request] = host.hostApiRequests(store, 'updateMediaStore') as unknown[][];
    const [table, args, id, last] = request!;
    // The caller never names a table; AndroidMediaStore fills in files.
    expect(table).toBe(AndroidMediaStoreTable.files);
    // Both sides are turned into text first, so the comparison sees just what the arguments'
    // toString shows.
    expect((args as AndroidMediaStoreSelectionArgRequest[]).map(String)).toEqual([
      String(MediaStoreSelectionArg.isPending()),
      String(MediaStoreSelectionArg.dateExpires()),
    ]);
    // The closing null is the fixed fourth argument that the manager adds after the id.
    expect([id, last]).toEqual([42, null]);
  });

  it('asks the host to scan the given paths', async () => {
    host.answerHostApi(store, 'syncMediaStore', () => null);
    await AndroidMediaStore.syncMediaStore(['/storage/emulated/0/a.txt']);
    // Three levels of lists: the requests made, the arguments of the one request, and the paths
    // that form its single argument.
    expect(host.hostApiRequests(store, 'syncMediaStore')).toEqual([[['/storage/emulated/0/a.txt']]]);
  });

  // The first two codes have exceptions of their own; channel-error stands for a code without one
  // and falls back to UnknownError.
  it.each([
    ['securityException', PermissionDenied],
    ['fileNotFoundException', NotFound],
    ['channel-error', UnknownError],
  ] as const)('translates syncMediaStore failing with %s into %o', async (code, kind) => {
    host.answerHostApi(store, 'syncMediaStore', () => {
      throw new HostChannelError(code);
    });
    await expect(AndroidMediaStore.syncMediaStore(['/a'])).rejects.toBeInstanceOf(kind);
  });

  it('fails a listing whose rows are not values records with a format error', async () => {
    // The reply is a list, as required, but its element is a text, so the check of the element
    // kind refuses it.
    host.answerHostApi(store, 'listMediaStoreItems', () => ['row']);
    await expect(AndroidMediaStore.listMediaStoreItems(AndroidMediaStoreTable.files, [])).rejects.toThrow(/must be a list of AndroidMediaStoreValues/);
  });

  it('reads a page of rows given row after row in the asked columns, each row only those fields', async () => {
    // A page is a token followed by one flat list of values. Six values over three columns make
    // two rows: indexes 0 to 2 and 3 to 5. The null at index 4 is the second row's data.
    host.answerHostApi(store, 'listMediaStoreItemsBatch', () => [null, [7, '/a.jpg', AndroidMediaStoreMediaType.image, 8, null, AndroidMediaStoreMediaType.video]]);
    const columns = [AndroidMediaStoreColumn.id, AndroidMediaStoreColumn.data, AndroidMediaStoreColumn.mediaType];
    const batches: AndroidMediaStoreValues[][] = [];
    // The null token ends the generator after this page, so the host is asked once and one batch
    // arrives.
    for await (const rows of AndroidMediaStore.listMediaStoreItemsInBatches(AndroidMediaStoreTable.files, columns)) batches.push(rows);
    expect(batches).toHaveLength(1);
    // A null value is skipped when the row is built, so the second row has no data key at all.
    expect(batches[0]!.map((row) => row.toJSON())).toEqual([
      { id: 7, data: '/a.jpg', mediaType: 'image' },
      { id: 8, mediaType: 'video' },
    ]);
  });

  // With two columns asked, three values leave a remainder of 1, so the last row is incomplete.
  // The text '7' fails the kind of the id column, 5 is neither null nor a text, and the last reply
  // has one element where a page needs two.
  it.each<[string, unknown]>([
    ['values that are no whole rows', [null, [1, '/a.jpg', 2]]],
    ['a value of the wrong kind', [null, ['7', '/a.jpg']]],
    ['a token that is no text', [5, []]],
    ['no token beside the values', [[1, '/a.jpg']]],
  ])('refuses and logs a page with %s', async (_name, reply) => {
    const logger = RecordingLogger.install();
    host.answerHostApi(store, 'listMediaStoreItemsBatch', () => reply);
    const listing = AndroidMediaStore.listMediaStoreItemsInBatches(AndroidMediaStoreTable.files, [AndroidMediaStoreColumn.id, AndroidMediaStoreColumn.data]);
    // A generator runs nothing until it is first advanced, so the request and its refusal both
    // happen inside this next().
    await expect(listing.next()).rejects.toBeInstanceOf(HostMessageFormatError);
    // The manager asks for a reply of any kind and checks the page's shape itself, so it also has
    // to log the refusal itself. Matching the whole list proves there was exactly one warning.
    expect(logger.messages('warning')).toEqual([expect.stringMatching(/^Refused a reply on "AndroidMediaStoreManager.listMediaStoreItemsBatch" from the host: /)]);
    logger.restore();
  });

  it.each([
    ['a fraction', 1.5],
    ['a text', '42'],
  ])('refuses a row id that is %s before sending anything', async (_name, id) => {
    // Positions count from zero: table 0, values 1, id 2. The cast to never gets the wrong type
    // past the compiler, and the error arrives as a rejection because the manager's method is
    // async.
    await expect(AndroidMediaStore.updateMediaStore([], id as never)).rejects.toThrow(/Argument 2 must be an integer/);
    // The arguments are checked while their list is being built, before the call, so nothing has
    // reached the host.
    expect(host.requests).toEqual([]);
  });
});
