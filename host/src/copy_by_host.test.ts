/*
 * Runs real copies and a backup onto a simulated drive and checks the resulting files, progress
 * counts and leftovers on disk. Each test gets a fresh host fixture, with a phone and a partition
 * that share one bridge over a byte-counting transport. Tests start an operation, steer it through
 * listeners that pause it or answer name conflicts, await its end, and then read the drive's
 * folder directly with Node's file functions instead of through the bridge. One group deals with
 * whole copies and a single large file, the other with many small files that may be in flight
 * together.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, utimesSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AndroidExternalDevice,
  AndroidExternalPartition,
  AndroidInternal,
  BackupUserAction,
  BridgeLocalFileSystem,
  ConflictUserInput,
  CopyOperation,
  copyChunkSize,
  installHostTransport,
  localFileSystemChannelName,
  localFileSystemCopyChannelName,
  NameConflictUserInputNeeded,
  OperationManager,
  OperationStateCancelled,
  OperationStateCompleted,
  OperationStatePaused,
  SkippableError,
  UsbInfo,
  type EventStream,
  type FileEntity,
  type HostMessageReceiver,
  type HostTransport,
  type Operation,
  type SupportsActionCopy,
  type SupportsNamedChildren,
} from '@brivane/platform';
import { FakeDiscoveryManager, installTestPlatform, RecordingLogger, type TestPlatform } from '@brivane/platform/testing';
import { BrivaneProducts } from '@brivane/products';
import { catalogueText, productJson } from '@brivane/products/testing';
import { drivesFolderOf } from './drives/simulated_drives';
import { testDriveDescription, writeSimulatedDrive } from './drives/testing/drive_fixture';
import { openHostFixture, type HostFixture } from './testing/host_fixture';

// Copies between the phone folder and a simulated drive, both the host's own folders, through the
// platform's entities and operations over the real host handlers (in-process transport): the host
// moves the bytes, and the operation keeps every promise of a copy.

const serial = 'COPY';
const chunk = copyChunkSize;
/**
 * Seven bytes past five chunks, so the file spans six chunks and the last one is short. Random
 * content makes a lost, repeated or swapped chunk show up in the byte comparison, and the length
 * leaves room to pause in the middle.
 */
const large = randomBytes(5 * chunk + 7);
/**
 * Twelve files of equal size but different random content: a mix-up between two of them cannot be
 * seen from the sizes, only from the bytes.
 */
const photos = Array.from({ length: 12 }, () => randomBytes(200 * 1024));

/** The bytes of every message and reply that crossed, by channel. */
class CountingTransport implements HostTransport {
  readonly bytes = new Map<string, number>();

  constructor(private readonly inner: HostTransport) {}

  get reconnected(): EventStream<void> {
    return this.inner.reconnected;
  }

  crossed(channel: string): number {
    return this.bytes.get(channel) ?? 0;
  }

  async send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    this.#count(channel, message);
    const reply = await this.inner.send(channel, message);
    this.#count(channel, reply);
    return reply;
  }

  setMessageReceiver(channel: string, receiver: HostMessageReceiver | null): void {
    // A null receiver is passed on as null, so that removing a receiver still reaches the inner
    // transport. Otherwise the wrapper counts the incoming message first and then returns whatever
    // the real receiver returns.
    this.inner.setMessageReceiver(channel, receiver && ((message) => (this.#count(channel, message), receiver(message))));
  }

  #count(channel: string, message: Uint8Array | null): void {
    // A null message or reply adds zero but still creates the channel's entry. The sums start from
    // nothing in each test, because the setup builds a new transport.
    this.bytes.set(channel, this.crossed(channel) + (message?.length ?? 0));
  }
}

let fixture: HostFixture;
let transport: CountingTransport;
let logger: ReturnType<typeof RecordingLogger.install>;
let restores: (() => void)[];
let phone: AndroidInternal;
let partition: AndroidExternalPartition;
let test: TestPlatform;
/**
 * These helpers read `fixture` and `partition` when called, not when defined, so they may stand at
 * module level although both are assigned anew before each test.
 */
const onPhone = (relative: string): string => join(fixture.phone, relative);
const onDrive = (relative: string): string => join(partition.path, relative);
/**
 * The part folder may not exist, for instance before a first copy; that counts as no part files,
 * where a bare `readdirSync` would throw.
 */
const partFiles = (): string[] => (existsSync(onDrive('.brivane/parts')) ? readdirSync(onDrive('.brivane/parts')) : []);

beforeEach(async () => {
  logger = RecordingLogger.install();
  fixture = await openHostFixture({ watchMedia: false }, (folder) => {
    // The partition's id and folder are used again below: `AndroidExternalPartition.load` gets the
    // same `COPY-1` and a path ending in `COPY/p1`, and the fault for a full drive names the
    // partition by that id. Change them together.
    writeSimulatedDrive(folder.pathOf('data'), testDriveDescription(serial, {
      partitions: [{ id: `${serial}-1`, folder: 'p1', label: 'Data', fileSystem: 'exFAT', capacity: 1_000_000_000 }],
    }));
    folder.writeFile('data/phone/Movies/large.bin', large);
    photos.forEach((photo, i) => folder.writeFile(`data/phone/Pictures/photo-${i}.jpg`, photo));
    // Two files of one name in two folders, for a copy that gathers them into one.
    folder.writeFile('data/phone/Camera/same.jpg', photos[1]!);
    folder.writeFile('data/phone/Screenshots/same.jpg', photos[2]!);
  });
  transport = new CountingTransport(fixture.host.connectInProcess());
  // Each installer returns the function that undoes it. The list keeps the order of installation
  // so that the teardown can run it backwards.
  restores = [
    installHostTransport(transport),
    BrivaneProducts.installInstance(BrivaneProducts.parse(catalogueText(productJson({ security_supported: false })))),
    OperationManager.instance.installKeepAlive({ wakeLock: { enable: async () => {}, disable: async () => {} } }),
  ];
  // One bridge for both ends, as the app's Ios share the host's file system.
  const fileSystem = new BridgeLocalFileSystem(transport);
  phone = new AndroidInternal({
    id: fixture.host.hostDeviceId,
    hostDeviceName: 'test-machine',
    hostModel: 'linux x64',
    volumeDirectory: fixture.phone,
    sdkVersion: 34,
    totalBytes: 1_000_000_000,
    ioOptions: { fileSystem },
  });
  const drive = await AndroidExternalDevice.load(serial, new UsbInfo('B71A', '5301'));
  partition = await AndroidExternalPartition.load({
    availableSpace: undefined,
    path: join(drivesFolderOf(fixture.host.data.path), serial, 'p1'),
    fileSystem: undefined,
    name: 'Data',
    partitionId: `${serial}-1`,
    size: undefined,
    usesLegacyStorage: false,
    localFileSystem: fileSystem,
  });
  // The partition joins the drive, and the drive joins the discovery manager, before the test
  // platform is installed with that manager, so the operations meet a complete set of devices.
  drive.addDiscoveredPartition(partition);
  const discovery = new FakeDiscoveryManager({ hostDevice: phone });
  discovery.attachDrive(drive);
  test = installTestPlatform({ discovery });
});

afterEach(async () => {
  // Teardown runs against the order of setup: the test platform, then the installed singletons
  // from last to first, then the host, and the logger at the very end, so that it is still in
  // place while the others shut down.
  test.restore();
  for (const restore of restores.reverse()) restore();
  await fixture.close();
  logger.restore();
});

async function phoneEntity(path: string): Promise<FileEntity> {
  const entity = await phone.io.ioGetFileEntity(path);
  if (entity === null) throw new Error(`No ${path} on the phone`);
  return entity;
}

async function driveFolder(name: string): Promise<SupportsNamedChildren & FileEntity> {
  return (await partition.createDirectory(name)) as SupportsNamedChildren & FileEntity;
}

/** A copy of the phone's `paths` into `destination`, started; the operation as it runs. */
async function startCopy(destination: FileEntity, ...paths: string[]): Promise<{ operation: Operation; ended: Promise<unknown> }> {
  // `Promise.all` keeps the order of `paths`, so the operation receives its sources in the order a
  // test names them. The tests on name conflicts rely on this.
  const operation = new CopyOperation('Copying', destination, (await Promise.all(paths.map(phoneEntity))) as SupportsActionCopy[]);
  // The end is handed over inside an object on purpose: an async function that returned the
  // promise itself would make `await startCopy(...)` wait for the whole copy, and no test could
  // pause or cancel it in between.
  return { operation, ended: OperationManager.instance.run(operation) };
}

/** Pauses the operation as soon as the first bytes of its file are reported; resolves once it is paused. */
async function pauseAtFirstChunk(operation: Operation): Promise<void> {
  // Call this right after the start, while the file is still being copied: the promise settles
  // only after a notification that shows bytes of a current file, and without one the test runs
  // into its timeout.
  await new Promise<void>((resolve) => {
    const listener = (): void => {
      if ((operation.progress.completed.bytes.currentFileBytes ?? 0) === 0) return;
      // Removed before the pause is requested, so that notifications arriving during the pause
      // cannot request it a second time.
      operation.removeListener(listener);
      void operation.pause().then(resolve);
    };
    operation.addListener(listener);
  });
  expect(operation.state).toBeInstanceOf(OperationStatePaused);
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('a copy between two folders of the host', () => {
  it.each([
    ['a copy', async () => {
      const { operation, ended } = await startCopy(await driveFolder('Copied'), 'Movies', 'Pictures');
      await ended;
      return { operation, at: (path: string) => onDrive(`Copied/${path}`) };
    }],
    ['a backup', async () => {
      const action = await BackupUserAction.ifAllowed(partition);
      if (action === undefined) throw new Error('No backup offered');
      // No separate promise of the end here: the shared assertions check for the completed state
      // at once, so they depend on `perform` resolving after the operation has finished.
      const operation = await action.perform([await phoneEntity('Movies'), await phoneEntity('Pictures')], { androidNotificationTitle: 'Backing up' });
      return { operation, at: (path: string) => onDrive(`BRIVANE Backups/test-machine ${fixture.host.hostDeviceId}/Internal Drive/${path}`) };
    }],
  ])('moves no file content across the connection in %s, and every file arrives byte for byte', async (_case, run) => {
    const { operation, at } = await run();
    expect(operation.state).toBeInstanceOf(OperationStateCompleted);
    expect(readFileSync(at('Movies/large.bin')).equals(large)).toBe(true);
    photos.forEach((photo, i) => expect(readFileSync(at(`Pictures/photo-${i}.jpg`)).equals(photo), `photo ${i}`).toBe(true));
    // Far less than one file's content: the calls and their answers only.
    const crossed = transport.crossed(localFileSystemChannelName) + transport.crossed(localFileSystemCopyChannelName);
    expect(crossed).toBeLessThan(64 * 1024);
    expect(partFiles()).toEqual([]);
  });

  it('holds the byte count still while paused, and after the resume the file is whole', async () => {
    const { operation, ended } = await startCopy(await driveFolder('Copied'), 'Movies/large.bin');
    await pauseAtFirstChunk(operation);
    // The count is taken as soon as the pause is reported and compared after both waits, about 400
    // ms later. The part file's size is sampled after the first 100 ms and has to stay the same
    // for the next 300.
    const counted = operation.progress.completed.bytes.currentFileBytes;
    await pause(100);
    const [part] = partFiles();
    const held = statSync(onDrive(`.brivane/parts/${part}`)).size;
    await pause(300);
    expect(operation.progress.completed.bytes.currentFileBytes).toBe(counted);
    expect(statSync(onDrive(`.brivane/parts/${part}`)).size).toBe(held);
    // Proves that the pause fell inside the file; with a part file already complete, the unchanged
    // sizes above would say nothing.
    expect(held).toBeLessThan(large.length);
    operation.resume();
    expect(await ended).toBeInstanceOf(OperationStateCompleted);
    expect(readFileSync(onDrive('Copied/large.bin')).equals(large)).toBe(true);
    expect(partFiles()).toEqual([]);
  });

  it('leaves no part file and nothing under the name when cancelled in the middle of a file', async () => {
    const { operation, ended } = await startCopy(await driveFolder('Copied'), 'Movies/large.bin');
    await pauseAtFirstChunk(operation);
    // Shows that a part file did exist before the cancel, so the empty list afterwards means that
    // it was removed and not that it was never made.
    expect(partFiles()).toHaveLength(1);
    await operation.cancel();
    expect(await ended).toBeInstanceOf(OperationStateCancelled);
    expect(partFiles()).toEqual([]);
    expect(existsSync(onDrive('Copied/large.bin'))).toBe(false);
  });

  it('makes the part folder again when a mount\'s clean-up removed it after an earlier copy', async () => {
    const folder = await driveFolder('Copied');
    await (await startCopy(folder, 'Pictures/photo-0.jpg')).ended;
    // Without `force`, `rmSync` throws on a missing path, so this line also confirms that the
    // first copy left the part folder behind.
    rmSync(onDrive('.brivane/parts'), { recursive: true });
    const { operation, ended } = await startCopy(folder, 'Movies/large.bin');
    expect(await ended).toBeInstanceOf(OperationStateCompleted);
    expect(operation.progress.erroredFiles).toEqual([]);
    expect(readFileSync(onDrive('Copied/large.bin')).equals(large)).toBe(true);
  });

  it('gives "Keep both" the next free name, the file already there untouched', async () => {
    const folder = await driveFolder('Copied');
    const mine = onDrive('Copied/photo-0.jpg');
    await import('node:fs/promises').then((fs) => fs.writeFile(mine, 'the file of the drive'));
    // A modification time far in the past makes any later write to the file visible in `mtimeMs`,
    // which could otherwise lie very close to the time of the test's own write.
    utimesSync(mine, new Date(Date.UTC(2020, 0, 1)), new Date(Date.UTC(2020, 0, 1)));
    const before = statSync(mine);
    const { operation, ended } = await startCopy(folder, 'Pictures/photo-0.jpg');
    operation.addListener(() => {
      const state = operation.state;
      // Listeners can be called again while the same conflict is still the state; the check on the
      // completer keeps an answer from being submitted twice. With `applyToAll: false` it settles
      // this one conflict only.
      if (state instanceof NameConflictUserInputNeeded && !state.completer.isCompleted) state.submit(ConflictUserInput.keepBoth, { applyToAll: false });
    });
    expect(await ended).toBeInstanceOf(OperationStateCompleted);
    expect(readFileSync(onDrive('Copied/photo-0 (1).jpg')).equals(photos[0]!)).toBe(true);
    const after = statSync(mine);
    expect(readFileSync(mine, 'utf8')).toBe('the file of the drive');
    // The inode would change if the file were replaced by another, and the change time if its
    // content or metadata were touched, even if the old modification time were put back.
    expect([after.ino, after.mtimeMs, after.ctimeMs]).toEqual([before.ino, before.mtimeMs, before.ctimeMs]);
  });
});

describe('small files the host copies alongside the items after them', () => {
  const answering = (operation: Operation, answer: ConflictUserInput) =>
    operation.addListener(() => {
      const state = operation.state;
      if (state instanceof NameConflictUserInputNeeded && !state.completer.isCompleted) state.submit(answer, { applyToAll: false });
    });

  it('keeps the name of a file in flight taken, so that a second file of that name asks and keeps both', async () => {
    const { operation, ended } = await startCopy(await driveFolder('Copied'), 'Camera/same.jpg', 'Screenshots/same.jpg');
    answering(operation, ConflictUserInput.keepBoth);
    expect(await ended).toBeInstanceOf(OperationStateCompleted);
    // The first source keeps the plain name and the second gets the number. Both files have the
    // same size, so only the content tells which one landed where.
    expect(readFileSync(onDrive('Copied/same.jpg')).equals(photos[1]!)).toBe(true);
    expect(readFileSync(onDrive('Copied/same (1).jpg')).equals(photos[2]!)).toBe(true);
  });

  // Columns: the answer given, the expected content by name, and the totals of copied and skipped
  // files. A string is the text already on the drive, a number the index of a photo. Skipping two
  // of twelve gives 10 and 2; overwriting or keeping both copies all twelve.
  it.each([
    [ConflictUserInput.skip, { 'photo-3.jpg': 'the drive', 'photo-7.jpg': 'the drive' }, 10, 2],
    [ConflictUserInput.overwrite, { 'photo-3.jpg': 3, 'photo-7.jpg': 7 }, 12, 0],
    [ConflictUserInput.keepBoth, { 'photo-3.jpg': 'the drive', 'photo-3 (1).jpg': 3, 'photo-7.jpg': 'the drive', 'photo-7 (1).jpg': 7 }, 12, 0],
  ] as const)('settles names the host finds taken among files in flight as asked (%s), in their turn', async (answer, expected, copied, skipped) => {
    const folder = await driveFolder('Copied');
    for (const name of ['photo-3.jpg', 'photo-7.jpg']) await import('node:fs/promises').then((fs) => fs.writeFile(onDrive(`Copied/${name}`), 'the drive'));
    // The sources are listed by number, so photo 3 comes before photo 7 whatever order a folder
    // listing would give; the order of the questions checked below depends on it.
    const { operation, ended } = await startCopy(folder, ...photos.map((_photo, i) => `Pictures/photo-${i}.jpg`));
    const asked: string[] = [];
    operation.addListener(() => {
      const state = operation.state;
      if (!(state instanceof NameConflictUserInputNeeded) || state.completer.isCompleted) return;
      asked.push(state.name);
      state.submit(answer, { applyToAll: false });
    });
    expect(await ended).toBeInstanceOf(OperationStateCompleted);
    // One question for each taken name, in source order: none is lost or repeated, although other
    // files may be in flight when the host finds the name taken.
    expect(asked).toEqual(['photo-3.jpg', 'photo-7.jpg']);
    for (const [name, content] of Object.entries(expected)) {
      const onDisk = readFileSync(onDrive(`Copied/${name}`));
      expect(typeof content === 'string' ? onDisk.toString() === content : onDisk.equals(photos[content]!), name).toBe(true);
    }
    expect([operation.progress.completed.fileCount.total, operation.progress.skipped.fileCount.total]).toEqual([copied, skipped]);
    expect(partFiles()).toEqual([]);
  });

  it('lands the files in flight before it pauses, then counts nothing more until the resume', async () => {
    const { operation, ended } = await startCopy(await driveFolder('Copied'), 'Pictures');
    await new Promise<void>((resolve) => {
      const listener = (): void => {
        // Waits for a whole file, not for bytes of the current one, so the pause is requested
        // while the rest of the twelve are still waiting or in flight.
        if (operation.progress.completed.fileCount.total === 0) return;
        operation.removeListener(listener);
        void operation.pause().then(resolve);
      };
      operation.addListener(listener);
    });
    const counted = operation.progress.completed.fileCount.total;
    const onDisk = readdirSync(onDrive('Copied/Pictures')).length;
    await pause(300);
    expect([operation.progress.completed.fileCount.total, readdirSync(onDrive('Copied/Pictures')).length]).toEqual([counted, onDisk]);
    // If all twelve had landed before the pause, the unchanged counts would prove nothing.
    expect(counted).toBeLessThan(photos.length);
    operation.resume();
    expect(await ended).toBeInstanceOf(OperationStateCompleted);
    expect(operation.progress.completed.fileCount.total).toBe(photos.length);
  });

  it('records a file that found the drive full as skipped, and the others as copied', async () => {
    // Room for exactly five photos, 5 × 204,800 = 1,024,000 bytes, so the other seven must fail.
    // The operation still completes, because a full drive is recorded for each file and does not
    // end the copy.
    fixture.host.drives.faults.runOutOfSpaceAfter(`${serial}-1`, 5 * 200 * 1024);
    const { operation, ended } = await startCopy(await driveFolder('Copied'), 'Pictures');
    expect(await ended).toBeInstanceOf(OperationStateCompleted);
    const skipped = operation.progress.erroredFiles.map((file) => [file.name, file.error]);
    expect(skipped.length).toBe(photos.length - 5);
    expect(skipped.every(([, error]) => error === SkippableError.insufficientSpace)).toBe(true);
    // Which five files fit is left open; each one found is compared with the phone's file of the
    // same name.
    const copied = readdirSync(onDrive('Copied/Pictures')).sort();
    expect(copied).toHaveLength(5);
    for (const name of copied) expect(readFileSync(onDrive(`Copied/Pictures/${name}`)).equals(readFileSync(onPhone(`Pictures/${name}`))), name).toBe(true);
    expect(partFiles()).toEqual([]);
  });
});
