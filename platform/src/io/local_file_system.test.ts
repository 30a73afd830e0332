/*
 * Holds implementations of `LocalFileSystem` to one contract by running the same cases over each
 * row of `implementations`: Node directly, and a bridge client talking to a server through an
 * in-process transport. Each case gets a new temporary folder and a new implementation, prepares
 * files through `folder`, acts through `fs` and compares the outcome with what the disk shows.
 * After each case the implementation must hold nothing open, so a case has to close the handles it
 * opened, and only then are the transport closed and the folder removed. A new implementation
 * joins by adding a row with its own handle count and disposal.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { lstatSync } from 'node:fs';
import { listingBatchSizes, LocalFileSystemError, type LocalDirectoryEntry, type LocalFileSystem } from './local_file_system';
import { HostChannelTable } from '../host_channels/host_channel_table';
import { InProcessHostTransport } from '../host_channels/in_process_host_transport';
import { BridgeLocalFileSystem } from './bridge_local_file_system';
import { serveLocalFileSystem } from './bridge_local_file_system_server';
import { NodeLocalFileSystem } from './node/node_local_file_system';
import { TemporaryFolder } from './node/temporary_folder';

/** One way of reaching the local file system, with what it still holds open. */
interface Implementation {
  readonly fileSystem: LocalFileSystem;
  /**
   * Has to cover listings, files and watches alike, since the check after each case relies on this
   * one number.
   */
  openHandleCount(): number;
  dispose(): Promise<void>;
}

// Every implementation of the seam runs the same cases; the bridge joins as a second row.
const implementations: ReadonlyArray<readonly [string, () => Implementation]> = [
  [
    'direct node:fs',
    () => {
      const fileSystem = new NodeLocalFileSystem();
      return { fileSystem, openHandleCount: () => fileSystem.openHandleCount, dispose: async () => {} };
    },
  ],
  [
    'the bridge over the in-process transport',
    () => {
      const table = new HostChannelTable();
      const server = serveLocalFileSystem(table, { fileSystemFor: () => new NodeLocalFileSystem() });
      const transport = new InProcessHostTransport(table);
      const fileSystem = new BridgeLocalFileSystem(transport);
      return {
        fileSystem,
        // Both ends of the bridge are summed: handles open on the server and watches the client
        // still keeps. Either one left over fails the case.
        openHandleCount: () => server.openHandleCount + fileSystem.watchCount,
        dispose: async () => transport.close(),
      };
    },
  ],
];

const bytes = (text: string): Uint8Array => new TextEncoder().encode(text);
const text = (data: Uint8Array): string => new TextDecoder().decode(data);

describe.each(implementations)('LocalFileSystem over %s', (_name, make) => {
  let folder: TemporaryFolder;
  let implementation: Implementation;
  let fs: LocalFileSystem;
  const at = (relative: string): string => folder.pathOf(relative);

  beforeEach(() => {
    folder = TemporaryFolder.create();
    implementation = make();
    fs = implementation.fileSystem;
  });

  afterEach(async () => {
    // Every case lets go of what it opened.
    expect(implementation.openHandleCount()).toBe(0);
    // Comes after the count is read, so a handle that closing the transport would release still
    // shows up as left open.
    await implementation.dispose();
    folder.remove();
  });

  /** Every batch of the listing, the closing empty one left out. */
  async function listBatches(path: string): Promise<LocalDirectoryEntry[][]> {
    // An empty batch is the only sign of the end, so the loop reads until it gets one. The
    // `finally` closes the listing on that return and also when a read fails, which keeps the
    // handle count at 0.
    const handle = await fs.openDirectory(path);
    const batches: LocalDirectoryEntry[][] = [];
    try {
      for (;;) {
        const batch = await fs.readDirectory(handle);
        if (batch.length === 0) return batches;
        batches.push(batch);
      }
    } finally {
      await fs.closeDirectory(handle);
    }
  }

  async function listAll(path: string): Promise<LocalDirectoryEntry[]> {
    return (await listBatches(path)).flat();
  }

  // Listings come in the file system's order, which differs between disks, so they are sorted
  // before they are compared. The spread keeps the caller's array as it was.
  const byName = (entries: readonly LocalDirectoryEntry[]): LocalDirectoryEntry[] =>
    [...entries].sort((x, y) => x.name.localeCompare(y.name));

  /** The entry's own status as node:fs reads it, a link as a link. */
  const ownStatus = (relative: string) => {
    // Read past the implementation under test, so that its statuses are compared with an
    // independent source.
    const stats = lstatSync(at(relative));
    const kind = stats.isSymbolicLink() ? 'link' : stats.isFile() ? 'file' : stats.isDirectory() ? 'directory' : 'other';
    return { kind, size: stats.size, modifiedMs: stats.mtimeMs };
  };

  async function failure(call: Promise<unknown>): Promise<LocalFileSystemError> {
    // A call that succeeds turns into `undefined` here and then fails the `instanceof` check, so a
    // missing failure cannot pass unnoticed.
    const error = await call.then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(LocalFileSystemError);
    return error as LocalFileSystemError;
  }

  describe('listing', () => {
    it('reports files, folders and links by kind with their own statuses, without following the links', async () => {
      folder.writeFile('dir/a.txt', 'abc');
      folder.createDirectory('dir/sub');
      folder.symlink(at('dir/sub'), 'dir/to-sub');
      folder.symlink(at('dir/a.txt'), 'dir/to-a');
      folder.symlink(at('dir/gone'), 'dir/dangling');

      const entries = await listAll(at('dir'));

      // Kind is spelled out by the case and also part of the status from disk, so the entry's two
      // kinds have to agree with both.
      const expected = (name: string, kind: string) => ({ name, kind, status: ownStatus(`dir/${name}`) });
      expect(byName(entries)).toEqual([
        expected('a.txt', 'file'),
        expected('dangling', 'link'),
        expected('sub', 'directory'),
        expected('to-a', 'link'),
        expected('to-sub', 'link'),
      ]);
      // A fixed number beside the comparison with `node:fs`: the three bytes of 'abc'.
      expect(entries.find((e) => e.name === 'a.txt')?.status?.size).toBe(3);
    });

    it('hands out a folder larger than one batch entry by entry, each once', async () => {
      // With a first batch of 64, 300 files need a second batch for the remaining 236.
      const names = Array.from({ length: 300 }, (_, i) => `f${i}`);
      for (const name of names) folder.writeFile(`big/${name}`);

      const listed = (await listAll(at('big'))).map((e) => e.name);

      expect(listed.sort()).toEqual([...names].sort());
    });

    // The last row adds up as 64 + 1000 + 1000 + 436 = 2500. The middle one fills the first batch
    // exactly, and the empty batch that follows is dropped by `listBatches`.
    it.each([
      [0, []],
      [listingBatchSizes.first, [listingBatchSizes.first]],
      [2500, [listingBatchSizes.first, listingBatchSizes.later, listingBatchSizes.later, 2500 - listingBatchSizes.first - 2 * listingBatchSizes.later]],
    ])('lists a folder of %i files in batches of %j, a small first one, each entry with its status', async (count, sizes) => {
      folder.createDirectory('many');
      // Sizes run from 0 to 6 bytes, so a status attached to the wrong entry is likely to show.
      for (let i = 0; i < count; i++) folder.writeFile(`many/f${i}`, 'x'.repeat(i % 7));

      const batches = await listBatches(at('many'));

      expect(batches.map((b) => b.length)).toEqual(sizes);
      const entries = batches.flat();
      // Both sides are sorted as text, where 'f10' comes before 'f2'; the order itself does not
      // matter as long as it is the same.
      expect(entries.map((e) => e.name).sort()).toEqual(Array.from({ length: count }, (_, i) => `f${i}`).sort());
      for (const entry of entries) expect(entry.status).toEqual(ownStatus(`many/${entry.name}`));
    });

    it('leaves out an entry removed while the folder is listed', async () => {
      const names = Array.from({ length: 100 }, (_, i) => `f${i}`);
      for (const name of names) folder.writeFile(`folder/${name}`);
      const handle = await fs.openDirectory(at('folder'));
      const seen = (await fs.readDirectory(handle)).map((e) => e.name);
      // Which names come first is up to the file system, so the rest is worked out from what was
      // seen. After a first batch of 64, 36 names are left, of which the 18 at even positions are
      // deleted.
      const rest = names.filter((name) => !seen.includes(name));
      const removed = rest.filter((_, i) => i % 2 === 0);
      for (const name of removed) folder.delete(`folder/${name}`);

      const later: LocalDirectoryEntry[] = [];
      // Reads on with the same handle, opened before the deletions: a new listing would not show
      // how names already passed over are treated.
      for (let batch = await fs.readDirectory(handle); batch.length > 0; batch = await fs.readDirectory(handle)) later.push(...batch);
      await fs.closeDirectory(handle);

      expect(later.map((e) => e.name).sort()).toEqual(rest.filter((name) => !removed.includes(name)).sort());
      // A deleted entry must not come through without a status either; the ones that remain are
      // all plain files.
      expect(later.every((e) => e.status?.kind === 'file')).toBe(true);
    });

    it('gives an empty first batch for an empty folder', async () => {
      folder.createDirectory('empty');
      expect(await listAll(at('empty'))).toEqual([]);
    });

    it('lets go of a listing closed before its end', async () => {
      // More files than the first batch of 64 holds, so the listing is still unfinished when it is
      // closed.
      for (let i = 0; i < 200; i++) folder.writeFile(`many/${i}`);
      const handle = await fs.openDirectory(at('many'));
      expect((await fs.readDirectory(handle)).length).toBeGreaterThan(0);
      await fs.closeDirectory(handle);
      // The afterEach check finds nothing open.
    });
  });

  describe('status', () => {
    it('follows links with stat and reports the link itself with lstat', async () => {
      folder.writeFile('file.bin', new Uint8Array(1234));
      folder.symlink(at('file.bin'), 'link');

      expect(await fs.stat(at('link'))).toMatchObject({ kind: 'file', size: 1234 });
      expect((await fs.lstat(at('link'))).kind).toBe('link');
      expect((await fs.lstat(at(''))).kind).toBe('directory');
    });

    it('reports the modification time in milliseconds', async () => {
      folder.writeFile('file');
      // Compared with the time on disk rather than the clock, because the file system may round
      // what it stores.
      expect((await fs.stat(at('file'))).modifiedMs).toBe(folder.modifiedMs('file'));
    });

    it('sets the modification time', async () => {
      folder.writeFile('file');
      // A whole second, so the comparison stays exact on file systems that keep coarser times than
      // milliseconds.
      const modified = Date.UTC(2020, 4, 17, 10, 30, 0);

      await fs.setModifiedTime(at('file'), modified);

      expect((await fs.stat(at('file'))).modifiedMs).toBe(modified);
    });

    it('sets the modification time of an open file, wherever it was renamed meanwhile, and keeps it at the close', async () => {
      const modified = Date.UTC(2020, 4, 17, 10, 30, 0);
      const writer = await fs.open(at('part'), 'write');
      await fs.write(writer, bytes('content'));
      // From here on nothing is at the old path, so the time can reach the file only through the
      // open handle. Closing after the write must not stamp a new time over it.
      await fs.rename(at('part'), at('file'));

      await fs.setOpenFileModifiedTime(writer, modified);
      await fs.close(writer);

      expect((await fs.stat(at('file'))).modifiedMs).toBe(modified);
    });
  });

  describe('failures carry the POSIX code name', () => {
    // Each row holds a title, the expected code and the call. The calls run against a folder with
    // a file named `file` and a folder named `folder` that has content; `missing` is never
    // created.
    const cases: ReadonlyArray<readonly [string, string, (fs: LocalFileSystem, at: (p: string) => string) => Promise<unknown>]> = [
      ['stat of a missing path', 'ENOENT', (fs, at) => fs.stat(at('missing'))],
      ['lstat below a file', 'ENOTDIR', (fs, at) => fs.lstat(at('file/below'))],
      ['listing a missing folder', 'ENOENT', (fs, at) => fs.openDirectory(at('missing'))],
      ['listing a file', 'ENOTDIR', (fs, at) => fs.openDirectory(at('file'))],
      ['creating an existing folder', 'EEXIST', (fs, at) => fs.createDirectory(at('folder'))],
      ['creating a folder over a file', 'EEXIST', (fs, at) => fs.createDirectory(at('file'))],
      ['creating a folder in a missing parent', 'ENOENT', (fs, at) => fs.createDirectory(at('missing/child'))],
      ['deleting a folder with content', 'ENOTEMPTY', (fs, at) => fs.deleteDirectory(at('folder'))],
      ['deleting a missing file', 'ENOENT', (fs, at) => fs.deleteFile(at('missing'))],
      ['deleting a folder as a file', 'EISDIR', (fs, at) => fs.deleteFile(at('folder'))],
      ['opening a missing file', 'ENOENT', (fs, at) => fs.open(at('missing'), 'read')],
      ['renaming a missing item', 'ENOENT', (fs, at) => fs.rename(at('missing'), at('other'))],
      ['a name over 255 bytes', 'ENAMETOOLONG', (fs, at) => fs.stat(at('n'.repeat(256)))],
      ['watching a missing folder', 'ENOENT', (fs, at) => fs.watch(at('missing'), { onChange() {}, onError() {}, onClose() {} })],
    ];

    it.each(cases)('%s gives %s', async (_case, code, call) => {
      // The rows depend on both items: `file` makes `file/below` fail with `ENOTDIR`, and the
      // content of `folder` makes its deletion fail with `ENOTEMPTY`.
      folder.writeFile('file', 'x');
      folder.writeFile('folder/inside', 'y');

      const error = await failure(call(fs, at));

      expect(error.code).toBe(code);
      // Only `ENOENT` counts as nothing being there. `ENOTDIR` for `file/below` does not, although
      // no item has that path.
      expect(error.pathNotFound).toBe(code === 'ENOENT');
    });

    it('refuses a handle that is not open as a usage error', async () => {
      folder.writeFile('file', 'x');
      const handle = await fs.open(at('file'), 'read');
      await fs.close(handle);

      await expect(fs.read(handle, 1)).rejects.toThrow(Error);
      // `toThrow(Error)` also accepts a `LocalFileSystemError`, being a subclass, so this second
      // check is what tells a usage error from a failure of the disk.
      await expect(fs.read(handle, 1)).rejects.not.toBeInstanceOf(LocalFileSystemError);
      await expect(fs.setOpenFileModifiedTime(handle, 0)).rejects.not.toBeInstanceOf(LocalFileSystemError);
    });
  });

  describe('files', () => {
    it('writes bytes and reads them back chunk by chunk, short at the end and empty after it', async () => {
      const writer = await fs.open(at('data.bin'), 'write');
      await fs.write(writer, bytes('hello '));
      await fs.write(writer, bytes('world'));
      await fs.flush(writer);
      await fs.close(writer);

      const reader = await fs.open(at('data.bin'), 'read');
      // The awaits in the array run one after another, each read going on where the last one
      // stopped. The 11 bytes come as 4, 4, 3 and then 0.
      const chunks = [await fs.read(reader, 4), await fs.read(reader, 4), await fs.read(reader, 4), await fs.read(reader, 4)];
      await fs.close(reader);

      expect(chunks.map(text)).toEqual(['hell', 'o wo', 'rld', '']);
    });

    it('keeps every chunk it handed out intact through the reads that follow', async () => {
      // Values from 0 to 149, all different, so a chunk overwritten by a later read is noticed.
      // The first file gives 100 and then 50 bytes.
      const long = new Uint8Array(150).map((_, i) => i % 251);
      folder.writeFile('long', long);
      folder.writeFile('short', 'abc');

      const first = await fs.open(at('long'), 'read');
      const full = await fs.read(first, 100);
      const end = await fs.read(first, 100);
      await fs.close(first);
      // A second file is read before anything is checked, so a buffer reused across handles would
      // already have spoiled the earlier chunks.
      const second = await fs.open(at('short'), 'read');
      const whole = await fs.read(second, 100);
      const after = await fs.read(second, 100);
      await fs.close(second);

      expect([...full]).toEqual([...long.subarray(0, 100)]);
      expect([...end]).toEqual([...long.subarray(100)]);
      expect(text(whole)).toBe('abc');
      expect(after.length).toBe(0);
    });

    it('truncates an existing file opened for writing', async () => {
      folder.writeFile('data.txt', 'a much longer old content');
      // Without truncation the three new bytes would leave the old tail behind them: 'newuch
      // longer old content'.
      const writer = await fs.open(at('data.txt'), 'write');
      await fs.write(writer, bytes('new'));
      await fs.close(writer);

      expect(folder.readText('data.txt')).toBe('new');
    });

    it('appends to the end of an existing file and creates a missing one', async () => {
      folder.writeFile('old.log', 'first\n');
      // One loop covers both: `old.log` exists and keeps its first line, `new.log` is made by the
      // open.
      for (const name of ['old.log', 'new.log']) {
        const appender = await fs.open(at(name), 'append');
        await fs.write(appender, bytes('more\n'));
        await fs.close(appender);
      }

      expect(folder.readText('old.log')).toBe('first\nmore\n');
      expect(folder.readText('new.log')).toBe('more\n');
    });

    it('writes a large buffer completely', async () => {
      // 251 does not divide a power of two, so the pattern never lines up with blocks of such
      // sizes and a repeated or swapped block shows.
      const data = new Uint8Array(5 * 1024 * 1024).map((_, i) => i % 251);
      const writer = await fs.open(at('large'), 'write');
      await fs.write(writer, data);
      await fs.close(writer);

      const written = folder.readBytes('large');
      // Checked first because `every` looks only at bytes that were written and would pass on a
      // file cut short.
      expect(written.length).toBe(data.length);
      expect(written.every((value, i) => value === data[i])).toBe(true);
    });
  });

  describe('changes', () => {
    it('creates and deletes one folder', async () => {
      await fs.createDirectory(at('made'));
      expect(folder.isDirectory('made')).toBe(true);

      await fs.deleteDirectory(at('made'));
      expect(folder.exists('made')).toBe(false);
    });

    it('renames over an existing file, replacing it', async () => {
      folder.writeFile('new', 'new content');
      folder.writeFile('old', 'old content');

      await fs.rename(at('new'), at('old'));

      // The old name has to be gone as well: a copy would leave both.
      expect(folder.names()).toEqual(['old']);
      expect(folder.readText('old')).toBe('new content');
    });

    it('renames a folder with its content', async () => {
      folder.writeFile('a/inner/file', 'x');

      await fs.rename(at('a'), at('b'));

      // The full list shows that the content moved along and that nothing stayed under `a`.
      expect(folder.allPaths()).toEqual(['b', 'b/inner', 'b/inner/file']);
    });

    it('deletes a link, not what it points to', async () => {
      folder.writeFile('target', 'x');
      folder.symlink(at('target'), 'link');

      await fs.deleteFile(at('link'));

      // The target still being listed proves that the link was not followed.
      expect(folder.names()).toEqual(['target']);
    });
  });

  describe('watch', () => {
    it('reports a change of the folder content until it is closed', async () => {
      folder.createDirectory('watched');
      let changed!: () => void;
      // The promise runs its callback at once, so `changed` is set before the watch can call it.
      // One write may be reported several times; resolving again does nothing.
      const firstChange = new Promise<void>((resolve) => (changed = resolve));
      const handle = await fs.watch(at('watched'), {
        onChange: () => changed(),
        onError: (error) => {
          throw error;
        },
        onClose: () => {},
      });

      // Written only after `watch` has resolved, when the watch is running. If no change is
      // reported, the next await never ends and the case times out.
      folder.writeFile('watched/new.txt', 'x');
      await firstChange;
      await fs.closeWatch(handle);
      // The afterEach check finds the watch released.
    });

    it('closing a watch twice is harmless', async () => {
      folder.createDirectory('watched');
      const handle = await fs.watch(at('watched'), { onChange() {}, onError() {}, onClose() {} });
      await fs.closeWatch(handle);
      // The second close has to resolve, and the count checked afterwards must be exactly 0, so
      // releasing the same watch twice may not push it below.
      await fs.closeWatch(handle);
    });
  });
});
