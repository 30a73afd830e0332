/*
 * Runs the removable-drive scanner and watcher against an imitation of sysfs and the mount table,
 * built from real files in a temporary folder. Real folders and links are needed because the
 * scanner resolves block devices and mount points on disk. Tests change the picture by rewriting
 * the mount table or removing a link, then scan again and compare the drives or registry events.
 */
import { rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '@brivane/platform/testing';
import { TemporaryFolder } from '@brivane/platform/node';
import { StorageRoots } from '../../storage/storage_roots';
import { DriveRegistry } from '../drive_registry';
import { parseMountTable } from './mount_table';
import { scanRemovableDrives, type RemovableDriveSources } from './removable_drive_scanner';
import { RemovableDriveWatcher } from './removable_drive_watcher';

/** A fake sysfs: a USB stick sdb (two partitions) and a SATA disk sda with no USB device above it. */
function writeFakeSystem(folder: TemporaryFolder): RemovableDriveSources {
  const usb = 'sys/devices/pci0000:00/0000:00:14.0/usb2/2-1';
  // The scanner climbs from this folder through its parents until one holds both id files, which
  // here is `2-1`.
  const block = `${usb}/2-1:1.0/host4/target4:0:0/4:0:0:0/block/sdb`;
  // Ids are hexadecimal text with a trailing newline; the scanner trims it and reads `b71a` as
  // 0xb71a.
  folder.writeFile(`${usb}/idVendor`, 'b71a\n');
  folder.writeFile(`${usb}/idProduct`, '1201\n');
  folder.writeFile(`${usb}/serial`, 'STICK0042\n');
  folder.writeFile(`${usb}/manufacturer`, 'Brivane\n');
  folder.writeFile(`${usb}/product`, 'Swift Stick\n');
  // Counted in sectors of 512 bytes: 250069680 sectors make 128035676160 bytes.
  folder.writeFile(`${block}/size`, '250069680\n');
  folder.writeFile(`${block}/sdb1/partition`, '1\n');
  folder.writeFile(`${block}/sdb2/partition`, '2\n');
  // Has no `partition` file, so it must not be taken for a partition.
  folder.createDirectory(`${block}/queue`);
  const sata = 'sys/devices/pci0000:00/0000:00:17.0/ata1/host0/target0:0:0/0:0:0:0/block/sda';
  folder.writeFile(`${sata}/size`, '1000');
  folder.writeFile(`${sata}/sda1/partition`, '1');
  folder.createDirectory('sys/block');
  // The scanner has to follow this link first, as the parents of `sys/block/sdb` itself contain no
  // USB device.
  symlinkSync(folder.pathOf(block), folder.pathOf('sys/block/sdb'));
  symlinkSync(folder.pathOf(sata), folder.pathOf('sys/block/sda'));
  // Mount points must exist, because a partition whose mount point cannot be resolved is dropped.
  // The folder's name becomes the volume label.
  folder.createDirectory('media/SWIFT STICK');
  folder.createDirectory('media/second');
  folder.createDirectory('root');
  return { sysfs: folder.pathOf('sys'), mountTable: folder.pathOf('mounts') };
}

/**
 * Replaces the whole table, so lines left out count as unmounted at the next scan.
 */
function writeMounts(folder: TemporaryFolder, lines: string[]): void {
  writeFileSync(folder.pathOf('mounts'), `${lines.join('\n')}\n`);
}

describe('the removable drives', () => {
  let folder: TemporaryFolder;
  let sources: RemovableDriveSources;

  beforeEach(() => {
    folder = TemporaryFolder.create('brivane-sysfs-');
    sources = writeFakeSystem(folder);
  });
  afterEach(() => folder.remove());

  it('reads the mount table with its escaped blanks', () => {
    // Octal 040 is 32, the blank. The second line has one field instead of at least four and is
    // skipped.
    expect(parseMountTable('/dev/sdb1 /media/My\\040Drive exfat ro,nosuid 0 0\nbroken\n')).toEqual([
      { device: '/dev/sdb1', mountPoint: '/media/My Drive', fileSystemType: 'exfat', readOnly: true },
    ]);
  });

  it('finds the mounted USB partitions with the ids, serial and size of their drive', async () => {
    // `sda1` is mounted but has no USB device above it, and `sdb1` appears twice: the first mount
    // point wins. `sdb2` has no line and is left out.
    writeMounts(folder, [
      `/dev/sda1 ${folder.pathOf('root')} ext4 rw 0 0`,
      `/dev/sdb1 ${folder.pathOf('media/SWIFT\\040STICK')} exfat rw 0 0`,
      `/dev/sdb1 ${folder.pathOf('media/second')} exfat rw 0 0`,
    ]);
    expect(await scanRemovableDrives(sources)).toEqual([
      {
        serial: 'STICK0042',
        name: 'Brivane Swift Stick',
        vendorId: 0xb71a,
        productId: 0x1201,
        devicePath: '/dev/sdb',
        size: 250069680 * 512,
        partitions: [{ id: 'sdb1', mountPoint: folder.pathOf('media/SWIFT STICK'), label: 'SWIFT STICK', fileSystem: 'exFAT' }],
      },
    ]);
  });

  it('reports drives as they are mounted and unmounted while the host runs', async () => {
    const registry = new DriveRegistry(new StorageRoots());
    const events: Record<string, unknown>[] = [];
    registry.events.listen((event) => events.push(event));
    // The test never advances this clock, so the periodic scan does not fire and scans happen just
    // where the test asks.
    const clock = new FakeClock();
    const watcher = new RemovableDriveWatcher(registry, { sources, clock, intervalMs: 1000 });
    // The table must exist before the first scan; an unreadable one would be logged as a failed
    // scan rather than read as no drives.
    writeMounts(folder, []);
    await watcher.start();
    expect(registry.drives).toEqual([]);

    writeMounts(folder, [`/dev/sdb1 ${folder.pathOf('media/SWIFT\\040STICK')} exfat rw 0 0`]);
    await watcher.rescan();
    // The added `sdb2` changes the drive's identity, which covers its serial and its partitions'
    // mount points.
    writeMounts(folder, [`/dev/sdb1 ${folder.pathOf('media/SWIFT\\040STICK')} exfat rw 0 0`, `/dev/sdb2 ${folder.pathOf('media/second')} vfat rw 0 0`]);
    await watcher.rescan();
    // The mount table still lists both partitions, but a device gone from `sys/block` is no longer
    // scanned, so the drive is detached.
    rmSync(folder.pathOf('sys/block/sdb'));
    await watcher.rescan();
    await registry.settled();
    watcher.stop();
    expect(clock.pendingTimers).toBe(0);

    // Rows without an id announce the drive, the others a volume. The three rescans add two, four
    // and two events.
    expect(events.map((e) => [e['deviceSerial'], e['id'] ?? null, e['connected'] ?? null, e['fileSystem'] ?? null])).toEqual([
      ['STICK0042', null, null, null],
      ['STICK0042', 'sdb1', true, 'exFAT'],
      // A second partition mounted later: the drive is reported again with both.
      ['STICK0042', 'sdb1', false, null],
      ['STICK0042', null, null, null],
      ['STICK0042', 'sdb1', true, 'exFAT'],
      ['STICK0042', 'sdb2', true, 'FAT32'],
      ['STICK0042', 'sdb1', false, null],
      ['STICK0042', 'sdb2', false, null],
    ]);
    expect(events[0]).toMatchObject({ vendorId: 0xb71a, productId: 0x1201, bsdName: '/dev/sdb', driveSize: 250069680 * 512 });
  });
});
