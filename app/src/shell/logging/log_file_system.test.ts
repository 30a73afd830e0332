/*
 * Runs one set of tests against two log file systems, one over real files in a temporary folder
 * and one in memory, so that tests relying on the memory version can expect the behaviour of real
 * files. Each implementation supplies a setup with the file system, a root path, a way to place
 * files and a clean-up step. A new setup is made before each test and disposed of after it, and
 * paths are built from its root.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalFileSystemError } from '@brivane/platform';
import { NodeLocalFileSystem, TemporaryFolder } from '@brivane/platform/node';
import { LocalLogFileSystem } from './local_log_file_system';
import type { LogFileSystem } from './log_file_system';
import { MemoryLogFileSystem } from './memory_log_file_system';

/**
 * The tests address files by absolute path under the root, while `put` takes a path relative to it
 * and prepares content without using the interface being tested.
 */
interface Setup {
  readonly fs: LogFileSystem;
  readonly root: string;
  put(relative: string, content: string | Uint8Array): void;
  dispose(): void;
}

// The double the log tests use behaves as the real files do.
const implementations: ReadonlyArray<readonly [string, () => Setup]> = [
  [
    'a real folder through node:fs',
    () => {
      // Every call makes its own folder, so files left by one test cannot show up in another;
      // disposing removes it.
      const folder = TemporaryFolder.create();
      return {
        fs: new LocalLogFileSystem(new NodeLocalFileSystem()),
        root: folder.path,
        put: (relative, content) => folder.writeFile(relative, content),
        dispose: () => folder.remove(),
      };
    },
  ],
  [
    'the folder in memory',
    () => {
      const fs = new MemoryLogFileSystem();
      return { fs, root: '/root', put: (relative, content) => fs.putFile(`/root/${relative}`, content), dispose: () => {} };
    },
  ],
];

const text = (bytes: Uint8Array): string => new TextDecoder().decode(bytes);
const encoded = (value: string): Uint8Array => new TextEncoder().encode(value);

describe.each(implementations)('LogFileSystem over %s', (_name, make) => {
  let setup: Setup;
  let fs: LogFileSystem;
  // Reads the setup when called, so it works only inside a test or hook; while the tests are being
  // collected no setup exists yet.
  const at = (relative: string): string => `${setup.root}/${relative}`;

  beforeEach(() => {
    setup = make();
    fs = setup.fs;
  });

  afterEach(() => setup.dispose());

  it('creates a folder with its missing parents and accepts one that is there', async () => {
    await fs.createDirectories(at('a/b/logs'));
    await fs.createDirectories(at('a/b/logs'));

    expect(await fs.isDirectory(at('a/b/logs'))).toBe(true);
    expect(await fs.listFiles(at('a/b/logs'))).toEqual([]);
  });

  it('refuses to create a folder where a file is', async () => {
    setup.put('files', 'not a folder');
    // The parent "files" is a plain file, so the folder below it cannot be made, and the failure
    // must be the platform's error type.
    await expect(fs.createDirectories(at('files/logs'))).rejects.toBeInstanceOf(LocalFileSystemError);
  });

  it.each([
    ['a file', 'size/f.log', 5, false],
    ['a folder', 'size', undefined, true],
    ['nothing', 'size/missing.log', undefined, false],
  ])('tells the size and kind of %s', async (_case, relative, size, isDirectory) => {
    setup.put('size/f.log', '12345');
    expect(await fs.isDirectory(at(relative))).toBe(isDirectory);
    // A folder's size is not compared, as the interface defines sizes for files only; the
    // undefined in that row is a filler.
    if (!isDirectory) expect(await fs.sizeOf(at(relative))).toBe(size);
  });

  it('appends to an existing file and creates a missing one', async () => {
    setup.put('logs/latest.log', 'one\n');
    // The same steps cover both cases: latest.log keeps its first line and gains a second,
    // other.log comes into being with one line.
    for (const name of ['latest.log', 'other.log']) {
      const appender = await fs.openAppend(at(`logs/${name}`));
      await appender.write(encoded('two\n'));
      await appender.flush();
      await appender.close();
    }

    expect(text(await fs.readFile(at('logs/latest.log')))).toBe('one\ntwo\n');
    expect(text(await fs.readFile(at('logs/other.log')))).toBe('two\n');
  });

  it('lists the files of a folder without its folders, with their modification times', async () => {
    setup.put('logs/a.log', 'a');
    setup.put('logs/b.log', 'b');
    setup.put('logs/inner/c.log', 'c');

    const files = await fs.listFiles(at('logs'));
    // Sorted because a listing promises no order.
    expect(files.map((f) => f.name).sort()).toEqual(['a.log', 'b.log']);
    // The one-minute margin allows for slow runs and coarse file times, yet catches a time given
    // in seconds instead of milliseconds.
    expect(files.every((f) => Math.abs(f.modifiedMs - Date.now()) < 60_000)).toBe(true);
  });

  it('renames over an existing file and deletes a file', async () => {
    setup.put('logs/latest.log', 'new');
    setup.put('logs/old.log', 'old');
    await fs.rename(at('logs/latest.log'), at('logs/old.log'));
    await fs.deleteFile(at('logs/old.log'));

    // An empty folder proves both steps: the rename left nothing at the source, and the delete
    // removed the single file at the destination.
    expect(await fs.listFiles(at('logs'))).toEqual([]);
  });

  it('reads a file larger than one read chunk whole and writes one over an earlier one', async () => {
    // Two full chunks of 1 MiB and 17 bytes more need at least three reads. The pattern repeats
    // every 253 bytes, which does not divide the chunk size, so the second chunk begins with 144
    // instead of 0 and swapped or repeated chunks would show.
    const large = new Uint8Array(2 * 1024 * 1024 + 17).map((_, i) => i % 253);
    await fs.createDirectories(at('tmp'));
    await fs.writeFile(at('tmp/logs.zip'), encoded('earlier, longer content'));
    await fs.writeFile(at('tmp/logs.zip'), large);

    const read = await fs.readFile(at('tmp/logs.zip'));
    expect(read.length).toBe(large.length);
    expect(read.every((value, i) => value === large[i])).toBe(true);
  });

  it('fails a read of a missing file as the file system does', async () => {
    // Turns the rejection into a value so that both its type and code can be checked; a read that
    // succeeded would yield bytes and fail the type check.
    const error = await fs.readFile(at('missing.log')).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(LocalFileSystemError);
    expect((error as LocalFileSystemError).code).toBe('ENOENT');
  });
});
