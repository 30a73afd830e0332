import type { SupportsEfficientSize, SupportsOpenRead } from '../entity/interface/file_entity';
import { withReadHandle } from '../io/file_io_routines';

/** A file that can be read and knows its size without further work. */
export type ReadableSizedFile = SupportsOpenRead & SupportsEfficientSize;

const readAllChunkSize = 3 * 1024 * 1024;

/**
 * The whole content of a small file. Null, without opening it, when the file is larger than
 * `maxBytes`, and null when `isCancelled` answers true after a read.
 */
export async function readAll(
  file: ReadableSizedFile,
  maxBytes: number,
  isCancelled?: () => boolean,
): Promise<Uint8Array | null> {
  if (file.efficientSize > maxBytes) return null;
  return withReadHandle(file, async (handle) => {
    const chunks: Uint8Array[] = [];
    let total = 0;
    let chunk: Uint8Array;
    do {
      chunk = await handle.read(readAllChunkSize);
      if (isCancelled?.() === true) return null;
      if (chunk.length > 0) {
        chunks.push(chunk);
        total += chunk.length;
      }
      // Only a full chunk leaves more to read.
    } while (chunk.length === readAllChunkSize);
    const all = new Uint8Array(total);
    let offset = 0;
    for (const part of chunks) {
      all.set(part, offset);
      offset += part.length;
    }
    return all;
  });
}
