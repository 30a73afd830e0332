const textEncoder = new TextEncoder();
const twoPow32 = 2 ** 32;
const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;
/** Room left after a large put, enough for the texts of a method call. */
const largePutHeadroom = 16 * 1024;
/** Typed-array contents are copied as they lie in memory, which is only the wire's order on such hosts. */
export const hostIsLittleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

/**
 * A growing byte buffer that the codecs write a message into: little-endian numbers, unsigned
 * LEB128 sizes, and texts. A text is written in place as its length in UTF-16 code units; its
 * characters go to the message's text table, which `done()` appends after the values as UTF-8,
 * followed by the table's byte length in 4 bytes. One encoder call then serves every text of the
 * message, and the reader cuts them out of one decoded string. Lone surrogates may come back as
 * U+FFFD.
 */
export class WriteBuffer {
  #bytes: Uint8Array;
  #view: DataView;
  #length = 0;
  // Concatenated as it grows: cheaper than collecting and joining, and encoded in one call.
  #table = '';

  constructor(initialCapacity = 256) {
    this.#bytes = new Uint8Array(Math.max(16, initialCapacity));
    this.#view = new DataView(this.#bytes.buffer);
  }

  /** The bytes of the values written so far, without the text table. */
  get length(): number {
    return this.#length;
  }

  #reserve(extra: number): void {
    if (this.#length + extra > this.#bytes.length) this.#grow(this.#length + extra);
  }

  #grow(needed: number): void {
    // Doubling keeps many small puts cheap; a large put (a file chunk) gets its size and a little
    // room for the text table, so its bytes are copied once and no larger buffer is left behind.
    const doubled = this.#bytes.length * 2;
    const capacity = needed <= doubled ? doubled : needed + largePutHeadroom;
    const grown = new Uint8Array(capacity);
    grown.set(this.#bytes.subarray(0, this.#length));
    this.#bytes = grown;
    this.#view = new DataView(grown.buffer);
  }

  putUint8(value: number): void {
    if (this.#length === this.#bytes.length) this.#grow(this.#length + 1);
    this.#bytes[this.#length++] = value;
  }

  /** `count` zero bytes: as many absent values in a row. */
  putZeros(count: number): void {
    this.#reserve(count);
    const bytes = this.#bytes;
    const end = this.#length + count;
    for (let p = this.#length; p < end; p++) bytes[p] = 0;
    this.#length = end;
  }

  putInt32(value: number): void {
    this.#reserve(4);
    this.#view.setInt32(this.#length, value, true);
    this.#length += 4;
  }

  /** A signed 64-bit integer; a number must be a safe integer, a bigint within the 64-bit range. */
  putInt64(value: number | bigint): void {
    this.#reserve(8);
    if (typeof value === 'bigint') {
      if (value < int64Min || value > int64Max) throw new RangeError(`Integer ${value} does not fit in 64 bits`);
      this.#view.setBigInt64(this.#length, value, true);
    } else {
      // ToUint32 takes the low word modulo 2^32, negative values included.
      this.#view.setUint32(this.#length, value >>> 0, true);
      this.#view.setInt32(this.#length + 4, Math.floor(value / twoPow32), true);
    }
    this.#length += 8;
  }

  putFloat64(value: number): void {
    this.#reserve(8);
    this.#view.setFloat64(this.#length, value, true);
    this.#length += 8;
  }

  /** An unsigned size below 2^32 as LEB128: seven bits a byte, low bits first. */
  putSize(size: number): void {
    if (!(size >= 0 && size < twoPow32 && Number.isInteger(size))) throw new RangeError(`Size ${size} cannot be encoded`);
    this.#reserve(5);
    let rest = size;
    while (rest >= 0x80) {
      this.#bytes[this.#length++] = (rest & 0x7f) | 0x80;
      rest = Math.floor(rest / 128);
    }
    this.#bytes[this.#length++] = rest;
  }

  putBytes(bytes: Uint8Array): void {
    this.#reserve(bytes.length);
    this.#bytes.set(bytes, this.#length);
    this.#length += bytes.length;
  }

  /** A text: its length here, its characters in the text table. */
  putText(text: string): void {
    this.putSize(text.length);
    this.#table += text;
  }

  /** The raw contents of a typed array, in little-endian order. */
  putTypedArray(array: Int32Array | Float32Array | Float64Array | BigInt64Array): void {
    const width = array.BYTES_PER_ELEMENT;
    this.#reserve(array.length * width);
    if (hostIsLittleEndian) {
      this.#bytes.set(new Uint8Array(array.buffer, array.byteOffset, array.byteLength), this.#length);
      this.#length += array.byteLength;
      return;
    }
    for (let i = 0; i < array.length; i++) {
      if (array instanceof Int32Array) this.#view.setInt32(this.#length, array[i]!, true);
      else if (array instanceof Float32Array) this.#view.setFloat32(this.#length, array[i]!, true);
      else if (array instanceof Float64Array) this.#view.setFloat64(this.#length, array[i]!, true);
      else this.#view.setBigInt64(this.#length, array[i]!, true);
      this.#length += width;
    }
  }

  /** The message: the values, the text table, its byte length. The buffer is not used afterwards. */
  done(): Uint8Array {
    const table = this.#table;
    this.#reserve(table.length * 3 + 4);
    const { written } = textEncoder.encodeInto(table, this.#bytes.subarray(this.#length));
    this.#length += written;
    this.#view.setUint32(this.#length, written, true);
    this.#length += 4;
    return this.#bytes.subarray(0, this.#length);
  }
}
