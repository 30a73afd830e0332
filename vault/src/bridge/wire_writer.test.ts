/*
 * Checks the wire codec from both ends. The first suite fixes the exact bytes of sample values and
 * the inputs that the writer refuses; the second feeds broken bytes to the reader and then sends
 * random values through writer and reader together. The fixed bytes are needed because a round
 * trip would still pass if both sides changed in the same way.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { WireFormatError, WireReader } from './wire_reader';
import { WireWriter } from './wire_writer';

const hex = (bytes: Uint8Array): string => [...bytes].map((b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ');
const encode = (write: (writer: WireWriter) => void): string => {
  // The writer allocates more than it fills, but bytes ends at the written length, so spare
  // capacity does not show up in the hex text.
  const writer = new WireWriter(1);
  write(writer);
  return hex(writer.bytes);
};

describe('WireWriter', () => {
  // The length prefix counts UTF-8 bytes, not characters, hence 2 for one accented letter. An
  // absent optional is a lone zero flag, while a present empty text is a flag and a zero length,
  // which keeps null and the empty string apart. One second is 1,000,000 microseconds, 0x0F4240,
  // stored low byte first as 40 42 0F.
  it.each([
    ['a text of one accented letter', (w: WireWriter) => w.text('é'), '02 00 00 00 C3 A9'],
    ['an empty text', (w: WireWriter) => w.text(''), '00 00 00 00'],
    ['an absent optional text', (w: WireWriter) => w.optional<string>(null, (o, t) => o.text(t)), '00'],
    ['a present empty optional text', (w: WireWriter) => w.optional('', (o, t) => o.text(t)), '01 00 00 00 00'],
    ['one second after the epoch', (w: WireWriter) => w.timestamp(new Date('1970-01-01T00:00:01Z')), '40 42 0F 00 00 00 00 00'],
    ['true and false', (w: WireWriter) => w.bool(true).bool(false), '01 00'],
    ['a negative signed 32-bit integer', (w: WireWriter) => w.i32(-2), 'FE FF FF FF'],
    ['an unsigned 64-bit size', (w: WireWriter) => w.u64(0x0102030405), '05 04 03 02 01 00 00 00'],
    ['a byte list', (w: WireWriter) => w.byteList(new Uint8Array([9, 8])), '02 00 00 00 09 08'],
    ['a list of two booleans', (w: WireWriter) => w.list([true, false], (l, b) => l.bool(b)), '02 00 00 00 01 00'],
  ])('encodes %s', (_name, write, expected) => {
    expect(encode(write)).toBe(expected);
  });

  it('refuses integers its fields cannot carry', () => {
    const writer = new WireWriter();
    // 2^31 is one past the largest signed 32-bit integer. The checks run before anything is
    // written, so one writer can serve all four refusals.
    expect(() => writer.i32(2 ** 31)).toThrow(RangeError);
    expect(() => writer.u64(-1)).toThrow(RangeError);
    expect(() => writer.u64(1.5)).toThrow(RangeError);
    expect(() => writer.timestamp(new Date(Number.NaN))).toThrow(RangeError);
  });
});

describe('WireReader', () => {
  // 0xC3 opens a two-byte sequence, but 0x28 is no continuation byte. The short text declares 5
  // bytes and holds 1. In the last row 0x20 in the seventh byte gives 2^53, one more than the
  // largest safe integer.
  it.each([
    ['malformed UTF-8 in a text', [0x02, 0, 0, 0, 0xc3, 0x28], (r: WireReader) => r.text()],
    ['a text cut short', [0x05, 0, 0, 0, 0x61], (r: WireReader) => r.text()],
    ['a negative length', [0xff, 0xff, 0xff, 0xff], (r: WireReader) => r.byteList()],
    ['a boolean byte other than 0 and 1', [0x02], (r: WireReader) => r.bool()],
    ['a 64-bit value beyond the safe integers', [0, 0, 0, 0, 0, 0, 0x20, 0], (r: WireReader) => r.u64()],
  ])('rejects %s', (_name, bytes, read) => {
    expect(() => read(new WireReader(new Uint8Array(bytes)))).toThrow(WireFormatError);
  });

  it('decodes times before the epoch by rounding down to the millisecond', () => {
    // -1500 microseconds are -1.5 ms; the reader computes -((1500 + 999) / 1000) = -2, where plain
    // bigint division would truncate to -1.
    const bytes = new WireWriter().i64(-1500n).bytes;
    expect(new WireReader(bytes).timestamp().getTime()).toBe(-2);
  });

  it('reads back everything the writer wrote, field by field', () => {
    // size stops at the safe integers because u64 refuses more, while big spans the full signed
    // 64-bit range because i64 returns a bigint.
    const value = fc.record({
      flag: fc.boolean(),
      small: fc.integer({ min: -0x80000000, max: 0x7fffffff }),
      size: fc.maxSafeNat(),
      big: fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }),
      text: fc.string({ unit: 'grapheme' }),
      bytes: fc.uint8Array({ maxLength: 64 }),
      maybe: fc.option(fc.string(), { nil: null }),
      when: fc.date({ noInvalidDate: true }),
      texts: fc.array(fc.string({ unit: 'binary' }), { maxLength: 5 }),
    });
    fc.assert(
      fc.property(value, (v) => {
        // Starts at the minimum capacity of 8 bytes. Flag and i32 take 5, so the u64 needs 13 and
        // makes the buffer grow to 16 with data already in it.
        const writer = new WireWriter(1)
          .bool(v.flag)
          .i32(v.small)
          .u64(v.size)
          .i64(v.big)
          .text(v.text)
          .byteList(v.bytes)
          .optional(v.maybe, (w, t) => w.text(t))
          .timestamp(v.when)
          .list(v.texts, (w, t) => w.text(t));
        // The reads must follow the order of the writes above, since nothing in the bytes marks
        // where a field begins.
        const reader = new WireReader(writer.toBytes());
        expect(reader.bool()).toBe(v.flag);
        expect(reader.i32()).toBe(v.small);
        expect(reader.u64()).toBe(v.size);
        expect(reader.i64()).toBe(v.big);
        expect(reader.text()).toBe(v.text);
        expect(reader.byteList()).toEqual(v.bytes);
        expect(reader.optional((r) => r.text())).toBe(v.maybe);
        expect(reader.timestamp().getTime()).toBe(v.when.getTime());
        // Lone surrogates do not survive UTF-8; everything else does.
        expect(reader.list((r) => r.text())).toEqual(v.texts.map((t) => new TextDecoder().decode(new TextEncoder().encode(t))));
        expect(reader.remaining).toBe(0);
      }),
    );
  });
});
