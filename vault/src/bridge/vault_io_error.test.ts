/*
 * Pins the byte layout, the decoding failures, the text form and the equality of the error union.
 * Errors pass through a real WireWriter and WireReader, so the tests depend on the actual codec
 * and break when either side changes its format.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { UnimplementedError } from './unimplemented_error';
import { VaultIoError, VaultIoErrorVariant } from './vault_io_error';
import { WireReader } from './wire_reader';
import { WireWriter } from './wire_writer';

const encoded = (error: VaultIoError): number[] => {
  const writer = new WireWriter();
  error.encodeTo(writer);
  return [...writer.bytes];
};

describe('VaultIoError', () => {
  it('puts its tag on the wire, and for other the text after it', () => {
    expect(encoded(new VaultIoError(VaultIoErrorVariant.incorrectPassword))).toEqual([12, 0, 0, 0]);
    // Tag 13 as a little-endian i32, then the text as a length prefix of 1 and the single UTF-8
    // byte 0x78.
    expect(encoded(VaultIoError.other('x'))).toEqual([13, 0, 0, 0, 1, 0, 0, 0, 0x78]);
  });

  // 14 is the first index past the last variant, -1 stands for the negative tags, and 0x7fffffff
  // is the largest value an i32 can carry.
  it.each([14, -1, 0x7fffffff])('fails the decoding of tag %i with an unimplemented error without message', (tag) => {
    const bytes = new WireWriter().i32(tag).bytes;
    const decode = (): VaultIoError => VaultIoError.decodeFrom(new WireReader(bytes));
    expect(decode).toThrow(UnimplementedError);
    expect(decode).toThrow(/^$/);
  });

  it('decodes every variant it encodes', () => {
    // The first branch leaves out other, because the constructor refuses it without a text; the
    // second branch supplies one. Grapheme strings contain no lone surrogates, which UTF-8 could
    // not carry back.
    const error = fc.oneof(
      fc.constantFrom(...VaultIoErrorVariant.values.filter((v) => v !== VaultIoErrorVariant.other)).map((v) => new VaultIoError(v)),
      fc.string({ unit: 'grapheme' }).map((text) => VaultIoError.other(text)),
    );
    fc.assert(
      fc.property(error, (e) => {
        const writer = new WireWriter();
        e.encodeTo(writer);
        expect(VaultIoError.decodeFrom(new WireReader(writer.bytes)).equals(e)).toBe(true);
      }),
    );
  });

  it('reads as the union name, the variant and its field', () => {
    expect(String(new VaultIoError(VaultIoErrorVariant.notFound))).toBe('VaultIoError.notFound()');
    expect(String(VaultIoError.other('disk on fire'))).toBe('VaultIoError.other(field0: disk on fire)');
  });

  it('is equal by variant and, for other, by text', () => {
    expect(VaultIoError.other('a').equals(VaultIoError.other('a'))).toBe(true);
    expect(VaultIoError.other('a').equals(VaultIoError.other('b'))).toBe(false);
    expect(new VaultIoError(VaultIoErrorVariant.notFound).equals(new VaultIoError(VaultIoErrorVariant.notAFile))).toBe(false);
  });
});
