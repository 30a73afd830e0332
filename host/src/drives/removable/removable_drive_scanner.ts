import { readdir, readFile, realpath, stat } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { log } from '@brivane/platform';
import { fileSystemName, readMountTable, type MountEntry } from './mount_table';
import type { ScannedDrive, ScannedPartition } from './removable_drive';

/** Where the scanner reads the system's picture; tests point both at a temporary folder. */
export interface RemovableDriveSources {
  /** The sysfs root; "/sys" on Linux. */
  readonly sysfs: string;
  /** The mount table; "/proc/self/mounts" on Linux. */
  readonly mountTable: string;
}

export const linuxDriveSources: RemovableDriveSources = { sysfs: '/sys', mountTable: '/proc/self/mounts' };

/** Block devices are sized in sectors of 512 bytes, whatever the drive's own sector size. */
const sectorBytes = 512;

async function readText(path: string): Promise<string | undefined> {
  try {
    return (await readFile(path, 'utf8')).trim();
  } catch {
    return undefined;
  }
}

async function exists(path: string): Promise<boolean> {
  return stat(path).then(() => true, () => false);
}

/** The USB device folder above a block device's folder: the first one with "idVendor" and "idProduct". */
async function usbDeviceOf(blockFolder: string, sysfs: string): Promise<string | undefined> {
  let folder = dirname(blockFolder);
  while (folder.startsWith(sysfs) && folder !== sysfs && folder !== dirname(folder)) {
    if ((await exists(join(folder, 'idVendor'))) && (await exists(join(folder, 'idProduct')))) return folder;
    folder = dirname(folder);
  }
  return undefined;
}

function hexId(text: string | undefined): number | undefined {
  if (text === undefined || !/^[0-9a-fA-F]{1,4}$/.test(text)) return undefined;
  return Number.parseInt(text, 16);
}

/** Only names the app can take as one volume id and serial: no separators, nothing odd. */
function safeId(text: string): string {
  return text.replace(/[^A-Za-z0-9._-]/g, '_');
}

/**
 * Finds the mounted USB mass-storage drives: each block device under `<sysfs>/block` whose device
 * lies below a USB device (vendor and product id, serial), with its size and the partitions the
 * mount table shows mounted (the whole device counts when it is mounted without partitions).
 */
export async function scanRemovableDrives(sources: RemovableDriveSources = linuxDriveSources): Promise<ScannedDrive[]> {
  const sysfs = await realpath(sources.sysfs);
  const mounts = await readMountTable(sources.mountTable);
  const mountsByDevice = new Map<string, MountEntry>();
  for (const entry of mounts) {
    // The first mount of a device is where it was mounted; later ones are bind mounts.
    if (entry.device.startsWith('/dev/') && !mountsByDevice.has(basename(entry.device))) mountsByDevice.set(basename(entry.device), entry);
  }
  let blockNames: string[];
  try {
    blockNames = await readdir(join(sysfs, 'block'));
  } catch {
    return [];
  }
  const drives: ScannedDrive[] = [];
  for (const blockName of blockNames.sort()) {
    try {
      const drive = await scanBlockDevice(sysfs, blockName, mountsByDevice);
      if (drive) drives.push(drive);
    } catch (error) {
      log.warning(`The block device ${blockName} cannot be read`, error);
    }
  }
  return drives;
}

async function scanBlockDevice(sysfs: string, blockName: string, mounts: ReadonlyMap<string, MountEntry>): Promise<ScannedDrive | undefined> {
  const blockFolder = await realpath(join(sysfs, 'block', blockName));
  const usb = await usbDeviceOf(blockFolder, sysfs);
  if (!usb) return undefined;
  const vendorId = hexId(await readText(join(usb, 'idVendor')));
  const productId = hexId(await readText(join(usb, 'idProduct')));
  if (vendorId === undefined || productId === undefined) return undefined;

  const partitionNames: string[] = [];
  for (const entry of await readdir(blockFolder, { withFileTypes: true })) {
    if (entry.isDirectory() && (await exists(join(blockFolder, entry.name, 'partition')))) partitionNames.push(entry.name);
  }
  const candidates = partitionNames.length > 0 ? partitionNames.sort() : [blockName];
  const partitions: ScannedPartition[] = [];
  for (const name of candidates) {
    const mount = mounts.get(name);
    if (!mount) continue;
    let mountPoint: string;
    try {
      mountPoint = await realpath(mount.mountPoint);
    } catch {
      continue;
    }
    partitions.push({ id: safeId(name), mountPoint, label: basename(mountPoint) || name, fileSystem: fileSystemName(mount.fileSystemType) });
  }
  if (partitions.length === 0) return undefined;

  const serialText = await readText(join(usb, 'serial'));
  const idText = `${vendorId.toString(16).padStart(4, '0')}${productId.toString(16).padStart(4, '0')}`.toUpperCase();
  const serial = safeId(serialText && serialText !== '' ? serialText : `${idText}-${blockName}`);
  const name = [await readText(join(usb, 'manufacturer')), await readText(join(usb, 'product'))].filter((t) => t).join(' ');
  const sectors = Number(await readText(join(blockFolder, 'size')));
  return {
    serial,
    name: name === '' ? `USB drive ${idText}` : name,
    vendorId,
    productId,
    devicePath: `/dev/${blockName}`,
    size: Number.isSafeInteger(sectors) ? sectors * sectorBytes : 0,
    partitions,
  };
}
