const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The bytes do not follow the wire encoding (cut short, a negative length, malformed UTF-8). */
export class WireFormatError extends Error {
  override readonly name = 'WireFormatError';
}

/** Reads what {@link WireWriter} wrote, in the same order. */
export class WireReader {
  readonly #bytes: Uint8Array;
  readonly #view: DataView;
  #offset = 0;

  constructor(bytes: Uint8Array) {
    this.#bytes = bytes;
    this.#view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get remaining(): number {
    return this.#bytes.length - this.#offset;
  }

  /** Everything not read yet (a view). */
  rest(): Uint8Array {
    const rest = this.#bytes.subarray(this.#offset);
    this.#offset = this.#bytes.length;
    return rest;
  }

  bool(): boolean {
    const byte = this.u8();
    if (byte > 1) throw new WireFormatError(`Not a boolean: ${byte}`);
    return byte === 1;
  }

  u8(): number {
    this.#need(1);
    return this.#bytes[this.#offset++]!;
  }

  i32(): number {
    this.#need(4);
    const value = this.#view.getInt32(this.#offset, true);
    this.#offset += 4;
    return value;
  }

  u64(): number {
    this.#need(8);
    const value = this.#view.getBigUint64(this.#offset, true);
    this.#offset += 8;
    if (value > BigInt(Number.MAX_SAFE_INTEGER)) throw new WireFormatError(`Unsigned 64-bit value too large: ${value}`);
    return Number(value);
  }

  i64(): bigint {
    this.#need(8);
    const value = this.#view.getBigInt64(this.#offset, true);
    this.#offset += 8;
    return value;
  }

  /** Signed 64-bit as a number; refuses values outside the safe range. */
  i64Number(): number {
    const value = this.i64();
    if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) {
      throw new WireFormatError(`Signed 64-bit value too large: ${value}`);
    }
    return Number(value);
  }

  /** Microseconds since the epoch, as a date (whole milliseconds, rounded down). */
  timestamp(): Date {
    const micros = this.i64();
    // Floor division, so that times before 1970 round the same way as those after.
    const millis = micros >= 0n ? micros / 1000n : -((-micros + 999n) / 1000n);
    const date = new Date(Number(millis));
    if (Number.isNaN(date.getTime())) throw new WireFormatError(`Timestamp out of range: ${micros}`);
    return date;
  }

  text(): string {
    const bytes = this.byteListView();
    try {
      return utf8.decode(bytes);
    } catch (error) {
      throw new WireFormatError('Malformed UTF-8 in text', { cause: error });
    }
  }

  /** A byte list in a buffer of its own. */
  byteList(): Uint8Array {
    return this.byteListView().slice();
  }

  /** A byte list as a view into the read buffer (no copy). */
  byteListView(): Uint8Array {
    const length = this.#length();
    this.#need(length);
    const bytes = this.#bytes.subarray(this.#offset, this.#offset + length);
    this.#offset += length;
    return bytes;
  }

  optional<T>(read: (reader: this) => T): T | null {
    return this.bool() ? read(this) : null;
  }

  list<T>(read: (reader: this) => T): T[] {
    const count = this.#length();
    const values: T[] = [];
    for (let i = 0; i < count; i++) values.push(read(this));
    return values;
  }

  #length(): number {
    const length = this.i32();
    if (length < 0) throw new WireFormatError(`Negative length: ${length}`);
    return length;
  }

  #need(count: number): void {
    if (this.#offset + count > this.#bytes.length) {
      throw new WireFormatError(`Wire data cut short: ${count} more bytes wanted at offset ${this.#offset} of ${this.#bytes.length}`);
    }
  }
}
