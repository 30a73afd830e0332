/*
 * Exercises MemoryIo through its public operations: listings, look-ups, changes, space limits,
 * injected faults and watches. Trees are set up with the quiet put methods, and results are then
 * compared with the tree, byte counts and handle counts that MemoryIo exposes. A fake clock is
 * installed before each test and taken out after it. It has to be in place before a MemoryIo is
 * built, because the storage stamps its root folder from the platform clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AlreadyExists,
  DirectoryNotEmpty,
  InvalidName,
  NotFound,
  OutOfSpace,
  PermissionDenied,
  UnknownError,
} from '../error/brivane_platform_exception';
import { FileEntityType } from '../entity/interface/file_entity_type';
import { Timestamps } from '../entity/interface/timestamps';
import type { SupportsRelativePath } from '../entity/interface/file_entity';
import { installPlatformClock } from '../util/clock';
import { FakeClock, settle } from './fake_clock';
import { Directory } from '../entity/path/directory';
import { File } from '../entity/path/file';
import { MemoryIo } from './memory_io';

const bytes = (text: string): Uint8Array => new TextEncoder().encode(text);
const text = (data: Uint8Array): string => new TextDecoder().decode(data);

/**
 * Turns a listing into one result and never rejects on its error, so a test can check both the
 * entries that arrived and what ended them. It settles on an error or on completion; a cancelled
 * listing would leave it pending.
 */
async function list(io: MemoryIo, path: string): Promise<{ paths: string[]; error?: unknown }> {
  const paths: string[] = [];
  return new Promise((resolve) => {
    io.ioListDirectory(path).listen((entity) => paths.push(entity.relativePath), {
      onError: (error) => resolve({ paths, error }),
      onDone: () => resolve({ paths }),
    });
  });
}

let clock: FakeClock;
let restoreClock: () => void;
beforeEach(() => {
  clock = new FakeClock(new Date('2026-03-01T10:00:00Z'));
  // The platform clock is shared state, so the function returned here is kept for `afterEach` to
  // undo the installation.
  restoreClock = installPlatformClock(clock);
});
afterEach(() => restoreClock());

describe('MemoryIo listing and look-ups', () => {
  it('lists the direct children in creation order as file and folder entities', async () => {
    const io = new MemoryIo();
    io.putFile('DCIM/b.jpg', 'b');
    // `Camera` comes into being as a missing parent of `deep`; the listing must show it but not
    // its child.
    io.putDirectory('DCIM/Camera/deep');
    io.putFile('DCIM/.hidden', '');
    // A sort by name would put `.hidden` first, so this order proves that creation order is kept.
    expect(await list(io, 'DCIM')).toEqual({ paths: ['DCIM/b.jpg', 'DCIM/Camera', 'DCIM/.hidden'] });

    const file = (await io.ioGetFileEntity('DCIM/b.jpg')) as File;
    expect(file).toBeInstanceOf(File);
    expect([file.name, file.type, file.size]).toEqual(['b.jpg', FileEntityType.image, 1]);
    expect(((await io.ioGetFileEntity('DCIM/.hidden')) as File).isHidden).toBe(true);
    expect(await io.ioGetFileEntity('DCIM/Camera')).toBeInstanceOf(Directory);
  });

  it('ends a listing with NotFound for a missing folder and after the entries read when one entry fails', async () => {
    const io = new MemoryIo();
    io.putFile('a/1', '');
    io.putFile('a/2', '');
    io.putFile('a/3', '');
    const failure = new PermissionDenied();
    io.failOn('a/2', failure);
    // `a/1` was delivered before the fault on `a/2` ended the stream, and `a/3` is never reached.
    expect(await list(io, 'a')).toEqual({ paths: ['a/1'], error: failure });
    expect((await list(io, 'missing')).error).toBeInstanceOf(NotFound);
  });

  it('stops a listing when its listener cancels', async () => {
    const io = new MemoryIo();
    io.putFile('1', '');
    io.putFile('2', '');
    const seen: string[] = [];
    // The callback uses `subscription` inside its own declaration, which works only because the
    // first entry arrives after `listen` has returned.
    const subscription = io.ioListDirectory('').listen((entity) => {
      seen.push(entity.relativePath);
      void subscription.cancel();
    });
    await settle();
    expect(seen).toEqual(['1']);
  });

  it('answers null and false for a missing path', async () => {
    const io = new MemoryIo();
    io.putFile('a.txt', '');
    expect(await io.ioGetFileEntity('b.txt')).toBeNull();
    // `a.txt` is a file, so nothing can lie below it; a look-up treats that as missing and not as
    // an error.
    expect(await io.ioGetFileEntity('a.txt/b')).toBeNull();
    expect(await io.ioFileEntityExists('b.txt')).toBe(false);
    expect(await io.ioFileEntityExists('a.txt')).toBe(true);
  });

  it('gives entities that are equal by kind, storage and path', async () => {
    const io = new MemoryIo();
    io.putDirectory('a');
    // The four look-ups are a plain path, the same path with a trailing slash, an alias over the
    // same storage, and a second storage with the same label and tree. Only the last may differ.
    const [one, two, viaAlias, viaOther] = await Promise.all([
      io.ioGetFileEntity('a'),
      io.ioGetFileEntity('a/'),
      io.alias().ioGetFileEntity('a'),
      (() => {
        const other = new MemoryIo();
        other.putDirectory('a');
        return other.ioGetFileEntity('a');
      })(),
    ]);
    expect(one!.equals(two)).toBe(true);
    expect(one!.hashCode()).toBe(two!.hashCode());
    expect(one!.equals(viaAlias)).toBe(true);
    expect(one!.equals(viaOther)).toBe(false);
  });

  // `a/../../x` enters `a`, returns to the root and then climbs above it; `/a` is refused for its
  // leading slash.
  it.each(['../x', 'a/../../x', '/a'])('refuses the path %j that leaves the root', async (path) => {
    const io = new MemoryIo();
    await expect(io.ioGetFileEntity(path)).rejects.toBeInstanceOf(InvalidName);
    await expect(io.ioOpenFileWrite(path)).rejects.toBeInstanceOf(InvalidName);
    // A refused write must leave nothing in the storage.
    expect(io.allPaths()).toEqual([]);
  });
});

describe('MemoryIo changes', () => {
  it('creates one folder, refusing a taken name and a missing parent', async () => {
    const io = new MemoryIo();
    io.putFile('file', '');
    const created = await io.ioCreateDirectory('new');
    expect((created as unknown as SupportsRelativePath).relativePath).toBe('new');
    await expect(io.ioCreateDirectory('new')).rejects.toBeInstanceOf(AlreadyExists);
    // A name taken by a file is refused just like one taken by a folder.
    await expect(io.ioCreateDirectory('file')).rejects.toBeInstanceOf(AlreadyExists);
    await expect(io.ioCreateDirectory('missing/child')).rejects.toBeInstanceOf(NotFound);
  });

  it('deletes files and only empty folders', async () => {
    const io = new MemoryIo();
    io.putFile('a/b.txt', 'x');
    await expect(io.ioDeleteEmptyDirectory('a')).rejects.toBeInstanceOf(DirectoryNotEmpty);
    // The refused deletion must leave both the folder and its file in place.
    expect(io.allPaths()).toEqual(['a', 'a/b.txt']);
    await expect(io.ioDeleteFile('a/c.txt')).rejects.toBeInstanceOf(NotFound);
    await io.ioDeleteFile('a/b.txt');
    await io.ioDeleteEmptyDirectory('a');
    expect(io.allPaths()).toEqual([]);
  });

  it('reads a file in chunks, fewer bytes at the end and none after it', async () => {
    const io = new MemoryIo();
    io.putFile('a', '0123456789');
    const handle = await io.ioOpenFileRead('a');
    // Ten bytes read four at a time come as 4, 4, 2 and 0; the empty chunk marks the end.
    const chunks = [await handle.read(4), await handle.read(4), await handle.read(4), await handle.read(4)];
    expect(chunks.map(text)).toEqual(['0123', '4567', '89', '']);
    expect(io.openHandleCount).toBe(1);
    await handle.close();
    expect(io.openHandleCount).toBe(0);
  });

  it('moves a folder with its content by renaming it, and replaces a file at the destination', async () => {
    const io = new MemoryIo();
    io.putFile('a/x.txt', 'x');
    io.putFile('b/y.txt', 'new');
    io.putFile('c/y.txt', 'old');
    // The alias is another object over the same storage, so this still counts as a move within one
    // Io.
    await io.ioEfficientMove('a', io.alias(), 'c/a');
    await io.ioEfficientMove('b/y.txt', io, 'c/y.txt');
    expect(io.allPaths()).toEqual(['b', 'c', 'c/a', 'c/a/x.txt', 'c/y.txt']);
    expect(io.fileText('c/y.txt')).toBe('new');
    // `x` takes one byte and `new` takes three; the three bytes of the replaced `old` must have
    // been given back.
    expect(io.usedBytes).toBe(4);
  });

  it('refuses moves it cannot do in place', async () => {
    const io = new MemoryIo();
    io.putDirectory('a/b');
    await expect(io.ioEfficientMove('a', new MemoryIo(), 'a')).rejects.toThrow(
      'Cannot perform ioEfficientMove to a. Use ioCanEfficientMove to check before attempting.',
    );
    // The destination's parent `a/b` exists, so it is the test for moving a folder into itself
    // that refuses this.
    await expect(io.ioEfficientMove('a', io, 'a/b/a')).rejects.toBeInstanceOf(InvalidName);
    await expect(io.ioEfficientMove('missing', io, 'x')).rejects.toBeInstanceOf(NotFound);
    expect(io.allPaths()).toEqual(['a', 'a/b']);
  });

  it('keeps both timestamps it is given and reports what it applied', async () => {
    const io = new MemoryIo();
    io.putFile('a', '');
    const modified = new Date('2020-05-05T00:00:00Z');
    const applied = await io.ioSetTimestamps('a', new Timestamps({ modified }));
    // No creation time was passed, so none may be reported as applied.
    expect(applied.equals(new Timestamps({ modified }))).toBe(true);
    const entity = (await io.ioGetFileEntity('a')) as File;
    expect(entity.timestamps.modified).toEqual(modified);
    // The creation time set by `putFile` survives, and the fake clock has not moved since.
    expect(entity.timestamps.created).toEqual(clock.now());
  });
});

describe('MemoryIo space and injected faults', () => {
  it('refuses writes beyond the free space with OutOfSpace and frees space on delete', async () => {
    const io = new MemoryIo();
    io.putFile('old', '12345');
    // Five bytes used and three free make a capacity of 8. Writing `abc` fills it, and deleting
    // `old` leaves 3 bytes used and 5 free.
    io.freeSpace = 3;
    const handle = await io.ioOpenFileWriteWithoutPart('new');
    await handle.write(bytes('abc'));
    await expect(handle.write(bytes('d'))).rejects.toBeInstanceOf(OutOfSpace);
    await handle.close();
    await io.ioDeleteFile('old');
    expect(io.freeSpace).toBe(5);
  });

  it('fails every operation on a path with the injected exception until cleared', async () => {
    const io = new MemoryIo();
    io.putFile('a.txt', 'x');
    const failure = new PermissionDenied();
    io.failOn('a.txt', failure);
    // `toBe` checks that the very same error object comes through, not a wrapped copy.
    await expect(io.ioOpenFileRead('a.txt')).rejects.toBe(failure);
    await expect(io.ioDeleteFile('a.txt')).rejects.toBe(failure);
    await expect(io.ioEfficientMove('a.txt', io, 'b.txt')).rejects.toBe(failure);
    await expect(io.ioSetTimestamps('a.txt', new Timestamps())).rejects.toBe(failure);
    io.clearFailures();
    // That this succeeds also shows that the failed delete and move left the file where it was.
    await io.ioDeleteFile('a.txt');
  });

  it('limits an injected fault to the given operations and number of times', async () => {
    const io = new MemoryIo();
    io.putFile('a.txt', 'x');
    const failure = new PermissionDenied();
    io.failOn('a.txt', failure, { operations: ['read'], times: 1 });
    const handle = await io.ioOpenFileRead('a.txt');
    // Opening passed because only `read` is listed. This failure uses up the single allowed time
    // and does not move the read position, so the next read still returns `x`.
    await expect(handle.read(1)).rejects.toBe(failure);
    expect(text(await handle.read(1))).toBe('x');
    await handle.close();
  });

  it('fails a write after the given number of bytes, keeping the bytes before', async () => {
    const io = new MemoryIo();
    io.failWritesAfter(5);
    const handle = await io.ioOpenFileWriteWithoutPart('a');
    await handle.write(bytes('abc'));
    // After `abc` two bytes of the five are left, so `de` is stored before the write fails.
    await expect(handle.write(bytes('defg'))).rejects.toBeInstanceOf(UnknownError);
    await handle.close();
    expect(io.fileText('a')).toBe('abcde');
  });
});

describe('MemoryIo watches', () => {
  it('wakes the watch of each folder its own changes touch', async () => {
    const io = new MemoryIo();
    io.putDirectory('a');
    io.putDirectory('b');
    const calls = { root: 0, a: 0, b: 0 };
    const watches = (['root', 'a', 'b'] as const).map((name) => {
      const watch = io.ioWatchDirectory(name === 'root' ? '' : name);
      watch.addListener(() => calls[name]++);
      return watch;
    });

    await io.ioCreateDirectory('a/sub');
    // Only the folder that directly holds the new entry is woken, so the root's count stays at 0.
    expect(calls).toEqual({ root: 0, a: 1, b: 0 });
    await io.ioEfficientMove('a/sub', io, 'b/sub');
    // A move touches two folders, the one the entry leaves and the one it enters.
    expect(calls).toEqual({ root: 0, a: 2, b: 1 });
    await io.ioDeleteEmptyDirectory('b/sub');
    expect(calls).toEqual({ root: 0, a: 2, b: 2 });

    await Promise.all(watches.map((watch) => watch.cancel()));
    expect(io.watchListenerCount).toBe(0);
  });

  it('shows a file written through a part file to the folder watch once it is closed', async () => {
    const io = new MemoryIo();
    io.putDirectory('DCIM');
    let calls = 0;
    const watch = io.ioWatchDirectory('DCIM');
    watch.addListener(() => calls++);
    const handle = await io.ioOpenFileWrite('DCIM/a.jpg');
    await handle.write(bytes('x'));
    expect(calls).toBe(0);
    await handle.close();
    expect(calls).toBe(1);
    await watch.cancel();
  });
});
