/*
 * Exercises AndroidInternal as a browsable phone and as the target of a restore. Each test gets a
 * host over a freshly written phone folder whose files carry known modification times, and
 * `phoneAt` builds the entity on it, optionally with another API level. Category listings, reads,
 * skip decisions and restores then run through the installed transport, and the results are
 * compared with the files on disk or with the host's permission state. The fixed dates matter
 * throughout: they determine the order of listings and the outcome of the skip checks.
 */
import { utimesSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AndroidInternal,
  AndroidInternalDeviceInfo,
  AndroidMediaType,
  DirectoryBackupItem,
  EntityCategory,
  EntityProgressInfo,
  File,
  FileBackupItem,
  FileReadHandle,
  installHostTransport,
  NativeContactBackupItem,
  OperationType,
  PermissionStatus,
  streamToList,
  Timestamps,
  type BackupItem,
  type InProcessHostTransport,
} from '@brivane/platform';
import {
  FakeDiscoveryManager,
  FakeEntity,
  FakeHostDevice,
  installTestPlatform,
  RecordingLogger,
  ScriptedOperation,
  type TestPlatform,
} from '@brivane/platform/testing';
import { openHostFixture, type HostFixture } from './testing/host_fixture';
import { writePhoneFixture } from './testing/phone_fixture';

// The phone entity in the browser's shape: its Io and its media-index queries go to the real host
// handlers over the in-process transport, on a real temporary phone folder.
let fixture: HostFixture;
let transport: InProcessHostTransport;
let restoreTransport: () => void;
let platform: TestPlatform;
let logger: ReturnType<typeof RecordingLogger.install>;

/** When the fixture dates its files: the first one on this day, each next one a day later. */
const fixtureDay0 = Date.UTC(2024, 0, 1);
/**
 * One day in milliseconds, the step between the dates of the fixture's files.
 */
const day = 24 * 60 * 60 * 1000;

beforeEach(async () => {
  fixture = await openHostFixture({ watchMedia: false }, async (folder) => {
    await writePhoneFixture(folder);
    // A file of no media type outside the downloads: a document only to the older media index.
    folder.writeFile('data/phone/Misc/archive.zip', 'zip');
    // Day 7 is later than the dates of the documents it is listed with, so the archive comes first
    // in the API level 29 row below. utimesSync takes access and modification time, hence the date
    // twice.
    utimesSync(folder.pathOf('data/phone/Misc/archive.zip'), new Date(fixtureDay0 + 7 * day), new Date(fixtureDay0 + 7 * day));
  });
  logger = RecordingLogger.install();
  transport = fixture.host.connectInProcess();
  // Has to be in place before `phoneAt` runs, which may ask the host for its SDK version.
  restoreTransport = installHostTransport(transport);
  platform = installTestPlatform({ discovery: new FakeDiscoveryManager({ hostDevice: new FakeHostDevice('phone') }) });
});

afterEach(async () => {
  platform.restore();
  restoreTransport();
  logger.restore();
  await fixture.close();
});

/**
 * Without an argument the phone takes the SDK version the host reports. Passing one changes only
 * what the entity believes, while the host and its files stay the same.
 */
async function phoneAt(sdkVersion?: number): Promise<AndroidInternal> {
  return new AndroidInternal({
    id: fixture.host.hostDeviceId,
    hostDeviceName: 'test-machine',
    hostModel: 'linux x64',
    volumeDirectory: fixture.phone,
    sdkVersion: sdkVersion ?? Number(await AndroidInternalDeviceInfo.getSdkVersion()),
    totalBytes: 1_000_000,
  });
}

/**
 * Fails both when the category is missing and when it is of another class, so callers get a media
 * category or a clear error.
 */
function categoryOf(phone: AndroidInternal, wanted: EntityCategory): AndroidMediaType {
  const found = phone.childrenCategories.find((c) => c.category === wanted);
  if (!(found instanceof AndroidMediaType)) throw new Error(`No category ${wanted.toString()}`);
  return found;
}

/**
 * An entry that is not a File is kept as its string form, so it appears in the failed comparison
 * instead of being silently dropped.
 */
async function listed(phone: AndroidInternal, wanted: EntityCategory): Promise<string[]> {
  const files = await streamToList(categoryOf(phone, wanted).listChildrenUnsorted());
  return files.map((f) => (f instanceof File ? f.relativePath : String(f)));
}

describe('the phone\'s categories over the host\'s media index', () => {
  it('are the six categories, contacts first', async () => {
    expect((await phoneAt()).childrenCategories.map((c) => c.category.name)).toEqual([
      'contacts',
      'videos',
      'photos',
      'gallery',
      'documents',
      'audio',
    ]);
  });

  // Each listing is sorted as unsorted listings are: modified, newest first.
  it.each<[EntityCategory, number | undefined, string[]]>([
    [EntityCategory.photos, undefined, ['DCIM/Camera/a.jpg']],
    [EntityCategory.videos, undefined, ['Movies/clip.mp4']],
    [EntityCategory.audio, undefined, ['Music/song.wav']],
    [EntityCategory.gallery, undefined, ['Movies/clip.mp4', 'DCIM/Camera/a.jpg']],
    [EntityCategory.documents, undefined, ['Download/guide.pdf', 'Download/setup.bin', 'Documents/notes.txt', 'Documents/doc.pdf']],
    [
      EntityCategory.documents,
      29,
      ['Misc/archive.zip', 'Download/guide.pdf', 'Download/setup.bin', 'Documents/notes.txt', 'Documents/doc.pdf'],
    ],
  ])('%s at API level %s lists %j', async (wanted, sdk, expected) => {
    // The two documents rows differ only in API level: at 29 the zip in Misc is listed as well,
    // and the other four keep their order.
    expect(await listed(await phoneAt(sdk), wanted)).toEqual(expected);
  });

  it('gives each listed file its modification time and a content read through the phone\'s Io', async () => {
    const [photo] = (await streamToList(categoryOf(await phoneAt(), EntityCategory.photos).listChildrenUnsorted())) as File[];
    // a.jpg is the first file the fixture dates, so its time is day 0 exactly.
    expect(photo?.timestamps.modified?.getTime()).toBe(fixtureDay0);
    const handle = await photo!.openRead();
    const head = await handle.read(2);
    await handle.close();
    expect(head).toEqual(Uint8Array.of(0xff, 0xd8));
  });
});

describe('leaving out items the phone already has', () => {
  const photo = 'DCIM/Camera/a.jpg';
  // Builds an item whose content must not be opened: the reader throws, so a skip decision that
  // looked into the file would fail the test. The size is always 1, unrelated to the real photo. A
  // missing time stays undefined, because `new Date(undefined)` would give an invalid date.
  const fileItem = (path: string, modified?: number) =>
    new FileBackupItem(path, new Timestamps({ modified: modified === undefined ? undefined : new Date(modified) }), 1, () => {
      throw new Error('not read');
    });

  it.each<[string, BackupItem, boolean]>([
    ['a file with the same modification time, whatever its size', fileItem(photo, fixtureDay0), true],
    ['a file modified 5 seconds later', fileItem(photo, fixtureDay0 + 5000), true],
    ['a file modified 5 seconds earlier', fileItem(photo, fixtureDay0 - 5000), true],
    ['a file modified 5.001 seconds later', fileItem(photo, fixtureDay0 + 5001), false],
    ['a file without a modification time', fileItem(photo), false],
    ['a file the phone does not have', fileItem('DCIM/Camera/b.jpg', fixtureDay0), false],
    ['a folder with the same modification time', new DirectoryBackupItem('DCIM/Camera', new Timestamps({ modified: new Date(fixtureDay0) })), true],
    ['a contact', new NativeContactBackupItem('1', new Timestamps({ modified: new Date(fixtureDay0) }), () => Promise.reject(new Error('not read'))), false],
  ])('%s: %s', async (_name, item, skipped) => {
    // Adding files to a folder changes its modification time, so the folder is dated again after
    // the fixture has been written. The row with the folder item depends on this.
    utimesSync(fixture.folder.pathOf('data/phone/DCIM/Camera'), new Date(fixtureDay0), new Date(fixtureDay0));
    // The times may differ by up to 5000 ms in either direction, limit included: 5000 is skipped
    // and 5001 is not. Without a time, or without a file at that path, the item is restored.
    expect(await (await phoneAt()).shouldSkipRestore(item)).toBe(skipped);
  });
});

describe('restoring items onto the phone', () => {
  const modified = new Date('2023-05-06T07:08:09.000Z');

  function bytesItem(path: string, content: string): FileBackupItem {
    const bytes = new TextEncoder().encode(content);
    return new FileBackupItem(path, new Timestamps({ modified }), bytes.length, async () => {
      // The offset belongs to one opened handle, so opening the item again starts from the first
      // byte.
      let offset = 0;
      return FileReadHandle.fromCallbacks({
        read: async (maxLength) => {
          // `slice` stops at the end of the data. For 'top' and a maximum of 10, the first read
          // gives 3 bytes and moves the offset to 3, and the next gives an empty chunk, which
          // marks the end.
          const chunk = bytes.slice(offset, offset + maxLength);
          offset += chunk.length;
          return chunk;
        },
        close: () => {},
      });
    });
  }

  // A restore needs an operation to report to, so a scripted one prepares a single action and
  // hands itself, the item and that action to the phone. It is returned for its progress, where
  // the completed action shows that the restore went through.
  async function restore(phone: AndroidInternal, item: BackupItem): Promise<ScriptedOperation> {
    const op = new ScriptedOperation(
      async (self) => {
        const action = self.prepare(new FakeEntity(String(item)), EntityProgressInfo.file(false, { bytes: 1 }));
        await phone.restoreBackupItem(self, item, action);
      },
      { type: OperationType.restore },
    );
    await op.performWithErrorHandling();
    return op;
  }

  it('brings a file back into folders it makes, with its modification time, and the photos category shows it', async () => {
    const phone = await phoneAt();
    const op = await restore(phone, bytesItem('Pictures/Trip/b.jpg', 'photo bytes'));
    expect(op.progress.completed.actions).toHaveLength(1);
    expect(fixture.folder.readText('data/phone/Pictures/Trip/b.jpg')).toBe('photo bytes');
    // The file was written just now, so a time in 2023 can only come from the item's timestamps.
    expect(fixture.folder.modifiedMs('data/phone/Pictures/Trip/b.jpg')).toBe(modified.getTime());
    // The fixture was opened with `watchMedia: false`, and the new photo still has to be in the
    // listing right after the restore.
    expect(await listed(phone, EntityCategory.photos)).toContain('Pictures/Trip/b.jpg');
  });

  it('writes a file of the top level into the phone\'s root', async () => {
    // A path without a folder part is the edge case here: there is no parent to create, and the
    // file goes directly into the root.
    await restore(await phoneAt(), bytesItem('top.txt', 'top'));
    expect(fixture.folder.readText('data/phone/top.txt')).toBe('top');
  });

  it('makes a folder item as nested folders, reusing those that exist', async () => {
    const op = await restore(await phoneAt(), new DirectoryBackupItem('DCIM/Trips/Rome', new Timestamps()));
    // Trips and Rome are both new, yet the item counts as one completed action, not one for each
    // folder made.
    expect(op.progress.completed.actions).toHaveLength(1);
    expect(fixture.folder.isDirectory('data/phone/DCIM/Trips/Rome')).toBe(true);
    // Camera is still there and DCIM has gained only Trips, so the existing folder was reused and
    // not replaced.
    expect(fixture.folder.names('data/phone/DCIM')).toEqual(['Camera', 'Trips']);
  });
});

describe('the phone\'s permission', () => {
  it('is the host\'s all-files access, asked by the phone and by its categories alike', async () => {
    const phone = await phoneAt();
    const photos = categoryOf(phone, EntityCategory.photos);
    // Set on the host itself, so both entities have to fetch the state from there. Once denied,
    // the permission can only be changed in the settings.
    await fixture.host.permissions.set('fileAccess', 'denied');
    expect(await phone.fetchPermissionStatus()).toBe(PermissionStatus.canNavigateToSettings);
    expect(await photos.fetchPermissionStatus()).toBe(PermissionStatus.canNavigateToSettings);

    // From an undecided state a request can still succeed. It is made through the category, and
    // the host's own status then changes to authorized, so the permission is one shared state and
    // not one for each category.
    await fixture.host.permissions.set('fileAccess', 'notDetermined');
    expect(await photos.requestPermission()).toBe(PermissionStatus.granted);
    expect(fixture.host.permissions.status('fileAccess')).toBe('authorized');
    await expect(phone.navigateToSettings()).resolves.toBeUndefined();
  });
});
