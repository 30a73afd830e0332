import type { FileReadHandle } from '../entity/interface/file_read_handle';
import type { FileWriteHandle } from '../entity/interface/file_write_handle';
import { chunkPoolOf, type ChunkPool } from './chunk_pool';

/** The chunk size of file copies: few exchanges with drives, bounded memory. */
export const copyChunkSize = 3 * 1024 * 1024;

export interface WriteFromReaderOptions {
  /** Flush once more than this many bytes are unflushed; ten chunk sizes unless given. */
  maxUnflushedBytes?: number;
  /** Called and awaited with the bytes written so far, before and after each chunk: the pause point. */
  yieldCallback?: (bytesWritten: number) => Promise<void> | void;
  /** Where a reader fills buffers of the caller's: the chunk buffers; the pool copies share unless given. */
  pool?: ChunkPool;
}

/**
 * Copies everything `reader` yields into `handle` in chunks of `chunkSize`, reading the next
 * chunk while the current one is written. A short chunk is the last one, so an empty source
 * gives one empty write. Flushes after more than `maxUnflushedBytes` and at the end. A failure is
 * raised after the read in flight, if any, has settled. A reader that fills the caller's buffers
 * reads into buffers of the chunk pool, which return to it once their write has resolved.
 */
export async function writeFromReader(
  handle: FileWriteHandle,
  reader: FileReadHandle,
  chunkSize: number,
  { maxUnflushedBytes = chunkSize * 10, yieldCallback, pool }: WriteFromReaderOptions = {},
): Promise<void> {
  const readInto = reader.readInto;
  const source = readInto === undefined ? freshChunks(reader, chunkSize) : pooledChunks(readInto, pool ?? chunkPoolOf(chunkSize));
  let pending: Promise<Uint8Array> | undefined = source.request();
  let written = 0;
  let unflushed = 0;
  try {
    while (pending !== undefined) {
      const chunk: Uint8Array = await pending;
      pending = chunk.length === chunkSize ? source.request() : undefined;
      await yieldCallback?.(written);
      await handle.write(chunk);
      source.done(chunk);
      unflushed += chunk.length;
      written += chunk.length;
      if (unflushed > maxUnflushedBytes) {
        await handle.flush();
        unflushed = 0;
      }
      await yieldCallback?.(written);
    }
    if (unflushed > 0) await handle.flush();
  } catch (error) {
    if (pending !== undefined) await pending.catch(() => undefined);
    throw error;
  } finally {
    // Every read and write has settled here: no buffer is still held.
    source.release();
  }
}

/** Where the chunks come from: `request` starts the next read, `done` takes back a chunk whose write resolved. */
interface ChunkSource {
  request(): Promise<Uint8Array>;
  done(chunk: Uint8Array): void;
  release(): void;
}

function observed<T>(promise: Promise<T>): Promise<T> {
  // Observed at once, so that a read failing while a chunk is written counts as handled.
  promise.catch(() => undefined);
  return promise;
}

/** Chunks the reader makes itself, one new array each. */
function freshChunks(reader: FileReadHandle, chunkSize: number): ChunkSource {
  return { request: () => observed(reader.read(chunkSize)), done: () => {}, release: () => {} };
}

/** Chunks read into buffers of the pool; each goes back when its write resolved, or at the end. */
function pooledChunks(readInto: (target: Uint8Array) => Promise<number>, pool: ChunkPool): ChunkSource {
  // The pool's buffers out now, by the memory the chunks are views of.
  const held = new Map<ArrayBufferLike, Uint8Array>();
  const give = (memory: ArrayBufferLike): void => {
    const buffer = held.get(memory);
    if (buffer === undefined) return;
    held.delete(memory);
    pool.give(buffer);
  };
  return {
    request: () => {
      const buffer = pool.take();
      held.set(buffer.buffer, buffer);
      return observed(readInto(buffer).then((length) => buffer.subarray(0, length)));
    },
    done: (chunk) => give(chunk.buffer),
    release: () => {
      for (const memory of [...held.keys()]) give(memory);
    },
  };
}
