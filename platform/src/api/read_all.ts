import type { SupportsEfficientSize, SupportsOpenRead } from '../entity/interface/file_entity';
import type { FileReadHandle } from '../entity/interface/file_read_handle';
import { withReadHandle } from '../io/file_io_routines';

/** A file that can be read and knows its size without further work. */
export type ReadableSizedFile = SupportsOpenRead & SupportsEfficientSize;

/** How `readAll` gets the buffer it fills. */
export interface ReadAllOptions {
  /**
   * A buffer of exactly `length` bytes for the content, whatever it holds now (every byte handed
   * back is overwritten first); a new zeroed one by default.
   */
  readonly allocate?: (length: number) => Uint8Array;
}

const readAllChunkSize = 3 * 1024 * 1024;

/** The content gathered so far, in one buffer that grows only for a file larger than it said. */
class GatheredBytes {
  #buffer: Uint8Array;
  #length = 0;

  constructor(
    buffer: Uint8Array,
    private readonly maxBytes: number,
  ) {
    this.#buffer = buffer;
  }

  get room(): number {
    return this.#buffer.length - this.#length;
  }

  /** Appends the chunk; false, and nothing kept, when the content would pass the limit. */
  append(chunk: Uint8Array): boolean {
    if (chunk.length === 0) return true;
    if (this.#length + chunk.length > this.maxBytes) return false;
    if (chunk.length > this.room) {
      const grown = new Uint8Array(Math.min(this.maxBytes, Math.max(this.#buffer.length * 2, this.#length + chunk.length)));
      grown.set(this.#buffer.subarray(0, this.#length));
      this.#buffer = grown;
    }
    this.#buffer.set(chunk, this.#length);
    this.#length += chunk.length;
    return true;
  }

  /** Lets `readInto` write up to `length` bytes (at most the room left) in place; the count written. */
  async readInto(readInto: (target: Uint8Array) => Promise<number>, length: number): Promise<number> {
    const read = await readInto(this.#buffer.subarray(this.#length, this.#length + Math.min(length, this.room)));
    this.#length += read;
    return read;
  }

  bytes(): Uint8Array {
    return this.#length === this.#buffer.length ? this.#buffer : this.#buffer.slice(0, this.#length);
  }
}

/**
 * One chunk of at most `readAllChunkSize` bytes appended to `content`: its length, or null when
 * the content would pass the limit. A handle that can fill a caller's buffer writes in place;
 * only past the expected size does an ordinary read tell whether there is more.
 */
async function readChunk(handle: FileReadHandle, content: GatheredBytes): Promise<number | null> {
  const readInto = handle.readInto;
  let length = 0;
  if (readInto !== undefined) {
    while (length < readAllChunkSize && content.room > 0) {
      const wanted = Math.min(readAllChunkSize - length, content.room);
      const read = await content.readInto(readInto, wanted);
      length += read;
      if (read < wanted) return length;
    }
    if (length === readAllChunkSize) return length;
  }
  const chunk = await handle.read(readAllChunkSize - length);
  return content.append(chunk) ? length + chunk.length : null;
}

/**
 * The whole content of a small file. Null, without opening it, when the file is larger than
 * `maxBytes`, and null when `isCancelled` answers true after a read. The bytes are always a buffer
 * of this call's own (the one `allocate` gave, or one it grew or cut to size), never a handle's chunk.
 */
export async function readAll(
  file: ReadableSizedFile,
  maxBytes: number,
  isCancelled?: () => boolean,
  options: ReadAllOptions = {},
): Promise<Uint8Array | null> {
  const size = file.efficientSize;
  if (size > maxBytes) return null;
  return withReadHandle(file, async (handle) => {
    // One buffer of the expected size, so a whole-file read holds the file once, not twice.
    const buffer = options.allocate?.(size) ?? new Uint8Array(size);
    if (buffer.length !== size) throw new Error(`readAll asked for ${size} bytes and was given ${buffer.length}`);
    const content = new GatheredBytes(buffer, maxBytes);
    let chunkLength: number | null;
    do {
      chunkLength = await readChunk(handle, content);
      if (isCancelled?.() === true) return null;
      // A file that grew past the limit after the size check is refused like a larger one.
      if (chunkLength === null) return null;
      // Only a full chunk leaves more to read.
    } while (chunkLength === readAllChunkSize);
    return content.bytes();
  });
}
