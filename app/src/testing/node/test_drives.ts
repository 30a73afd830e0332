import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import {
  drivesFolderOf,
  driveUnlockAttempts,
  hashDrivePassword,
  writeDriveDescription,
  type DriveAccess,
  type DriveDescription,
} from '@brivane/host';

/** A simulated drive of a test: one partition "p1", plugged in unless said otherwise. */
export interface TestDrive {
  readonly serial: string;
  readonly name?: string;
  /** The USB identity, a catalogue product's unless given ("B71A", "5301"). */
  readonly vendorId?: string;
  readonly productId?: string;
  readonly attached?: boolean;
  readonly access?: DriveAccess;
  readonly writePermission?: boolean;
  /** The partition's label and described size (1 GB unless given). */
  readonly label?: string;
  readonly capacity?: number;
  /** A hardware-locked drive with this password; a lock without a password when `null`, none when absent. */
  readonly password?: string | null;
  readonly hint?: string;
  /** Labels of further partitions, after the first one. */
  readonly moreLabels?: readonly string[];
  /** Files of the partition by their path inside it ("DCIM/a.jpg"). */
  readonly files?: Readonly<Record<string, string | Uint8Array>>;
}

/** The partition's volume id the app sees for a test drive. */
export function testPartitionId(serial: string): string {
  return `${serial}-1`;
}

/** The real folder of a test drive's partition (or a path inside it) in a host's data folder. */
export function testDrivePath(dataFolder: string, serial: string, relative = ''): string {
  return join(drivesFolderOf(dataFolder), serial, 'p1', relative);
}

/** Writes `drive` into the data folder, as its description file and its partition's files. */
export async function writeTestDrive(dataFolder: string, drive: TestDrive): Promise<void> {
  const folder = join(drivesFolderOf(dataFolder), drive.serial);
  await mkdir(join(folder, 'p1'), { recursive: true });
  for (const [index] of (drive.moreLabels ?? []).entries()) await mkdir(join(folder, `p${index + 2}`), { recursive: true });
  const lock =
    drive.password === undefined
      ? null
      : {
          password: drive.password === null ? null : await hashDrivePassword(drive.password),
          hint: drive.hint ?? null,
          attemptsLeft: driveUnlockAttempts,
        };
  const description: DriveDescription = {
    serial: drive.serial,
    name: drive.name ?? `Drive ${drive.serial}`,
    vendorId: drive.vendorId ?? 'B71A',
    productId: drive.productId ?? '5301',
    attached: drive.attached ?? true,
    access: drive.access ?? 'direct',
    writePermission: drive.writePermission ?? false,
    partitions: [
      { id: testPartitionId(drive.serial), folder: 'p1', label: drive.label ?? 'Data', fileSystem: 'exFAT', capacity: drive.capacity ?? 1_000_000_000 },
      ...(drive.moreLabels ?? []).map((label, index) => ({
        id: `${drive.serial}-${index + 2}`,
        folder: `p${index + 2}`,
        label,
        fileSystem: 'exFAT',
        capacity: drive.capacity ?? 1_000_000_000,
      })),
    ],
    lock,
  };
  await writeDriveDescription(folder, description);
  await writeFiles(join(folder, 'p1'), drive.files ?? {});
}

/** Writes `files` (by their path inside `root`) with their folders. */
export async function writeFiles(root: string, files: Readonly<Record<string, string | Uint8Array>>): Promise<void> {
  for (const [relative, content] of Object.entries(files)) {
    const path = join(root, relative);
    await mkdir(dirname(path), { recursive: true });
    await writeFile(path, content);
  }
}
