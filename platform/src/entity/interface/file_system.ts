/*
 * Models a fixed set of file systems as shared instances, keeping the display name apart from the
 * member name that string conversion uses.
 */
import { EnumMember } from '../../util/enumeration';

/** The file system of a partition, with the name shown to the user. */
export class FileSystem extends EnumMember {
  static readonly exfat = new FileSystem('exfat', 0, 'exFAT');
  static readonly hfs = new FileSystem('hfs', 1, 'HFS');
  static readonly hfsPlus = new FileSystem('hfsPlus', 2, 'HFS+');
  static readonly ntfs = new FileSystem('ntfs', 3, 'NTFS');
  static readonly apfs = new FileSystem('apfs', 4, 'APFS');
  static readonly fat32 = new FileSystem('fat32', 5, 'FAT32');

  /**
   * Must follow the members, since static fields initialise in textual order; a new member is
   * added here too.
   */
  static readonly values = [
    FileSystem.exfat,
    FileSystem.hfs,
    FileSystem.hfsPlus,
    FileSystem.ntfs,
    FileSystem.apfs,
    FileSystem.fat32,
  ] as const;

  private constructor(
    name: string,
    index: number,
    readonly displayName: string,
  ) {
    super('FileSystem', name, index);
  }
}
