import { HostMessageFormatError } from './host_message_format_error';
import { hostIsLittleEndian } from './write_buffer';

const utf8 = new TextDecoder('utf-8', { fatal: true });
const twoPow32 = 2 ** 32;
/** Far deeper than any message of the protocol nests (a call, its arguments, a list of entries, an entry's status). */
export const maxMessageDepth = 32;
/**
 * The most values one message may hold, lists and maps counted with their elements. The largest
 * messages the app and the host exchange (a media query over a large library, a listing page of
 * 10,000 entries with their statuses) hold far fewer; bytes alone would let a message of 60 Mi
 * absent values make the reader build a list of 60 Mi elements.
 */
export const maxMessageValues = 4 * 1024 * 1024;

/** How much one message may hold before its reader refuses it. */
export interface MessageReadLimits {
  /** The most values the message may hold, lists and maps counted with their elements. */
  readonly maxValues: number;
}

/** What a message from a page may hold: the host reads every request within these. */
export const receivedMessageLimits: MessageReadLimits = { maxValues: maxMessageValues };

/**
 * What a reply or event of the host may hold: the host is trusted, so its answers are never cut
 * by the limits made for pages; only the bytes of the message bound what its reader builds.
 */
export const trustedMessageLimits: MessageReadLimits = { maxValues: Number.POSITIVE_INFINITY };
/** Byte arrays from this size on are handed out as views into the message. */
const viewedBytesFrom = 64 * 1024;

/**
 * Reads a message that {@link WriteBuffer} wrote. Every read checks the bytes that remain first,
 * so a truncated message or a size field larger than the message fails with a
 * {@link HostMessageFormatError} before anything is allocated. Texts are read in the order they
 * were written, each cut out of the decoded text table.
 */
export class ReadBuffer {
  readonly #bytes: Uint8Array;
  readonly #view: DataView;
  /** Where the values end and the text table begins. */
  readonly #end: number;
  #position = 0;
  #depth = 0;
  readonly #maxValues: number;
  #valuesLeft: number;
  #table: string | undefined;
  #tableCursor = 0;

  constructor(message: Uint8Array, limits: MessageReadLimits = receivedMessageLimits) {
    this.#maxValues = limits.maxValues;
    this.#valuesLeft = limits.maxValues;
    // A plain view: subclasses such as Node's Buffer make `slice` a view instead of a copy.
    const bytes = message.constructor === Uint8Array ? message : new Uint8Array(message.buffer, message.byteOffset, message.byteLength);
    this.#bytes = bytes;
    this.#view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    if (bytes.length < 4) throw new HostMessageFormatError(`A message of ${bytes.length} bytes lacks its text table`);
    const tableBytes = this.#view.getUint32(bytes.length - 4, true);
    if (tableBytes > bytes.length - 4) {
      throw new HostMessageFormatError(`The text table of ${tableBytes} bytes is longer than the message`);
    }
    this.#end = bytes.length - 4 - tableBytes;
  }

  get position(): number {
    return this.#position;
  }

  /** The bytes of values left to read. */
  get remaining(): number {
    return this.#end - this.#position;
  }

  #need(count: number, what: string): void {
    if (count > this.#end - this.#position) {
      throw new HostMessageFormatError(
        `Message truncated: ${what} needs ${count} bytes at offset ${this.#position}, ${this.remaining} left`,
      );
    }
  }

  getUint8(): number {
    this.#need(1, 'a byte');
    return this.#bytes[this.#position++]!;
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

  /**
   * The next `length` bytes. A large array is a view into the message, which nobody writes to
   * once it is received, so a file chunk is not copied again; a small one is a copy, so that it
   * does not keep a large message alive.
   */
  getBytes(length: number): Uint8Array {
    this.#need(length, 'a byte array');
    const end = this.#position + length;
    const bytes = length >= viewedBytesFrom ? this.#bytes.subarray(this.#position, end) : this.#bytes.slice(this.#position, end);
    this.#position += length;
    return bytes;
  }

  /** The next text of the table, `units` UTF-16 code units long. */
  getText(units: number): string {
    if (units === 0) return '';
    const table = this.#table ?? this.#decodeTable();
    const start = this.#tableCursor;
    if (units > table.length - start) {
      throw new HostMessageFormatError(`A text of ${units} characters runs past the text table at offset ${this.#position}`);
    }
    this.#tableCursor = start + units;
    return table.substring(start, start + units);
  }

  #decodeTable(): string {
    try {
      this.#table = utf8.decode(this.#bytes.subarray(this.#end, this.#bytes.length - 4));
    } catch {
      throw new HostMessageFormatError('The text table is not valid UTF-8');
    }
    return this.#table;
  }

  /** Consumes up to `most` absent tags in a row and answers how many there were. */
  takeAbsentRun(most: number): number {
    const bytes = this.#bytes;
    const start = this.#position;
    const end = Math.min(this.#end, start + most);
    let p = start;
    while (p < end && bytes[p] === 0) p++;
    this.#position = p;
    return p - start;
  }

  /** `count` elements of `width` bytes in little-endian order, as a fresh, aligned buffer. */
  getTypedArrayBuffer(count: number, width: number): ArrayBuffer {
    const length = count * width;
    this.#need(length, 'a number array');
    const copy = this.#bytes.slice(this.#position, this.#position + length);
    if (!hostIsLittleEndian) {
      for (let at = 0; at < length; at += width) copy.subarray(at, at + width).reverse();
    }
    this.#position += length;
    return copy.buffer;
  }

  /**
   * Marks one more level of nesting, a list or map of `values` values; fails past the deepest
   * nesting or the most values the protocol allows, before anything of it is built.
   */
  enter(values: number): void {
    if (++this.#depth > maxMessageDepth) throw new HostMessageFormatError(`Message nests deeper than ${maxMessageDepth} levels`);
    if (values > this.#valuesLeft) {
      throw new HostMessageFormatError(`Message holds more than ${this.#maxValues} values: ${values} more at offset ${this.#position}`);
    }
    this.#valuesLeft -= values;
  }

  leave(): void {
    this.#depth--;
  }

  /** Fails unless every value byte and every character of the text table was read. */
  expectEnd(): void {
    if (this.#position < this.#end) {
      throw new HostMessageFormatError(`Message has ${this.#end - this.#position} bytes after its end at offset ${this.#position}`);
    }
    const tableLength = this.#table?.length ?? (this.#end < this.#bytes.length - 4 ? Infinity : 0);
    if (this.#tableCursor < tableLength) throw new HostMessageFormatError('Message has texts in its table that no value uses');
  }
}
