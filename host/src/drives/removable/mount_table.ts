import { readFile } from 'node:fs/promises';

/** One line of the mount table. */
export interface MountEntry {
  readonly device: string;
  readonly mountPoint: string;
  readonly fileSystemType: string;
  readonly readOnly: boolean;
}

/** The table's fields escape blanks, tabs, newlines and backslashes as three octal digits. */
function unescapeField(field: string): string {
  return field.replace(/\\([0-7]{3})/g, (_, octal: string) => String.fromCharCode(Number.parseInt(octal, 8)));
}

/** Reads the lines of a mount table in the format of /proc/self/mounts; lines it cannot read are left out. */
export function parseMountTable(text: string): MountEntry[] {
  const entries: MountEntry[] = [];
  for (const line of text.split('\n')) {
    const fields = line.trim().split(/\s+/);
    if (fields.length < 4) continue;
    const [device, mountPoint, fileSystemType, options] = fields as [string, string, string, string];
    entries.push({
      device: unescapeField(device),
      mountPoint: unescapeField(mountPoint),
      fileSystemType,
      readOnly: options.split(',').includes('ro'),
    });
  }
  return entries;
}

export async function readMountTable(path: string): Promise<MountEntry[]> {
  return parseMountTable(await readFile(path, 'utf8'));
}

/** The name the app shows for a file-system type of the mount table. */
export function fileSystemName(type: string): string {
  switch (type) {
    case 'exfat':
      return 'exFAT';
    case 'vfat':
    case 'msdos':
      return 'FAT32';
    case 'ntfs':
    case 'ntfs3':
    case 'fuseblk':
      return 'NTFS';
    case 'hfsplus':
      return 'HFS+';
    case 'hfs':
      return 'HFS';
    case 'apfs':
      return 'APFS';
    default:
      return type;
  }
}
