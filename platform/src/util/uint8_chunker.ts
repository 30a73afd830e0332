/** Serves an in-memory byte buffer chunk by chunk, for read handles over bytes already loaded. */
export class Uint8Chunker {
  readonly #buffer: Uint8Array;
  #position = 0;

  constructor(buffer: Uint8Array) {
    this.#buffer = buffer;
  }

  /**
   * The next at most `n` bytes; empty once the buffer is used up. A first take of the whole buffer
   * returns the buffer itself, without a copy.
   */
  take(n: number): Uint8Array {
    const length = this.#buffer.length;
    if (this.#position === 0 && n >= length) {
      this.#position = length;
      return this.#buffer;
    }
    // Never behind the position, so a non-positive `n` cannot serve bytes a second time.
    const end = Math.max(this.#position, Math.min(length, this.#position + n));
    const chunk = this.#buffer.slice(this.#position, end);
    this.#position = end;
    return chunk;
  }
}
