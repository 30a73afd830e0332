import { mkdir, stat, utimes, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { driveUnlockAttempts, writeDriveDescription, type DriveDescription } from './drive_description';

/** The demo's drive: the catalogue's 1 TB Pocket SSD (USB B71A:5301), which supports a password. */
export const demoDriveDescription: DriveDescription = {
  serial: 'BRVDEMO0001',
  name: 'Pocket SSD',
  vendorId: 'B71A',
  productId: '5301',
  attached: true,
  access: 'direct',
  writePermission: false,
  partitions: [{ id: 'BRVDEMO0001-1', folder: 'partition-1', label: 'Pocket SSD', fileSystem: 'exFAT', capacity: 1_000_000_000_000 }],
  lock: { password: null, hint: null, attemptsLeft: driveUnlockAttempts },
};

const anchor = Date.UTC(2025, 4, 2, 9, 0);

/**
 * Writes the demo drive into a drives folder that has none yet: its description, attached, and
 * a few files on its partition. Answers whether it wrote anything.
 */
export async function writeDemoDrive(drivesFolder: string): Promise<boolean> {
  const folder = join(drivesFolder, demoDriveDescription.serial);
  if (await stat(folder).then(() => true, () => false)) return false;
  const partition = join(folder, demoDriveDescription.partitions[0]!.folder);
  const files: readonly [string, string][] = [
    ['Read me.txt', 'This drive is simulated by the Brivane host.\nCopy files here from the phone, or back the phone up to it.\n'],
    ['Projects/Garden plan.md', '# Garden plan\n\n- Tomatoes by the wall\n- Herbs near the door\n'],
    ['Projects/Packing list.txt', 'Tent\nStove\nRain jacket\n'],
  ];
  for (const [relative, content] of files) {
    const path = join(partition, relative);
    await mkdir(dirname(path), { recursive: true });
    await writeFile(path, content);
    await utimes(path, new Date(anchor), new Date(anchor));
  }
  await writeDriveDescription(folder, demoDriveDescription);
  return true;
}
