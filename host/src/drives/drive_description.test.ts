/*
 * Tests parseDriveDescription with plain objects and no disk access. One valid description is the
 * base, and each refusal case spreads it and changes a single aspect, so a failure can come only
 * from that change. Accepted input is compared by the value returned, refused input by the error's
 * class and message.
 */
import { describe, expect, it } from 'vitest';
import { DriveDescriptionError, parseDriveDescription } from './drive_description';
import { testDriveDescription } from './testing/drive_fixture';

/**
 * The vendor id is lower case on purpose: the round trip below can then show it comes back as
 * B71A.
 */
const valid = testDriveDescription('SER1', { vendorId: 'b71a', lock: { password: null, hint: null, attemptsLeft: 5 } });
/**
 * Replaces the whole list with one changed partition; the loose Record type lets a case pass
 * values the interface forbids.
 */
const withPartition = (changes: Record<string, unknown>) => ({ ...valid, partitions: [{ ...valid.partitions[0], ...changes }] });
/**
 * N is 32768 here; the refused case below lowers only N, to 1024.
 */
const hash = { kdf: 'scrypt', N: 2 ** 15, r: 8, p: 1, salt: 'c2FsdA==', hash: 'aGFzaA==' };

describe('a drive description', () => {
  it('reads back what was written, the USB ids upper-cased and write permission off when not said', () => {
    const { writePermission: _, ...withoutPermission } = valid;
    expect(parseDriveDescription(JSON.parse(JSON.stringify(withoutPermission)), 'drive.json')).toEqual({ ...valid, vendorId: 'B71A', writePermission: false });
  });

  it.each([
    ['a serial with a separator', { ...valid, serial: 'a/b' }, '"serial"'],
    ['a serial that climbs', { ...valid, serial: '..' }, '"serial"'],
    ['a partition folder that climbs', withPartition({ folder: '..' }), '"folder"'],
    ['a partition folder with a separator', withPartition({ folder: 'x/../../y' }), '"folder"'],
    ['a partition folder named as the description', withPartition({ folder: 'drive.json' }), 'drive.json'],
    ['two partitions with one id', { ...valid, partitions: [valid.partitions[0], { ...valid.partitions[0], folder: 'p2' }] }, 'distinct'],
    ['a vendor id that is not hexadecimal', { ...valid, vendorId: 'xyz1' }, '"vendorId"'],
    ['an unknown access', { ...valid, access: 'network' }, '"access"'],
    ['a negative capacity', withPartition({ capacity: -1 }), '"capacity"'],
    ['a label longer than a name sheet takes', withPartition({ label: 'x'.repeat(256) }), '"label"'],
    ['a password hash made cheap', { ...valid, lock: { ...valid.lock, password: { ...hash, N: 1024 } } }, '"password"'],
    ['a password in clear', { ...valid, lock: { ...valid.lock, password: 'secret' } }, '"password"'],
  ])('refuses %s', (_name, value, field) => {
    expect(() => parseDriveDescription(value, 'drive.json')).toThrow(DriveDescriptionError);
    // Given a string, toThrow looks for it inside the message, which ties the refusal to the
    // expected field.
    expect(() => parseDriveDescription(value, 'drive.json')).toThrow(field);
  });

  it('accepts a stored hash of the full cost', () => {
    expect(parseDriveDescription({ ...valid, lock: { ...valid.lock, password: hash } }, 'drive.json').lock?.password).toEqual(hash);
  });
});
