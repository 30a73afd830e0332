import { HostMessageFormatError } from './host_message_format_error';
import { hostIsLittleEndian } from './write_buffer';

const utf8 = new TextDecoder('utf-8', { fatal: true });
const twoPow32 = 2 ** 32;
/** Texts this short are decoded by hand: cheaper than a decoder call for the many short texts of a listing. */
const shortTextBytes = 16;
/** Deeper nesting than any message of the protocol; a hostile peer cannot exhaust the stack with it. */
const maxDepth = 256;

/**
 * Reads what {@link WriteBuffer} wrote. Every read checks the bytes that remain first, so a
 * truncated message or a size field larger than the message fails with a
 * {@link HostMessageFormatError} before anything is allocated.
 */
export class ReadBuffer {
  readonly #bytes: Uint8Array;
  readonly #view: DataView;
  #position = 0;
  #depth = 0;

  constructor(bytes: Uint8Array) {
    // A plain view: subclasses such as Node's Buffer make `slice` a view instead of a copy.
    this.#bytes = bytes.constructor === Uint8Array ? bytes : new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.#view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get position(): number {
    return this.#position;
  }

  get remaining(): number {
    return this.#bytes.length - this.#position;
  }

  #need(count: number, what: string): void {
    if (count > this.#bytes.length - this.#position) {
      throw new HostMessageFormatError(
        `Message truncated: ${what} needs ${count} bytes at offset ${this.#position}, ${this.remaining} left`,
      );
    }
  }

  getUint8(): number {
    this.#need(1, 'a byte');
    return this.#bytes[this.#position++]!;
  }

  getUint32(): number {
    this.#need(4, 'a 32-bit integer');
    const value = this.#view.getUint32(this.#position, true);
    this.#position += 4;
    return value;
  }

  getInt32(): number {
    this.#need(4, 'a 32-bit integer');
    const value = this.#view.getInt32(this.#position, true);
    this.#position += 4;
    return value;
  }

  /** A signed 64-bit integer: a number when it is a safe integer, else a bigint, so no digit is lost. */
  getInt64(): number | bigint {
    this.#need(8, 'a 64-bit integer');
    const low = this.#view.getUint32(this.#position, true);
    const high = this.#view.getInt32(this.#position + 4, true);
    let value: number | bigint;
    // |high| < 2^21 keeps the value within ±2^53.
    if (high >= -0x200000 && high < 0x200000) value = high * twoPow32 + low;
    else value = this.#view.getBigInt64(this.#position, true);
    this.#position += 8;
    return value;
  }

  getFloat64(): number {
    this.#need(8, 'a floating-point number');
    const value = this.#view.getFloat64(this.#position, true);
    this.#position += 8;
    return value;
  }

  /** An unsigned LEB128 size below 2^32. */
  getSize(): number {
    let size = 0;
    let scale = 1;
    for (let i = 0; i < 5; i++) {
      const byte = this.getUint8();
      size += (byte & 0x7f) * scale;
      if (byte < 0x80) {
        if (size >= twoPow32) break;
        return size;
      }
      scale *= 128;
    }
    throw new HostMessageFormatError(`Size field at offset ${this.#position} is out of range`);
  }

  /** A size that counts items of at least `minItemBytes` each, checked against the bytes left. */
  getCount(minItemBytes: number, what: string): number {
    const count = this.getSize();
    if (count * minItemBytes > this.remaining) {
      throw new HostMessageFormatError(
        `${what} of ${count} items at offset ${this.#position} is longer than the ${this.remaining} bytes left`,
      );
    }
    return count;
  }

  /** A copy of the next `length` bytes. */
  getBytes(length: number): Uint8Array {
    this.#need(length, `a byte array of ${length}`);
    const bytes = this.#bytes.slice(this.#position, this.#position + length);
    this.#position += length;
    return bytes;
  }

  getText(length: number): string {
    this.#need(length, `a text of ${length} bytes`);
    const start = this.#position;
    const end = start + length;
    if (length <= shortTextBytes) {
      const bytes = this.#bytes;
      let text = '';
      let i = start;
      for (; i < end; i++) {
        const byte = bytes[i]!;
        if (byte >= 0x80) break;
        text += String.fromCharCode(byte);
      }
      if (i === end) {
        this.#position = end;
        return text;
      }
    }
    let text: string;
    try {
      text = utf8.decode(this.#bytes.subarray(start, end));
    } catch {
      throw new HostMessageFormatError(`Text at offset ${start} is not valid UTF-8`);
    }
    this.#position = end;
    return text;
  }

  /** `count` elements of `width` bytes in little-endian order, as a fresh, aligned buffer. */
  getTypedArrayBuffer(count: number, width: number): ArrayBuffer {
    const length = count * width;
    this.#need(length, `an array of ${count} elements`);
    const copy = this.#bytes.slice(this.#position, this.#position + length);
    if (!hostIsLittleEndian) {
      for (let at = 0; at < length; at += width) copy.subarray(at, at + width).reverse();
    }
    this.#position += length;
    return copy.buffer;
  }

  /** Marks one more level of nesting; fails past the deepest nesting the protocol allows. */
  enter(): void {
    if (++this.#depth > maxDepth) throw new HostMessageFormatError(`Message nests deeper than ${maxDepth} levels`);
  }

  leave(): void {
    this.#depth--;
  }
}
