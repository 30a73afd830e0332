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
    // One buffer of the expected size, so a whole-file read holds the file once, not twice.
    let all = new Uint8Array(file.efficientSize);
    let total = 0;
    let chunk: Uint8Array;
    do {
      chunk = await handle.read(readAllChunkSize);
      if (isCancelled?.() === true) return null;
      if (chunk.length > 0) {
        // A file that grew past the limit after the size check is refused like a larger one.
        if (total + chunk.length > maxBytes) return null;
        if (total + chunk.length > all.length) {
          const grown = new Uint8Array(Math.min(maxBytes, Math.max(all.length * 2, total + chunk.length)));
          grown.set(all.subarray(0, total));
          all = grown;
        }
        all.set(chunk, total);
        total += chunk.length;
      }
      // Only a full chunk leaves more to read.
    } while (chunk.length === readAllChunkSize);
    return total === all.length ? all : all.slice(0, total);
  });
}
