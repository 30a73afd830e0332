import { HostMessageFormatError } from './host_message_format_error';
import { ReadBuffer, receivedMessageLimits, type MessageReadLimits } from './read_buffer';
import { WriteBuffer } from './write_buffer';

/**
 * Type tags of the host connection's standard value encoding. Each value is its tag byte and then:
 * - absent, true, false: nothing;
 * - int32: 4 bytes; int64: 8 bytes (signed, two's complement);
 * - float64: 8 bytes (IEEE 754 double);
 * - text: its length in UTF-16 code units; its characters are the next ones of the message's
 *   text table (see {@link WriteBuffer});
 * - uint8Array: size, then the bytes; int32Array, int64Array, float32Array, float64Array: element
 *   count, then the elements of 4 or 8 bytes each;
 * - list: element count, then each element as a value;
 * - map: entry count, then key and value of each entry as values.
 * Numbers are little-endian; sizes and counts are unsigned LEB128 (seven bits a byte, low bits
 * first, at most five bytes). Tag 5 and tags 15 to 127 are unassigned; 128 to 255 belong to
 * codecs that extend this one.
 *
 * A message is one value (a method call or reply: a fixed sequence of values), then the text
 * table (the characters of all its texts in order, as UTF-8), then the table's byte length in 4
 * bytes. No size can make the reader allocate more than the message holds.
 */
export const StandardTag = {
  absent: 0,
  true: 1,
  false: 2,
  int32: 3,
  int64: 4,
  float64: 6,
  text: 7,
  uint8Array: 8,
  int32Array: 9,
  int64Array: 10,
  float64Array: 11,
  list: 12,
  map: 13,
  float32Array: 14,
} as const;

const int32Min = -(2 ** 31);
const int32Max = 2 ** 31 - 1;

/**
 * The host connection's standard value encoding (see {@link StandardTag}), shared by the app and
 * the host. Absent reads back as `null`, maps as `Map`, integers as numbers or, beyond 2^53, as
 * bigints. A number that is a safe integer is written as an integer, any other number (-0, NaN
 * and fractions included) as a floating-point number. Plain objects are written as maps with
 * text keys.
 */
export class StandardMessageCodec {
  /** One value as a message; absent is no message at all. */
  encodeMessage(value: unknown): Uint8Array | null {
    if (value === null || value === undefined) return null;
    const buffer = new WriteBuffer();
    this.writeValue(buffer, value);
    return buffer.done();
  }

  /** The one value of a message; no message is absent. A page's limits apply unless others are given. */
  decodeMessage(message: Uint8Array | null, limits: MessageReadLimits = receivedMessageLimits): unknown {
    if (message === null) return null;
    const buffer = new ReadBuffer(message, limits);
    const value = this.readValue(buffer);
    buffer.expectEnd();
    return value;
  }

  writeValue(buffer: WriteBuffer, value: unknown): void {
    switch (typeof value) {
      case 'undefined':
        buffer.putUint8(StandardTag.absent);
        return;
      case 'boolean':
        buffer.putUint8(value ? StandardTag.true : StandardTag.false);
        return;
      case 'number':
        if (Number.isSafeInteger(value) && !Object.is(value, -0)) {
          this.writeInteger(buffer, value);
        } else {
          buffer.putUint8(StandardTag.float64);
          buffer.putFloat64(value);
        }
        return;
      case 'bigint':
        this.writeInteger(buffer, value);
        return;
      case 'string':
        buffer.putUint8(StandardTag.text);
        buffer.putText(value);
        return;
      case 'object':
        this.#writeObject(buffer, value);
        return;
      default:
        throw new TypeError(`A ${typeof value} cannot be sent to the host`);
    }
  }

  /** Writes an integer; this encoding uses 4 bytes where they suffice. */
  protected writeInteger(buffer: WriteBuffer, value: number | bigint): void {
    if (typeof value === 'number' && value >= int32Min && value <= int32Max) {
      buffer.putUint8(StandardTag.int32);
      buffer.putInt32(value);
    } else {
      buffer.putUint8(StandardTag.int64);
      buffer.putInt64(value);
    }
  }

  #writeObject(buffer: WriteBuffer, value: object | null): void {
    if (value === null) {
      buffer.putUint8(StandardTag.absent);
    } else if (Array.isArray(value)) {
      buffer.putUint8(StandardTag.list);
      buffer.putSize(value.length);
      for (const item of value) this.writeValue(buffer, item);
    } else if (value instanceof Uint8Array) {
      buffer.putUint8(StandardTag.uint8Array);
      buffer.putSize(value.length);
      buffer.putBytes(value);
    } else if (value instanceof Map) {
      buffer.putUint8(StandardTag.map);
      buffer.putSize(value.size);
      for (const [key, item] of value) {
        this.writeValue(buffer, key);
        this.writeValue(buffer, item);
      }
    } else if (
      value instanceof Int32Array ||
      value instanceof BigInt64Array ||
      value instanceof Float32Array ||
      value instanceof Float64Array
    ) {
      buffer.putUint8(
        value instanceof Int32Array
          ? StandardTag.int32Array
          : value instanceof BigInt64Array
            ? StandardTag.int64Array
            : value instanceof Float32Array
              ? StandardTag.float32Array
              : StandardTag.float64Array,
      );
      buffer.putSize(value.length);
      buffer.putTypedArray(value);
    } else if (isPlainObject(value)) {
      const entries = Object.entries(value);
      buffer.putUint8(StandardTag.map);
      buffer.putSize(entries.length);
      for (const [key, item] of entries) {
        buffer.putUint8(StandardTag.text);
        buffer.putText(key);
        this.writeValue(buffer, item);
      }
    } else {
      throw new TypeError(`A ${value.constructor?.name ?? 'object'} cannot be sent to the host`);
    }
  }

  readValue(buffer: ReadBuffer): unknown {
    return this.readValueOfType(buffer.getUint8(), buffer);
  }

  /** Reads the value that follows a tag already read. */
  readValueOfType(tag: number, buffer: ReadBuffer): unknown {
    switch (tag) {
      case StandardTag.absent:
        return null;
      case StandardTag.true:
        return true;
      case StandardTag.false:
        return false;
      case StandardTag.int32:
        return buffer.getInt32();
      case StandardTag.int64:
        return buffer.getInt64();
      case StandardTag.float64:
        return buffer.getFloat64();
      case StandardTag.text:
        return buffer.getText(buffer.getSize());
      case StandardTag.uint8Array:
        return buffer.getBytes(buffer.getSize());
      case StandardTag.int32Array: {
        const count = buffer.getCount(4, 'An integer array');
        return new Int32Array(buffer.getTypedArrayBuffer(count, 4));
      }
      case StandardTag.int64Array: {
        const count = buffer.getCount(8, 'An integer array');
        return new BigInt64Array(buffer.getTypedArrayBuffer(count, 8));
      }
      case StandardTag.float32Array: {
        const count = buffer.getCount(4, 'A number array');
        return new Float32Array(buffer.getTypedArrayBuffer(count, 4));
      }
      case StandardTag.float64Array: {
        const count = buffer.getCount(8, 'A number array');
        return new Float64Array(buffer.getTypedArrayBuffer(count, 8));
      }
      case StandardTag.list: {
        const count = buffer.getCount(1, 'A list');
        buffer.enter(count);
        const list: unknown[] = new Array<unknown>(count);
        for (let i = 0; i < count; i++) list[i] = this.readValue(buffer);
        buffer.leave();
        return list;
      }
      case StandardTag.map: {
        const count = buffer.getCount(2, 'A map');
        buffer.enter(2 * count);
        const map = new Map<unknown, unknown>();
        for (let i = 0; i < count; i++) {
          const key = this.readValue(buffer);
          map.set(key, this.readValue(buffer));
        }
        buffer.leave();
        return map;
      }
      default:
        throw new HostMessageFormatError(`Unknown type tag ${tag} at offset ${buffer.position - 1}`);
    }
  }
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** The standard encoding, for the host connection's plain method and event channels. */
export const standardMessageCodec = new StandardMessageCodec();
