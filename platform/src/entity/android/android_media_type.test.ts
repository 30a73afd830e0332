/*
 * Runs the phone's media categories against a `TestHost` that plays the media index, and checks
 * both the query each category sends and the files it makes from the rows. The phone's root is a
 * temporary folder read through Node's file system, so a test can decide which indexed files
 * really exist. `answerRows` must be called before a listing that reaches the host;
 * `listingRequests` then gives back what was asked. The last group covers equality, parentage and
 * the permission status of a category.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AndroidMediaStoreColumn,
  AndroidMediaStoreMediaType,
  AndroidMediaStoreTable,
  type AndroidMediaStoreColumnFilterRequest,
  type AndroidMediaStoreSortRequest,
} from '../../host_channels/media_store_messages';
import { mediaStoreBatchSizes } from '../../host_channels/android_media_store';
import { TestHost } from '../../host_channels/test_host';
import { NodeLocalFileSystem } from '../../io/node/node_local_file_system';
import { TemporaryFolder } from '../../io/node/temporary_folder';
import { PermissionManager } from '../../permission/permission_manager';
import { FakeDiscoveryManager, FakeHostDevice } from '../../testing/fake_discovery';
import { MemoryIo } from '../../testing/memory_io';
import { installTestPlatform, type TestPlatform } from '../../testing/test_platform';
import { streamToList } from '../../util/event_stream';
import { EntityCategory } from '../interface/entity_category';
import type { FileEntity } from '../interface/file_entity';
import { FileEntityType } from '../interface/file_entity_type';
import { Sort, SortDirection, SortField } from '../interface/sort';
import { Directory } from '../path/directory';
import { File } from '../path/file';
import { Timestamps } from '../interface/timestamps';
import { AndroidInternal } from './android_internal';
import { AndroidMediaType } from './android_media_type';

const store = 'AndroidMediaStoreManager';

let folder: TemporaryFolder;
let host: TestHost;
let restoreHost: () => void;
let platform: TestPlatform;
let phone: AndroidInternal;

// The folder has to exist before `phoneOn` takes its path as the volume directory, and the
// teardown releases the platform, the host and the folder in the opposite order.
beforeEach(() => {
  folder = TemporaryFolder.create('android-media-type-');
  host = new TestHost();
  restoreHost = host.install();
  platform = installTestPlatform({ discovery: new FakeDiscoveryManager({ hostDevice: new FakeHostDevice('phone') }) });
  phone = phoneOn(folder.path);
});

afterEach(() => {
  platform.restore();
  restoreHost();
  folder.remove();
});

/**
 * The Node file system replaces the bridge to the host, so existence checks look into the given
 * directory. Without a permission manager the phone uses the platform's own.
 */
function phoneOn(volumeDirectory: string, sdkVersion = 34, permissionManager?: PermissionManager): AndroidInternal {
  return new AndroidInternal({
    id: 'phone-1',
    hostDeviceName: 'Pixel',
    hostModel: 'Pixel 8',
    volumeDirectory,
    sdkVersion,
    totalBytes: 1000,
    ioOptions: { fileSystem: new NodeLocalFileSystem() },
    permissionManager,
  });
}

/**
 * `childrenCategories` builds new media categories on every read, so two calls give different
 * objects. A wanted category that is absent or is not an `AndroidMediaType` throws here, which
 * keeps a wrong setup from showing up later as an odd assertion.
 */
function category(of: AndroidInternal, wanted: EntityCategory): AndroidMediaType {
  const found = of.childrenCategories.find((c) => c.category === wanted);
  if (!(found instanceof AndroidMediaType)) throw new Error(`No category ${wanted.toString()}`);
  return found;
}

type RowFields = Readonly<Record<string, unknown>>;

/** Answers the listing pages from these rows, `pageRows` a page at most, each row only its asked columns. */
function answerRows(rows: readonly RowFields[], pageRows = Infinity): void {
  // The arguments arrive by position: table, columns, filter, sort, page token, batch size. The
  // token is simply the index of the next row as text: with five rows and `pageRows` 2 the pages
  // end at 2, 4 and 5, and the tokens given back are "2", "4" and null.
  host.answerHostApi(store, 'listMediaStoreItemsBatch', (args) => {
    const columns = args[1] as AndroidMediaStoreColumn[];
    const start = args[4] === null ? 0 : Number(args[4]);
    const end = Math.min(start + Math.min(Number(args[5]), pageRows), rows.length);
    // Values go out as one flat list, row after row, with one slot per asked column. A field the
    // row lacks must become null, because leaving it out would shift every later value to the
    // wrong column.
    const values = rows.slice(start, end).flatMap((row) => columns.map((column) => row[column.name] ?? null));
    return [end < rows.length ? String(end) : null, values];
  });
}

interface ListingRequest {
  readonly table: AndroidMediaStoreTable;
  readonly columns: readonly AndroidMediaStoreColumn[];
  readonly filter: AndroidMediaStoreColumnFilterRequest | null;
  readonly sort: AndroidMediaStoreSortRequest | null;
  readonly pageToken: string | null;
  readonly batchSize: number;
}

/**
 * Names the positional arguments of each recorded request, in the same order that `answerRows`
 * reads them.
 */
function listingRequests(): ListingRequest[] {
  return host.hostApiRequests(store, 'listMediaStoreItemsBatch').map((request) => {
    const [table, columns, filter, sort, pageToken, batchSize] = request as [
      AndroidMediaStoreTable,
      AndroidMediaStoreColumn[],
      AndroidMediaStoreColumnFilterRequest | null,
      AndroidMediaStoreSortRequest | null,
      string | null,
      number,
    ];
    return { table, columns, filter, sort, pageToken, batchSize };
  });
}

/** A selection argument as "<column> <value>". */
function argumentText(filter: AndroidMediaStoreColumnFilterRequest | null): string[] {
  // Each selection argument carries a column and a value object, and the value sits in the field
  // named after that column. The arguments pair up in order with the "* = ?" and "* != ?" terms of
  // the selection.
  return (filter?.selectionArg ?? []).map((arg) => {
    const value = (arg.value as unknown as Record<string, unknown>)[arg.column.name];
    return `${arg.column.name} ${value instanceof AndroidMediaStoreMediaType ? value.name : String(value)}`;
  });
}

/**
 * An entity that is not a `File` appears as its text, so an unexpected kind of entity breaks the
 * comparison instead of being dropped.
 */
const paths = (entities: readonly FileEntity[]) => entities.map((e) => (e instanceof File ? e.relativePath : String(e)));

describe('the media-index query of a category', () => {
  const { photos, videos, audio, gallery, documents } = EntityCategory;
  const base = ['id', 'data', 'dateAdded', 'dateModified', 'size'];
  // Photos, videos and audio have tables of their own and need no filter. Gallery and documents
  // share the files table, so they filter on the media type and also ask for it as a column. The
  // document rows for API levels 29 and 30 sit on either side of a change: at 29 a document is
  // whatever is not image, video or audio, at 30 it is a document by type or a download that is
  // none of those three.
  it.each<[EntityCategory, number, AndroidMediaStoreTable, string[], string | undefined, string[]]>([
    [photos, 34, AndroidMediaStoreTable.images, base, undefined, []],
    [videos, 34, AndroidMediaStoreTable.video, base, undefined, []],
    [audio, 34, AndroidMediaStoreTable.audio, base, undefined, []],
    [gallery, 34, AndroidMediaStoreTable.files, [...base, 'mediaType'], '* = ? OR * = ?', ['mediaType video', 'mediaType image']],
    [documents, 29, AndroidMediaStoreTable.files, [...base, 'mediaType'], '* != ? AND * != ? AND * != ?', ['mediaType image', 'mediaType video', 'mediaType audio']],
    [
      documents,
      30,
      AndroidMediaStoreTable.files,
      [...base, 'mediaType'],
      '(* = ?) OR (* = ? AND * != ? AND * != ? AND * != ?)',
      ['mediaType document', 'isDownload true', 'mediaType image', 'mediaType video', 'mediaType audio'],
    ],
  ])('%s at API level %i asks table %s for its columns with its filter', async (wanted, sdk, table, columns, selection, args) => {
    // With no rows the first page is also the last, so the listing ends after one request and that
    // request is the one examined.
    answerRows([]);
    await streamToList(category(phoneOn(folder.path, sdk), wanted).listChildrenUnsorted());
    const [request] = listingRequests();
    expect(request?.table).toBe(table);
    expect(request?.columns.map((c) => c.name)).toEqual(columns);
    expect(request?.filter?.selection).toBe(selection);
    expect(argumentText(request?.filter ?? null)).toEqual(args);
  });

  // The host does the sorting, so each field has to reach it as a media-index column. These five
  // have one; the two name fields tested further down do not.
  it.each<[SortField, SortDirection, AndroidMediaStoreColumn, string]>([
    [SortField.name, SortDirection.ascending, AndroidMediaStoreColumn.displayName, 'ascending'],
    [SortField.modified, SortDirection.descending, AndroidMediaStoreColumn.dateModified, 'descending'],
    [SortField.created, SortDirection.ascending, AndroidMediaStoreColumn.dateAdded, 'ascending'],
    [SortField.kind, SortDirection.descending, AndroidMediaStoreColumn.mimeType, 'descending'],
    [SortField.size, SortDirection.ascending, AndroidMediaStoreColumn.size, 'ascending'],
  ])('sorted by %s %s asks the host to sort by %s', async (field, direction, column, hostDirection) => {
    answerRows([]);
    await streamToList(category(phone, EntityCategory.photos).listChildrenOptimizedSorted(new Sort(field, direction, true)));
    const [request] = listingRequests();
    expect(request?.sort?.field).toBe(column);
    expect(request?.sort?.direction.name).toBe(hostDirection);
  });

  it('lists unsorted in the Io\'s first sort, modified newest first', async () => {
    answerRows([]);
    await streamToList(category(phone, EntityCategory.videos).listChildrenUnsorted());
    const [request] = listingRequests();
    expect([request?.sort?.field, request?.sort?.direction.name]).toEqual([AndroidMediaStoreColumn.dateModified, 'descending']);
  });

  // The listing is created outside the expectation, so the error must come through the stream. A
  // throw from the call itself would fail this test.
  it.each([SortField.firstName, SortField.lastName])('sorted by %s fails the listing before asking the host', async (field) => {
    const listing = category(phone, EntityCategory.photos).listChildrenOptimizedSorted(new Sort(field, SortDirection.ascending, false));
    await expect(streamToList(listing)).rejects.toThrow('unsupported SortField.');
    expect(listingRequests()).toEqual([]);
  });

  // Built directly because the phone offers contacts as `AndroidContacts`, not as a media type, so
  // `category` could not supply it.
  it('fails the listing of a category the media index does not hold before asking the host', async () => {
    const contacts = new AndroidMediaType(phone.io, EntityCategory.contacts, 34);
    await expect(streamToList(contacts.listChildrenUnsorted())).rejects.toThrow('Unsupported category: EntityCategory.contacts');
    expect(listingRequests()).toEqual([]);
  });

  it('lists nothing when the host answers an empty last page', async () => {
    answerRows([]);
    expect(await streamToList(category(phone, EntityCategory.photos).listChildrenUnsorted())).toEqual([]);
  });

  // The cap of two rows makes the host end each page early, so the category must go by the token
  // and not by how full a page is. The trace is: no token gives rows 0 and 1 with "2", token "2"
  // gives rows 2 and 3 with "4", token "4" gives row 4 with null, and the listing stops after
  // three requests.
  it('asks a small first page, then larger ones, each with the token of the page before, until a page has none', async () => {
    const rows = Array.from({ length: 5 }, (_, i) => ({ data: `${folder.path}/DCIM/${i}.jpg`, size: 1 }));
    answerRows(rows, 2);
    const listed = await streamToList(category(phone, EntityCategory.photos).listChildrenUnsorted());
    expect(paths(listed)).toEqual(rows.map((_, i) => `DCIM/${i}.jpg`));
    expect(listingRequests().map((r) => [r.pageToken, r.batchSize])).toEqual([
      [null, mediaStoreBatchSizes.first],
      ['2', mediaStoreBatchSizes.later],
      ['4', mediaStoreBatchSizes.later],
    ]);
  });
});

describe('the rows a category lists', () => {
  it('lists in the host\'s order only the rows with content whose path lies under the phone\'s root', async () => {
    // Only these two entries exist on disk. The DCIM images have no file behind them, which shows
    // that rows of a known media type are listed on the index's word alone.
    folder.writeFile('Misc/present.xyz', 'abcde');
    folder.createDirectory('Misc/folder');
    const root = folder.path;
    // After z.jpg come seven rows that must be dropped: zero size, no path, no size, a path
    // outside the root, the root itself, a path that climbs out through "..", and a relative path.
    // Of the next four, whose type is none, playlist or absent, only present.xyz remains, because
    // two have no file on disk and one is a folder.
    answerRows([
      { data: `${root}/DCIM/z.jpg`, size: 5, mediaType: AndroidMediaStoreMediaType.image },
      { data: `${root}/DCIM/zero.jpg`, size: 0, mediaType: AndroidMediaStoreMediaType.image },
      { size: 5, mediaType: AndroidMediaStoreMediaType.image },
      { data: `${root}/DCIM/unsized.jpg`, mediaType: AndroidMediaStoreMediaType.image },
      { data: '/elsewhere/out.jpg', size: 5, mediaType: AndroidMediaStoreMediaType.image },
      { data: root, size: 5, mediaType: AndroidMediaStoreMediaType.image },
      { data: `${root}/../sibling/y.jpg`, size: 5, mediaType: AndroidMediaStoreMediaType.image },
      { data: 'DCIM/relative.jpg', size: 5, mediaType: AndroidMediaStoreMediaType.image },
      // Rows of no known media type are listed only for a file the phone has.
      { data: `${root}/Misc/present.xyz`, size: 5, mediaType: AndroidMediaStoreMediaType.none },
      { data: `${root}/Misc/missing.xyz`, size: 5, mediaType: AndroidMediaStoreMediaType.none },
      { data: `${root}/Misc/folder`, size: 5, mediaType: AndroidMediaStoreMediaType.playlist },
      { data: `${root}/Misc/untyped.bin`, size: 5 },
      { data: `${root}/.hidden.mp4`, size: 3, mediaType: AndroidMediaStoreMediaType.video },
      { data: `${root}/DCIM/a.jpg`, size: 5, mediaType: AndroidMediaStoreMediaType.image },
    ]);
    const listed = await streamToList(category(phone, EntityCategory.gallery).listChildrenUnsorted());
    // The file z.jpg stays ahead of a.jpg, so the rows are not sorted again after the host has
    // ordered them.
    expect(paths(listed)).toEqual(['DCIM/z.jpg', 'Misc/present.xyz', '.hidden.mp4', 'DCIM/a.jpg']);
    // A leading dot in the name marks the file as hidden but does not keep it out of the listing.
    expect(listed.map((f) => (f as File).isHidden)).toEqual([false, false, true, false]);
  });

  // The photo query does not ask for the media type, so there is no type to decide on. The file
  // was never written to the folder, yet it is listed.
  it('trusts the media table of a photo listing without looking for the file', async () => {
    answerRows([{ data: `${folder.path}/DCIM/gone.jpg`, size: 5 }]);
    expect(paths(await streamToList(category(phone, EntityCategory.photos).listChildrenUnsorted()))).toEqual(['DCIM/gone.jpg']);
  });

  it('builds each file with the phone\'s Io, its kind by extension, its size and its dates read as seconds', async () => {
    // One date is a number and the other a bigint, and both must be accepted. The index counts in
    // seconds, so 60 becomes 60,000 ms and 120n becomes 120,000 ms.
    answerRows([{ data: `${folder.path}/Music/song.mp3`, size: 42, dateAdded: 60, dateModified: 120n }]);
    const [song] = (await streamToList(category(phone, EntityCategory.audio).listChildrenUnsorted())) as File[];
    expect(song?.io).toBe(phone.io);
    expect([song?.type, song?.size]).toEqual([FileEntityType.audio, 42]);
    expect(song?.timestamps.equals(new Timestamps({ created: new Date(60_000), modified: new Date(120_000) }))).toBe(true);
  });

  it('leaves the dates of a row without them unknown', async () => {
    answerRows([{ data: `${folder.path}/Movies/clip.mp4`, size: 1 }]);
    const [clip] = (await streamToList(category(phone, EntityCategory.videos).listChildrenUnsorted())) as File[];
    expect(clip?.timestamps.equals(new Timestamps())).toBe(true);
  });

  // The first page holds a.jpg and b.jpg. Cancelling on a.jpg must hold back b.jpg, although it
  // has already arrived, and leave the token "2" unused, so the host sees a single request.
  it('stops emitting once the listener cancels, and asks for no further page', async () => {
    answerRows(
      [
        { data: `${folder.path}/a.jpg`, size: 1 },
        { data: `${folder.path}/b.jpg`, size: 1 },
        { data: `${folder.path}/c.jpg`, size: 1 },
      ],
      2,
    );
    const seen: FileEntity[] = [];
    await new Promise<void>((resolve) => {
      const subscription = category(phone, EntityCategory.photos)
        .listChildrenUnsorted()
        .listen((file) => {
          seen.push(file);
          // The callback uses `subscription`, so the stream must not emit while `listen` is still
          // running; the constant would not be set yet and reading it would throw. Waiting for the
          // cancel to finish lets the assertions run after the listing has stopped.
          void subscription.cancel().then(resolve);
        });
    });
    expect(paths(seen)).toEqual(['a.jpg']);
    expect(listingRequests()).toHaveLength(1);
  });
});

describe('a category as an entity', () => {
  it('equals another category of the same kind whatever its Io and API level', () => {
    const photos = new AndroidMediaType(phone.io, EntityCategory.photos, 29);
    // This phone's directory is never read. It only gives the second category a different Io, to
    // show that equality and hash depend on the category alone.
    const samePhotos = new AndroidMediaType(phoneOn('/elsewhere').io, EntityCategory.photos, 34);
    expect(photos.equals(samePhotos)).toBe(true);
    expect(photos.hashCode()).toBe(samePhotos.hashCode());
    expect(photos.equals(new AndroidMediaType(phone.io, EntityCategory.videos, 29))).toBe(false);
    expect(String(photos)).toBe('AndroidMediaType(category: EntityCategory.photos)');
  });

  it('is an immediate child of the phone only, and the parent of what lies under the phone\'s root', async () => {
    folder.writeFile('DCIM/a.jpg', 'a');
    const photos = category(phone, EntityCategory.photos);
    const file = await phone.io.ioGetFileEntity('DCIM/a.jpg');
    // A second Io with a file at the same relative path. The category must refuse it, so parentage
    // depends on which Io an entity belongs to and not just on its path.
    const elsewhere = new MemoryIo();
    elsewhere.putFile('DCIM/a.jpg', 'a');
    expect(photos.isImmediateChildOf(phone)).toBe(true);
    // A directory on the phone's own Io is still not the direct parent of a category; only the
    // phone entity is.
    expect(photos.isImmediateChildOf(new Directory(phone.io, 'DCIM', new Timestamps(), false))).toBe(false);
    expect(photos.isParentOf(file!)).toBe(true);
    expect(photos.isParentOf((await elsewhere.ioGetFileEntity('DCIM/a.jpg'))!)).toBe(false);
  });

  // The manager given to the phone is handed on to its categories, so this override is the one
  // asked. An undefined status must become an error and not be returned as if it were a status.
  // The message is the category's own; the phone's differs slightly in wording.
  it('fails to tell its permission status when the permission manager has none', async () => {
    class NoStatus extends PermissionManager {
      override async fetchStatus(): Promise<undefined> {
        return undefined;
      }
    }
    const photos = category(phoneOn(folder.path, 34, new NoStatus()), EntityCategory.photos);
    await expect(photos.fetchPermissionStatus()).rejects.toThrow('Failed to fetch Android all files permission status');
  });
});
