/*
 * Runs the file routines against an in-memory storage that is built anew for each test. A test
 * puts files or folders into it, fetches the entity through one of the two helpers, calls the
 * routine and then looks at the outcome. Besides the result, many cases check what stays behind:
 * the count of open handles, or the paths that still exist. The platform clock is replaced before
 * each test and restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Directory } from '../entity/path/directory';
import { File } from '../entity/path/file';
import { AlreadyExists, PermissionDenied } from '../error/brivane_platform_exception';
import { FakeClock, settle } from '../testing/fake_clock';
import { MemoryIo } from '../testing/memory_io';
import { installPlatformClock } from '../util/clock';
import {
  getOrCreateDirectory,
  readAsStream,
  readLimitedBytes,
  readToString,
  withReadHandle,
  withWriteHandle,
  writeString,
} from './file_io_routines';

let io: MemoryIo;
let restoreClock: () => void;
beforeEach(() => {
  restoreClock = installPlatformClock(new FakeClock(new Date('2026-03-01T10:00:00Z')));
  io = new MemoryIo();
});
afterEach(() => restoreClock());

/**
 * The cast is unchecked: `ioGetFileEntity` gives null for a missing path, so a test must put the
 * file there first.
 */
async function file(path: string): Promise<File> {
  return (await io.ioGetFileEntity(path)) as File;
}

async function folder(path: string): Promise<Directory> {
  return (await io.ioGetFileEntity(path)) as Directory;
}

describe('reading a file whole', () => {
  // The two sizes sit on either side of the limit. The routine asks for 11 bytes: a file of 10
  // returns 10 and passes whole, while one of 11 fills the request and yields null.
  it.each([
    [10, 'the 10 bytes'],
    [11, 'null'],
  ])('readLimitedBytes(10) of a file of %i bytes gives %s', async (length, expected) => {
    io.putFile('f', new Uint8Array(length).fill(7));
    const bytes = await readLimitedBytes(await file('f'), 10);
    expect(bytes === null ? 'null' : `the ${bytes.length} bytes`).toBe(expected);
    expect(io.openHandleCount).toBe(0);
  });

  it('refuses a text file over the limit instead of truncating it', async () => {
    // 2000 one-byte characters against the default limit of 1024, so the read of 1025 bytes comes
    // back full.
    io.putFile('big.txt', 'x'.repeat(2000));
    await expect(readToString(await file('big.txt'))).rejects.toThrow('File is larger than maxLength of 1024 bytes');
  });

  it('decodes strict UTF-8 and fails on malformed bytes', async () => {
    io.putFile('ok.txt', 'grüß');
    // 0xff never occurs in UTF-8; a lenient decoder would replace it, the fatal one throws a
    // `TypeError`.
    io.putFile('bad.txt', new Uint8Array([0x61, 0xff]));
    expect(await readToString(await file('ok.txt'))).toBe('grüß');
    await expect(readToString(await file('bad.txt'))).rejects.toBeInstanceOf(TypeError);
  });

  it('closes the read handle when the body fails and raises the body failure', async () => {
    io.putFile('f', 'abc');
    const failure = new Error('body failed');
    // `toBe` demands the very error object of the body, not a wrapper around it.
    await expect(withReadHandle(await file('f'), async () => Promise.reject(failure))).rejects.toBe(failure);
    expect(io.openHandleCount).toBe(0);
  });
});

describe('readAsStream', () => {
  async function collect(entity: File, chunkSize: number): Promise<{ chunks: string[]; error?: unknown }> {
    const chunks: string[] = [];
    return new Promise((resolve) => {
      readAsStream(entity, chunkSize).listen((chunk) => chunks.push(new TextDecoder().decode(chunk)), {
        onError: (error) => resolve({ chunks, error }),
        onDone: () => resolve({ chunks }),
      });
    });
  }

  // With chunks of 3, "abcdefg" is read as 3, 3 and 1 bytes, and the short chunk ends the loop.
  // "abcdef" needs a third read that returns nothing; it ends the loop too but is not emitted.
  it.each([
    ['ends after a short chunk', 'abcdefg', ['abc', 'def', 'g']],
    ['emits no empty chunk when the size is a multiple of the chunk size', 'abcdef', ['abc', 'def']],
    ['emits nothing for an empty file', '', []],
  ])('%s and closes the handle', async (_, content, chunks) => {
    io.putFile('f', content);
    expect(await collect(await file('f'), 3)).toEqual({ chunks });
    expect(io.openHandleCount).toBe(0);
  });

  it('ends with the read failure after closing the handle', async () => {
    io.putFile('f', 'abcdef');
    const failure = new PermissionDenied();
    const entity = await file('f');
    // Only reads fail, so the open succeeds and there is a handle to close. The close comes before
    // `onError`, so the count can be checked as soon as `collect` resolves.
    io.failOn('f', failure, { operations: ['read'] });
    expect(await collect(entity, 3)).toEqual({ chunks: [], error: failure });
    expect(io.openHandleCount).toBe(0);
  });

  it('stops reading and closes the handle when the listener cancels', async () => {
    io.putFile('f', 'abcdefghi');
    const chunks: number[] = [];
    // The listener can use `subscription` because `listen` returns before the first chunk: the
    // stream awaits the open first.
    const subscription = readAsStream(await file('f'), 3).listen((chunk) => {
      chunks.push(chunk.length);
      void subscription.cancel();
    });
    // After a cancel neither `onDone` nor `onError` is called, so there is no callback to wait
    // for.
    await settle();
    expect(chunks).toEqual([3]);
    expect(io.openHandleCount).toBe(0);
  });
});

describe('writing a file', () => {
  it('discards the unfinished file when the body fails', async () => {
    io.putDirectory('d');
    const failure = new Error('gave up');
    await expect(
      withWriteHandle(await folder('d'), 'new.txt', async (handle) => {
        // Some bytes are written before the failure, so that there is unfinished content to
        // discard.
        await handle.write(new TextEncoder().encode('partial'));
        throw failure;
      }),
    ).rejects.toBe(failure);
    // Neither the target name nor a part file may remain; other paths under ".brivane" are left
    // out of the comparison.
    expect(io.allPaths().filter((p) => !p.startsWith('.brivane'))).toEqual(['d']);
    expect(io.allPaths().filter((p) => p.startsWith('.brivane/parts/'))).toEqual([]);
  });

  it('writes a text in one write and shows the file once closed', async () => {
    io.putDirectory('d');
    await withWriteHandle(await folder('d'), 'note.txt', (handle) => writeString(handle, 'hello'));
    expect(io.fileText('d/note.txt')).toBe('hello');
  });
});

describe('getOrCreateDirectory', () => {
  it('returns the existing folder without creating anything', async () => {
    io.putDirectory('d/photos');
    const before = io.allPaths();
    const result = await getOrCreateDirectory(await folder('d'), 'photos');
    // `toEqual` compares by content, since the second lookup need not return the same object.
    expect(result).toEqual(await folder('d/photos'));
    expect(io.allPaths()).toEqual(before);
  });

  it('creates a missing folder', async () => {
    io.putDirectory('d');
    const result = await getOrCreateDirectory(await folder('d'), 'new');
    expect(result).toBeInstanceOf(Directory);
    expect(io.allPaths()).toEqual(['d', 'd/new']);
  });

  it('fails with AlreadyExists when a file holds the name', async () => {
    io.putFile('d/photos', 'not a folder');
    // The child exists, so no creation is tried; the routine raises the error itself because a
    // file cannot create folders.
    await expect(getOrCreateDirectory(await folder('d'), 'photos')).rejects.toBeInstanceOf(AlreadyExists);
  });
});
