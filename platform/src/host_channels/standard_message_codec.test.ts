/*
 * Checks the standard value encoding through exact bytes, round trips and refusals. Fixed values
 * are written and compared byte for byte, with the text table held apart from the value bytes, and
 * hand-built messages drive the reader into its format errors. Generated nested values are
 * encoded, decoded and compared with what they should read back as, since a bigint may return as a
 * number. The last groups cover large byte arrays and the limit on how many values one message may
 * hold.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { HostMessageFormatError } from './host_message_format_error';
import { hostValuesEqual } from './host_value_equality';
import { standardMessageCodec, StandardTag } from './standard_message_codec';
import { WriteBuffer } from './write_buffer';

/** The bytes a value is written as, and the text table it leaves. */
function written(value: unknown): { bytes: number[]; table: string } {
  const buffer = new WriteBuffer();
  standardMessageCodec.writeValue(buffer, value);
  // Taken before `done()` appends the text table and its 4-byte length, so that it marks where the
  // value bytes stop and the table starts.
  const valueLength = buffer.length;
  const message = buffer.done();
  return {
    bytes: [...message.subarray(0, valueLength)],
    table: new TextDecoder().decode(message.subarray(valueLength, message.length - 4)),
  };
}

/** A message of raw value bytes followed by a text table. */
function message(bytes: number[], table = ''): Uint8Array {
  const text = new TextEncoder().encode(table);
  const length = [text.length & 0xff, (text.length >> 8) & 0xff, (text.length >> 16) & 0xff, text.length >>> 24];
  return Uint8Array.from([...bytes, ...text, ...length]);
}

const le64 = (value: bigint): number[] => [...new Uint8Array(BigInt64Array.of(value).buffer)];
const f64 = (value: number): number[] => [...new Uint8Array(Float64Array.of(value).buffer)];

describe('the standard value encoding', () => {
  // Text characters stand in the table, not among the value bytes: `[1, 'ab']` is tag 12 and count
  // 2, then 3, 1, 0, 0, 0 for the integer, then 7, 2 for a text of two units. Lengths count UTF-16
  // units, so the emoji in `né😀` takes two of its 4.
  it.each<[string, unknown, number[], string]>([
    ['absent', null, [0], ''],
    ['undefined as absent', undefined, [0], ''],
    ['true', true, [1], ''],
    ['false', false, [2], ''],
    ['a small integer in 4 bytes', 3, [3, 3, 0, 0, 0], ''],
    ['a negative integer', -1, [3, 255, 255, 255, 255], ''],
    ['an integer beyond 32 bits in 8 bytes', 2 ** 40, [4, ...le64(2n ** 40n)], ''],
    ['a bigint', -(2n ** 63n), [4, ...le64(-(2n ** 63n))], ''],
    ['a fraction', 2.5, [6, ...f64(2.5)], ''],
    ['minus zero as a floating-point number', -0, [6, ...f64(-0)], ''],
    ['NaN', Number.NaN, [6, ...f64(Number.NaN)], ''],
    ['a text by its length in UTF-16 units', 'né😀', [7, 4], 'né😀'],
    ['an empty text', '', [7, 0], ''],
    ['bytes', Uint8Array.of(1, 2), [8, 2, 1, 2], ''],
    ['32-bit integers', Int32Array.of(-2), [9, 1, 254, 255, 255, 255], ''],
    ['64-bit integers', BigInt64Array.of(5n), [10, 1, ...le64(5n)], ''],
    ['64-bit numbers', Float64Array.of(1.5), [11, 1, ...f64(1.5)], ''],
    ['32-bit numbers', Float32Array.of(1), [14, 1, 0, 0, 128, 63], ''],
    ['a list', [1, 'ab'], [12, 2, 3, 1, 0, 0, 0, 7, 2], 'ab'],
    ['a map', new Map([['k', true]]), [13, 1, 7, 1, 1], 'k'],
    ['a plain object as a map with text keys', { k: false }, [13, 1, 7, 1, 2], 'k'],
  ])('writes %s', (_name, value, bytes, table) => {
    expect(written(value)).toEqual({ bytes, table });
  });

  it('writes sizes of 128 and more in several LEB128 bytes', () => {
    // 300 is 0b10_0101100: the low seven bits, 0x2c, go first with the continuation bit set
    // (0xac), then the remaining 2.
    expect(written(new Uint8Array(300)).bytes.slice(0, 3)).toEqual([8, 0xac, 0x02]);
  });

  it.each([
    ['the largest 64-bit integer', 2n ** 63n - 1n],
    ['the smallest 64-bit integer', -(2n ** 63n)],
    ['one beyond 2^53', 2n ** 53n + 1n],
  ])('reads %s back as a bigint with every digit', (_name, value) => {
    expect(standardMessageCodec.decodeMessage(standardMessageCodec.encodeMessage(value))).toBe(value);
  });

  it('reads a bigint that fits a number back as a number', () => {
    // The bigint is written in 8 bytes, because `writeInteger` uses 4 for numbers alone. The bytes
    // do not record which type was sent, so the reader goes by size and returns a safe integer as
    // a number.
    expect(standardMessageCodec.decodeMessage(standardMessageCodec.encodeMessage(2n ** 53n - 1n))).toBe(2 ** 53 - 1);
  });

  it('reads a plain object back as a map', () => {
    const back = standardMessageCodec.decodeMessage(standardMessageCodec.encodeMessage({ a: 1, b: [null] }));
    expect(back).toEqual(new Map<string, unknown>([['a', 1], ['b', [null]]]));
  });

  it('keeps the texts of a message in their order, whatever their scripts', () => {
    // Lengths count UTF-16 units while the table is UTF-8, so a text must not shift the ones after
    // it: `grüße` is 5 units but 7 bytes.
    const texts = ['', 'ascii', 'grüße', '数据', '😀 emoji', 'x'.repeat(70_000)];
    expect(standardMessageCodec.decodeMessage(standardMessageCodec.encodeMessage(texts))).toEqual(texts);
  });

  it('makes no message of absent, and reads no message as absent', () => {
    expect(standardMessageCodec.encodeMessage(null)).toBeNull();
    expect(standardMessageCodec.decodeMessage(null)).toBeNull();
  });

  it.each([
    ['a symbol', Symbol('s')],
    ['a function', () => 1],
    ['a date', new Date(0)],
    ['an integer beyond 64 bits', 2n ** 64n],
  ])('refuses to write %s', (_name, value) => {
    // The symbol and the function reach the default branch of `writeValue`, and the date fails the
    // plain-object check. `writeInteger` accepts any bigint, so the refusal of 2^64 has to come
    // from the buffer.
    expect(() => standardMessageCodec.encodeMessage(value)).toThrow();
  });

  // Rows built with `message` state the table's length correctly; bare arrays serve where the
  // table itself is broken. Counts are checked against the least room their elements could take:
  // the map claims 2 entries, at least 4 bytes, with 2 left, and the list's five size bytes spell
  // 2^32 - 1.
  it.each<[string, Uint8Array, RegExp]>([
    ['an empty message', new Uint8Array(0), /lacks its text table/],
    ['a text table longer than the message', Uint8Array.of(0, 9, 0, 0, 0), /longer than the message/],
    ['a truncated integer', message([4, 1, 2, 3]), /truncated/],
    ['an unknown tag', message([99]), /Unknown type tag 99/],
    ['a list longer than the message', message([12, 0xff, 0xff, 0xff, 0x0f]), /longer than the 0 bytes left/],
    ['a map longer than the message', message([13, 2, 0, 0]), /longer than/],
    ['bytes longer than the message', message([8, 10, 1, 2]), /truncated/],
    ['a number array longer than the message', message([11, 2, ...f64(1)]), /longer than/],
    ['a text beyond its table', message([7, 5], 'ab'), /runs past the text table/],
    ['a text table that is not UTF-8', Uint8Array.of(7, 1, 0xff, 1, 0, 0, 0), /not valid UTF-8/],
    ['a size field of six bytes', message([8, 0x80, 0x80, 0x80, 0x80, 0x80, 0x01]), /out of range/],
    ['bytes after the value', message([0, 0]), /bytes after its end/],
    ['texts no value uses', message([0], 'left over'), /no value uses/],
    ['nesting deeper than the protocol allows', message([...new Array<number>(300).fill(12).flatMap((t) => [t, 1]), 0]), /deeper/],
  ])('fails on %s with a format error', (_name, bytes, reason) => {
    expect(() => standardMessageCodec.decodeMessage(bytes)).toThrow(HostMessageFormatError);
    expect(() => standardMessageCodec.decodeMessage(bytes)).toThrow(reason);
  });
});

/** Every kind of value the standard encoding carries, nested. */
const anyValue = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.maxSafeInteger(),
    fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }),
    fc.double(),
    fc.string({ unit: 'binary' }),
    fc.uint8Array(),
    fc.int32Array(),
    fc.bigInt64Array(),
    fc.float32Array(),
    fc.float64Array(),
    fc.array(tie('value'), { maxLength: 4 }),
    fc
      .array(fc.tuple(fc.oneof(fc.string(), fc.integer()), tie('value')), { maxLength: 4 })
      .map((entries) => new Map(entries)),
  ),
})).value;

/** What a value reads back as: bigints that fit a number become numbers. */
function asRead(value: unknown): unknown {
  // The check runs on the converted number: 2n ** 53n + 1n becomes 2^53, which is not a safe
  // integer, so the bigint is kept with its last digit.
  if (typeof value === 'bigint') return Number.isSafeInteger(Number(value)) ? Number(value) : value;
  if (Array.isArray(value)) return value.map(asRead);
  if (value instanceof Map) return new Map([...value].map(([k, v]) => [asRead(k), asRead(v)]));
  return value;
}

describe('round trips of the standard encoding', () => {
  it('reads every value back as it was written', () => {
    fc.assert(
      fc.property(anyValue, (value) => {
        // A generated `null` is no message at all and still has to come back as `null`. The
        // doubles include NaN, so `hostValuesEqual` must count NaN as equal to itself.
        const back = standardMessageCodec.decodeMessage(standardMessageCodec.encodeMessage(value));
        expect(hostValuesEqual(back, asRead(value))).toBe(true);
      }),
    );
  });
});

describe('large byte arrays in a message', () => {
  const filled = (length: number, seed: number) => Uint8Array.from({ length }, (_, i) => (i * 31 + seed) & 0xff);

  // Around the size from which decoded bytes share the message's memory, and a file chunk; each
  // followed by texts longer than the room a large put leaves, so the text table must still fit.
  it.each([0, 1, 64 * 1024 - 1, 64 * 1024, 3 * 1024 * 1024 + 7])('%i bytes come back exactly, between other values', (length) => {
    const texts = ['é'.repeat(20_000), 'after'];
    const value = ['before', filled(length, 1), filled(length, 2), ...texts];
    const message = standardMessageCodec.encodeMessage(value)!;
    const back = standardMessageCodec.decodeMessage(message) as unknown[];
    expect(back[0]).toBe('before');
    expect(Buffer.compare(back[1] as Uint8Array, filled(length, 1))).toBe(0);
    expect(Buffer.compare(back[2] as Uint8Array, filled(length, 2))).toBe(0);
    expect(back.slice(3)).toEqual(texts);
  });

  it('a decoded array does not change when the array that was sent does', () => {
    const sent = filled(128 * 1024, 3);
    const back = standardMessageCodec.decodeMessage(standardMessageCodec.encodeMessage(sent)) as Uint8Array;
    // 128 KiB lies above the size from which decoded bytes share the message's memory, so encoding
    // has to copy the array; otherwise this fill would reach `back`.
    sent.fill(0);
    expect(Buffer.compare(back, filled(128 * 1024, 3))).toBe(0);
  });
});

describe('the bounds of one message', () => {
  /** A list of `count` absent values, each one byte: the smallest message per value. */
  function absentList(count: number): Uint8Array {
    const size: number[] = [];
    // The count as LEB128, low seven bits first: 60 Mi gives 0x80, 0x80, 0x80, 0x1e, since three
    // divisions by 128 leave remainder 0 and then 30.
    for (let rest = count; ; rest = Math.floor(rest / 128)) {
      if (rest < 0x80) {
        size.push(rest);
        break;
      }
      size.push((rest & 0x7f) | 0x80);
    }
    // Tag, size, `count` values and the 4-byte table length. A new array holds zeros, which
    // already are the tag of absent and the length of an empty table.
    const bytes = new Uint8Array(1 + size.length + count + 4);
    bytes[0] = StandardTag.list;
    bytes.set(size, 1);
    return bytes;
  }

  it('refuses a list of 60 Mi absent values at once, without building it', () => {
    // The message really holds a byte for each claimed value, so the length check passes and only
    // the limit on values can stop it. That must happen before the list is allocated.
    const bytes = absentList(60 * 1024 * 1024);
    const before = process.memoryUsage().heapUsed;
    const started = performance.now();
    expect(() => standardMessageCodec.decodeMessage(bytes)).toThrow(/more than 4194304 values/);
    expect(performance.now() - started).toBeLessThan(50);
    expect(process.memoryUsage().heapUsed - before).toBeLessThan(16 * 1024 * 1024);
  });

  it('counts the values of nested lists together', () => {
    // 2,200 lists of 2,000 each: every list is small, together they hold too many.
    const buffer = new WriteBuffer();
    standardMessageCodec.writeValue(buffer, new Array(2_200).fill(new Array(2_000).fill(null)));
    expect(() => standardMessageCodec.decodeMessage(buffer.done())).toThrow(/more than 4194304 values/);
  });

  it('reads the largest messages of the protocol: a listing page of 10,000 entries with statuses, a 3 MiB chunk', () => {
    // An entry counts for 10 values: itself, its 3 items, and the 3 keys and 3 values of its map.
    // The page thus holds about 100,000, well under the limit of 4,194,304.
    const page = Array.from({ length: 10_000 }, (_, i) => [`file-${i}.jpg`, 'file', new Map<string, unknown>([['kind', 'file'], ['size', i], ['modifiedMs', 1.5 * i]])]);
    const chunk = new Uint8Array(3 * 1024 * 1024);
    for (const value of [page, [chunk, page]]) {
      expect(hostValuesEqual(standardMessageCodec.decodeMessage(standardMessageCodec.encodeMessage(value)), value)).toBe(true);
    }
  });
});
