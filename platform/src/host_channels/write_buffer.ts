const textEncoder = new TextEncoder();
const twoPow32 = 2 ** 32;
const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;
/** Typed-array contents are copied as they lie in memory, which is only the wire's order on such hosts. */
export const hostIsLittleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

/** Texts shorter than this many UTF-16 units are encoded by hand: cheaper than an encoder call. */
const shortTextUnits = 128;

/**
 * A growing byte buffer that the codecs write into: little-endian numbers, unsigned LEB128 sizes
 * and UTF-8 texts. `done()` hands the bytes over; the buffer is not used afterwards.
 */
export class WriteBuffer {
  #bytes: Uint8Array;
  #view: DataView;
  #length = 0;

  constructor(initialCapacity = 256) {
    this.#bytes = new Uint8Array(Math.max(16, initialCapacity));
    this.#view = new DataView(this.#bytes.buffer);
  }

  get length(): number {
    return this.#length;
  }

  #reserve(extra: number): void {
    const needed = this.#length + extra;
    if (needed <= this.#bytes.length) return;
    let capacity = this.#bytes.length * 2;
    while (capacity < needed) capacity *= 2;
    const grown = new Uint8Array(capacity);
    grown.set(this.#bytes.subarray(0, this.#length));
    this.#bytes = grown;
    this.#view = new DataView(grown.buffer);
  }

  putUint8(value: number): void {
    this.#reserve(1);
    this.#bytes[this.#length++] = value;
  }

  putUint32(value: number): void {
    this.#reserve(4);
    this.#view.setUint32(this.#length, value, true);
    this.#length += 4;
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

  /** A text as its UTF-8 size and bytes; lone surrogates become U+FFFD. */
  putText(text: string): void {
    if (text.length < shortTextUnits) this.#putShortText(text);
    else this.#putLongText(text);
  }

  #putShortText(text: string): void {
    // At most 3 bytes a unit, so the size takes one byte or, past 127 bytes, two.
    this.#reserve(2 + text.length * 3);
    const bytes = this.#bytes;
    const start = this.#length;
    let p = start + 1;
    for (let i = 0; i < text.length; i++) {
      let c = text.charCodeAt(i);
      if (c < 0x80) {
        bytes[p++] = c;
        continue;
      }
      if (c < 0x800) {
        bytes[p++] = 0xc0 | (c >> 6);
        bytes[p++] = 0x80 | (c & 0x3f);
        continue;
      }
      if (c >= 0xd800 && c <= 0xdfff) {
        const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
        if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
          const point = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
          bytes[p++] = 0xf0 | (point >> 18);
          bytes[p++] = 0x80 | ((point >> 12) & 0x3f);
          bytes[p++] = 0x80 | ((point >> 6) & 0x3f);
          bytes[p++] = 0x80 | (point & 0x3f);
          i++;
          continue;
        }
        c = 0xfffd;
      }
      bytes[p++] = 0xe0 | (c >> 12);
      bytes[p++] = 0x80 | ((c >> 6) & 0x3f);
      bytes[p++] = 0x80 | (c & 0x3f);
    }
    const size = p - start - 1;
    if (size < 0x80) {
      bytes[start] = size;
    } else {
      bytes.copyWithin(start + 2, start + 1, p);
      bytes[start] = (size & 0x7f) | 0x80;
      bytes[start + 1] = size >> 7;
      p++;
    }
    this.#length = p;
  }

  #putLongText(text: string): void {
    const most = text.length * 3;
    const sizeRoom = sizeLength(most);
    this.#reserve(sizeRoom + most);
    const start = this.#length;
    const { written } = textEncoder.encodeInto(text, this.#bytes.subarray(start + sizeRoom));
    const sizeBytes = sizeLength(written);
    // The size was given room for the longest encoding; close the gap when it came out shorter.
    if (sizeBytes < sizeRoom) this.#bytes.copyWithin(start + sizeBytes, start + sizeRoom, start + sizeRoom + written);
    this.putSize(written);
    this.#length = start + sizeBytes + written;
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
    for (const item of array) {
      if (array instanceof Int32Array) this.#view.setInt32(this.#length, item as number, true);
      else if (array instanceof Float32Array) this.#view.setFloat32(this.#length, item as number, true);
      else if (array instanceof Float64Array) this.#view.setFloat64(this.#length, item as number, true);
      else this.#view.setBigInt64(this.#length, item as bigint, true);
      this.#length += width;
    }
  }

  /** The bytes written; the buffer must not be written to afterwards. */
  done(): Uint8Array {
    return this.#bytes.subarray(0, this.#length);
  }
}

function sizeLength(size: number): number {
  let length = 1;
  for (let rest = size; rest >= 0x80; rest = Math.floor(rest / 128)) length++;
  return length;
}
