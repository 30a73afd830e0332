/*
 * Runs `AndroidInternalIo` on a real temporary folder while a `TestHost` answers for the media
 * manager, the media store and the internal device channel. File work therefore happens on disk,
 * and the requests the host recorded show what the Io asked of Android. The setup renews folder,
 * host and logger for each test, and nested setups add the replies a group needs. Log lines count
 * as results too, since some failures are reported nowhere else.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AndroidBatchShare } from '../entity/android/batch_share';
import type { FileEntity } from '../entity/interface/file_entity';
import { FileEntityType } from '../entity/interface/file_entity_type';
import { NoAppAvailable, NotFound } from '../error/brivane_platform_exception';
import { HostChannelError } from '../host_channels/host_channel_error';
import { AndroidMediaStoreValues } from '../host_channels/media_store_messages';
import { androidInternalDeviceMethodChannelName } from '../host_channels/method_channel';
import { AndroidFileShareSource } from '../host_channels/share_messages';
import { standardMethodCodec } from '../host_channels/standard_method_codec';
import { TestHost } from '../host_channels/test_host';
import { RecordingLogger } from '../testing/recording_logger';
import { streamToList } from '../util/event_stream';
import { AndroidExternalIo } from './android_external_io';
import { AndroidInternalIo } from './android_internal_io';
import { NodeLocalFileSystem } from './node/node_local_file_system';
import { TemporaryFolder } from './node/temporary_folder';

/**
 * Names under which the host APIs are answered and their requests looked up; both uses must agree,
 * or a recorded request is not found.
 */
const media = 'AndroidMediaManager';
const store = 'AndroidMediaStoreManager';
const bytes = (text: string): Uint8Array => new TextEncoder().encode(text);

let folder: TemporaryFolder;
let host: TestHost;
let restore: () => void;
let logger: ReturnType<typeof RecordingLogger.install>;
let io: AndroidInternalIo;

beforeEach(() => {
  folder = TemporaryFolder.create('android-internal-io-');
  host = new TestHost();
  restore = host.install();
  logger = RecordingLogger.install();
  // Passing a file system keeps `AndroidIo` from falling back to the shared
  // `BridgeLocalFileSystem`, which would send file access to the host as well.
  io = new AndroidInternalIo(folder.path, { fileSystem: new NodeLocalFileSystem() });
});

afterEach(() => {
  restore();
  logger.restore();
  folder.remove();
});

const rejection = (promise: Promise<unknown>): Promise<unknown> => promise.then(() => undefined, (e: unknown) => e);
/**
 * Sorted because the order in which a folder is listed is not part of what these tests check.
 */
const listed = async (path: string): Promise<string[]> =>
  (await streamToList(io.ioListDirectory(path))).map((e: FileEntity & { relativePath?: string }) => e.relativePath!).sort();

describe('listing', () => {
  beforeEach(() => {
    // "data2" begins like the hidden "data", and the next line adds a "data" at the root. Both
    // have to stay visible, because the filter compares whole relative paths and not prefixes or
    // last names.
    for (const name of ['data', 'obb', 'media', 'data2']) folder.writeFile(`Android/${name}/x`, '');
    folder.writeFile('data/y', '');
  });

  it('shows the folder "Android" at the root', async () => {
    expect(await listed('')).toEqual(['Android', 'data']);
  });

  it('leaves "data" and "obb" out of "Android" and shows every other child', async () => {
    expect(await listed('Android')).toEqual(['Android/data2', 'Android/media']);
    // With a trailing slash the entities must still come out as "Android/data", without a doubled
    // slash, or they would miss the filter's set and show up.
    expect(await listed('Android/')).toEqual(['Android/data2', 'Android/media']);
  });

  it('still lists the content of the hidden folders themselves', async () => {
    // "Android/data/x" is not itself in the hidden set, so it passes the filter although its
    // parent is left out one level up.
    expect(await listed('Android/data')).toEqual(['Android/data/x']);
  });
});

describe('equality', () => {
  it('is the exact base path text, and never an Io of another kind', () => {
    const fileSystem = new NodeLocalFileSystem();
    const same = new AndroidInternalIo(folder.path, { fileSystem });
    expect(io.equals(same)).toBe(true);
    expect(io.hashCode()).toBe(same.hashCode());
    // Here a trailing slash is enough to make two Ios differ, unlike for a drive, because the base
    // paths are compared as text.
    expect(io.equals(new AndroidInternalIo(`${folder.path}/`, { fileSystem }))).toBe(false);
    expect(io.equals(new AndroidExternalIo(folder.path, 'id', { fileSystem }))).toBe(false);
  });
});

describe('thumbnails', () => {
  beforeEach(() => {
    for (const method of ['getImageThumbnail', 'getVideoThumbnail', 'getAudioThumbnail']) {
      // Each method answers its own name as bytes, so the returned thumbnail shows which one was
      // called.
      host.answerHostApi(media, method, () => bytes(method));
    }
  });

  // Lists the thumbnail requests as method, native path, width and height. They are grouped by
  // method, not in the order they were made.
  const asked = () =>
    ['getImageThumbnail', 'getVideoThumbnail', 'getAudioThumbnail'].flatMap((method) =>
      host.hostApiRequests(media, method).map((args) => [method, ...(args as unknown[])]),
    );

  // 512 is the largest image side still let through, as the check is for more than the limit. The
  // larger sizes for video and audio show that the limit applies to images alone.
  it.each([
    ['an image of 512 × 512', 'DCIM/a.jpg', 512, 512, 'getImageThumbnail'],
    ['a video of any size', 'Movies/b.mp4', 1024, 768, 'getVideoThumbnail'],
    ['the album art of audio', 'Music/c.mp3', 2000, 2000, 'getAudioThumbnail'],
  ])('asks the media manager for %s', async (_name, path, width, height, method) => {
    expect(await io.ioThumbnail(path, width, height)).toEqual(bytes(method));
    expect(asked()).toEqual([[method, `${folder.path}/${path}`, width, height]]);
  });

  // The raw image has an upper-case extension because `ioThumbnail` lower-cases it before
  // comparing it with ".dng".
  it.each([
    ['a raw camera image', 'DCIM/IMG_1.DNG', 100, 100],
    ['a document', 'Documents/a.pdf', 100, 100],
    ['a folder', 'DCIM', 100, 100],
  ])('has none of %s and asks nothing', async (_name, path, width, height) => {
    expect(await io.ioThumbnail(path, width, height)).toBeNull();
    expect(asked()).toEqual([]);
  });

  it('asks for no image thumbnail above 512 on a side, with a debug line', async () => {
    // One side above the limit is enough: 513 is refused although the other side is 100.
    expect(await io.ioThumbnail('a.png', 513, 100)).toBeNull();
    expect(asked()).toEqual([]);
    expect(logger.messages('debug')).toEqual(['Skipping image thumbnail request of 513 x 100 (max on Android is 512x512).']);
  });

  it('logs a failure of the media manager and passes its mapped exception on', async () => {
    // The media manager's wrapper turns this host code into `NotFound`; `ioThumbnail` adds the
    // warning and throws the same error again.
    host.answerHostApi(media, 'getVideoThumbnail', () => {
      throw new HostChannelError('fileNotFoundException');
    });
    expect(await rejection(io.ioThumbnail('b.mp4', 10, 10))).toBeInstanceOf(NotFound);
    expect(logger.messages('warning')).toEqual(['Failed to get Internal Android Thumbnail']);
  });
});

describe('publishing written files to the media index', () => {
  // What the index answers when asked for a file's row. The reply function reads it at call time,
  // so a test can set it after the setup has run: null leads to a scan, a row with an id to an
  // update.
  let rows: AndroidMediaStoreValues[] | null;

  beforeEach(() => {
    rows = null;
    folder.createDirectory('DCIM');
    host.answerHostApi(store, 'listMediaStoreItems', () => rows);
    host.answerHostApi(store, 'syncMediaStore', () => null);
    host.answerHostApi(store, 'updateMediaStore', () => null);
  });

  // Publishing hangs on the close handler, so once `close` is awaited the store requests have been
  // made. The error mark has to be set before the close, since the handler learns of it as its
  // `errored` argument.
  async function write(path: string, options: { fail?: boolean } = {}): Promise<void> {
    const handle = await io.ioOpenFileWrite(path);
    await handle.write(bytes('content'));
    if (options.fail) handle.markErrored();
    await handle.close();
  }

  const storeCalls = () =>
    ['listMediaStoreItems', 'syncMediaStore', 'updateMediaStore'].flatMap((method) =>
      host.hostApiRequests(store, method).map((args) => [method, args]),
    );

  it('has the host scan in a file the index does not know, once it is in place', async () => {
    await write('DCIM/new.jpg');

    const full = `${folder.path}/DCIM/new.jpg`;
    const [list, sync] = storeCalls();
    expect(list).toEqual(['listMediaStoreItems', [expect.objectContaining({ name: 'files' }), [expect.objectContaining({ name: 'id' })], expect.anything(), null, null]]);
    // The filter is the third argument of the listing. Its selection argument must hold the full
    // native path, the same text that is later handed to the scan.
    const filter = (list![1] as unknown[])[2] as { selection: string; selectionArg: { value: AndroidMediaStoreValues }[] };
    expect(filter.selection).toBe('? = *');
    expect(filter.selectionArg.map((arg) => arg.value.data)).toEqual([full]);
    expect(sync).toEqual(['syncMediaStore', [[full]]]);
    expect(host.hostApiRequests(store, 'updateMediaStore')).toEqual([]);
    expect(folder.readBytes('DCIM/new.jpg')).toEqual(bytes('content'));
  });

  it('clears the pending flag and expiry of the row the index has', async () => {
    // An index row with id 42 sends `publishToMediaIndex` down the update branch, and that id is
    // passed on as the row to change.
    rows = [new AndroidMediaStoreValues({ id: 42 })];
    await write('DCIM/known.jpg');

    const [update] = host.hostApiRequests(store, 'updateMediaStore') as unknown[][];
    const [table, args, id] = update!;
    expect((table as { name: string }).name).toBe('files');
    expect((args as { column: { name: string } }[]).map((a) => a.column.name)).toEqual(['isPending', 'dateExpires']);
    expect(id).toBe(42);
    expect(host.hostApiRequests(store, 'syncMediaStore')).toEqual([]);
  });

  it('tells the index nothing when the write failed', async () => {
    // The handler still runs on a failed write but skips the publishing, so not even the row
    // lookup reaches the host.
    await write('DCIM/failed.jpg', { fail: true });
    expect(storeCalls()).toEqual([]);
    expect(folder.exists('DCIM/failed.jpg')).toBe(false);
  });

  it('logs a failure of the index and still completes the close', async () => {
    // `rows` is null here, so the scan is the call that fails. `publishToMediaIndex` catches the
    // error, and the close resolves because the file is already in place.
    host.answerHostApi(store, 'syncMediaStore', () => {
      throw new HostChannelError('securityException');
    });
    await write('DCIM/x.jpg');
    expect(logger.messages('warning')).toEqual(['syncMediaStore failed']);
    expect(folder.exists('DCIM/x.jpg')).toBe(true);
  });
});

describe('native preview and sharing', () => {
  it('opens the preview on the internal channel with the item path only', async () => {
    host.answerMethods(androidInternalDeviceMethodChannelName, { openNativeFilePreview: () => null });
    await io.ioOpenNativePreview('Documents/a.pdf');
    const [request] = host.requests.map((r) => standardMethodCodec.decodeMethodCall(r.message));
    // No id or base path is sent along, in contrast to the drive's preview request.
    expect(request).toEqual({ method: 'openNativeFilePreview', argument: new Map([['itemPath', `${folder.path}/Documents/a.pdf`]]) });
  });

  it('maps "Application Not Available" to NoAppAvailable', async () => {
    host.answerMethods(androidInternalDeviceMethodChannelName, {
      openNativeFilePreview: () => {
        throw new HostChannelError('Application Not Available');
      },
    });
    expect(await rejection(io.ioOpenNativePreview('a.pdf'))).toBeInstanceOf(NoAppAvailable);
  });

  // The MIME type comes from the extension alone, so neither file is created first; an extension
  // that names no type falls back to `unknownShareMimeType`.
  it.each([
    ['a photo', FileEntityType.image, 'DCIM/a.jpg', 'image/jpeg'],
    ['a file of an unknown kind', FileEntityType.unknownFile, 'notes.unknownext', 'application/octet-stream'],
  ])('shares %s at its native path with its MIME type', (_name, type, path, mimeType) => {
    expect(io.ioPrepareShare(type, path)).toEqual({
      sharer: AndroidBatchShare.instance,
      source: new AndroidFileShareSource({ nativePath: `${folder.path}/${path}`, mimeType }),
    });
  });

  it('shares no folder', () => {
    expect(io.ioPrepareShare(FileEntityType.directory, 'DCIM')).toBeNull();
  });
});
