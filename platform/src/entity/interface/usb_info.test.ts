/*
 * Checks that `UsbInfo` ignores letter case in equality and hashing, yet keeps the ids as given
 * when printing or converting.
 */
import { describe, expect, it } from 'vitest';
import { UsbIdentity } from './brivane_product';
import { UsbInfo } from './usb_info';

describe('UsbInfo', () => {
  it('compares both ids ignoring letter case', () => {
    const upper = new UsbInfo('0BDA', '9210');
    const lower = new UsbInfo('0bda', '9210');
    expect(upper.equals(lower)).toBe(true);
    // Needed alongside `equals`: equal values with different hashes would be missed in hash-based
    // lookups.
    expect(upper.hashCode()).toBe(lower.hashCode());
    expect(upper.equals(new UsbInfo('0BDA', '9211'))).toBe(false);
  });

  it('prints its vendor and product ids', () => {
    expect(String(new UsbInfo('0BDA', '9210'))).toBe('UsbInfo(vid: 0BDA, pid: 9210)');
  });

  it('turns into the catalogue identity with the same ids', () => {
    const identity = new UsbInfo('0bda', '9210').toIdentity();
    expect(identity).toBeInstanceOf(UsbIdentity);
    expect([identity.vid, identity.pid]).toEqual(['0bda', '9210']);
    // Conversion keeps the lower-case ids, so this match relies on `UsbIdentity` ignoring case
    // too.
    expect(identity.equals(new UsbIdentity('0BDA', '9210'))).toBe(true);
    expect(String(identity)).toBe('UsbIdentity(0bda:9210)');
  });
});
