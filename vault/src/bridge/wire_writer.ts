const utf8 = new TextEncoder();

/** Largest length a signed 32-bit length prefix can carry. */
const maxLength = 0x7fffffff;

/**
 * Serialises the arguments and results of vault calls into one flat buffer: little-endian
 * integers, length-prefixed texts and byte lists, flag-prefixed optionals.
 */
export class WireWriter {
  #buffer: Uint8Array;
  #view: DataView;
  #length = 0;

  constructor(initialCapacity = 64) {
    this.#buffer = new Uint8Array(Math.max(8, initialCapacity));
    this.#view = new DataView(this.#buffer.buffer);
  }

  /** The bytes written so far (a view, valid until the next write). */
  get bytes(): Uint8Array {
    return this.#buffer.subarray(0, this.#length);
  }

  /** The bytes written so far in a buffer of their own, sized exactly. */
  toBytes(): Uint8Array {
    return this.#buffer.slice(0, this.#length);
  }

  bool(value: boolean): this {
    this.#reserve(1);
    this.#buffer[this.#length++] = value ? 1 : 0;
    return this;
  }

  /** One raw byte (frame actions, callback status). */
  u8(value: number): this {
    if (!Number.isInteger(value) || value < 0 || value > 0xff) throw new RangeError(`Not a byte: ${value}`);
    this.#reserve(1);
    this.#buffer[this.#length++] = value;
    return this;
  }

  i32(value: number): this {
    if (!Number.isInteger(value) || value < -0x80000000 || value > maxLength) {
      throw new RangeError(`Not a signed 32-bit integer: ${value}`);
    }
    this.#reserve(4);
    this.#view.setInt32(this.#length, value, true);
    this.#length += 4;
    return this;
  }

  /** Sizes, counts and handle pointers; JavaScript numbers carry them up to 2^53 - 1. */
  u64(value: number): this {
    if (!Number.isSafeInteger(value) || value < 0) throw new RangeError(`Not an unsigned 64-bit integer: ${value}`);
    this.#reserve(8);
    this.#view.setBigUint64(this.#length, BigInt(value), true);
    this.#length += 8;
    return this;
  }

  i64(value: number | bigint): this {
    if (typeof value === 'number' && !Number.isSafeInteger(value)) {
      throw new RangeError(`Not a signed 64-bit integer: ${value}`);
    }
    this.#reserve(8);
    this.#view.setBigInt64(this.#length, BigInt(value), true);
    this.#length += 8;
    return this;
  }

  /** Microseconds since 1970-01-01T00:00:00Z. */
  timestamp(value: Date): this {
    const millis = value.getTime();
    if (Number.isNaN(millis)) throw new RangeError('Invalid date');
    return this.i64(BigInt(millis) * 1000n);
  }

  text(value: string): this {
    const encoded = utf8.encode(value);
    return this.byteList(encoded);
  }

  byteList(value: Uint8Array): this {
    if (value.length > maxLength) throw new RangeError(`Byte list too long: ${value.length}`);
    this.i32(value.length);
    this.raw(value);
    return this;
  }

  /** Bytes without a length prefix. */
  raw(value: Uint8Array): this {
    this.#reserve(value.length);
    this.#buffer.set(value, this.#length);
    this.#length += value.length;
    return this;
  }

  /** The present flag, then the value through `write` when there is one. */
  optional<T>(value: T | null | undefined, write: (writer: this, value: T) => void): this {
    const present = value !== null && value !== undefined;
    this.bool(present);
    if (present) write(this, value);
    return this;
  }

  list<T>(values: readonly T[], write: (writer: this, value: T) => void): this {
    this.i32(values.length);
    for (const value of values) write(this, value);
    return this;
  }

  #reserve(extra: number): void {
    const needed = this.#length + extra;
    if (needed <= this.#buffer.length) return;
    let capacity = this.#buffer.length * 2;
    while (capacity < needed) capacity *= 2;
    const grown = new Uint8Array(capacity);
    grown.set(this.#buffer.subarray(0, this.#length));
    this.#buffer = grown;
    this.#view = new DataView(grown.buffer);
  }
}
