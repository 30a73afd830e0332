/*
 * Exercises how a partition finds, creates and updates the backup of the current phone, using a
 * `Directory` at the root of an in-memory drive with the backup mixin applied. The phone is a fake
 * host device with id `device-1`, which the mixin reads from the installed test platform, so that
 * platform must be in place before a partition method runs. Backups are set up by writing their
 * metadata files, and results are read from the returned objects or from the files on the drive.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AutoBackupFrequency } from '../backup/auto_backup_frequency';
import { backupMetadataFileName } from '../backup/backup';
import type { LegacyVktBackupMetadata } from '../backup/legacy_vkt_backup_metadata';
import { testBackupMetadata } from '../../testing/backup_metadata';
import { FakeClock } from '../../testing/fake_clock';
import { FakeDiscoveryManager, FakeHostDevice } from '../../testing/fake_discovery';
import { MemoryIo } from '../../testing/memory_io';
import { installTestPlatform, type TestPlatform } from '../../testing/test_platform';
import { installPlatformClock } from '../../util/clock';
import { encodeJson, parseJson } from '../../util/ordered_json';
import { PreciseDateTime } from '../../util/precise_date_time';
import { Timestamps } from '../interface/timestamps';
import { Directory, directorySupports } from './directory';
import { StandardBackupDestination } from './standard_backup_destination';

/** A drive partition's root as a folder that holds backups. */
class TestPartition extends StandardBackupDestination(Directory) {
  override readonly supports = { ...directorySupports, backupDestination: true } as const;
}

/**
 * The test's own copy of the folder name, so a change to the constant in the code makes these
 * tests fail.
 */
const rootPath = 'BRIVANE Backups';
const now = new Date('2024-06-01T12:00:00.000Z');
/**
 * Lies before `now`, so the time found in a written file tells whether the given one was kept or
 * replaced.
 */
const earlier = PreciseDateTime.fromDate(new Date('2024-01-01T00:00:00.000Z'));

let test: TestPlatform;
let restoreClock: () => void;
let io: MemoryIo;
let partition: TestPartition;

beforeEach(() => {
  test = installTestPlatform({
    discovery: new FakeDiscoveryManager({ hostDevice: new FakeHostDevice('device-1', undefined, 'Pixel 8') }),
  });
  restoreClock = installPlatformClock(new FakeClock(now));
  io = new MemoryIo();
  partition = new TestPartition(io, '', new Timestamps(), false);
});

afterEach(() => {
  restoreClock();
  test.restore();
});

/**
 * The metadata file is all that is written; its path brings the backups root and the backup's
 * folder with it.
 */
function putBackup(folder: string, metadata: LegacyVktBackupMetadata): void {
  io.putFile(`${rootPath}/${folder}/${backupMetadataFileName}`, encodeJson(metadata.toJson()));
}

/**
 * `fields` is spread last, so a caller can override even the device id.
 */
const thisPhone = (fields: Partial<LegacyVktBackupMetadata> = {}): LegacyVktBackupMetadata =>
  testBackupMetadata({ sourceDeviceId: 'device-1', ...fields });

describe("finding this phone's backup", () => {
  // `Other` is listed first but belongs to `device-2`, so it is passed over; `First` then wins
  // over `Second`. The folder and the metadata name differ in case, which shows that `name` comes
  // from the metadata.
  it('takes the first backup in listing order whose source device is this phone', async () => {
    putBackup('Other', testBackupMetadata({ sourceDeviceId: 'device-2', name: 'other' }));
    putBackup('First', thisPhone({ name: 'first' }));
    putBackup('Second', thisPhone({ name: 'second' }));
    const backup = await partition.getOrCreateBackupForCurrentHost();
    expect([backup.relativePath, backup.name]).toEqual([`${rootPath}/First`, 'first']);
    expect((await partition.getBackupMetadataForCurrentHost())?.name).toBe('first');
  });

  // The new folder's name joins the device name and id, while the backup's own name is the device
  // name alone.
  it('creates the backups root and a backup named after the phone when there is none', async () => {
    const backup = await partition.getOrCreateBackupForCurrentHost();
    expect([backup.relativePath, backup.metadata.sourceDeviceId, backup.name]).toEqual([
      `${rootPath}/Pixel 8 device-1`,
      'device-1',
      'Pixel 8',
    ]);
    expect(io.allPaths()).toContain(`${rootPath}/Pixel 8 device-1/${backupMetadataFileName}`);
  });

  // Covers two ways to reach null: no backups root at all, then a root that holds only another
  // device's backup. The empty drive after the first shows that asking does not create the root,
  // unlike `getOrCreateBackupForCurrentHost`.
  it('answers no metadata, creating nothing, without a backups root or a backup of this phone', async () => {
    expect(await partition.getBackupMetadataForCurrentHost()).toBeNull();
    expect(io.allPaths()).toEqual([]);
    putBackup('Other', testBackupMetadata({ sourceDeviceId: 'device-2' }));
    expect(await partition.getBackupMetadataForCurrentHost()).toBeNull();
  });
});

describe("setting this phone's backup metadata", () => {
  // Reads the stored file instead of the object passed in, so the test fails if the metadata is
  // changed but not saved.
  const writtenActivity = (folder: string): unknown =>
    (parseJson(io.fileText(`${rootPath}/${folder}/${backupMetadataFileName}`)) as Map<string, unknown>).get(
      'lastActivityTime',
    );

  // The stored backup is daily. Weekly and enabled differs, so the time becomes `now`; daily is no
  // change, so `earlier` stays; weekly but disabled also keeps `earlier`, since a frequency counts
  // only while automatic backup is enabled.
  it.each<[string, AutoBackupFrequency | null, boolean, string]>([
    ['a new frequency of an enabled automatic backup restarts the interval now', AutoBackupFrequency.weekly, true, PreciseDateTime.fromDate(now).toIso8601String()],
    ['the same frequency keeps the given time', AutoBackupFrequency.daily, true, earlier.toIso8601String()],
    ['a disabled automatic backup keeps the given time', AutoBackupFrequency.weekly, false, earlier.toIso8601String()],
  ])('%s', async (_, frequency, enabled, expected) => {
    putBackup('Mine', thisPhone({ autoBackupEnabled: true, autoBackupFrequency: AutoBackupFrequency.daily }));
    await partition.setBackupMetadataForCurrentHost(
      thisPhone({ autoBackupEnabled: enabled, autoBackupFrequency: frequency, lastActivityTime: earlier }),
    );
    expect(writtenActivity('Mine')).toBe(expected);
  });

  // With no backup to compare against, the given time is replaced whatever the frequency or the
  // enabled flag says.
  it('creates the backup with its activity now when the phone has none', async () => {
    await partition.setBackupMetadataForCurrentHost(thisPhone({ sourceDeviceName: 'Pixel 8', lastActivityTime: earlier }));
    expect(writtenActivity('Pixel 8 device-1')).toBe(PreciseDateTime.fromDate(now).toIso8601String());
  });
});
