import { log } from '../util/logger';
import { chunkPoolOf, type ChunkPool } from './chunk_pool';
import {
  LocalFilePlacementError,
  LocalFileSystemError,
  type LocalFileCopy,
  type LocalFileHandle,
  type LocalFileSystem,
} from './local_file_system';
import { copyChunkSize } from './write_from_reader';

/** How a copy's paths are used, as the file-system bridge checks them: opened, or renamed and deleted. */
export type LocalFileCopyPathUse = 'target' | 'change';

/** What the side running a copy is told and asked while it runs. */
export interface LocalFileCopySteps {
  /** The path each step acts on; each path as it is unless given (the bridge checks every one). */
  resolve?(path: string, use: LocalFileCopyPathUse): Promise<string>;
  /** Waits until chunk `index` (from 1) may be written; its failure stops the copy. */
  mayWrite?(index: number): Promise<void>;
  /** After each chunk written: the bytes written so far, and whether another chunk may follow. */
  chunkWritten?(bytesWritten: number, more: boolean): void;
  /** The chunk buffers; the pool copies share unless given. */
  pool?: ChunkPool;
}

/** Flush after more than this many unflushed bytes, as the copies through a write handle do. */
const maxUnflushedBytes = copyChunkSize * 10;

/**
 * Copies a file on `fileSystem` under the durable rules of every copy: 3 MiB chunks with the next
 * one read while the current one is written, into the part file, flushed after more than ten
 * chunks and at the end, given its time, closed and renamed into place. A failure removes the part
 * file; a failed rename is a `LocalFilePlacementError`. It holds at most two chunk buffers of
 * `pool` (one for a file of one chunk), whatever the file's size, and gives them back at the end.
 */
export async function copyLocalFile(fileSystem: LocalFileSystem, copy: LocalFileCopy, steps: LocalFileCopySteps = {}): Promise<void> {
  const resolve = steps.resolve ?? (async (path: string) => path);
  const removePart = (): Promise<void> =>
    quietly('deleting a part file', async () => {
      try {
        await fileSystem.deleteFile(await resolve(copy.part, 'change'));
      } catch (error) {
        // Never made, or the clean-up of a mount was first.
        if (!(error instanceof LocalFileSystemError && error.pathNotFound)) throw error;
      }
    });
  // Opened side by side: for a small file, each step of the way counts. The part file waits for
  // the look at the target, so a name found taken costs no part file made and removed again.
  const checked = copy.exclusive ? targetFree(fileSystem, resolve(copy.target, 'change'), copy.target) : Promise.resolve();
  const [free, opening, creating] = await Promise.allSettled([
    checked,
    resolve(copy.source, 'target').then((path) => fileSystem.open(path, 'read')),
    Promise.all([resolve(copy.part, 'target'), checked]).then(([path]) => fileSystem.open(path, 'write')),
  ]);
  if (free.status === 'rejected' || opening.status === 'rejected' || creating.status === 'rejected') {
    if (opening.status === 'fulfilled') await quietly('closing a copy source', () => fileSystem.close(opening.value));
    if (creating.status === 'fulfilled') await quietly('closing a part file', () => fileSystem.close(creating.value));
    await removePart();
    throw [free, opening, creating].find((step): step is PromiseRejectedResult => step.status === 'rejected')!.reason;
  }
  try {
    await writeChunks(fileSystem, opening.value, creating.value, copy.modifiedMs, steps);
  } catch (error) {
    await removePart();
    throw error;
  }
  try {
    const [part, target] = await Promise.all([resolve(copy.part, 'change'), resolve(copy.target, 'change')]);
    await fileSystem.rename(part, target);
  } catch (error) {
    await removePart();
    throw placementError(error);
  }
}

/** The chunks from `input` into `output`, then its flush, time and close; both files are closed in every case. */
async function writeChunks(
  fileSystem: LocalFileSystem,
  input: LocalFileHandle,
  output: LocalFileHandle,
  modifiedMs: number | undefined,
  steps: LocalFileCopySteps,
): Promise<void> {
  const pool = steps.pool ?? chunkPoolOf(copyChunkSize);
  const chunkSize = pool.chunkSize;
  const buffers: Uint8Array[] = [pool.take()];
  let reading: Promise<number> | undefined;
  let inputOpen = true;
  let outputOpen = true;
  const read = (buffer: Uint8Array): Promise<number> => {
    const done = fileSystem.readInto
      ? fileSystem.readInto(input, buffer)
      : fileSystem.read(input, buffer.length).then((bytes) => (buffer.set(bytes), bytes.length));
    // Observed at once, so that a read failing while a chunk is written counts as handled.
    done.catch(() => undefined);
    return done;
  };
  try {
    let written = 0;
    let unflushed = 0;
    reading = read(buffers[0]!);
    for (let index = 0; reading !== undefined; index++) {
      const length: number = await reading;
      const buffer = buffers[index % 2]!;
      if (length === chunkSize) {
        // The second buffer only once a second chunk is there to read.
        if (buffers.length === 1) buffers.push(pool.take());
        reading = read(buffers[(index + 1) % 2]!);
      } else {
        reading = undefined;
      }
      if (index > 0) await steps.mayWrite?.(index);
      await fileSystem.write(output, buffer.subarray(0, length));
      written += length;
      unflushed += length;
      if (unflushed > maxUnflushedBytes) {
        await fileSystem.flush(output);
        unflushed = 0;
      }
      steps.chunkWritten?.(written, reading !== undefined);
    }
    inputOpen = false;
    // The source is let go of while the part file is finished.
    const closingInput = fileSystem.close(input);
    closingInput.catch(() => undefined);
    if (unflushed > 0) await fileSystem.flush(output);
    if (modifiedMs !== undefined) await fileSystem.setOpenFileModifiedTime(output, modifiedMs);
    outputOpen = false;
    await fileSystem.close(output);
    await quietly('closing a copy source', () => closingInput);
  } catch (error) {
    if (reading !== undefined) await reading.catch(() => undefined);
    if (inputOpen) await quietly('closing a copy source', () => fileSystem.close(input));
    if (outputOpen) await quietly('closing a part file', () => fileSystem.close(output));
    throw error;
  } finally {
    for (const buffer of buffers) pool.give(buffer);
  }
}

/** Fails with `EEXIST` when anything, a link included, is at the target. */
async function targetFree(fileSystem: LocalFileSystem, resolving: Promise<string>, target: string): Promise<void> {
  try {
    await fileSystem.lstat(await resolving);
  } catch (error) {
    if (error instanceof LocalFileSystemError && error.pathNotFound) return;
    throw error;
  }
  throw new LocalFileSystemError('EEXIST', `Something is at the copy's target already: ${target}`);
}

function placementError(error: unknown): unknown {
  if (!(error instanceof LocalFileSystemError)) return error;
  return new LocalFilePlacementError(error.code, error.message, { pathNotFound: error.pathNotFound });
}

async function quietly(what: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    log.warning(`Error ${what} of a copy`, error);
  }
}
