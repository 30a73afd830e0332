/*
 * Pins what lookups by identity rely on: two identities are equal when their kind and both texts
 * match, ignoring letter case. Printing, by contrast, keeps the case given.
 */
import { describe, expect, it } from 'vitest';
import { NvmeIdentity, UsbIdentity } from './device_identity';

describe('DeviceIdentity', () => {
  it.each([
    ['USB ids differing in letter case', new UsbIdentity('b71a', '5a0f'), new UsbIdentity('B71A', '5A0F'), true],
    ['NVMe ids differing in letter case', new NvmeIdentity('b71a', 'e40f'), new NvmeIdentity('B71A', 'E40F'), true],
    ['another product id', new UsbIdentity('B71A', '5301'), new UsbIdentity('B71A', '5302'), false],
    ['another vendor id', new UsbIdentity('B71A', '5301'), new UsbIdentity('B71B', '5301'), false],
    ['a USB and an NVMe identity with the same texts', new UsbIdentity('B71A', '5301'), new NvmeIdentity('B71A', '5301'), false],
  ])('compares %s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Asked in both directions, since equality has to be symmetric, also between a USB and an NVMe
    // identity.
    expect(b.equals(a)).toBe(equal);
    // Hashes are compared for equal pairs only; unequal identities may share one.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('prints the texts as given', () => {
    expect(String(new UsbIdentity('b71a', '5301'))).toBe('UsbIdentity(b71a:5301)');
    expect(String(new NvmeIdentity('B71A', 'E402'))).toBe('NvmeIdentity(B71A:E402)');
  });
});
