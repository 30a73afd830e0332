/*
 * Checks the wire layout, the round trip and the value equality of an item record. The fixed-bytes
 * case catches a layout change that encoder and decoder make together, which the round trip alone
 * would let pass.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { VaultItemRecord } from './vault_item_record';
import { WireReader } from './wire_reader';
import { WireWriter } from './wire_writer';

const encoded = (record: VaultItemRecord): Uint8Array => {
  const writer = new WireWriter();
  record.encodeTo(writer);
  return writer.toBytes();
};

describe('VaultItemRecord', () => {
  it('encodes a 5-byte file named a, without times, in 17 bytes', () => {
    const bytes = encoded(new VaultItemRecord('a', false, 5));
    // Name 4 + 1 bytes, directory flag 1, size flag 1 and value 8, then one zero flag for each
    // absent time: 5 + 1 + 9 + 2 = 17.
    expect([...bytes]).toEqual([0x01, 0, 0, 0, 0x61, 0x00, 0x01, 0x05, 0, 0, 0, 0, 0, 0, 0, 0x00, 0x00]);
  });

  it('round-trips every record through the wire unchanged', () => {
    // Surrogates are stripped from the name, because the encoder would replace a lone one and the
    // decoded name would differ. Dates hold whole milliseconds, so the microsecond wire form loses
    // nothing.
    const record = fc
      .record({
        name: fc.string(),
        isDirectory: fc.boolean(),
        size: fc.option(fc.maxSafeNat(), { nil: null }),
        created: fc.option(fc.date({ noInvalidDate: true }), { nil: null }),
        modified: fc.option(fc.date({ noInvalidDate: true }), { nil: null }),
      })
      .map((r) => new VaultItemRecord(r.name.replace(/[\uD800-\uDFFF]/g, ''), r.isDirectory, r.size, r.created, r.modified));
    fc.assert(
      fc.property(record, (r) => {
        const decoded = VaultItemRecord.decodeFrom(new WireReader(encoded(r)));
        expect(decoded.equals(r)).toBe(true);
        expect(decoded.hashCode()).toBe(r.hashCode());
      }),
    );
  });

  it('is equal only when all five fields are', () => {
    const base = new VaultItemRecord('a/b', false, 3, new Date(1000), null);
    expect(base.equals(new VaultItemRecord('a/b', false, 3, new Date(1000), null))).toBe(true);
    expect(base.equals(new VaultItemRecord('a/b', false, 3, new Date(1000), new Date(1000)))).toBe(false);
    expect(base.equals(new VaultItemRecord('a/b', true, 3, new Date(1000), null))).toBe(false);
  });
});
