/*
 * Runs one set of checks twice, over an in-process connection and over a WebSocket, by calling the
 * platform package's wrappers and comparing their answers with a phone folder on disk. Each round
 * opens its own fixture, connects to its host and installs that transport, which the wrappers then
 * use without being handed it. The cases of a round share that host and folder and run in order,
 * so what one case stores or writes is there for the next. Tear-down undoes the set-up in reverse.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import sharp from 'sharp';
import {
  AndroidInternalDeviceInfo,
  AndroidMediaStore,
  AndroidMediaStoreColumn,
  AndroidMediaStoreColumnFilterRequest,
  AndroidMediaStoreMediaType,
  AndroidMediaStoreSortRequest,
  AndroidMediaStoreTable,
  AndroidPreferences,
  AndroidSortDirection,
  hostApiChannelName,
  hostApiCodec,
  HostKind,
  installHostTransport,
  InternalAndroidMediaManager,
  MediaStoreSelectionArg,
  NotFound,
  PermissionDenied,
  type HostTransport,
} from '@brivane/platform';
import { hostSdkVersion } from './device/device_information';
import { HostServer } from './server/host_server';
import { openHostFixture, type HostFixture } from './testing/host_fixture';
import { writePhoneFixture } from './testing/phone_fixture';
import { connectOverWebSocket } from './testing/websocket_connection';

/**
 * Pairs a transport with the way to shut down whatever stands behind it, so the suite need not
 * know whether a server was started.
 */
interface Connection {
  readonly transport: HostTransport;
  close(): Promise<void>;
}

// The platform's own wrappers, answered by the real host handlers on either transport.
const connections: ReadonlyArray<readonly [string, (fixture: HostFixture) => Promise<Connection>]> = [
  [
    'the in-process transport',
    async (fixture) => {
      const transport = fixture.host.connectInProcess();
      return { transport, close: async () => transport.close() };
    },
  ],
  [
    'a real WebSocket on loopback',
    async (fixture) => {
      const server = await HostServer.start({ dispatcher: fixture.host });
      const transport = connectOverWebSocket(server);
      return {
        transport,
        // The client side closes first, so the server is not shut down under a connection that is
        // still open.
        close: async () => {
          transport.close();
          await server.close();
        },
      };
    },
  ],
];

// Each table entry fills the title's %s with its label and hands its second item in as the connect
// function.
describe.each(connections)('the host APIs over %s', (_name, connect) => {
  let fixture: HostFixture;
  let connection: Connection;
  let restore: () => void;
  // Joins by plain text, so ".." segments reach the host as written and are not resolved here.
  const phonePath = (relative: string) => `${fixture.phone}/${relative}`;

  // The folder watch is off, so a file written during a case enters the index only when the case
  // asks for a scan.
  beforeAll(async () => {
    fixture = await openHostFixture({ watchMedia: false }, writePhoneFixture);
    connection = await connect(fixture);
    restore = installHostTransport(connection.transport);
  });

  afterAll(async () => {
    // The transport goes out of use before it closes, so no wrapper is left pointing at a closed
    // one.
    restore();
    await connection.close();
    await fixture.close();
  });

  describe('device information', () => {
    it('describes the machine as the phone', async () => {
      expect(await AndroidInternalDeviceInfo.getSdkVersion()).toBe(hostSdkVersion);
      expect(await AndroidInternalDeviceInfo.getHostDeviceId()).toBe(fixture.host.hostDeviceId);
      expect(await AndroidInternalDeviceInfo.getDeviceName()).toBe('test-machine');
      expect(await AndroidInternalDeviceInfo.getManufacturer()).toBe('Linux');
      expect(await AndroidInternalDeviceInfo.getModel()).toBe('linux x64');
    });

    it('reports the free and total bytes of the phone folder\'s file system', async () => {
      // Converted to plain numbers for the comparisons. Free space changes while tests run, so
      // only its bounds are checked, not an exact figure.
      const free = Number(await AndroidInternalDeviceInfo.getFreeBytes());
      const total = Number(await AndroidInternalDeviceInfo.getTotalBytes());
      expect(free).toBeGreaterThan(0);
      expect(total).toBeGreaterThanOrEqual(free);
    });

    it('names the phone folder as the internal volume\'s directory', async () => {
      const volume = await AndroidInternalDeviceInfo.getInternalVolumeInfo();
      expect(volume.directory).toBe(fixture.phone);
      expect(volume.isPrimary).toBe(true);
      expect(volume.isRemovable).toBe(false);
    });
  });

  describe('native preferences', () => {
    // The first read needs a host on which nothing has been stored yet. That holds in both rounds
    // because each opens its own fixture; a case that stored the id earlier in the round would
    // break it.
    it('answers nothing before the fallback id is stored, and the stored text afterwards', async () => {
      expect(await AndroidPreferences.getPrefString()).toBeUndefined();
      await AndroidPreferences.setPrefString('fallback-1');
      expect(await AndroidPreferences.getPrefString()).toBe('fallback-1');
    });
  });

  describe('thumbnails', () => {
    it('makes a JPEG of an image that fits the requested size', async () => {
      const bytes = await InternalAndroidMediaManager.getImageThumbnail(phonePath('DCIM/Camera/a.jpg'), 64, 64);
      const meta = await sharp(bytes!).metadata();
      expect(meta.format).toBe('jpeg');
      // The box is 64 by 64 but the expected height is 48: the picture is fitted inside the box by
      // its width, neither cropped nor stretched to a square.
      expect(meta.width).toBe(64);
      expect(meta.height).toBe(48);
    });

    it('makes a JPEG of an audio file\'s cover', async () => {
      const bytes = await InternalAndroidMediaManager.getAudioThumbnail(phonePath('Music/song.wav'), 50, 50);
      expect((await sharp(bytes!).metadata()).format).toBe('jpeg');
    });

    // Both files are there, but no picture can be made of them. That is an answer of undefined,
    // unlike the missing and out-of-bounds paths below, which must reject.
    it('answers none for a video without a frame extractor, and for an image it cannot read', async () => {
      expect(await InternalAndroidMediaManager.getVideoThumbnail(phonePath('Movies/clip.mp4'), 96, 96)).toBeUndefined();
      expect(await InternalAndroidMediaManager.getImageThumbnail(phonePath('Documents/notes.txt'), 96, 96)).toBeUndefined();
    });

    // The paths are functions because this table is built while the tests are collected, before
    // beforeAll has set the fixture that phonePath reads.
    it.each([
      ['a missing file', () => phonePath('DCIM/none.jpg'), NotFound],
      ['a path that leaves the phone folder', () => phonePath('../../outside.jpg'), PermissionDenied],
    ])('fails for %s', async (_case, path, kind) => {
      // The failure has to arrive as the platform's own error class on both transports, so its
      // kind must survive the trip over the socket as well.
      await expect(InternalAndroidMediaManager.getImageThumbnail(path(), 64, 64)).rejects.toBeInstanceOf(kind);
    });
  });

  describe('the media index', () => {
    // Three columns: the page sizes counted below depend on this number, and size is left out so
    // that a case can check it stays absent.
    const columns = [AndroidMediaStoreColumn.id, AndroidMediaStoreColumn.data, AndroidMediaStoreColumn.displayName];
    // A missing answer becomes an empty list, so a comparison fails with a readable difference and
    // not with a TypeError.
    const names = (rows: { displayName?: string }[] | undefined) => (rows ?? []).map((row) => row.displayName);

    it('lists a table with the requested columns only', async () => {
      const rows = await AndroidMediaStore.listMediaStoreItems(AndroidMediaStoreTable.images, columns);
      expect(names(rows)).toEqual(['a.jpg']);
      expect(rows![0]!.data).toBe(phonePath('DCIM/Camera/a.jpg'));
      expect(rows![0]!.size).toBeUndefined();
    });

    // Reads the same sorted list three ways: whole, page by page with raw requests that show the
    // page borders, and through the batching wrapper. The shared sort makes the three comparable
    // item by item.
    it('answers the same rows page by page, each row with only its asked columns', async () => {
      const sort = new AndroidMediaStoreSortRequest({ field: AndroidMediaStoreColumn.displayName, direction: AndroidSortDirection.ascending });
      const whole = await AndroidMediaStore.listMediaStoreItems(AndroidMediaStoreTable.files, columns, null, { sortRequest: sort });
      const channel = hostApiChannelName('AndroidMediaStoreManager', 'listMediaStoreItemsBatch');
      const pages: unknown[][] = [];
      // Null asks for the first page. Each reply brings the token for the next one, and a null
      // token in a reply ends the loop.
      let token: string | null = null;
      do {
        // Arguments go by position: table, columns, filter, sort, page token and rows per page.
        // Each is encoded by its stated kind, so both order and kinds have to match what the
        // method takes.
        const request = hostApiCodec.encodeArguments([
          { kind: HostKind.enumeration(AndroidMediaStoreTable), value: AndroidMediaStoreTable.files },
          { kind: HostKind.listOf(HostKind.enumeration(AndroidMediaStoreColumn)), value: columns },
          { kind: HostKind.any, value: null },
          { kind: HostKind.record(AndroidMediaStoreSortRequest), value: sort },
          { kind: HostKind.text, value: token },
          { kind: HostKind.int, value: 3 },
        ]);
        // The decoded reply wraps the result in a list. The result is a pair: the next token and
        // the page's values, laid end to end without row borders or column names.
        const [[next, values]] = hostApiCodec.decodeMessage(await connection.transport.send(channel, request)) as [[string | null, unknown[]]];
        pages.push(values);
        token = next;
      } while (token !== null);
      // Seven files, three a page, three columns a row.
      expect(pages.map((values) => values.length)).toEqual([9, 9, 3]);
      // The values carry no names, so the whole list is flattened in the order of the requested
      // columns: id, data, displayName.
      expect(pages.flat()).toEqual(whole!.flatMap((row) => [row.id, row.data, row.displayName]));
      const batches: string[] = [];
      // The rows are gathered across batches, so this checks content and order but not how many
      // rows a batch holds.
      for await (const rows of AndroidMediaStore.listMediaStoreItemsInBatches(AndroidMediaStoreTable.files, columns, null, { sortRequest: sort })) {
        batches.push(...rows.map((row) => row.displayName!));
      }
      expect(batches).toEqual(names(whole));
    });

    it('filters and sorts as the gallery asks', async () => {
      // Each argument brings both a column and a value, so two arguments fill the four marks: the
      // first "* = ?" becomes media type video, the second media type image.
      const filter = new AndroidMediaStoreColumnFilterRequest({
        selection: '* = ? OR * = ?',
        selectionArg: [MediaStoreSelectionArg.mediaType(AndroidMediaStoreMediaType.video), MediaStoreSelectionArg.mediaType(AndroidMediaStoreMediaType.image)],
      });
      const sortRequest = new AndroidMediaStoreSortRequest({ field: AndroidMediaStoreColumn.dateModified, direction: AndroidSortDirection.descending });
      const rows = await AndroidMediaStore.listMediaStoreItems(AndroidMediaStoreTable.files, columns, filter, { sortRequest });
      expect(names(rows)).toEqual(['clip.mp4', 'a.jpg']);
    });

    it('finds a written file by its path, clears its pending flag, and scans in a new one', async () => {
      // Here the value stands before the column, the mirror image of the form used in the filter
      // case above; both must be understood.
      const byPath = (path: string) =>
        AndroidMediaStore.listMediaStoreItems(AndroidMediaStoreTable.files, [AndroidMediaStoreColumn.id], new AndroidMediaStoreColumnFilterRequest({
          selection: '? = *',
          selectionArg: [MediaStoreSelectionArg.data(path)],
        }));
      const [row] = (await byPath(phonePath('Documents/notes.txt')))!;
      await AndroidMediaStore.updateMediaStore([MediaStoreSelectionArg.isPending(), MediaStoreSelectionArg.dateExpires()], row!.id!);

      // The same file as phonePath('Documents/new.txt'), named from the fixture's root. From here
      // on the phone folder holds eight files, so the paging case, which counts seven, has to run
      // before this one.
      fixture.folder.writeFile('data/phone/Documents/new.txt', 'new');
      await AndroidMediaStore.syncMediaStore([phonePath('Documents/new.txt')]);

      expect((await byPath(phonePath('Documents/new.txt')))).toHaveLength(1);
    });

    it('refuses to scan a path outside the phone folder', async () => {
      // The expected kind is PermissionDenied and not NotFound, though no case here creates the
      // file: where a path leads counts before whether anything is there.
      await expect(AndroidMediaStore.syncMediaStore([`${fixture.phone}/../elsewhere.txt`])).rejects.toBeInstanceOf(PermissionDenied);
    });
  });
});

