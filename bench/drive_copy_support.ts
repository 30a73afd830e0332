// What the benchmarks of copies onto a simulated drive of the host share: the drive, the data,
// and the durable-copy baseline.
import { mkdirSync, realpathSync } from 'node:fs';
import { join } from 'node:path';
import { drivesFolderOf, writeDriveDescription, type DriveAccess } from '@brivane/host';
import { durableCopyBaseline, runCommand, writeRandomFile } from './bench_support';

const MiB = 1024 * 1024;
const durableCopy = durableCopyBaseline();

/** The baseline these copies measure against, for the benchmarks' note. */
export const baselineNote = `baseline=${durableCopy}`;

export const benchDriveSerial = 'BENCH';
export const benchPartitionId = 'BENCH-1';

/** Writes an attached simulated drive of one partition into the host's data folder; the partition's real path. */
export async function writeBenchDrive(dataFolder: string, access: DriveAccess): Promise<string> {
  const driveFolder = join(drivesFolderOf(dataFolder), benchDriveSerial);
  mkdirSync(join(driveFolder, 'p1'), { recursive: true });
  await writeDriveDescription(driveFolder, {
    serial: benchDriveSerial,
    name: 'Bench drive',
    vendorId: 'B71A',
    productId: '5301',
    attached: true,
    access,
    writePermission: true,
    partitions: [{ id: benchPartitionId, folder: 'p1', label: 'Data', fileSystem: 'exFAT', capacity: 64 * 1024 * MiB }],
    lock: null,
  });
  return realpathSync(join(driveFolder, 'p1'));
}

/** The copies' data in the phone folder: "large/big.bin" of 1 GiB and "files" of 1,000 × 1 MiB in ten folders, scaled. */
export function writeCopyData(phone: string, scale: number): void {
  writeRandomFile(join(phone, 'large/big.bin'), Math.max(MiB, Math.round(1024 * MiB * scale)));
  const files = Math.max(20, Math.round(1000 * scale));
  for (let i = 0; i < files; i++) {
    writeRandomFile(join(phone, `files/folder-${String(i % 10).padStart(2, '0')}/file-${String(i).padStart(4, '0')}.bin`), MiB);
  }
}

/** The durable-copy baseline: `source` of the phone into the new folder `into` of the partition. */
export function copyWithBaseline(phone: string, volume: string, source: string, into: string): Promise<void> {
  mkdirSync(join(volume, into));
  return runCommand('node', [durableCopy, join(phone, source), join(volume, into, source.split('/').at(-1)!)]);
}
