/*
 * Drives AndroidDocumentIo through real copy, delete, write and move operations and checks both
 * the resulting bytes and the errors. Before each test a fresh fixture, phone folder and fake
 * discovery are built, and the fixture's transport is wrapped so that the document-provider method
 * names collect in the shared `sent` list. Tests act through `io` and `phoneIo`, and write into
 * `volume` directly when something has to change behind the Io's back. The transport has to be
 * installed before an Io call is made, and is taken out again before the fixture closes.
 */
import { randomFillSync } from 'node:crypto';
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  androidExternalDeviceMethodChannelName,
  AndroidDocumentIo,
  AndroidInternalIo,
  CopyOperation,
  Directory,
  DirectoryNotEmpty,
  installHostTransport,
  MoveOperation,
  MoveOperationType,
  NoAppAvailable,
  NotFound,
  OperationManager,
  OperationStateCompleted,
  OperationStateErrored,
  OutOfSpace,
  PermissionDenied,
  standardMethodCodec,
  streamToList,
  type FileEntity,
  type HostTransport,
  type Io,
  type SupportsActionCopy,
  type SupportsActionMove,
} from '@brivane/platform';
import { NodeLocalFileSystem, TemporaryFolder } from '@brivane/platform/node';
import {
  FakeDiscoveryManager,
  FakeDrive,
  FakeHostDevice,
  FakePartition,
  installTestPlatform,
  RecordingLogger,
  type TestPlatform,
} from '@brivane/platform/testing';
import { openDriveFixture, testDriveDescription, writeSimulatedDrive, type DriveFixture } from './drives/testing/drive_fixture';
import { RecordingOpener } from './testing/host_fixture';

// The document-provider Io against the host's real document provider over the in-process
// transport, on a simulated drive in a temporary folder; the phone is a real temporary folder.
let fixture: DriveFixture;
/**
 * Handed to the fixture at opening and kept here, so that a test can change whether an app is
 * available while the host is running.
 */
let opener: RecordingOpener;
let phone: TemporaryFolder;
let phoneIo: AndroidInternalIo;
let io: AndroidDocumentIo;
/**
 * The real folder behind DOC/p1. Files and links written here reach the drive without passing
 * through the Io, and so leave no entry in `sent`.
 */
let volume: string;
let test: TestPlatform;
let logger: ReturnType<typeof RecordingLogger.install>;
let restoreTransport: () => void;
/** The methods sent on the external device channel, in order. */
let sent: string[];

/** The fixture's transport, counting the document-provider calls it carries. */
function counting(inner: HostTransport): HostTransport {
  // The name is recorded before the message is forwarded, so a call that the host then rejects
  // still counts. Messages on other channels pass through undecoded. `sent` is read at each call,
  // which lets a test assign a new array and start counting afresh.
  return {
    send: (channel, message) => {
      if (channel === androidExternalDeviceMethodChannelName) sent.push(standardMethodCodec.decodeMethodCall(message).method);
      return inner.send(channel, message);
    },
    setMessageReceiver: (channel, receiver) => inner.setMessageReceiver(channel, receiver),
    reconnected: inner.reconnected,
  };
}

beforeEach(async () => {
  logger = RecordingLogger.install();
  opener = new RecordingOpener();
  fixture = await openDriveFixture(
    (data) => {
      // Two drives that differ in write permission: DOC serves nearly all tests, LOCKED exists for
      // the one that expects a refused delete.
      writeSimulatedDrive(data, testDriveDescription('DOC', { access: 'documentProvider', writePermission: true }), { 'p1/Existing/a.txt': 'a' });
      writeSimulatedDrive(data, testDriveDescription('LOCKED', { access: 'documentProvider', writePermission: false }), { 'p1/b.txt': 'b' });
    },
    { opener },
  );
  sent = [];
  restoreTransport = installHostTransport(counting(fixture.transport));
  volume = fixture.partitionPath('DOC/p1');
  // The Io takes both the folder and the volume's id. The id matters by itself: the same folder
  // with the id NOPE-1 is reported as not found further down.
  io = new AndroidDocumentIo(volume, 'DOC-1');
  phone = TemporaryFolder.create('brivane-document-phone-');
  phoneIo = new AndroidInternalIo(phone.path, { fileSystem: new NodeLocalFileSystem() });
  const discovery = new FakeDiscoveryManager({ hostDevice: new FakeHostDevice('phone', phoneIo) });
  // The fake partition holds the same `io` object as the tests, so operations that go through
  // discovery and tests that call the Io directly work on one instance.
  discovery.attachDrive(new FakeDrive('DOC', { partitions: [new FakePartition('DOC-1', io)] }));
  test = installTestPlatform({ discovery });
});

afterEach(async () => {
  test.restore();
  restoreTransport();
  phone.remove();
  await fixture.close();
  logger.restore();
});

/**
 * Turns a rejection into a value and a success into undefined. A call that unexpectedly succeeds
 * therefore fails the following toBeInstanceOf check instead of slipping through.
 */
const rejection = (promise: Promise<unknown>): Promise<unknown> => promise.then(() => undefined, (e: unknown) => e);

async function entityAt(on: Io, path: string): Promise<FileEntity> {
  const entity = await on.ioGetFileEntity(path);
  if (entity === null) throw new Error(`Nothing at ${path}`);
  return entity;
}

/**
 * The outcome of an operation is read from the state it ends in, so the state is checked here;
 * otherwise a failed copy would only show up later as missing files.
 */
async function copy(source: FileEntity, destination: FileEntity): Promise<void> {
  const operation = new CopyOperation(undefined, destination, [source as SupportsActionCopy]);
  const state = await OperationManager.instance.run(operation);
  expect(state).toBeInstanceOf(OperationStateCompleted);
}

describe('a tree copied from the phone to the drive and back', () => {
  // Sizes around the copy's 3 MiB chunk: empty, small, exactly one chunk, more than two.
  const MiB = 1024 * 1024;
  const tree: ReadonlyArray<readonly [string, number]> = [
    ['Trip/empty.txt', 0],
    ['Trip/notes.txt', 11],
    ['Trip/Day 1/chunk.bin', 3 * MiB],
    ['Trip/Day 1/large.mp4', 7 * MiB + 5],
    ['Trip/Day 2/.hidden', 1],
  ];

  beforeEach(() => {
    // Random content makes swapped, repeated or dropped chunks visible in the byte comparison,
    // which a constant fill would hide. Day 3 holds no file, so it has to be created separately.
    for (const [path, size] of tree) phone.writeFile(path, randomFillSync(new Uint8Array(size)));
    phone.createDirectory('Trip/Day 3');
  });

  it('arrives byte for byte, in a bounded number of host calls per file', async () => {
    const inbox = await io.ioCreateDirectory('Inbox');
    // Counting restarts after Inbox is made, so the calls for creating it stay out of the totals
    // below.
    sent = [];
    await copy(await entityAt(phoneIo, 'Trip'), inbox);
    // A snapshot taken before the copy back, because that copy adds its own calls to `sent`.
    const toDrive = [...sent];
    phone.createDirectory('Back');
    await copy(await entityAt(io, 'Inbox/Trip'), await entityAt(phoneIo, 'Back'));

    for (const [path, size] of tree) {
      const back = phone.readBytes(`Back/${path}`);
      expect(back.length, path).toBe(size);
      expect(Buffer.compare(back, phone.readBytes(path)), path).toBe(0);
    }
    // An empty folder has no file to bring it along, so its arrival shows that folders are copied
    // in their own right, in both directions.
    expect(phone.isDirectory('Back/Trip/Day 3')).toBe(true);
    // One write per chunk (a full last chunk is followed by an empty one); besides, per file four
    // calls: the look-up of its name, the timestamps, the close and the move into place. Each
    // folder of the tree takes three look-ups and a create, and the part folders are looked up and
    // made once.
    const chunks = tree.reduce((sum, [, size]) => sum + Math.floor(size / (3 * MiB)) + 1, 0);
    // For this tree the chunks are 1 + 1 + 2 + 3 + 1 = 8. With 5 files and 4 folders (Trip and Day
    // 1 to 3) that gives 5 + 12 + 2 = 19 look-ups, 4 + 2 = 6 creates and 8 + 20 + 16 + 4 = 48
    // calls in total. A change to the tree must keep `folders` in step.
    const count = (method: string) => toDrive.filter((m) => m === method).length;
    expect(count('writeFile')).toBe(chunks);
    expect([count('setTimestamps'), count('closeWriteOperation'), count('move')]).toEqual([tree.length, tree.length, tree.length]);
    const folders = 4;
    expect(count('getFileInfo')).toBe(tree.length + 3 * folders + 2);
    expect(count('createDirectory')).toBe(folders + 2);
    expect(toDrive.length).toBe(chunks + 4 * tree.length + 4 * folders + 4);
    expect(fixture.drives.operations.openCount).toBe(0);
  });
});

describe('the codes the host sends, as the Io reports them', () => {
  it('a folder with content is not deleted as empty: DirectoryNotEmpty', async () => {
    expect(await rejection(io.ioDeleteEmptyDirectory('Existing'))).toBeInstanceOf(DirectoryNotEmpty);
    expect(await io.ioFileEntityExists('Existing/a.txt')).toBe(true);
  });

  // The calls are wrapped in functions because the table is built while tests are collected,
  // before beforeEach has assigned `io`, `volume` and `fixture`.
  it.each<[string, () => Promise<unknown>, abstract new (...args: never[]) => Error, string]>([
    ['listing a missing folder', () => streamToList(io.ioListDirectory('missing')), NotFound, 'Folder Does Not Exist'],
    ['creating below a missing folder', () => io.ioCreateDirectory('missing/new'), NotFound, 'Folder Does Not Exist'],
    ['deleting a missing file', () => io.ioDeleteFile('missing.txt'), NotFound, 'File Does Not Exist'],
    ['reading a missing file', async () => (await io.ioOpenFileRead('missing.txt')).read(10), NotFound, 'File Not Found'],
    ['a volume that is not mounted', () => new AndroidDocumentIo(volume, 'NOPE-1').ioFileEntityExists('a.txt'), NotFound, 'Not Found'],
    ['writing without write permission', () => new AndroidDocumentIo(fixture.partitionPath('LOCKED/p1'), 'LOCKED-1').ioDeleteFile('b.txt'), PermissionDenied, 'Write Permission Not Granted'],
  ])('%s', async (_name, call, Kind, code) => {
    const error = await rejection(call());
    expect(error).toBeInstanceOf(Kind);
    // Several rows share the class NotFound, so the host's code in `cause` is what tells a missing
    // folder from a missing file.
    expect((error as Error).cause).toMatchObject({ code });
  });

  it('a path that leads out of the volume through a link: PermissionDenied', async () => {
    // The target lies in the fixture's temporary folder but outside the volume, so only the link
    // `escape` connects the two.
    const outside = fixture.folder.pathOf('outside');
    mkdirSync(outside);
    writeFileSync(join(outside, 'secret.txt'), 'secret');
    symlinkSync(outside, join(volume, 'escape'));
    const error = await rejection(io.ioGetFileEntity('escape/secret.txt'));
    expect(error).toBeInstanceOf(PermissionDenied);
    expect((error as Error).cause).toMatchObject({ code: 'PermissionDenied' });
  });

  it('a full drive: OutOfSpace, and the part file goes', async () => {
    fixture.drives.faults.runOutOfSpaceAfter('DOC-1', 10);
    const handle = await io.ioOpenFileWrite('big.bin');
    const error = await rejection(handle.write(new Uint8Array(100)));
    // The handle is closed even though the write failed, and before the checks, so they see what
    // remains after both steps.
    await handle.close();

    expect(error).toBeInstanceOf(OutOfSpace);
    expect((error as Error).cause).toMatchObject({ code: 'InsufficientSpace' });
    // The parts folder itself must still be there: listing a missing folder rejects with NotFound,
    // as the table above shows, rather than giving an empty list.
    expect(await streamToList(io.ioListDirectory('.brivane/parts'))).toEqual([]);
    expect(await io.ioFileEntityExists('big.bin')).toBe(false);
  });

  it('no app for a native preview: NoAppAvailable', async () => {
    opener.isAvailable = false;
    const error = await rejection(io.ioOpenNativePreview('Existing/a.txt'));
    expect(error).toBeInstanceOf(NoAppAvailable);
    expect((error as Error).cause).toMatchObject({ code: 'Application Not Available' });
  });
});

describe('a move off the drive', () => {
  it('keeps an item added to a moved folder after preparation', async () => {
    writeFileSync(join(volume, 'Existing/b.txt'), 'b');
    const source = (await entityAt(io, 'Existing')) as Directory;
    const operation = new MoveOperation([source as SupportsActionMove], await entityAt(phoneIo, ''), MoveOperationType.move, undefined);
    // Once the copy has begun, preparation is over: a new file lands in the folder then.
    const transport = counting(fixture.transport);
    // Replaces the installed transport for this test only. The hook fires at every readFileChunk,
    // so late.txt may be written more than once, each time with the same content.
    installHostTransport({
      ...transport,
      send: (channel, message) => {
        if (channel === androidExternalDeviceMethodChannelName && standardMethodCodec.decodeMethodCall(message).method === 'readFileChunk') {
          writeFileSync(join(volume, 'Existing/late.txt'), 'late');
        }
        return transport.send(channel, message);
      },
    });

    const state = await OperationManager.instance.run(operation);

    expect(state).toBeInstanceOf(OperationStateErrored);
    // Both prepared files are copied and removed from the drive, but the folder can then no longer
    // be deleted as empty because late.txt is in it. The move ends in an error rather than losing
    // a file it has not copied.
    expect((state as OperationStateErrored).exception).toBeInstanceOf(DirectoryNotEmpty);
    expect(phone.allPaths().filter((p) => p.startsWith('Existing'))).toEqual(['Existing', 'Existing/a.txt', 'Existing/b.txt']);
    const left = (await streamToList(io.ioListDirectory('Existing'))).map((e) => (e as Directory).name);
    expect(left).toEqual(['late.txt']);
  });
});
