/*
 * Checks how a raw event map becomes a typed event: the conversion of USB ids, keys whose field
 * has another name, rejection of wrongly typed values, and the text form.
 */
import { describe, expect, it } from 'vitest';
import { DiscoveryEvent } from './discovery_event';

describe('DiscoveryEvent.fromRawEvent', () => {
  // 0xabc has three digits and gains one zero, while 0x1abcd has five and is neither padded nor
  // cut. The last row shows that a bigint is accepted too.
  it.each([
    [18, '0012'],
    [0xabc, '0ABC'],
    [255, '00FF'],
    [0xb71a, 'B71A'],
    [0x1abcd, '1ABCD'],
    [0n, '0000'],
  ])('writes the USB id %s as the upper-case hexadecimal text %s', (value, text) => {
    const event = DiscoveryEvent.fromRawEvent(new Map<string, unknown>([['vendorId', value], ['productId', value]]));
    expect([event.vendorId, event.productId]).toEqual([text, text]);
  });

  it('reads the renamed keys into their fields and leaves absent keys absent', () => {
    const event = DiscoveryEvent.fromRawEvent(
      new Map<string, unknown>([
        ['bsdName', '/dev/sda'],
        ['protocolString', 'r2'],
        ['QuilloInitError', new Map([['code', 5]])],
        ['size', 4000n],
        ['connected', null],
        ['unknownKey', 'ignored'],
      ]),
    );
    // The event key is "bsdName", the field devicePath; the next two fields are renamed likewise.
    expect(event.devicePath).toBe('/dev/sda');
    expect(event.deviceRevision).toBe('r2');
    expect(event.errorMap).toEqual(new Map([['code', 5]]));
    // The bigint 4000n arrives as the plain number 4000.
    expect(event.size).toBe(4000);
    // A null is skipped before the type check, otherwise it would fail as a non-boolean.
    expect(event.connected).toBeUndefined();
  });

  // Nothing is coerced: even "B71A", which reads like a finished id, is refused because ids must
  // arrive as integers.
  it.each([
    ['a list instead of a map', ['deviceSerial', 'S']],
    ['a text where a boolean belongs', new Map([['connected', 'yes']])],
    ['a fraction where an integer belongs', new Map([['size', 1.5]])],
    ['a text vendor id', new Map([['vendorId', 'B71A']])],
    ['a text where the error map belongs', new Map([['QuilloInitError', 'failed']])],
  ])('fails on %s', (_case, raw) => {
    expect(() => DiscoveryEvent.fromRawEvent(raw)).toThrow(TypeError);
  });

  it('prints every field in order, an absent one as null', () => {
    const text = String(new DiscoveryEvent({ id: 'P1', connected: true, vendorId: '00FF' }));
    expect(text).toMatch(/^DiscoveryEvent\(id: P1, deviceSerial: null, devicePath: null, name: null, connected: true, /);
    expect(text).toContain('productId: null, vendorId: 00FF,');
    // The anchors here and in the first match pin both ends of the field order.
    expect(text).toMatch(/appeared: null, transport: null, mountTime: null\)$/);
  });
});
