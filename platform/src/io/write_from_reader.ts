import type { FileReadHandle } from '../entity/interface/file_read_handle';
import type { FileWriteHandle } from '../entity/interface/file_write_handle';

/** The chunk size of file copies: few exchanges with drives, bounded memory. */
export const copyChunkSize = 3 * 1024 * 1024;

export interface WriteFromReaderOptions {
  /** Flush once more than this many bytes are unflushed; ten chunk sizes unless given. */
  maxUnflushedBytes?: number;
  /** Called and awaited with the bytes written so far, before and after each chunk: the pause point. */
  yieldCallback?: (bytesWritten: number) => Promise<void> | void;
}

/**
 * Copies everything `reader` yields into `handle` in chunks of `chunkSize`, reading the next
 * chunk while the current one is written. A short chunk is the last one, so an empty source
 * gives one empty write. Flushes after more than `maxUnflushedBytes` and at the end. A failure is
 * raised after the read in flight, if any, has settled.
 */
export async function writeFromReader(
  handle: FileWriteHandle,
  reader: FileReadHandle,
  chunkSize: number,
  { maxUnflushedBytes = chunkSize * 10, yieldCallback }: WriteFromReaderOptions = {},
): Promise<void> {
  const request = (): Promise<Uint8Array> => {
    const read = reader.read(chunkSize);
    // Observed at once, so that a read failing while a chunk is written counts as handled.
    read.catch(() => undefined);
    return read;
  };
  let pending: Promise<Uint8Array> | undefined = request();
  let written = 0;
  let unflushed = 0;
  try {
    while (pending !== undefined) {
      const chunk: Uint8Array = await pending;
      pending = chunk.length === chunkSize ? request() : undefined;
      await yieldCallback?.(written);
      await handle.write(chunk);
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
  }
}
