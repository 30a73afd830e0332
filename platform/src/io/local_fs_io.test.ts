/*
 * Runs LocalFsIo against a temporary folder on disk through the Node file system, checking the
 * entities, bytes and errors it gives back and also what remains in the folder. The folder, file
 * system and Io are set up before each case and shared through module-level variables; afterwards
 * a common check requires that no handle is open and no watch is live. Failures that a disk does
 * not give on demand come from a proxy that replaces single methods of the same file system. Small
 * helpers turn streams and rejections into plain values, so a case can assert on partial results
 * and errors together.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FileEntity } from '../entity/interface/file_entity';
import { Directory } from '../entity/path/directory';
import { File } from '../entity/path/file';
import { FileEntityType } from '../entity/interface/file_entity_type';
import { Timestamps } from '../entity/interface/timestamps';
import {
  AlreadyExists,
  DirectoryNotEmpty,
  InvalidName,
  NotFound,
  PermissionDenied,
  UnknownError,
} from '../error/brivane_platform_exception';
import type { EventStream } from '../util/event_stream';
import { basename } from '../util/path';
import { RecordingLogger } from '../testing/recording_logger';
import {
  LocalFileSystemError,
  type LocalFileHandle,
  type LocalFileStatus,
  type LocalWatchHandle,
  type LocalWatchListener,
} from './local_file_system';
import { LocalFsIo, type LocalFsIoOptions } from './local_fs_io';
import { NodeLocalFileSystem } from './node/node_local_file_system';
import { TemporaryFolder } from './node/temporary_folder';
import type { LocalFileSystem } from './local_file_system';

/** The smallest concrete kind: what the phone and drive kinds add is not needed here. */
class TestLocalFsIo extends LocalFsIo {
  async ioThumbnail(): Promise<Uint8Array | null> {
    return null;
  }
  async ioOpenNativePreview(): Promise<void> {}
  ioPrepareShare(): null {
    return null;
  }
}

/** Another concrete kind, equal to nothing of the first. */
class OtherLocalFsIo extends TestLocalFsIo {}

/**
 * `error` is set only when the stream ended with a failure, and `entities` then still holds what
 * came before it.
 */
interface Listed {
  readonly entities: FileEntity[];
  readonly error?: unknown;
}

/**
 * Resolves for a failing stream as well as for one that ends normally, so the caller has to look
 * at `error`: a listing that breaks off does not fail the test by itself.
 */
function collect(stream: EventStream<FileEntity>): Promise<Listed> {
  const entities: FileEntity[] = [];
  return new Promise((resolve) => {
    stream.listen((entity) => entities.push(entity), {
      onError: (error) => resolve({ entities, error }),
      onDone: () => resolve({ entities }),
    });
  });
}

const nameOf = (entity: FileEntity): string => (entity as FileEntity & { name: string }).name;
/**
 * Sorted, because a file system promises no order for the names in a folder.
 */
const names = (entities: readonly FileEntity[]): string[] => entities.map(nameOf).sort();
const bytes = (text: string): Uint8Array => new TextEncoder().encode(text);
const text = (data: Uint8Array): string => new TextDecoder().decode(data);

/** The file system with some calls replaced: a double that overrides one method for one test. */
function withOverrides(inner: NodeLocalFileSystem, overrides: Partial<LocalFileSystem>): LocalFileSystem {
  // The handles are still opened and closed on `inner`, so the open-handle check after each case
  // also covers an Io that works through this proxy.
  return new Proxy(inner, {
    get(target, property, receiver) {
      const replaced = (overrides as Record<PropertyKey, unknown>)[property];
      // An override of `undefined` counts as no override, so this helper cannot make a method look
      // absent.
      if (replaced !== undefined) return replaced;
      const value: unknown = Reflect.get(target, property, receiver);
      // Binding to the target keeps `this` the real file system inside its own methods. Calls it
      // makes to itself therefore skip the overrides, and private fields stay reachable, which
      // they would not be through a proxy.
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

/** Lets the event loop run for a number of turns. */
async function turns(count: number): Promise<void> {
  // `setImmediate` lets pending I/O callbacks run between turns. Awaiting an already resolved
  // promise would only drain microtasks, and no file-system call could finish.
  for (let turn = 0; turn < count; turn++) await new Promise<void>((resolve) => setImmediate(resolve));
}

/** Lets the event loop run until `condition` holds (file-system calls finish in their own turns). */
async function until(condition: () => boolean): Promise<void> {
  // The condition is tested before the first wait, so one that already holds returns without
  // giving up a turn. One that never holds ends in an error after 10,001 waits instead of hanging
  // until the test times out.
  for (let turn = 0; !condition(); turn++) {
    if (turn > 10_000) throw new Error('condition never held');
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}

async function rejection(call: Promise<unknown>): Promise<unknown> {
  // Both handlers go to a single `then`, so the error thrown for an unexpected success is not
  // caught by the second one. With a chained `catch` it would be returned as if it were the
  // failure under test.
  return call.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

/**
 * These are assigned anew before each case. The `it.each` tables are built earlier, while the
 * tests are being collected, so their rows may touch these variables only inside functions that
 * run later.
 */
let folder: TemporaryFolder;
let fileSystem: NodeLocalFileSystem;
let io: TestLocalFsIo;
let logger: ReturnType<typeof RecordingLogger.install>;

/**
 * Gives a second Io over the same folder, usually with a doctored file system. The common check
 * after each case reads `liveWatches` of `io` alone, so a case that watches through another Io
 * checks that one itself.
 */
function ioOver(fs: LocalFileSystem, options: LocalFsIoOptions = {}): TestLocalFsIo {
  return new TestLocalFsIo(folder.path, fs, options);
}

beforeEach(() => {
  logger = RecordingLogger.install();
  folder = TemporaryFolder.create();
  fileSystem = new NodeLocalFileSystem();
  // Has to come after the folder is created, because `ioOver` reads `folder.path`.
  io = ioOver(fileSystem);
});

afterEach(() => {
  // Every case lets go of its listings, files and watches.
  expect(fileSystem.openHandleCount).toBe(0);
  expect(io.liveWatches).toEqual([]);
  folder.remove();
  logger.restore();
});

describe('ioListDirectory', () => {
  it('lists files and folders with their sizes, times and hidden flags', async () => {
    folder.writeFile('DCIM/photo.jpg', new Uint8Array(10));
    folder.writeFile('DCIM/.nomedia', '');
    folder.createDirectory('DCIM/Camera');

    const { entities, error } = await collect(io.ioListDirectory('DCIM'));

    expect(error).toBeUndefined();
    const byName = new Map(entities.map((e) => [nameOf(e), e as FileEntity & Record<string, unknown>]));
    // Comparing the whole set of names also shows that nothing beyond the three entries was
    // listed.
    expect([...byName.keys()].sort()).toEqual(['.nomedia', 'Camera', 'photo.jpg']);
    expect(byName.get('photo.jpg')).toMatchObject({ relativePath: 'DCIM/photo.jpg', size: 10, isHidden: false, type: FileEntityType.image });
    expect(byName.get('.nomedia')).toMatchObject({ relativePath: 'DCIM/.nomedia', isHidden: true });
    expect(byName.get('Camera')).toMatchObject({ relativePath: 'DCIM/Camera', type: FileEntityType.directory });
    expect(byName.get('photo.jpg')).toBeInstanceOf(File);
    expect(byName.get('.nomedia')).toBeInstanceOf(File);
    expect(byName.get('Camera')).toBeInstanceOf(Directory);
    // The file system can report fractions of a millisecond while a `Date` holds whole ones, hence
    // the rounding down before the comparison.
    expect((byName.get('photo.jpg')!.timestamps as Timestamps).modified?.getTime()).toBe(
      Math.floor(folder.modifiedMs('DCIM/photo.jpg')),
    );
  });

  // Each row gets the folder as a parameter because the table exists before any folder does.
  // Together the rows show that the kind, existence and place of the link's target make no
  // difference to a listing.
  it.each([
    ['a link to a file', (f: TemporaryFolder) => f.symlink(f.pathOf('dir/real.txt'), 'dir/link')],
    ['a link to a folder', (f: TemporaryFolder) => f.symlink(f.pathOf('dir/sub'), 'dir/link')],
    ['a link that leads nowhere', (f: TemporaryFolder) => f.symlink(f.pathOf('dir/gone'), 'dir/link')],
    ['a link out of the root', (f: TemporaryFolder) => f.symlink('/', 'dir/link')],
  ])('leaves out %s', async (_case, makeLink) => {
    folder.writeFile('dir/real.txt', 'x');
    folder.createDirectory('dir/sub');
    makeLink(folder);

    // `real.txt` and `sub` are still listed, so only the link itself is dropped. Asking for a link
    // by its own path is different: `ioGetFileEntity` follows it.
    expect(names((await collect(io.ioListDirectory('dir'))).entities)).toEqual(['real.txt', 'sub']);
  });

  it('lists the root for the empty path, with paths relative to it', async () => {
    folder.writeFile('a.txt');
    const { entities } = await collect(io.ioListDirectory(''));
    // The path has no leading separator, which matters because the Io refuses paths such as `/x`
    // when they are handed back to it.
    expect(entities.map((e) => (e as FileEntity & { relativePath: string }).relativePath)).toEqual(['a.txt']);
  });

  it('ends with NotFound for a missing folder', async () => {
    // The failure comes through the stream's error callback. A throw from `ioListDirectory` itself
    // would fail this test before `collect` could catch anything.
    const { entities, error } = await collect(io.ioListDirectory('missing'));
    expect(entities).toEqual([]);
    expect(error).toBeInstanceOf(NotFound);
  });

  /** The listing without the statuses, as from a file system that could not read them with the names. */
  const statusesLeftOut = (overrides: Partial<LocalFileSystem> = {}): LocalFileSystem =>
    withOverrides(fileSystem, {
      // Keeping only `name` and `kind` forces one `lstat` per entry, which gives the cases below a
      // point at which to fail. `overrides` is spread last, so it could replace this method too.
      readDirectory: async (handle) => (await fileSystem.readDirectory(handle)).map(({ name, kind }) => ({ name, kind })),
      ...overrides,
    });

  it('uses the statuses the listing gives and asks for one only where it gave none', async () => {
    for (const name of ['a', 'b', 'c']) folder.writeFile(`dir/${name}`, name);
    const asked: string[] = [];
    // Records the base name of each path asked for and then answers truthfully, so the listing
    // itself is unaffected.
    const lstat = (path: string): Promise<LocalFileStatus> => {
      asked.push(basename(path));
      return fileSystem.lstat(path);
    };
    const partly = withOverrides(fileSystem, {
      // Only `b` loses its status; `a` and `c` keep the ones read with the names.
      readDirectory: async (handle) => (await fileSystem.readDirectory(handle)).map((e) => (e.name === 'b' ? { name: e.name, kind: e.kind } : e)),
      lstat,
    });

    // This listing has to run before the partial one, since both record into `asked` and the next
    // line expects it to be still empty.
    const direct = await collect(ioOver(withOverrides(fileSystem, { lstat })).ioListDirectory('dir'));
    expect(asked).toEqual([]);
    const listed = await collect(ioOver(partly).ioListDirectory('dir'));

    // Just one extra call, for the entry without a status. A call for `a` or `c` would mean a
    // wasted status read per file in large folders.
    expect(asked).toEqual(['b']);
    expect(names(listed.entities).sort()).toEqual(['a', 'b', 'c']);
    expect(names(direct.entities).sort()).toEqual(['a', 'b', 'c']);
  });

  it('ends with the mapped error after the entities already yielded', async () => {
    folder.writeFile('dir/a');
    folder.writeFile('dir/b');
    folder.writeFile('dir/c');
    // The second status read fails, as when the folder is taken away while being listed.
    let statuses = 0;
    const failing = statusesLeftOut({
      // Counts the calls rather than matching a name, so exactly one entity gets through whichever
      // file the folder lists first.
      lstat: (path: string): Promise<LocalFileStatus> =>
        ++statuses === 2 ? Promise.reject(new LocalFileSystemError('EACCES', 'denied')) : fileSystem.lstat(path),
    });

    const { entities, error } = await collect(ioOver(failing).ioListDirectory('dir'));

    // Checks the count and not the name, because the listing order is not fixed.
    expect(entities).toHaveLength(1);
    expect(error).toBeInstanceOf(PermissionDenied);
  });

  it('skips an entry that vanished between the listing and its status', async () => {
    folder.writeFile('dir/a');
    folder.writeFile('dir/b');
    const vanishing = statusesLeftOut({
      // ENOENT for a single entry means that it was deleted meanwhile, so the listing goes on.
      // Compare EACCES in the case above, which ends the listing with an error.
      lstat: (path: string): Promise<LocalFileStatus> =>
        path.endsWith('/a') ? Promise.reject(new LocalFileSystemError('ENOENT', 'gone')) : fileSystem.lstat(path),
    });

    const listed = await collect(ioOver(vanishing).ioListDirectory('dir'));

    expect(listed.error).toBeUndefined();
    expect(names(listed.entities)).toEqual(['b']);
  });

  it('stops and lets go of the folder when the listener cancels midway', async () => {
    for (let i = 0; i < 500; i++) folder.writeFile(`many/${i}`);
    const seen: FileEntity[] = [];
    // The `!` is sound because a promise executor runs at once, so `cancel` is assigned before the
    // code below uses it.
    let cancel!: () => Promise<void>;
    const cancelled = new Promise<void>((resolve) => {
      const subscription = io.ioListDirectory('many').listen((entity) => {
        seen.push(entity);
        // Cancels from inside the callback. `subscription` can be used here only because `listen`
        // returns before the entities are delivered; delivery during `listen` would hit the
        // constant before it is initialised.
        if (seen.length === 3) void subscription.cancel().then(resolve);
      });
      cancel = () => subscription.cancel();
    });

    await cancelled;
    // A second cancel after the first has finished must also resolve.
    await cancel();

    // Still three of 500: nothing was delivered after the cancel, not even entries whose names had
    // already been read.
    expect(seen).toHaveLength(3);
    expect(fileSystem.openHandleCount).toBe(0);
  });
});

describe('ioGetFileEntity and ioFileEntityExists', () => {
  // Runs after the outer `beforeEach`, so the folder already exists here.
  beforeEach(() => {
    folder.writeFile('file.txt', 'four');
    folder.createDirectory('folder');
    folder.symlink(folder.pathOf('file.txt'), 'link-to-file');
    folder.symlink(folder.pathOf('gone'), 'dangling');
  });

  // The type follows the path that was asked for, not the link's target: `link-to-file` leads to
  // `file.txt`, yet gives `unknownFile` where `file.txt` gives `text`.
  it.each([
    ['a file', 'file.txt', FileEntityType.text],
    ['a folder', 'folder', FileEntityType.directory],
    ['a link to a file, followed', 'link-to-file', FileEntityType.unknownFile],
  ])('gives the entity of %s', async (_case, path, type) => {
    const entity = await io.ioGetFileEntity(path);
    expect(entity).toBeInstanceOf(type === FileEntityType.directory ? Directory : File);
    expect(entity).toMatchObject({ relativePath: path, type });
    expect(await io.ioFileEntityExists(path)).toBe(true);
  });

  // A path below a file fails differently from a missing one on POSIX systems, with ENOTDIR
  // instead of ENOENT. Both have to count as absence here, as does a link whose target is gone.
  it.each([
    ['a missing path', 'missing'],
    ['a link that leads nowhere', 'dangling'],
    ['a path below a file', 'file.txt/below'],
  ])('gives null, not a failure, for %s', async (_case, path) => {
    expect(await io.ioGetFileEntity(path)).toBeNull();
    expect(await io.ioFileEntityExists(path)).toBe(false);
  });

  it('gives the root folder for the empty path', async () => {
    expect(await io.ioGetFileEntity('')).toMatchObject({ relativePath: '', type: FileEntityType.directory });
  });
});

describe('ioCreateDirectory', () => {
  it('creates one folder and returns its entity', async () => {
    folder.createDirectory('DCIM');

    const created = await io.ioCreateDirectory('DCIM/.thumbnails');

    expect(folder.isDirectory('DCIM/.thumbnails')).toBe(true);
    expect(created).toBeInstanceOf(Directory);
    expect(created).toMatchObject({ relativePath: 'DCIM/.thumbnails', isHidden: true });
    // The time matches the folder on disk, so the returned entity carries its real status and not
    // merely the path that was passed in.
    expect((created as unknown as { timestamps: Timestamps }).timestamps.modified?.getTime()).toBe(
      Math.floor(folder.modifiedMs('DCIM/.thumbnails')),
    );
  });

  it.each([
    ['a folder', (f: TemporaryFolder) => f.createDirectory('taken')],
    ['a file', (f: TemporaryFolder) => f.writeFile('taken', 'x')],
  ])('fails with AlreadyExists when %s has the name', async (_case, occupy) => {
    occupy(folder);
    expect(await rejection(io.ioCreateDirectory('taken'))).toBeInstanceOf(AlreadyExists);
  });

  it('fails with NotFound when the parent folder is missing, creating nothing', async () => {
    expect(await rejection(io.ioCreateDirectory('missing/child'))).toBeInstanceOf(NotFound);
    // Missing parents are not created along the way: `missing` must not be there after the failure
    // either.
    expect(folder.allPaths()).toEqual([]);
  });
});

describe('deleting', () => {
  it('deletes a file and an empty folder', async () => {
    folder.writeFile('file');
    folder.createDirectory('empty');

    await io.ioDeleteFile('file');
    await io.ioDeleteEmptyDirectory('empty');

    expect(folder.allPaths()).toEqual([]);
  });

  it('fails with DirectoryNotEmpty for a folder with content and removes nothing', async () => {
    folder.writeFile('full/inner/file.txt', 'keep');

    expect(await rejection(io.ioDeleteEmptyDirectory('full'))).toBeInstanceOf(DirectoryNotEmpty);

    // The whole tree is compared, since a recursive delete that failed halfway could raise the
    // same error with part of the content already gone.
    expect(folder.allPaths()).toEqual(['full', 'full/inner', 'full/inner/file.txt']);
    expect(folder.readText('full/inner/file.txt')).toBe('keep');
  });

  it('fails with NotFound for a missing file', async () => {
    expect(await rejection(io.ioDeleteFile('missing'))).toBeInstanceOf(NotFound);
  });
});

describe('relative paths', () => {
  // Operations that take a relative path, each reduced to a function of that path so that the two
  // tests below can run the same bad input through them. A new operation with a path belongs here.
  // `ioOpenFileWrite` has its own case because it answers `/x` with a different error. The listing
  // row turns the error of its stream into a rejection.
  const calls: ReadonlyArray<readonly [string, (io: LocalFsIo, path: string) => Promise<unknown> | unknown]> = [
    ['ioGetFileEntity', (io, p) => io.ioGetFileEntity(p)],
    ['ioFileEntityExists', (io, p) => io.ioFileEntityExists(p)],
    ['ioCreateDirectory', (io, p) => io.ioCreateDirectory(p)],
    ['ioDeleteFile', (io, p) => io.ioDeleteFile(p)],
    ['ioDeleteEmptyDirectory', (io, p) => io.ioDeleteEmptyDirectory(p)],
    ['ioOpenFileRead', (io, p) => io.ioOpenFileRead(p)],
    ['ioOpenFileWriteWithoutPart', (io, p) => io.ioOpenFileWriteWithoutPart(p)],
    ['ioSetTimestamps', (io, p) => io.ioSetTimestamps(p, new Timestamps({ modified: new Date(0) }))],
    ['ioEfficientMove of the source', (io, p) => io.ioEfficientMove(p, io, 'target')],
    ['ioEfficientMove to the destination', (io, p) => io.ioEfficientMove('source', io, p)],
    ['ioNativePath', (io, p) => io.ioNativePath(p)],
    ['ioNativeStreamingUri', (io, p) => io.ioNativeStreamingUri(p)],
    ['ioMetadataLocation', (io, p) => io.ioMetadataLocation(p)],
    ['ioWatchDirectory', (io, p) => io.ioWatchDirectory(p)],
    ['ioListDirectory', (io, p) => collect(io.ioListDirectory(p)).then(({ error }) => Promise.reject(error))],
  ];

  // Accepts plain functions as well as async ones: the call is made and awaited inside the `try`,
  // so a synchronous throw, as from `ioWatchDirectory`, and a rejected promise end up in the same
  // place.
  async function failureOf(call: () => Promise<unknown> | unknown): Promise<unknown> {
    try {
      await call();
    } catch (error) {
      return error;
    }
    // Stands outside the `try`, otherwise it would be caught and returned as the expected failure.
    throw new Error('expected a failure');
  }

  it.each(calls)('%s refuses "/x" with the base path in the message', async (_name, call) => {
    // Gives the move to a bad destination a source that exists, so the error can come only from
    // the path.
    folder.writeFile('source', 'x');

    const error = await failureOf(() => call(io, '/x'));

    expect(error).toEqual(new Error(`Path must be relative to the base path: ${folder.path}`));
    // An absolute path and a climbing path are told apart: the first gives a plain error naming
    // the base path, the second gives `InvalidName`.
    expect(error).not.toBeInstanceOf(InvalidName);
    expect(folder.allPaths()).toEqual(['source']);
  });

  it.each(calls)('%s refuses a path that climbs out of the root', async (_name, call) => {
    folder.writeFile('source', 'x');

    // Traced by depth, `DCIM` is 1, the first `..` is back at 0 and the second would be -1, above
    // the root. `DCIM` does not exist on disk, yet the answer is `InvalidName` and not `NotFound`,
    // so the refusal does not depend on what exists.
    const error = await failureOf(() => call(io, 'DCIM/../../outside'));

    expect(error).toBeInstanceOf(InvalidName);
    expect(folder.allPaths()).toEqual(['source']);
  });

  it('refuses "/x" for a part-file write with InvalidName, before the part folders are made', async () => {
    expect(await rejection(io.ioOpenFileWrite('/x'))).toBeInstanceOf(InvalidName);
    // Not even `.brivane` exists afterwards, so the path is checked before anything is written to
    // disk.
    expect(folder.allPaths()).toEqual([]);
  });

  it('resolves "." segments and repeated separators below the base path', async () => {
    folder.writeFile('DCIM/a.jpg', 'x');
    expect(io.ioNativePath('./DCIM//a.jpg')).toBe(`${folder.path}/DCIM/a.jpg`);
    // The entity carries the tidied path, not the spelling it was asked for with, so equal places
    // give equal relative paths.
    expect(await io.ioGetFileEntity('DCIM/./a.jpg')).toMatchObject({ relativePath: 'DCIM/a.jpg' });
  });

  it('gives the segments of the native path as the metadata location and a file URI for streaming', async () => {
    // The test does not create this folder: both calls are expected to work from the path alone.
    const withBase = new TestLocalFsIo('/storage/emulated/0', fileSystem);
    expect(withBase.ioMetadataLocation('DCIM')).toEqual(['storage', 'emulated', '0', 'DCIM']);
    // The space becomes `%20` and `#` becomes `%23`. An unescaped `#` would start the fragment of
    // the URI and cut the file name short.
    expect(await withBase.ioNativeStreamingUri('Music/My Song #1.mp3')).toBe(
      'file:///storage/emulated/0/Music/My%20Song%20%231.mp3',
    );
  });
});

describe('reading and writing', () => {
  it('reads a file chunk by chunk, short at the end and empty after it', async () => {
    folder.writeFile('data.txt', 'hello world');

    const handle = await io.ioOpenFileRead('data.txt');
    // The reads run one after another and each continues where the last stopped: of 11 bytes the
    // first takes 6, the second the remaining 5, and the third gives an empty chunk, which marks
    // the end.
    const chunks = [await handle.read(6), await handle.read(6), await handle.read(6)];
    await handle.close();

    expect(chunks.map(text)).toEqual(['hello ', 'world', '']);
  });

  it('treats a second close as done and a read after the close as misuse', async () => {
    folder.writeFile('data.txt', 'x');
    const handle = await io.ioOpenFileRead('data.txt');
    await handle.close();
    // Closing twice has to be harmless, so that cleanup code may close without knowing whether
    // someone already did.
    await handle.close();
    await expect(handle.read(1)).rejects.toThrow('The read handle is closed');
    await expect(handle.readInto!(new Uint8Array(1))).rejects.toThrow('The read handle is closed');
  });

  it('reads in place into a caller buffer, in turn with ordinary reads, short at the end', async () => {
    folder.writeFile('data.txt', 'hello world');
    // Filled with dots so that a byte the reads should not touch can be recognised afterwards.
    const target = new Uint8Array(8).fill(0x2e);

    const handle = await io.ioOpenFileRead('data.txt');
    // The 11 bytes are shared out in turn: 4 (`hell`) into positions 1 to 4, 2 (`o `) by an
    // ordinary read, 3 (`wor`) into positions 5 to 7, and the last 2 (`ld`) into `tail`. Both
    // kinds of read must therefore advance one common position.
    const first = await handle.readInto!(target.subarray(1, 5));
    const middle = await handle.read(2);
    const last = await handle.readInto!(target.subarray(5, 8));
    const tail = new Uint8Array(4);
    const short = await handle.readInto!(tail);
    // At the end of the file an in-place read returns 0, the counterpart of the empty chunk.
    const after = await handle.readInto!(tail);
    await handle.close();

    expect([first, text(middle), last, short, after]).toEqual([4, 'o ', 3, 2, 0]);
    // The leading dot survives, so the read respected the offset of the view instead of writing
    // from the start of the underlying buffer.
    expect(text(target)).toBe('.hellwor');
    // Only the first two bytes are filled. The rest of the buffer is left as it was, so a caller
    // must go by the returned count.
    expect(tail).toEqual(Uint8Array.of(0x6c, 0x64, 0, 0));
  });

  it('maps a failing in-place read by the table', async () => {
    folder.writeFile('data.txt', 'x');
    const failing = ioOver(
      withOverrides(fileSystem, {
        readInto: async () => {
          throw new LocalFileSystemError('EACCES', 'permission denied');
        },
      }),
    );

    const handle = await failing.ioOpenFileRead('data.txt');
    const error = await rejection(handle.readInto!(new Uint8Array(1)));
    // `close` is not overridden and still reaches the real file system, which releases the handle
    // after the failed read.
    await handle.close();

    expect(error).toBeInstanceOf(PermissionDenied);
  });

  it('offers no in-place read over a file system without one', async () => {
    folder.writeFile('data.txt', 'x');
    // Needs its own proxy, because `withOverrides` takes `undefined` as a sign to fall back to the
    // real method.
    const withoutReadInto = new Proxy(fileSystem, {
      get: (target, property) => {
        if (property === 'readInto') return undefined;
        const value: unknown = Reflect.get(target, property, target);
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });

    const handle = await ioOver(withoutReadInto).ioOpenFileRead('data.txt');
    await handle.close();

    // The handle lacks the method altogether, so callers can test for its presence before choosing
    // how to read.
    expect(handle.readInto).toBeUndefined();
  });

  it('fails to open a missing file with NotFound', async () => {
    expect(await rejection(io.ioOpenFileRead('missing'))).toBeInstanceOf(NotFound);
  });

  it('writes directly into the target without a part file', async () => {
    // Longer than the new content on purpose: if opening did not truncate the file, the text would
    // end up as `new and longer`.
    folder.writeFile('data.txt', 'old and longer');
    const handle = await io.ioOpenFileWriteWithoutPart('data.txt');
    await handle.write(bytes('new'));
    await handle.flush();
    await handle.close();

    expect(folder.readText('data.txt')).toBe('new');
    expect(folder.allPaths()).toEqual(['data.txt']);
  });

  describe('through a part file', () => {
    it('holds only the part file during the write and only the target after the close', async () => {
      folder.createDirectory('DCIM');

      const handle = await io.ioOpenFileWrite('DCIM/photo.jpg');
      await handle.write(bytes('hello '));
      await handle.write(bytes('world'));

      // The target folder looks empty during the write, so nobody listing it can come across a
      // half-written file.
      expect(names((await collect(io.ioListDirectory('DCIM'))).entities)).toEqual([]);
      const parts = folder.names('.brivane/parts');
      expect(parts).toHaveLength(1);
      // A random version 4 UUID precedes the target's name, so two writes to files of the same
      // name, even in different folders, do not share a part file.
      expect(parts[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}-photo\.jpg\.part$/);
      expect(folder.readText(`.brivane/parts/${parts[0]}`)).toBe('hello world');

      await handle.close();

      expect(names((await collect(io.ioListDirectory('DCIM'))).entities)).toEqual(['photo.jpg']);
      expect(folder.readText('DCIM/photo.jpg')).toBe('hello world');
      expect(folder.names('.brivane/parts')).toEqual([]);
    });

    it('replaces an existing target only at the close', async () => {
      folder.writeFile('doc.txt', 'old');
      const handle = await io.ioOpenFileWrite('doc.txt');
      await handle.write(bytes('new'));
      // Until the close, readers of the target keep seeing the complete old content.
      expect(folder.readText('doc.txt')).toBe('old');

      await handle.close();

      expect(folder.readText('doc.txt')).toBe('new');
    });

    it('leaves no part file and the target unchanged when the writer gives up', async () => {
      folder.writeFile('doc.txt', 'old');
      const handle = await io.ioOpenFileWrite('doc.txt');
      await handle.write(bytes('partial'));
      // Marking alone does not clean up. The close that follows is what drops the part file, and
      // it must then leave the target alone.
      handle.markErrored();

      await handle.close();

      expect(folder.readText('doc.txt')).toBe('old');
      expect(folder.names('.brivane/parts')).toEqual([]);
    });

    it.each([
      ['a write', 'ENOSPC', 'OutOfSpace', { write: () => Promise.reject(new LocalFileSystemError('ENOSPC', 'no space left')) }],
      [
        'the close',
        'EIO',
        'UnknownError',
        {
          close: async (handle: LocalFileHandle) => {
            // Closes for real before failing. Otherwise the handle would stay open and the common
            // check after the case would fail for a reason unrelated to the part file.
            await fileSystem.close(handle);
            throw new LocalFileSystemError('EIO', 'input/output error');
          },
        },
      ],
    ])('leaves no part file and the target unchanged when %s fails with %s', async (step, _code, kind, overrides) => {
      const failingIo = ioOver(withOverrides(fileSystem, overrides));
      folder.writeFile('doc.txt', 'old');

      const handle = await failingIo.ioOpenFileWrite('doc.txt');
      const written = handle.write(bytes('new'));
      // Each failure shows up once, at the step that caused it: after a failed write the close
      // resolves quietly, and when the close is to fail the write before it succeeds.
      if (step === 'a write') await expect(written).rejects.toMatchObject({ kind });
      else await written;
      const closed = handle.close();
      if (step === 'the close') await expect(closed).rejects.toMatchObject({ kind });
      else await closed;

      expect(folder.readText('doc.txt')).toBe('old');
      expect(folder.names('.brivane/parts')).toEqual([]);
    });

    it('writes and reads back a file whose name takes 250 bytes', async () => {
      // In UTF-8 `é` takes 2 bytes, so this is 120 × 2 + 10 = 250. With the 36-byte UUID, a dash
      // and `.part` the part file's name would come to 292 bytes, above the limit of 255 that is
      // common for file names. The part file therefore cannot carry the whole name there, while
      // the target must.
      const name = `${'é'.repeat(120)}abcdef.txt`;
      expect(new TextEncoder().encode(name).length).toBe(250);
      folder.createDirectory('long');

      const handle = await io.ioOpenFileWrite(`long/${name}`);
      await handle.write(bytes('content of a long name'));
      await handle.close();

      expect(folder.names('long')).toEqual([name]);
      const reader = await io.ioOpenFileRead(`long/${name}`);
      expect(text(await reader.read(100))).toBe('content of a long name');
      await reader.close();
      expect(folder.names('.brivane/parts')).toEqual([]);
    });

    it('sets the modification time through the handle onto the file put in place', async () => {
      // A whole second, so that file systems with coarse timestamps store it exactly. Months count
      // from 0, which makes this February.
      const modified = new Date(Date.UTC(2021, 1, 2, 3, 4, 5));
      const handle = await io.ioOpenFileWrite('dated.txt');
      await handle.write(bytes('x'));
      // Set before the close, while the bytes are still in the part file. The time must survive
      // both the closing and the move to the target.
      await handle.setTimestamps(new Timestamps({ modified }));
      await handle.close();

      expect(folder.modifiedMs('dated.txt')).toBe(modified.getTime());
    });

    it.each([
      ['while the file is open, on its handle', false, 'setOpenFileModifiedTime'],
      ['after the close, by its path', true, 'setModifiedTime'],
    ])('a handle without part file sets the modification time %s', async (_case, closeFirst, used) => {
      const calls: string[] = [];
      const recordingIo = ioOver(
        withOverrides(fileSystem, {
          // The comma expression notes the call and then passes it on, so the time is really set
          // as well as recorded.
          setModifiedTime: (path, ms) => (calls.push('setModifiedTime'), fileSystem.setModifiedTime(path, ms)),
          setOpenFileModifiedTime: (handle, ms) => (calls.push('setOpenFileModifiedTime'), fileSystem.setOpenFileModifiedTime(handle, ms)),
        }),
      );
      const modified = new Date(Date.UTC(2021, 1, 2, 3, 4, 5));
      const handle = await recordingIo.ioOpenFileWriteWithoutPart('dated.txt');
      await handle.write(bytes('x'));
      if (closeFirst) await handle.close();

      const applied = (await handle.setTimestamps(new Timestamps({ modified }))) as Timestamps;
      // In the close-first row this is the second close, which relies on repeated closes being
      // harmless.
      await handle.close();

      // Exactly one of the two ways is used: once the file is closed its handle can no longer
      // serve, so the path has to.
      expect(calls).toEqual([used]);
      expect(applied.modified).toEqual(modified);
      expect(folder.modifiedMs('dated.txt')).toBe(modified.getTime());
    });

    it('makes the part folder again when it was removed since the last write', async () => {
      const write = async (name: string): Promise<void> => {
        const handle = await io.ioOpenFileWrite(name);
        await handle.write(bytes(name));
        await handle.close();
      };
      await write('a.txt');
      // Removes the folder after the Io has used it once. An Io that merely remembered having made
      // it would fail to open the second part file.
      folder.delete('.brivane/parts');

      await write('b.txt');

      expect(folder.readText('b.txt')).toBe('b.txt');
      expect(folder.names('.brivane/parts')).toEqual([]);
    });
  });
});

describe('ioSetTimestamps', () => {
  it('sets the modification time and returns only it', async () => {
    folder.writeFile('file');
    const modified = new Date(Date.UTC(2019, 6, 1));

    // A creation time is requested too but is absent from the result, which reports what was
    // applied and not what was asked.
    const applied = await io.ioSetTimestamps('file', new Timestamps({ created: new Date(0), modified }));

    expect(folder.modifiedMs('file')).toBe(modified.getTime());
    expect(applied).toEqual(new Timestamps({ modified }));
  });

  it('changes nothing without a modification time, also when a creation time is given', async () => {
    folder.writeFile('file');
    const before = folder.modifiedMs('file');

    const applied = await io.ioSetTimestamps('file', new Timestamps({ created: new Date(0) }));

    // Without a modification time the file is left untouched, not stamped with the current time.
    expect(folder.modifiedMs('file')).toBe(before);
    expect(applied.created).toBeUndefined();
    expect(applied.modified).toBeUndefined();
  });
});

describe('ioEfficientMove', () => {
  it('renames a file, replacing one at the destination, and a folder with its content', async () => {
    folder.writeFile('a.txt', 'new');
    folder.writeFile('b.txt', 'old');
    folder.writeFile('dir/inner.txt', 'x');

    await io.ioEfficientMove('a.txt', io, 'b.txt');
    // The destination is another object whose base path has a trailing separator. The move is
    // still allowed, because Ios are compared by their normalised base path and not by identity.
    await io.ioEfficientMove('dir', new TestLocalFsIo(`${folder.path}/`, fileSystem), 'moved');

    expect(folder.allPaths()).toEqual(['b.txt', 'moved', 'moved/inner.txt']);
    expect(folder.readText('b.txt')).toBe('new');
  });

  it('fails with UnknownError caused by NotFound when the source has vanished', async () => {
    const error = await rejection(io.ioEfficientMove('vanished.txt', io, 'target.txt'));

    expect(error).toBeInstanceOf(UnknownError);
    // A rename reports ENOENT both for a lost source and for a missing destination folder. The
    // lost source is wrapped in `UnknownError`, while the missing folder in the next case gives
    // `NotFound` directly, so callers can tell them apart.
    expect((error as UnknownError).cause).toBeInstanceOf(NotFound);
  });

  it('translates a failing rename by the table', async () => {
    folder.writeFile('a.txt', 'x');
    expect(await rejection(io.ioEfficientMove('a.txt', io, 'missing/a.txt'))).toBeInstanceOf(NotFound);
  });

  it.each([
    ['a LocalFsIo with another base path on the same file system', () => new TestLocalFsIo(`${folder.path}/sub`, fileSystem)],
    ['a LocalFsIo of another kind over the same base path', () => new OtherLocalFsIo(folder.path, fileSystem)],
  ])('refuses %s before touching anything', async (_case, destination) => {
    folder.writeFile('a.txt', 'x');
    folder.createDirectory('sub');

    // `destination` is called only now, because `folder` and `fileSystem` had no value when the
    // table was built.
    const error = await rejection(io.ioEfficientMove('a.txt', destination(), 'a.txt'));

    expect(error).toEqual(
      new Error('Cannot perform ioEfficientMove to a.txt. Use ioCanEfficientMove to check before attempting.'),
    );
    // The source is still in place, so the refusal came before any rename.
    expect(folder.allPaths()).toEqual(['a.txt', 'sub']);
  });
});

describe('equality', () => {
  it.each([
    ['the same base path', (p: string) => new TestLocalFsIo(p, fileSystem), true],
    ['the same base path written with a trailing separator', (p: string) => new TestLocalFsIo(`${p}/`, fileSystem), true],
    ['the same base path through a "." segment', (p: string) => new TestLocalFsIo(`${p}/.`, fileSystem), true],
    ['another base path', (p: string) => new TestLocalFsIo(`${p}/sub`, fileSystem), false],
    ['another concrete kind', (p: string) => new OtherLocalFsIo(p, fileSystem), false],
  ])('an Io with %s: equal %s', (_case, make, equal) => {
    const other = make(folder.path);
    expect(io.equals(other)).toBe(equal);
    // Being equal and being able to move by renaming must agree: a move between Ios that are not
    // equal is refused.
    expect(io.ioCanEfficientMove(other)).toBe(equal);
    // Only equal Ios must share a hash code. Unequal ones may happen to collide, so nothing is
    // asserted about them.
    if (equal) expect(other.hashCode()).toBe(io.hashCode());
  });
});

describe('ioWatchDirectory', () => {
  it('starts the file-system watch only with the first listener and releases it on cancel', async () => {
    folder.createDirectory('watched');
    const subscription = io.ioWatchDirectory('watched');
    // Gives a watch that started too early, without a listener, time to show up before the next
    // line looks for it.
    await turns(20);
    expect(io.liveWatches).toEqual([]);

    let changed!: () => void;
    const firstChange = new Promise<void>((resolve) => (changed = resolve));
    subscription.addListener(() => changed());
    // The change may be made only once the watch is live, because a file written earlier could go
    // unnoticed and leave the test waiting.
    await until(() => io.liveWatches.length === 1);
    expect(io.liveWatches).toEqual([{ path: 'watched' }]);

    folder.writeFile('watched/new.txt', 'x');
    // Waits for the first notification and does not count them, since one written file can cause
    // several file-system events.
    await firstChange;

    await subscription.cancel();
    expect(io.liveWatches).toEqual([]);
    expect(fileSystem.openHandleCount).toBe(0);
    // Cancelling has to detach from both sources of changes, the file-system watch and the manual
    // controller.
    expect(io.ioManualWatchController.listenerCount).toBe(0);
  });

  it('releases a watch cancelled while it is still starting', async () => {
    folder.createDirectory('watched');
    const subscription = io.ioWatchDirectory('watched');
    subscription.addListener(() => {});

    // Cancels without waiting for the start to finish. Once this resolves, a watch that was still
    // being opened must be closed too, or it would live on with nobody left to cancel it.
    await subscription.cancel();

    expect(io.liveWatches).toEqual([]);
    expect(fileSystem.openHandleCount).toBe(0);
  });

  it('notifies on a manual notification of the same folder, written differently', async () => {
    folder.createDirectory('watched');
    const subscription = io.ioWatchDirectory('watched');
    let notified = 0;
    subscription.addListener(() => notified++);

    // `./watched/` is normalised to `watched` and counts, while `other` does not match, which
    // makes one notification. It arrives synchronously, as the count is read without waiting.
    io.ioManualWatchController.notify('./watched/');
    io.ioManualWatchController.notify('other');

    expect(notified).toBe(1);
    await subscription.cancel();
  });

  it('starts no file-system watch for a missing folder, and still hears manual notifications', async () => {
    const watching: string[] = [];
    const recording = withOverrides(fileSystem, {
      watch: (path: string, listener: LocalWatchListener) => {
        watching.push(path);
        return fileSystem.watch(path, listener);
      },
    });
    const recordingIo = ioOver(recording);
    const subscription = recordingIo.ioWatchDirectory('missing');
    let notified = 0;
    subscription.addListener(() => notified++);
    await turns(20);

    recordingIo.ioManualWatchController.notify('missing');

    // `watch` was not called at all, so the missing folder is noticed beforehand and not through a
    // failing watch.
    expect(watching).toEqual([]);
    expect(recordingIo.liveWatches).toEqual([]);
    expect(notified).toBe(1);
    await subscription.cancel();
  });

  it('stops quietly when the file-system watch fails', async () => {
    folder.createDirectory('watched');
    let report!: LocalWatchListener;
    const closed: LocalWatchHandle[] = [];
    const failingWatch = withOverrides(fileSystem, {
      watch: async (_path: string, listener: LocalWatchListener) => {
        // Keeps the listener so that the test can itself play the part of the file system and
        // report an error or a change.
        report = listener;
        // An arbitrary number, used only to recognise this handle again in `closed`.
        return 7 as LocalWatchHandle;
      },
      closeWatch: async (handle: LocalWatchHandle) => {
        closed.push(handle);
      },
    });
    const failingIo = ioOver(failingWatch);
    const subscription = failingIo.ioWatchDirectory('watched');
    let notified = 0;
    subscription.addListener(() => notified++);
    await until(() => failingIo.liveWatches.length === 1);

    report.onError(new LocalFileSystemError('ENOSPC', 'no more watches'));
    // A change reported after the error must be ignored, which is why `notified` stays at 0 below.
    report.onChange();

    // The watch leaves the list at once, during `onError`; closing its handle may finish in a
    // later turn, hence the wait below.
    expect(failingIo.liveWatches).toEqual([]);
    await until(() => closed.length === 1);
    expect(closed).toEqual([7]);
    expect(notified).toBe(0);
    await subscription.cancel();
    // Still one entry: the cancel must not close again the handle that the error already closed.
    expect(closed).toEqual([7]);
  });

  it('refuses "/x" before creating any subscription', () => {
    // Throws directly instead of returning a rejected promise or a dead subscription, and the
    // listener count shows that nothing was registered first.
    expect(() => io.ioWatchDirectory('/x')).toThrow(`Path must be relative to the base path: ${folder.path}`);
    expect(io.ioManualWatchController.listenerCount).toBe(0);
  });
});

describe('capabilities', () => {
  it('offers the four toggleable sorts with modified descending first', () => {
    expect(io.ioSupportedSorts.map((s) => `${s.field.name} ${s.direction.name} ${s.canToggle}`)).toEqual([
      'modified descending true',
      'name ascending true',
      'size descending true',
      'kind ascending true',
    ]);
    // The same object as the first entry, not just an equal one, so the order of the list decides
    // the default.
    expect(io.ioRecommendedDefaultSort).toBe(io.ioSupportedSorts[0]);
  });

  it('is its own root, previews natively, has no trash and no apps', async () => {
    expect(io.rootParentIo).toBe(io);
    expect(await io.ioSupportsNativePreview).toBe(true);
    expect(io.ioSupportsMoveToTrash).toBe(false);
    expect(await io.ioGetSupportedApps()).toEqual([]);
    // Goes with `ioSupportsMoveToTrash` being false: callers check that flag first, and a call
    // made anyway rejects instead of deleting anything.
    await expect(io.ioMoveToTrash()).rejects.toThrow('ioMoveToTrash is not implemented');
  });

  it('finds no breadcrumbs when discovery knows no location of this Io', async () => {
    const lookedUp: unknown[] = [];
    const withDiscovery = ioOver(fileSystem, {
      discovery: () => ({
        // Answers that no location belongs to the Io and records who was asked about.
        storageLocationFromIo: (asked) => {
          lookedUp.push(asked);
          return undefined;
        },
      }),
    });
    folder.createDirectory('DCIM');

    // An unknown location gives an empty list, not a failure, even though the folder itself
    // exists.
    expect(await withDiscovery.ioBreadcrumbs('DCIM')).toEqual([]);
    // Discovery was asked once, with the Io itself.
    expect(lookedUp).toEqual([withDiscovery]);
  });
});
