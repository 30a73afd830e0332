/**
 * Chunk buffers of one size, owned rather than left to the collector: a copy takes one for each
 * read and gives it back once the write that held it has resolved, so the next read, and the next
 * file, fill the same memory. A pool that is empty makes a new buffer; it keeps at most `maxSpare`.
 */
export class ChunkPool {
  readonly #spare: Uint8Array[] = [];

  constructor(
    readonly chunkSize: number,
    /** Enough for the read ahead and the write in flight of one copy. */
    readonly maxSpare = 2,
  ) {}

  /** The buffers kept for the next takes. */
  get spareCount(): number {
    return this.#spare.length;
  }

  take(): Uint8Array {
    return this.#spare.pop() ?? new Uint8Array(this.chunkSize);
  }

  /** Hands a buffer back; only once nothing reads or writes it any more. */
  give(buffer: Uint8Array): void {
    if (buffer.length !== this.chunkSize || this.#spare.length >= this.maxSpare || this.#spare.includes(buffer)) return;
    this.#spare.push(buffer);
  }
}

const pools = new Map<number, ChunkPool>();

/** The pool of chunk buffers of `chunkSize` that copies share. */
export function chunkPoolOf(chunkSize: number): ChunkPool {
  let pool = pools.get(chunkSize);
  if (pool === undefined) {
    pool = new ChunkPool(chunkSize);
    pools.set(chunkSize, pool);
  }
  return pool;
}
