/*
 * Runs `copyLocalFile` on real files in a temporary folder and checks what a copy leaves behind:
 * the target's bytes and time, an empty `parts` folder, the progress reported and the buffers
 * taken. `copyOf` turns one name into a source, a part and a target path, the last two in separate
 * folders so that leftovers of either kind can be listed alone. Folder and file system are made
 * anew before each case. The check afterwards reads the handle count of `fs`, so a case that
 * copies through its own file system has to assign it there.
 */
import { randomBytes } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChunkPool } from './chunk_pool';
import { copyLocalFile } from './local_file_copy';
import { LocalFilePlacementError, LocalFileSystemError, type LocalFileHandle } from './local_file_system';
import { NodeLocalFileSystem } from './node/node_local_file_system';
import { TemporaryFolder } from './node/temporary_folder';
import { copyChunkSize } from './write_from_reader';

const chunk = copyChunkSize;

/** A pool that counts how many of its buffers are out at once. */
class CountingPool extends ChunkPool {
  /**
   * Back at 0 after a copy only when as many buffers were given back as taken, while `mostOut`
   * keeps the peak.
   */
  out = 0;
  mostOut = 0;

  override take(): Uint8Array {
    this.out++;
    this.mostOut = Math.max(this.mostOut, this.out);
    return super.take();
  }

  override give(buffer: Uint8Array): void {
    this.out--;
    super.give(buffer);
  }
}

/** Node's file system with the `count`th write failing as a full drive does. */
class FailingWrites extends NodeLocalFileSystem {
  writes = 0;

  constructor(private readonly failing: number) {
    super();
  }

  override async write(handle: LocalFileHandle, bytes: Uint8Array): Promise<void> {
    // Counted before the comparison, so writes are numbered from 1 and a `failing` of 0 lets them
    // all through.
    if (++this.writes === this.failing) throw new LocalFileSystemError('ENOSPC', 'No space left on the drive');
    await super.write(handle, bytes);
  }
}

describe('a copy run beside the file system', () => {
  let folder: TemporaryFolder;
  let fs: NodeLocalFileSystem;
  const copyOf = (name: string, modifiedMs?: number) => ({
    source: folder.pathOf(name),
    part: folder.pathOf(`parts/${name}.part`),
    target: folder.pathOf(`copied/${name}`),
    ...(modifiedMs === undefined ? {} : { modifiedMs }),
  });

  beforeEach(() => {
    folder = TemporaryFolder.create();
    folder.createDirectory('parts');
    folder.createDirectory('copied');
    fs = new NodeLocalFileSystem();
  });

  afterEach(() => {
    // Holds after failed copies too: source and part file must be closed on those paths as well.
    expect(fs.openHandleCount).toBe(0);
    folder.remove();
  });

  it.each([
    ['an empty file', 0, [[0, false]], 1],
    ['a file of one chunk less a byte', chunk - 1, [[chunk - 1, false]], 1],
    // A full chunk may have more behind it: the read that finds none writes nothing more.
    ['a file of exactly one chunk', chunk, [[chunk, true], [chunk, false]], 2],
    ['a file of three chunks and a bit', 3 * chunk + 5, [[chunk, true], [2 * chunk, true], [3 * chunk, true], [3 * chunk + 5, false]], 2],
  ])('copies %s byte for byte with its time, reports each chunk and holds at most two buffers', async (_case, size, progress, buffers) => {
    const content = randomBytes(size);
    folder.writeFile('source.bin', content);
    const pool = new CountingPool(chunk, 2);
    const reported: [number, boolean][] = [];
    await copyLocalFile(fs, copyOf('source.bin', Date.UTC(2024, 4, 1)), { pool, chunkWritten: (bytes, more) => void reported.push([bytes, more]) });
    expect(Buffer.from(folder.readBytes('copied/source.bin')).equals(content)).toBe(true);
    expect(folder.modifiedMs('copied/source.bin')).toBe(Date.UTC(2024, 4, 1));
    expect(folder.names('parts')).toEqual([]);
    expect(reported).toEqual(progress);
    // A full first chunk makes the copy take a second buffer to read ahead: `chunk - 1` bytes need
    // 1, exactly `chunk` bytes need 2 although the second read finds nothing.
    expect([pool.mostOut, pool.out]).toEqual([buffers, 0]);
  });

  it('waits before each further chunk until it may be written, and stops with the refusal, the part file removed', async () => {
    // The copy counts chunks from 0 and writes the first without asking, so the refusal at index 2
    // comes with two chunks written and the third already read.
    folder.writeFile('source.bin', randomBytes(3 * chunk));
    const asked: number[] = [];
    const copying = copyLocalFile(fs, copyOf('source.bin'), {
      mayWrite: async (index) => {
        asked.push(index);
        expect(folder.names('parts'), 'the part file while chunk 2 waits').toEqual(['source.bin.part']);
        if (index === 2) throw new Error('stopped');
      },
    });
    await expect(copying).rejects.toThrow('stopped');
    expect(asked).toEqual([1, 2]);
    expect(folder.names('parts')).toEqual([]);
    expect(folder.exists('copied/source.bin')).toBe(false);
  });

  it.each([
    ['a write that fails', 2, LocalFileSystemError],
    ['a rename that fails, as a failure to put the file in place', 0, LocalFilePlacementError],
  ])('leaves no part file and nothing under the target after %s', async (_case, failingWrite, Kind) => {
    // Two full chunks make three writes, the last one empty. Failing the second stops the copy
    // midway, while the row with 0 gets through all three and reaches the rename.
    folder.writeFile('source.bin', randomBytes(2 * chunk));
    // A folder with content under the target's name: no file can be renamed over it.
    folder.writeFile('copied/source.bin/keep.txt', 'kept');
    const failing = new FailingWrites(failingWrite);
    // The open-handle check after the case has to look at the file system that ran the copy.
    fs = failing;
    const error = await copyLocalFile(failing, copyOf('source.bin')).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Kind);
    // `LocalFilePlacementError` extends `LocalFileSystemError`, so the check above alone would
    // also accept a placement error for the failed write.
    expect(error instanceof LocalFilePlacementError).toBe(Kind === LocalFilePlacementError);
    expect(folder.names('parts')).toEqual([]);
    expect(folder.names('copied/source.bin')).toEqual(['keep.txt']);
  });

  it.each([
    ['a file', (at: string) => folder.writeFile(at, 'kept')],
    ['a dangling link', (at: string) => folder.symlink('nowhere', at)],
  ])('refuses an exclusive copy onto %s at the target, writing nothing', async (_case, place) => {
    folder.writeFile('source.bin', randomBytes(chunk + 1));
    place('copied/source.bin');
    // The copy looks at the target with `lstat`, which finds the dangling link itself; following
    // it would report nothing there.
    await expect(copyLocalFile(fs, { ...copyOf('source.bin'), exclusive: true })).rejects.toMatchObject({ code: 'EEXIST' });
    expect(folder.names('parts')).toEqual([]);
    expect(folder.names('copied')).toEqual(['source.bin']);
  });

  it('creates no part file when the source is missing', async () => {
    await expect(copyLocalFile(fs, copyOf('missing.bin'))).rejects.toMatchObject({ code: 'ENOENT' });
    // The part file is opened side by side with the source, so what counts is that none is left
    // once the copy has rejected.
    expect(folder.names('parts')).toEqual([]);
  });
});
