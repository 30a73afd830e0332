/*
 * Covers when a selection may be restored from a backup to the phone, and what the restore leaves
 * behind. Backups are real folders on a temporary drive: `backupOf` creates one with chosen
 * metadata and one photo, and `itemOf` wraps a path inside it so that the item knows its backup.
 * Those entities go through `backupForRestore`, `ifAllowed` and finally `perform`, whose outcome
 * is read from the operation, the phone's folder and the events.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { asEntityInBackup } from '../entity/backup/entity_in_backup';
import type { LegacyVktBackupMetadataFields } from '../entity/backup/legacy_vkt_backup_metadata';
import { VktBackup } from '../entity/backup/vkt_backup';
import { VktBackupsDirectory } from '../entity/backup/vkt_backups_directory';
import type { FileEntity } from '../entity/interface/file_entity';
import { OperationStateCompleted } from '../operation/state/terminated';
import { testBackupMetadata } from '../testing/backup_metadata';
import { BackupStorages } from '../testing/node/backup_storages';
import { RecordingLogger } from '../testing/recording_logger';
import { installTestPlatform, type TestPlatform } from '../testing/test_platform';
import { allowedActions } from './allowed_actions';
import { CopyUserAction } from './copy';
import { backupForRestore, RestoreUserAction } from './restore';

/**
 * The same path is created on the drive before each test and passed to `VktBackupsDirectory`, so
 * both uses have to agree.
 */
const rootPath = 'BRIVANE Backups';

let storages: BackupStorages;
let test: TestPlatform;
let logger: ReturnType<typeof RecordingLogger.install>;

beforeEach(() => {
  logger = RecordingLogger.install();
  storages = new BackupStorages();
  test = installTestPlatform({ discovery: storages.discovery });
  storages.driveFolder.createDirectory(rootPath);
});

afterEach(() => {
  test.restore();
  logger.restore();
  storages.remove();
});

/** A backup folder on the drive holding "Internal Drive/DCIM/a.jpg". */
async function backupOf(fields: Partial<LegacyVktBackupMetadataFields>): Promise<VktBackup> {
  // The backup comes first because its `relativePath` decides where the photo is written.
  const backup = await VktBackup.create(testBackupMetadata(fields), new VktBackupsDirectory(storages.driveIo, rootPath));
  storages.driveFolder.writeFile(`${backup.relativePath}/Internal Drive/DCIM/a.jpg`, 'photo a');
  return backup;
}

/**
 * `path` is relative to the backup's folder. The entity found on the drive is tied to `backup` by
 * the wrapper, so a test can expect that very object back.
 */
async function itemOf(backup: VktBackup, path: string): Promise<FileEntity> {
  return asEntityInBackup(await storages.onDrive(`${backup.relativePath}/${path}`), backup);
}

describe('backupForRestore', () => {
  it('is the backup itself, the backup an item lies in, or none', async () => {
    const backup = await backupOf({ sourceDeviceId: 'phone', sourceDeviceName: 'Pixel 8' });
    storages.phoneFolder.writeFile('a.jpg');
    // `toBe` asks for the same object, not merely an equal backup, both for the backup itself and
    // for an item inside it.
    expect(backupForRestore(backup)).toBe(backup);
    expect(backupForRestore(await itemOf(backup, 'Internal Drive/DCIM'))).toBe(backup);
    expect(backupForRestore(await storages.onPhone('a.jpg'))).toBeUndefined();
  });
});

describe('RestoreUserAction.ifAllowed', () => {
  // Either an Android backup or one whose source device is this phone, with the id 'phone', is
  // enough. The second row passes on the device alone, the first on the platform alone, and the
  // third has neither. The last row shows that a missing platform does not count as Android.
  it.each<[string, Partial<LegacyVktBackupMetadataFields>, boolean]>([
    ['an Android backup of another phone', { sourceDeviceId: 'other', platform: 'android' }, true],
    ["another platform's backup of this phone", { sourceDeviceId: 'phone', platform: 'iOS' }, true],
    ["another platform's backup of another phone", { sourceDeviceId: 'other', platform: 'iOS' }, false],
    ['a backup without a platform of another phone', { sourceDeviceId: 'other', platform: null }, false],
  ])('offers %s for restore: %s', async (_, fields, offered) => {
    const backup = await backupOf({ sourceDeviceName: 'Some phone', ...fields });
    // The backup as a whole and a file deep inside it must give the same answer, since the
    // decision rests on the backup's metadata.
    for (const entity of [backup, await itemOf(backup, 'Internal Drive/DCIM/a.jpg')]) {
      const action = RestoreUserAction.ifAllowed([entity]);
      expect(action !== undefined).toBe(offered);
      // Skipped when nothing is offered; the assertion before it makes sure that a missing action
      // was expected. The target is the phone even for another device's backup.
      if (action) expect([action.backup, action.target]).toEqual([backup, storages.phone]);
    }
  });

  // A selection must lie wholly in one backup: a single item from elsewhere, be it a second backup
  // or the phone, is enough to refuse it.
  it('offers nothing for items of two backups, nothing for phone entities and nothing for no selection', async () => {
    const mine = await backupOf({ sourceDeviceId: 'phone', sourceDeviceName: 'Pixel 8' });
    const other = await backupOf({ sourceDeviceId: 'other', sourceDeviceName: 'Tablet' });
    storages.phoneFolder.writeFile('a.jpg');
    const mineItem = await itemOf(mine, 'Internal Drive/DCIM');
    expect(RestoreUserAction.ifAllowed([mineItem, await itemOf(other, 'Internal Drive/DCIM')])).toBeUndefined();
    expect(RestoreUserAction.ifAllowed([mineItem, await storages.onPhone('a.jpg')])).toBeUndefined();
    expect(RestoreUserAction.ifAllowed([await storages.onPhone('a.jpg')])).toBeUndefined();
    expect(RestoreUserAction.ifAllowed([])).toBeUndefined();
    // The counterpart to the refusals: two items of one backup are accepted. The photo lies inside
    // the selected folder, yet both stay in `sources`; they are not merged.
    expect(RestoreUserAction.ifAllowed([mineItem, await itemOf(mine, 'Internal Drive/DCIM/a.jpg')])?.sources).toHaveLength(2);
  });

  it('is among the allowed actions of an item in a backup, beside copy', async () => {
    const backup = await backupOf({ sourceDeviceId: 'phone', sourceDeviceName: 'Pixel 8' });
    const actions = await allowedActions(await itemOf(backup, 'Internal Drive/DCIM'), [RestoreUserAction, CopyUserAction]);
    // Compares the classes in sequence, so the actions must come back in the order they were asked
    // for.
    expect(actions.map((action) => action.constructor)).toEqual([RestoreUserAction, CopyUserAction]);
  });
});

describe('RestoreUserAction.perform', () => {
  it('restores the items onto the phone and reports the restore', async () => {
    const backup = await backupOf({ sourceDeviceId: 'phone', sourceDeviceName: 'Pixel 8' });
    const action = RestoreUserAction.ifAllowed([await itemOf(backup, 'Internal Drive/DCIM')]);

    // If no action were granted, the optional call would leave `operation` undefined and the state
    // assertion would fail.
    const operation = await action?.perform({ androidNotificationTitle: 'Restoring' });

    // The state is already completed here, so `perform` resolves after the restore has ended and
    // the files can be checked at once.
    expect(operation?.state).toBeInstanceOf(OperationStateCompleted);
    expect(operation?.androidNotificationTitle).toBe('Restoring');
    // The storage folder's name is dropped on the way: "Internal Drive/DCIM/a.jpg" in the backup
    // becomes "DCIM/a.jpg" on the phone.
    expect(storages.phoneFolder.readText('DCIM/a.jpg')).toBe('photo a');
    // The list is exact, so a restore reports under its own name and adds no events of a copy.
    expect(test.analytics.eventNames).toEqual(['User Action Restore Started', 'User Action Restore Completed']);
  });
});
