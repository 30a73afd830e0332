/*
 * Pins the order, names and display names of the FileSystem members, and that string conversion
 * uses the member name, so HFS+ prints as FileSystem.hfsPlus.
 */
import { describe, expect, it } from 'vitest';
import { FileSystem } from './file_system';

describe('FileSystem', () => {
  it('lists its members in order with their display names', () => {
    expect(FileSystem.values.map((f) => [f.name, f.displayName])).toEqual([
      ['exfat', 'exFAT'],
      ['hfs', 'HFS'],
      ['hfsPlus', 'HFS+'],
      ['ntfs', 'NTFS'],
      ['apfs', 'APFS'],
      ['fat32', 'FAT32'],
    ]);
  });

  it('prints as the member, not the display name', () => {
    expect(String(FileSystem.hfsPlus)).toBe('FileSystem.hfsPlus');
    expect(FileSystem.hfsPlus.displayName).toBe('HFS+');
  });
});
