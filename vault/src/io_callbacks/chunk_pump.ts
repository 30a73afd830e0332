import type { FileReadHandle, FileWriteHandle } from '@brivane/platform';

/**
 * Copies a reader into a writer chunk by chunk: the next read starts before the current write,
 * a short chunk ends the copy, and the writer is flushed after more than ten chunk sizes of
 * unflushed bytes and at the end. Closes neither handle; returns the bytes copied.
 *
 * Stands in for the platform's `writeFromReader` until that routine exists; same contract.
 */
export async function pumpChunks(reader: FileReadHandle, writer: FileWriteHandle, chunkSize: number): Promise<number> {
  const maxUnflushedBytes = 10 * chunkSize;
  let unflushed = 0;
  let total = 0;
  let next = reader.read(chunkSize);
  for (;;) {
    const chunk = await next;
    const last = chunk.length < chunkSize;
    if (!last) {
      next = reader.read(chunkSize);
      // Observed here so that a failing read during a failing write is not reported as unhandled.
      next.catch(() => undefined);
    }
    if (chunk.length > 0) {
      await writer.write(chunk);
      unflushed += chunk.length;
      total += chunk.length;
    }
    if (unflushed > maxUnflushedBytes) {
      await writer.flush();
      unflushed = 0;
    }
    if (last) break;
  }
  await writer.flush();
  return total;
}
