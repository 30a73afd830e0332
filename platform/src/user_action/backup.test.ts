/*
 * Exercises manual and automatic backups from a phone folder to a drive partition, from granting
 * the action to the copied files, the saved settings and the reported analytics. A typical test
 * saves settings on the partition, obtains an action through `ifAllowed`, performs it, then reads
 * the drive and the recorded events. Storages, test platform, logger and clock are set up afresh
 * before each test and put back afterwards. Time stands at a fixed moment, so whether a backup is
 * due depends on the saved date alone, and drive failures are injected by error code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutoBackupFrequency } from '../entity/backup/auto_backup_frequency';
import { backupMetadataFileName } from '../entity/backup/backup';
import { PathBackupSources } from '../entity/backup/backup_sources';
import type { LegacyVktBackupMetadataFields } from '../entity/backup/legacy_vkt_backup_metadata';
import { asEntityInBackup } from '../entity/backup/entity_in_backup';
import { EntityCategory } from '../entity/interface/entity_category';
import type { FileEntity, SupportsCategory } from '../entity/interface/file_entity';
import { Directory, directorySupports } from '../entity/path/directory';
import { PermissionDenied, UnknownError } from '../error/brivane_platform_exception';
import type { FileSystemCall } from '../testing/node/local_storages';
import { BackupOnlyChildren } from '../operation/backup_only_children';
import { AutoBackupManager } from '../operation/auto_backup_manager';
import { OperationManager } from '../operation/operation_manager';
import { OperationStateCompleted } from '../operation/state/terminated';
import { testBackupMetadata } from '../testing/backup_metadata';
import { FakeClock, settle } from '../testing/fake_clock';
import { BackupStorages } from '../testing/node/backup_storages';
import { RecordingLogger } from '../testing/recording_logger';
import { installTestPlatform, type TestPlatform } from '../testing/test_platform';
import { installPlatformClock } from '../util/clock';
import { PreciseDateTime } from '../util/precise_date_time';
import { AutoBackupUserAction, BackupUserAction } from './backup';

/**
 * Start time of the fake clock; the ages of earlier backups are counted back from here.
 */
const now = new Date('2026-03-01T10:00:00.000Z');
/**
 * Converts hours to milliseconds: `hours(24)` is 86,400,000.
 */
const hours = (n: number): number => n * 3_600_000;
/**
 * Where this phone's backup lies on the drive. Copied files sit below it under "Internal Drive"
 * with their phone path, as in "Internal Drive/DCIM/a.jpg".
 */
const backupPath = 'BRIVANE Backups/Pixel 8 phone';

let storages: BackupStorages;
let test: TestPlatform;
let logger: ReturnType<typeof RecordingLogger.install>;
let restoreClock: () => void;

/** The phone's address book as a category over a phone folder, backed up child by child. */
class ContactsCategory extends BackupOnlyChildren(Directory) implements SupportsCategory {
  /**
   * Keeps what a directory supports and adds `category`, so the folder presents itself as a
   * category and not as a plain directory.
   */
  override readonly supports = { ...directorySupports, category: true } as const;
  readonly category = EntityCategory.contacts;
}

// The storages must exist before the platform, which is built around their discovery. The three
// files give the tests a photo, a document and a contact to select.
beforeEach(() => {
  logger = RecordingLogger.install();
  restoreClock = installPlatformClock(new FakeClock(now));
  storages = new BackupStorages();
  test = installTestPlatform({ discovery: storages.discovery });
  storages.phoneFolder.writeFile('DCIM/a.jpg', 'photo a');
  storages.phoneFolder.writeFile('Documents/c.pdf', 'document c');
  storages.phoneFolder.writeFile('Contacts/1.vcf', 'BEGIN:VCARD');
});

// The platform instance, clock and logger are installed for the whole process, so leaving one in
// place would leak into the next test.
afterEach(() => {
  test.restore();
  restoreClock();
  logger.restore();
  storages.remove();
});

/** Saves this phone's backup settings on the partition, as the backup screen does. */
function saveSettings(fields: Partial<LegacyVktBackupMetadataFields>): Promise<void> {
  // The given fields come last and win over the device name and the defaults of
  // `testBackupMetadata`.
  return storages.partition.setBackupMetadataForCurrentHost(
    testBackupMetadata({ sourceDeviceName: 'Pixel 8', ...fields }),
  );
}

async function grantedAction(): Promise<BackupUserAction> {
  // Turns a refusal into a clear failure at the point of set-up, and spares the callers an
  // undefined check.
  const action = await BackupUserAction.ifAllowed(storages.partition);
  if (action === undefined) throw new Error('backup not granted');
  return action;
}

function photos(): FileEntity {
  const category = storages.phone.childrenCategories.find((c) => c.category === EntityCategory.photos);
  if (category === undefined) throw new Error('no photos category');
  return category;
}

/**
 * Rebuilds the plain phone folder as a category with the same path and timestamps.
 */
async function contacts(): Promise<ContactsCategory> {
  const folder = (await storages.onPhone('Contacts')) as Directory;
  return new ContactsCategory(storages.phoneIo, folder.relativePath, folder.timestamps, false);
}

describe('BackupUserAction.ifAllowed', () => {
  // The entities are wrapped in functions because this table is evaluated while tests are
  // collected, before `beforeEach` has created the storages.
  it.each<[string, () => Promise<FileEntity>]>([
    ['a phone folder', () => storages.onPhone('DCIM')],
    ['the phone', async () => storages.phone],
    ['the drive', async () => storages.drive],
  ])('grants nothing for %s', async (_, entity) => {
    expect(await BackupUserAction.ifAllowed(await entity())).toBeUndefined();
  });

  // Missing settings do not prevent the grant; they show as null for both metadata and sources.
  it('grants a partition without settings, with no metadata and no sources', async () => {
    const action = await grantedAction();
    expect([action.partition, action.metadata, action.sources, action.isAutoBackup]).toEqual([
      storages.partition,
      null,
      null,
      false,
    ]);
  });

  it('loads the saved sources that still exist on the phone', async () => {
    // "Gone" was never written to the phone. It is dropped without an error, and the other two
    // keep their saved order.
    await saveSettings({ sources: new PathBackupSources(['Documents', 'Gone', 'DCIM/a.jpg']) });
    const action = await grantedAction();
    expect(action.sources?.map(String)).toEqual(['Directory(Documents)', 'File(DCIM/a.jpg)']);
  });
});

describe('BackupUserAction.canPerform and buildOperation', () => {
  it('takes the contacts category last, whatever the selection order', async () => {
    const action = await grantedAction();
    // Contacts are passed first on purpose and must come out last, while photos and documents keep
    // their relative order.
    const operation = action.buildOperation([await contacts(), photos(), await storages.onPhone('Documents')]);
    expect(operation.sources.map(String)).toEqual([
      String(photos()),
      'Directory(Documents)',
      'Directory(Contacts)',
    ]);
  });

  // Three reasons for refusal: nothing to back up, sources from different storages, and a source
  // that already belongs to a backup.
  it.each<[string, () => Promise<FileEntity[]>]>([
    ['an empty list', async () => []],
    ['a phone folder with a drive folder', async () => [await storages.onPhone('DCIM'), await drivesFolder()]],
    ['an item inside a backup', async () => [await itemInBackup()]],
  ])('refuses %s, and perform fails before reporting anything', async (_, entities) => {
    const action = await grantedAction();
    const sources = await entities();
    expect(action.canPerform(sources)).toBe(false);
    await expect(action.perform(sources)).rejects.toThrow('Cannot perform backup with the given sources');
    // Not even a Started event may be recorded, so the sources have to be checked before reporting
    // begins.
    expect(test.analytics.eventNames).toEqual([]);
  });

  async function drivesFolder(): Promise<FileEntity> {
    storages.driveFolder.createDirectory('Movies');
    return storages.onDrive('Movies');
  }

  async function itemInBackup(): Promise<FileEntity> {
    // An item inside a backup needs a real backup first, so one of DCIM is run here directly
    // through the operation manager.
    await OperationManager.instance.run((await grantedAction()).buildOperation([await storages.onPhone('DCIM')]));
    const backup = await storages.partition.getOrCreateBackupForCurrentHost();
    // Clears whatever the set-up recorded, since the calling test expects no events at all.
    test.analytics.events.length = 0;
    return asEntityInBackup(await storages.onDrive(`${backupPath}/Internal Drive/DCIM/a.jpg`), backup);
  }
});

describe('BackupUserAction.perform', () => {
  it('backs up the sources and reports a manual backup with the saved settings and the sources', async () => {
    // Automatic backup is switched on here, yet the run below must still be reported as manual:
    // the trigger follows how the backup was started, not the settings.
    await saveSettings({ autoBackupEnabled: true, autoBackupFrequency: AutoBackupFrequency.weekly });
    const action = await grantedAction();

    const operation = await action.perform([await storages.onPhone('DCIM'), await storages.onPhone('Documents')], {
      androidNotificationTitle: 'Backing up',
    });

    // The state is checked straight after the await, so `perform` must not resolve before the
    // operation has ended.
    expect(operation.state).toBeInstanceOf(OperationStateCompleted);
    expect(operation.androidNotificationTitle).toBe('Backing up');
    expect(storages.driveFolder.readText(`${backupPath}/Internal Drive/DCIM/a.jpg`)).toBe('photo a');
    expect(test.analytics.eventNames).toEqual(['User Action Backup Started', 'User Action Backup Completed']);
    // The first event is the Started one. The count of 2 stands for the selected sources, DCIM and
    // Documents; the saved settings name none.
    expect(test.analytics.events[0]?.properties).toMatchObject({
      backupTrigger: 'manual',
      autoBackupEnabled: true,
      autoBackupFrequency: 'weekly',
      backupSourceCount: 2,
    });
  });
});

describe('BackupUserAction.saveConfiguration', () => {
  it('writes the settings on the drive, keeps them and reports Configure Backup', async () => {
    const action = await grantedAction();
    const settings = testBackupMetadata({
      sourceDeviceName: 'Pixel 8',
      autoBackupEnabled: true,
      autoBackupFrequency: AutoBackupFrequency.daily,
      sources: new PathBackupSources(['DCIM']),
    });

    await action.saveConfiguration(settings);

    // Expects the very object that was passed in. The next line reads the settings back from the
    // partition, which shows they were stored and not just remembered.
    expect(action.metadata).toBe(settings);
    expect((await storages.partition.getBackupMetadataForCurrentHost())?.autoBackupFrequency).toBe(AutoBackupFrequency.daily);
    expect(test.analytics.eventNames).toEqual(['User Action Configure Backup Started', 'User Action Configure Backup Completed']);
    expect(test.analytics.events[0]?.properties).toMatchObject({
      autoBackupEnabled: true,
      autoBackupFrequency: 'daily',
      backupSourceCount: 1,
    });
  });

  it('keeps the old settings and passes the failure on when the write fails', async () => {
    const action = await grantedAction();
    // Fails the drive only after the action was granted, so that the error hits the saving and not
    // the grant.
    storages.driveFileSystem.failWith('EACCES');

    await expect(action.saveConfiguration(testBackupMetadata({ autoBackupEnabled: true }))).rejects.toMatchObject({
      kind: 'PermissionDenied',
    });

    storages.driveFileSystem.heal();
    // Still null as at the grant: the new settings may replace the old ones in memory only once
    // the write has succeeded.
    expect(action.metadata).toBeNull();
    expect(test.analytics.eventNames).toEqual(['User Action Configure Backup Started', 'User Action Configure Backup Errored']);
  });
});

describe('AutoBackupUserAction.ifAllowed', () => {
  // `lastBackup(23)` is 2026-02-28 at 11:00 UTC and `lastBackup(24)` is 10:00 that day, the two
  // sides of the daily limit.
  const lastBackup = (hoursAgo: number): PreciseDateTime => PreciseDateTime.fromDate(new Date(now.getTime() - hours(hoursAgo)));
  const dcim = new PathBackupSources(['DCIM']);

  // Settings with automatic backup on and DCIM as source. `fields` is spread last, so a row can
  // replace the sources, even with null.
  const on = (frequency: AutoBackupFrequency, fields: Partial<LegacyVktBackupMetadataFields> = {}) => ({
    autoBackupEnabled: true,
    autoBackupFrequency: frequency,
    sources: dcim,
    ...fields,
  });

  // The daily limit is inclusive: 23 hours is too early, exactly 24 is due, and no earlier backup
  // counts as due. On connection has no waiting time; 0.02 hours is 72 seconds. A due date is not
  // enough, though: at least one saved source must still exist.
  it.each<[string, Partial<LegacyVktBackupMetadataFields> | null, boolean]>([
    ['no settings', null, false],
    ['automatic backup off', { autoBackupFrequency: AutoBackupFrequency.onConnection, sources: dcim }, false],
    ['on connection, backed up a minute ago', on(AutoBackupFrequency.onConnection, { backupDatetime: lastBackup(0.02) }), true],
    ['daily, backed up 23 hours ago', on(AutoBackupFrequency.daily, { backupDatetime: lastBackup(23) }), false],
    ['daily, backed up 24 hours ago', on(AutoBackupFrequency.daily, { backupDatetime: lastBackup(24) }), true],
    ['daily, never backed up', on(AutoBackupFrequency.daily), true],
    ['saved sources that all vanished', on(AutoBackupFrequency.daily, { sources: new PathBackupSources(['Gone']) }), false],
    ['no saved sources', on(AutoBackupFrequency.daily, { sources: null }), false],
  ])('with %s, offers a backup: %s', async (_, fields, offered) => {
    // Null means nothing is written to the partition, unlike a row whose settings exist but leave
    // automatic backup off.
    if (fields !== null) await saveSettings(fields);
    const action = await AutoBackupUserAction.ifAllowed(storages.partition);
    expect(action !== undefined).toBe(offered);
    if (action !== undefined) {
      expect(action.backupAction.isAutoBackup).toBe(true);
      expect(action.sources.map(String)).toEqual(['Directory(DCIM)']);
    }
  });

  it('runs the saved sources as an automatic backup without a notification title', async () => {
    await saveSettings({ autoBackupEnabled: true, autoBackupFrequency: AutoBackupFrequency.onConnection, sources: dcim });
    const action = await AutoBackupUserAction.ifAllowed(storages.partition);

    // If no action were offered, the optional call would do nothing and the missing copy on the
    // drive would fail the test.
    await action?.perform();

    expect(storages.driveFolder.readText(`${backupPath}/Internal Drive/DCIM/a.jpg`)).toBe('photo a');
    expect(test.analytics.events[0]?.properties).toMatchObject({ backupTrigger: 'auto', backupSourceCount: 1 });
    // The action passes no title, and the log record is what makes that visible.
    expect(logger.records.some((r) => r.message.startsWith('Android foreground service starting without notification text'))).toBe(true);
  });

  it('switches automatic backup off, keeping frequency and sources', async () => {
    await saveSettings({ autoBackupEnabled: true, autoBackupFrequency: AutoBackupFrequency.weekly, sources: dcim });
    const action = await AutoBackupUserAction.ifAllowed(storages.partition);

    await action?.disableAutoBackup();

    // Read again from the drive, since the switch must be saved there to hold for the next
    // connection.
    const saved = await storages.partition.getBackupMetadataForCurrentHost();
    expect([saved?.autoBackupEnabled, saved?.autoBackupFrequency, String(saved?.sources)]).toEqual([
      false,
      AutoBackupFrequency.weekly,
      'PathBackupSources(DCIM)',
    ]);
    expect(test.analytics.eventNames).toEqual(['User Action Configure Backup Started', 'User Action Configure Backup Completed']);
    // Weekly, with a source that exists and no earlier backup, would be due, so the refusal comes
    // from the switch.
    expect(await AutoBackupUserAction.ifAllowed(storages.partition)).toBeUndefined();
  });

  it('refuses to switch automatic backup off without settings', async () => {
    await saveSettings({ autoBackupEnabled: true, autoBackupFrequency: AutoBackupFrequency.weekly, sources: dcim });
    const action = await AutoBackupUserAction.ifAllowed(storages.partition);
    if (action === undefined) throw new Error('not offered');
    // An action is not offered without settings, so they are taken away after the grant to reach
    // this case.
    action.backupAction.metadata = null;

    await expect(action.disableAutoBackup()).rejects.toThrow('Cannot disable auto backup, no current metadata found.');
  });
});

describe('the automatic-backup offer on a newly connected drive', () => {
  it('offers exactly one automatic backup when the drive is attached while nothing runs', async () => {
    // 30 hours since the last backup is past the 24 of the daily schedule, so an offer is due.
    await saveSettings({
      autoBackupEnabled: true,
      autoBackupFrequency: AutoBackupFrequency.daily,
      backupDatetime: PreciseDateTime.fromDate(new Date(now.getTime() - hours(30))),
      sources: new PathBackupSources(['DCIM', 'Documents']),
    });
    // The drive is taken away before the manager is created, so that attaching it below counts as
    // a new connection.
    storages.discovery.removeDrive(storages.drive);
    const manager = new AutoBackupManager(storages.discovery);
    const offers: AutoBackupUserAction[] = [];
    // Resolves at the first offer but keeps collecting, so that a second one would show in the
    // length check.
    const first = new Promise<void>((resolve) => {
      manager.autoBackupEvents.listen((offer) => {
        offers.push(offer);
        resolve();
      });
    });

    storages.discovery.attachDrive(storages.drive);
    await first;
    // Later changes while the drive stays attached examine nothing anew.
    storages.discovery.notifyChanged();
    // Gives a mistaken second offer time to arrive before the offers are counted.
    await settle();

    expect(offers).toHaveLength(1);
    expect(offers[0]?.sources.map(String)).toEqual(['Directory(DCIM)', 'Directory(Documents)']);
    await offers[0]?.perform();
    expect(storages.driveFolder.readText(`${backupPath}/Internal Drive/Documents/c.pdf`)).toBe('document c');
  });
});

describe('a drive pulled out while its backups are looked up', () => {
  const gone = 'Ignoring the backups of TestBackupPartition(partition-1), which is gone';
  // Due at any connection, so timing can never be the reason for a missing backup in these tests.
  const autoBackupDue = {
    autoBackupEnabled: true,
    autoBackupFrequency: AutoBackupFrequency.onConnection,
    sources: new PathBackupSources(['DCIM']),
  };
  // Calls without a path compare as false instead of undefined.
  const atBackupsFolder = (call: FileSystemCall): boolean => call.path?.endsWith('BRIVANE Backups') === true;
  // Keeps records above info level. Comparing the full list also shows that nothing else, such as
  // an error, was logged beside the expected warning.
  const levelled = (): string[][] => logger.records.filter((r) => r.level !== 'debug' && r.level !== 'info').map((r) => [r.level, r.message]);

  // Each row lets the drive vanish at a later step of the lookup: finding the backups folder,
  // listing it, then reading a backup's metadata. The last one names the single backup in its
  // warning, not the partition.
  it.each<[string, (call: FileSystemCall) => boolean, string[][]]>([
    ['at the backups folder', (call) => call.method === 'stat' && atBackupsFolder(call), [['warning', gone]]],
    ['while listing it', (call) => call.method === 'readDirectory', [['warning', gone]]],
    [
      "at a backup's metadata",
      (call) => call.path?.endsWith(backupMetadataFileName) === true,
      [['warning', 'Ignoring the backup metadata of Directory(BRIVANE Backups/Pixel 8 phone), which is gone']],
    ],
  ])('counts as no backup of this phone, with a warning, when the drive goes %s', async (_, leaving, logged) => {
    // Settings are saved while the drive still works. The null below therefore comes from the lost
    // drive and not from there being nothing to find.
    await saveSettings(autoBackupDue);
    storages.driveFileSystem.failWith('ENODEV', leaving);
    expect(await storages.partition.getBackupMetadataForCurrentHost()).toBeNull();
    expect(levelled()).toEqual(logged);
  });

  // Only a vanished drive is read as having no backup. Other failures must reach the caller, or an
  // unreadable backup would pass for a missing one.
  it.each([
    ['EACCES', PermissionDenied],
    ['EIO', UnknownError],
  ])('still fails with the platform exception of a drive that is there but fails (%s)', async (code, kind) => {
    storages.driveFileSystem.failWith(code, atBackupsFolder);
    await expect(storages.partition.getBackupMetadataForCurrentHost()).rejects.toBeInstanceOf(kind);
  });

  it('offers no automatic backup and reports nothing uncaught when the drive leaves as it connects', async () => {
    await saveSettings(autoBackupDue);
    storages.discovery.removeDrive(storages.drive);
    const manager = new AutoBackupManager(storages.discovery);
    const offers: AutoBackupUserAction[] = [];
    manager.autoBackupEvents.listen((offer) => offers.push(offer));

    // Set before attaching, so that the lookup started by the connection already meets the missing
    // drive.
    storages.driveFileSystem.failWith('ENODEV');
    storages.discovery.attachDrive(storages.drive);
    // Attaching does not return the lookup to wait for, so the test polls until the warning
    // appears, then settles to let a late offer or further record come in.
    await vi.waitFor(() => expect(levelled()).not.toEqual([]));
    await settle();

    expect([levelled(), offers]).toEqual([[['warning', gone]], []]);
  });
});
