/*
 * Checks a phone backup from its creation to its restore: where items are stored, which entries
 * read back as items, what counts as already stored, and what a listing shows. Most tests use two
 * in-memory stores, `drive` for the backup and `phone` for the sources; the last group writes the
 * backup to a real temporary folder. `backupOn` creates the backup, helpers such as `phoneFile`
 * and `phoneContact` supply items, and a scripted operation records progress. Platform, clock and
 * logger are replaced globally before every test and must be put back afterwards. Expected paths
 * depend on the `platform` in the metadata, which decides the layout inside the backup folder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlreadyExists } from '../../error/brivane_platform_exception';
import { AndroidInternal } from '../android/android_internal';
import { NodeLocalFileSystem } from '../../io/node/node_local_file_system';
import { TemporaryFolder } from '../../io/node/temporary_folder';
import { EntityProgressInfo } from '../../operation/entity_progress_info';
import { OperationType } from '../../operation/operation_type';
import { backupMetadataFileName } from './backup';
import { testBackupMetadata } from '../../testing/backup_metadata';
import { FakeClock } from '../../testing/fake_clock';
import { FakeDiscoveryManager, FakeHostDevice } from '../../testing/fake_discovery';
import { MemoryIo } from '../../testing/memory_io';
import { TestDriveIo } from '../../testing/node/local_storages';
import { RecordingLogger } from '../../testing/recording_logger';
import { FakeEntity, ScriptedOperation } from '../../testing/scripted_operation';
import { tarArchive } from '../../testing/tar_archive';
import { installTestPlatform, type TestPlatform } from '../../testing/test_platform';
import { installPlatformClock } from '../../util/clock';
import { mapStreamAsync, streamToList } from '../../util/event_stream';
import { parseJson } from '../../util/ordered_json';
import { PreciseDateTime } from '../../util/precise_date_time';
import type { Io } from '../../io/io';
import type { FileEntity } from '../interface/file_entity';
import { FileEntityType } from '../interface/file_entity_type';
import type { PreparedAction } from '../interface/prepared_action';
import type { SupportsActionCopy } from '../interface/supports_action';
import { Timestamps } from '../interface/timestamps';
import {
  type BackupItem,
  DirectoryBackupItem,
  FileBackupItem,
  NativeContactBackupItem,
  PhAssetTarballBackupItem,
} from './backup_item';
import { DirectoryInBackup } from './directory_in_backup';
import { asEntityInBackup } from './entity_in_backup';
import { FileInBackup } from './file_in_backup';
import { VktBackup } from './vkt_backup';
import { VktBackupsDirectory } from './vkt_backups_directory';

const rootPath = 'BRIVANE Backups';
/** The folder of `testBackupMetadata`'s phone "Phone" with id "phone". */
const backupPath = `${rootPath}/Phone phone`;
/**
 * The fake clock stands at this moment, so times the code takes from the clock can be compared
 * exactly.
 */
const now = new Date('2024-06-01T12:00:00.000Z');

/**
 * These are assigned anew in `beforeEach`. The `it.each` tables are built before that, so a table
 * row may touch `drive` or `phone` only inside a function that the test calls later.
 */
let test: TestPlatform;
let logger: ReturnType<typeof RecordingLogger.install>;
let restoreClock: () => void;
let drive: MemoryIo;
let phone: MemoryIo;

beforeEach(() => {
  test = installTestPlatform({
    discovery: new FakeDiscoveryManager({ hostDevice: new FakeHostDevice('device-1', undefined, 'Pixel 8') }),
  });
  restoreClock = installPlatformClock(new FakeClock(now));
  logger = RecordingLogger.install();
  drive = new MemoryIo({ label: 'drive' });
  drive.putDirectory(rootPath);
  phone = new MemoryIo({ label: 'phone' });
});

// Undone in the reverse order of installing. A replacement left in place would leak into the next
// test.
afterEach(() => {
  logger.restore();
  restoreClock();
  test.restore();
});

/**
 * The default applies only when `platform` is left out. An explicit null stays null and gives a
 * record without platform, whose items lie directly in the backup folder.
 */
function backupOn(io: Io, platform: string | null = 'android'): Promise<VktBackup> {
  return VktBackup.create(testBackupMetadata({ platform }), new VktBackupsDirectory(io, rootPath));
}

/**
 * The body does nothing, because the tests call the backup's methods themselves and use the
 * operation only to carry progress.
 */
function operation(): ScriptedOperation {
  return new ScriptedOperation(async () => undefined, { type: OperationType.backup });
}

/**
 * The action belongs to the operation it was prepared on, so a test that checks `op.progress` must
 * prepare on that same operation.
 */
function fileAction(op: ScriptedOperation, bytes = 0): PreparedAction {
  return op.prepare(new FakeEntity('source'), EntityProgressInfo.file(false, { bytes }));
}

/** A file of the phone and its backup item. */
function phoneFile(path: string, content: string | Uint8Array, modified: Date | null = now): FileBackupItem {
  // The file has to be on the phone under the same path, because the item holds no content and
  // opens the file only when it is read.
  phone.putFile(path, content, new Timestamps({ modified }));
  // The size is counted in UTF-8 bytes, not in characters, since it is compared with the size of
  // the stored file. "abc" gives 3.
  const size = typeof content === 'string' ? new TextEncoder().encode(content).length : content.length;
  return new FileBackupItem(path, new Timestamps({ modified }), size, () => phone.ioOpenFileRead(path));
}

/** A phone contact's backup item reading the given vCard. */
function phoneContact(id: string, vCard: string | Uint8Array): NativeContactBackupItem {
  // The item gets an id and a reader but no size, so the length of a vCard is known only after
  // reading it.
  phone.putFile(`contacts/${id}`, vCard);
  return new NativeContactBackupItem(id, new Timestamps(), () => phone.ioOpenFileRead(`contacts/${id}`));
}

/** The entry at a path of the backup folder, as the backup's listing shows it. */
async function entry(backup: VktBackup, path: string): Promise<FileEntity> {
  // The drive returns a plain entity. It has to be wrapped with its backup before `loadBackupItem`
  // can be given what a listing would give.
  const plain = await backup.io.ioGetFileEntity(`${backup.relativePath}/${path}`);
  if (plain === null) throw new Error(`Nothing at ${path}`);
  return asEntityInBackup(plain, backup);
}

/**
 * Reduces an item to its kind and the values that matter, so that table rows can state it as a
 * plain array. Null passes through unchanged and stands for "no item".
 */
function describeItem(item: BackupItem | null): unknown {
  if (item instanceof FileBackupItem) return ['file', item.relativePath, item.size];
  if (item instanceof DirectoryBackupItem) return ['folder', item.relativePath];
  if (item instanceof NativeContactBackupItem) return ['contact', item.contactId];
  if (item instanceof PhAssetTarballBackupItem) return ['photo asset'];
  return item;
}

describe('creating a backup', () => {
  it('writes the metadata into a folder named after the phone and returns the backup', async () => {
    const backup = await backupOn(drive);
    expect([backup.relativePath, backup.type, backup.name]).toEqual([backupPath, FileEntityType.vktBackup, 'Phone']);
    // Reads the file back from the drive, so the check covers what was written and not just the
    // object in memory.
    const written = parseJson(drive.fileText(`${backupPath}/${backupMetadataFileName}`));
    expect((written as Map<string, unknown>).get('sourceDeviceId')).toBe('phone');
    expect(String(backup)).toBe(`VktBackup(${backupPath})`);
  });

  it('fails with AlreadyExists when a file holds the folder name', async () => {
    // The file takes the very path the backup folder needs, so the folder cannot be created there.
    drive.putFile(backupPath, 'x');
    await expect(backupOn(drive)).rejects.toBeInstanceOf(AlreadyExists);
  });
});

describe('the backup folder itself', () => {
  it('is named by its metadata and modified at the last completed backup', async () => {
    const backup = await backupOn(drive);
    // Assigning `metadata` changes only the object in memory, and nothing is written. Name and
    // timestamps follow at once because they are derived from the record, not from the folder on
    // the drive.
    backup.metadata = testBackupMetadata({
      name: 'Holiday phone',
      backupDatetime: PreciseDateTime.fromDate(new Date('2024-05-01T08:00:00Z')),
    });
    expect(backup.name).toBe('Holiday phone');
    expect(backup.timestamps).toEqual(new Timestamps({ modified: new Date('2024-05-01T08:00:00Z') }));
  });

  it('refuses to be copied', async () => {
    const backup = await backupOn(drive);
    expect([backup.canCopy, backup.canCopyTo(new VktBackupsDirectory(drive, rootPath))]).toEqual([false, false]);
    const action = fileAction(operation()) as PreparedAction<SupportsActionCopy>;
    // `copy` reports the refusal through its promise, while `prepareCopy` throws at the call
    // itself, hence the two forms of expectation.
    await expect(backup.copy(operation(), backup, action)).rejects.toThrow('Cannot copy VktBackup');
    expect(() => backup.prepareCopy(operation())).toThrow('Cannot copy VktBackup');
  });

  it('renames in its metadata only, keeping the folder and every other field', async () => {
    const backup = await backupOn(drive);
    const before = drive.fileText(`${backupPath}/${backupMetadataFileName}`);
    await backup.rename('Work phone');
    const after = drive.fileText(`${backupPath}/${backupMetadataFileName}`);
    // Comparing the whole text proves that key order and the other values stayed as they were. The
    // quote before `name` keeps the replacement from hitting `sourceDeviceName`, which ends in the
    // same letters apart from case.
    expect(after).toBe(before.replace('"name":"Phone"', '"name":"Work phone"'));
    expect([backup.relativePath, backup.name]).toEqual([backupPath, 'Work phone']);
  });

  it('records the activity now and makes a record without platform an Android one', async () => {
    // Starts from a null platform so that the change to "android" can be seen, both in the file
    // and in the record in memory.
    const backup = await backupOn(drive, null);
    await backup.updateLastActivity();
    const written = parseJson(drive.fileText(`${backupPath}/${backupMetadataFileName}`)) as Map<string, unknown>;
    expect([written.get('platform'), written.get('lastActivityTime')]).toEqual([
      'android',
      PreciseDateTime.fromDate(now).toIso8601String(),
    ]);
    expect(backup.metadata.platform).toBe('android');
  });
});

describe('storing items', () => {
  // The items are functions because `phone` does not exist yet when the table is built. An Android
  // backup maps `DCIM/a.jpg` to `Internal Drive/DCIM/a.jpg` and contact 12 to `Contacts/12.vcf`;
  // without a platform the path is used as it is.
  it.each<[string, string | null, () => BackupItem, string, string]>([
    ['a file in a folder of an Android backup', 'android', () => phoneFile('DCIM/a.jpg', 'jpg'), 'Internal Drive/DCIM/a.jpg', 'jpg'],
    ['a file at the top of the phone', 'android', () => phoneFile('a.txt', 'top'), 'Internal Drive/a.txt', 'top'],
    ['a contact', 'android', () => phoneContact('12', 'BEGIN:VCARD'), 'Contacts/12.vcf', 'BEGIN:VCARD'],
    ['a file of a backup without platform', null, () => phoneFile('DCIM/a.jpg', 'jpg'), 'DCIM/a.jpg', 'jpg'],
  ])('stores %s at its place in the backup', async (_, platform, item, storedAt, content) => {
    const backup = await backupOn(drive, platform);
    const op = operation();
    // The contents in the table are plain ASCII, so `content.length` is also the number of bytes.
    const action = fileAction(op, content.length);
    await backup.storeBackupItem(op, item(), action);
    expect(drive.fileText(`${backupPath}/${storedAt}`)).toBe(content);
    expect(op.progress.completed.totalCount).toBe(1);
  });

  it('gives the stored file the modified time of the item', async () => {
    const backup = await backupOn(drive);
    // Differs from the fake clock's time, so a file stamped with the time of storing would fail
    // the check.
    const modified = new Date('2023-02-03T04:05:06.000Z');
    await backup.storeBackupItem(operation(), phoneFile('DCIM/a.jpg', 'jpg', modified), fileAction(operation()));
    const stored = await drive.ioGetFileEntity(`${backupPath}/Internal Drive/DCIM/a.jpg`);
    expect((stored as FileInBackup).timestamps.modified).toEqual(modified);
  });

  it('creates the nested folders of a folder item and reports it completed', async () => {
    const backup = await backupOn(drive);
    const op = operation();
    // `DCIM` is missing too and has to be created on the way, yet the operation counts one
    // completion, for the item and not for the folders made.
    await backup.storeBackupItem(op, new DirectoryBackupItem('DCIM/Camera', new Timestamps()), fileAction(op));
    expect(await drive.ioFileEntityExists(`${backupPath}/Internal Drive/DCIM/Camera`)).toBe(true);
    expect(op.progress.completed.totalCount).toBe(1);
  });
});

describe('reading entries back as items', () => {
  // `assetRecord` is declared further down; function declarations are hoisted, so it can already
  // be called here.
  const tarball = tarArchive([{ name: 'metadata', content: JSON.stringify(assetRecord()) }]);

  // What to put at the path before reading it. "nothing" suits the metadata file, which creating
  // the backup has already written; a function covers cases that need more than one file.
  type Setup = 'file' | 'folder' | 'nothing' | (() => void);
  // The first entry is not "metadata", so the tarball reader warns and gives null, and the backup
  // adds a warning of its own. That is why the matching row expects two messages.
  const noTarball = tarArchive([{ name: 'IMG_3.HEIC', content: 'x' }]);

  // The columns are title, platform, path in the backup, setup, expected item and expected
  // warnings. Reading reverses storing: `Internal Drive/DCIM/a.jpg` comes back as `DCIM/a.jpg`,
  // with size 3 for the content "abc". Entries such as `.DS_Store`, the metadata file or a stray
  // file in "Contacts" give null silently, while an entry that fits no known place gives null with
  // a warning.
  it.each<[string, string | null, string, Setup, unknown, string[]]>([
    // Android backups
    ['a file in "Internal Drive"', 'android', 'Internal Drive/DCIM/a.jpg', 'file', ['file', 'DCIM/a.jpg', 3], []],
    ['a folder in "Internal Drive"', 'android', 'Internal Drive/DCIM', 'folder', ['folder', 'DCIM'], []],
    ['a vCard in upper case', 'android', 'Contacts/12.VCF', 'file', ['contact', '12'], []],
    ['another file in "Contacts"', 'android', 'Contacts/notes.txt', 'file', null, []],
    ['a file at the top', 'android', 'a.txt', 'file', null, [`Unknown Android backup item FileInBackup(${backupPath}/a.txt)`]],
    ['the metadata file', 'android', backupMetadataFileName, 'nothing', null, []],
    ['a ".DS_Store"', 'android', 'Internal Drive/.DS_Store', 'file', null, []],
    // iOS backups
    ['a photo asset with its tarball', 'iOS', 'Gallery/IMG_1.HEIC', () => putAsset(drive, 'IMG_1.HEIC', tarball), ['photo asset'], []],
    ['a photo asset without tarball', 'iOS', 'Gallery/IMG_2.HEIC', 'file', null, ['No tarball found for PHAsset IMG_2.HEIC in backup']],
    [
      'a photo asset whose tarball has no record',
      'iOS',
      'Gallery/IMG_3.HEIC',
      () => putAsset(drive, 'IMG_3.HEIC', noTarball),
      null,
      [
        'First entry in PHAsset tarball is not metadata, found IMG_3.HEIC instead',
        'No metadata found in tarball for PHAsset IMG_3.HEIC in backup',
      ],
    ],
    ['a folder in "Gallery"', 'iOS', 'Gallery/Album', 'folder', null, ['PHAsset backup item is not a SupportsBytes (is it a directory?), skipping']],
    ['a vCard', 'iOS', 'Contacts/7.vcf', 'file', ['contact', '7'], []],
    ['the "Gallery" folder', 'iOS', 'Gallery', 'folder', null, []],
    ['a file at the top', 'iOS', 'notes.txt', 'file', null, ['Unknown iOS backup item at notes.txt']],
    // Backups of other platforms
    ['a file', 'windows', 'DCIM/a.jpg', 'file', ['file', 'DCIM/a.jpg', 3], []],
    ['a folder', null, 'DCIM', 'folder', ['folder', 'DCIM'], []],
  ])('reads %s (backup platform %s)', async (_, platform, path, setUp, expected, warnings) => {
    const backup = await backupOn(drive, platform);
    // Runs after the backup is created and before `entry` looks the path up, since `entry` throws
    // when nothing is there.
    if (setUp === 'file') drive.putFile(`${backupPath}/${path}`, 'abc');
    else if (setUp === 'folder') drive.putDirectory(`${backupPath}/${path}`);
    else if (setUp !== 'nothing') setUp();
    expect(describeItem(await backup.loadBackupItem(await entry(backup, path)))).toEqual(expected);
    // The comparison is exact, so a row with an empty list also proves that nothing was logged.
    expect(logger.messages('warning')).toEqual(warnings);
  });

  it('reads a file item whose openRead reads the stored file', async () => {
    const backup = await backupOn(drive);
    drive.putFile(`${backupPath}/Internal Drive/a.txt`, 'hello');
    const item = (await backup.loadBackupItem(await entry(backup, 'Internal Drive/a.txt'))) as FileBackupItem;
    // The caller owns the handle that `openRead` returns and has to close it.
    const handle = await item.openRead();
    expect(new TextDecoder().decode(await handle.read(100))).toBe('hello');
    await handle.close();
  });

  it('refuses an entity without a relative path', async () => {
    const backup = await backupOn(drive);
    // Has the members of an entity but no `relativePath`. Without a path the place in the backup
    // cannot be worked out, so the call rejects and does not answer null as it does for unknown
    // files.
    const pathless = { type: FileEntityType.unknownFile, isParentOf: () => false, equals: () => false, hashCode: () => 0 };
    await expect(backup.loadBackupItem(pathless)).rejects.toThrow('Entity Object does not have a relative path');
  });
});

/**
 * Holds the three keys the tarball reader requires. If one were missing, the reader would log an
 * error and the asset would not load.
 */
function assetRecord(): Record<string, unknown> {
  const resource = { type: 'photo', extension: 'HEIC', path: 'IMG_1.HEIC' };
  return { localIdentifier: 'A/L0/001', primaryResourceType: resource, resources: [resource] };
}

/**
 * The tarball lies beside its photo under a name derived from it: `IMG_1.HEIC` belongs to
 * `.IMG_1.HEIC.phasset`.
 */
function putAsset(io: MemoryIo, name: string, tarball: Uint8Array | null): void {
  io.putFile(`${backupPath}/Gallery/${name}`, 'photo');
  if (tarball !== null) io.putFile(`${backupPath}/Gallery/.${name}.phasset`, tarball);
}

describe('what the backup already holds', () => {
  const later = (ms: number): Date => new Date(now.getTime() + ms);
  const vCard = 'BEGIN:VCARD\nFN:Ann\nEND:VCARD';
  // Every byte is the same, so two arrays of equal size have equal content and only the size
  // decides the result.
  const filled = (size: number): Uint8Array => new Uint8Array(size).fill(65);
  const folderItem = (): BackupItem => new DirectoryBackupItem('DCIM', new Timestamps());
  // Returns a function, so that the phone file is written when the test runs. Passing null is not
  // the same as passing nothing: it gives an item without a modified time.
  const fileItem = (modified: Date | null = now) => (): BackupItem => phoneFile('DCIM/a.jpg', 'abc', modified);
  const contactItem = (content: string | Uint8Array) => (): BackupItem => phoneContact('12', content);
  const storedFolder = (): void => drive.putDirectory(`${backupPath}/Internal Drive/DCIM`);
  const storedFile = (content: string, modified: Date) => (): void =>
    drive.putFile(`${backupPath}/Internal Drive/DCIM/a.jpg`, content, new Timestamps({ modified }));
  const storedVCard = (content: string | Uint8Array) => (): void => drive.putFile(`${backupPath}/Contacts/12.vcf`, content);
  const nothing = (): void => undefined;

  // The last two columns are `stored` and `bytes`. Files are judged by size and modified time
  // alone: "xyz" passes for "abc" when the times are 5000 ms apart, and 5001 ms is too much.
  // Contacts are judged by content, and the length read is returned as `bytes`. That holds up to
  // 524,288 bytes; one byte more counts as not stored and gives no length, even though the stored
  // copy is identical.
  it.each<[string, () => BackupItem, () => void, boolean, number | undefined]>([
    ['a folder that is there', folderItem, storedFolder, true, undefined],
    ['a folder that is not', folderItem, nothing, false, undefined],
    ['a file that is not there', fileItem(), nothing, false, undefined],
    ['a file of another size', fileItem(), storedFile('abcd', now), false, undefined],
    ['a file of the same size modified 5 s apart', fileItem(), storedFile('xyz', later(5000)), true, undefined],
    ['a file of the same size modified 5.001 s apart', fileItem(), storedFile('abc', later(5001)), false, undefined],
    ['a file without a modified time', fileItem(null), storedFile('abc', now), false, undefined],
    ['a contact with the same vCard', contactItem(vCard), storedVCard(vCard), true, vCard.length],
    ['a contact with another vCard of the same length', contactItem(vCard), storedVCard(vCard.replace('Ann', 'Bob')), false, vCard.length],
    ['a contact stored with another length', contactItem(vCard), storedVCard(`${vCard}\n`), false, vCard.length],
    ['a contact not stored yet', contactItem(vCard), nothing, false, vCard.length],
    ['a 512 KiB contact with the same vCard', contactItem(filled(524_288)), storedVCard(filled(524_288)), true, 524_288],
    ['a contact over 512 KiB', contactItem(filled(524_289)), storedVCard(filled(524_289)), false, undefined],
  ])('answers for %s', async (_, item, setUp, expectedStored, expectedBytes) => {
    const backup = await backupOn(drive);
    setUp();
    const info = await backup.getBackupItemInfo(operation(), item());
    expect([info.stored, info.bytes]).toEqual([expectedStored, expectedBytes]);
  });

  it('lists each folder of the backup once for a run that prepares, and looks again once it stores', async () => {
    const backup = await backupOn(drive);
    for (const name of ['a.jpg', 'b.jpg']) drive.putFile(`${backupPath}/Internal Drive/DCIM/${name}`, 'abc', new Timestamps({ modified: now }));
    // The same operation is passed to every query below, because the listings are kept per run.
    const op = operation();
    // The spies are set after the backup and its files exist, so calls made during the setup are
    // not counted.
    const statuses = vi.spyOn(drive, 'ioGetFileEntity');
    const listings = vi.spyOn(drive, 'ioListDirectory');
    const info = (name: string) => backup.getBackupItemInfo(op, phoneFile(`DCIM/${name}`, 'abc'));

    // The four queries run at the same time and still have to share one listing. `c.jpg` and
    // `d.jpg` are answered from it as missing, without a lookup of their own.
    expect(await Promise.all(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'].map(async (name) => (await info(name)).stored))).toEqual([true, true, false, false]);
    // The single status call is for the folder, the single listing for its content.
    expect([statuses.mock.calls.length, listings.mock.calls.length]).toEqual([1, 1]);

    // Storing makes the kept listing out of date. Were it still used, the next query would report
    // `c.jpg` as missing.
    await backup.storeBackupItem(op, phoneFile('DCIM/c.jpg', 'abc'), fileAction(op, 3));
    expect((await info('c.jpg')).stored).toBe(true);
    expect(listings.mock.calls.length).toBe(2);
  });

  it('looks a name up by its path when the folder holds it only in another case', async () => {
    const backup = await backupOn(drive);
    drive.putFile(`${backupPath}/Internal Drive/DCIM/A.JPG`, 'abc', new Timestamps({ modified: now }));
    const statuses = vi.spyOn(drive, 'ioGetFileEntity');

    // The answer is not checked, because the test is about which paths are asked for. The listing
    // holds only `A.JPG`, which is not enough to call `a.jpg` missing.
    await backup.getBackupItemInfo(operation(), phoneFile('DCIM/a.jpg', 'abc'));

    // The folder, then the name by its path: a drive that ignores case holds it.
    expect(statuses.mock.calls.map(([path]) => path)).toEqual([`${backupPath}/Internal Drive/DCIM`, `${backupPath}/Internal Drive/DCIM/a.jpg`]);
  });

  it('looks up the bare path in a backup without platform', async () => {
    const backup = await backupOn(drive, null);
    // The folder lies directly in the backup, with no "Internal Drive" above it, so a lookup using
    // the Android layout would not find it.
    drive.putDirectory(`${backupPath}/DCIM`);
    expect((await backup.getBackupItemInfo(operation(), new DirectoryBackupItem('DCIM', new Timestamps()))).stored).toBe(true);
  });
});

describe('listing inside a backup', () => {
  it('wraps every child and hides resource forks and the metadata file only', async () => {
    const backup = await backupOn(drive);
    drive.putFile(`${backupPath}/._a.jpg`, 'x');
    drive.putFile(`${backupPath}/.nomedia`, 'x');
    drive.putDirectory(`${backupPath}/.thumbnails`);
    const children = await streamToList(backup.listChildrenUnsorted());
    // Hidden entries stay in the listing and only carry the flag. A leading dot is not enough:
    // `.nomedia` and `.thumbnails` count as visible, while `._a.jpg` is hidden. The entries are
    // expected in the order they were written, with the metadata file first because creating the
    // backup wrote it.
    expect(children.map((c) => [String(c), (c as FileInBackup | DirectoryInBackup).isHidden])).toEqual([
      [`FileInBackup(${backupPath}/${backupMetadataFileName})`, true],
      [`FileInBackup(${backupPath}/._a.jpg)`, true],
      [`FileInBackup(${backupPath}/.nomedia)`, false],
      [`DirectoryInBackup(${backupPath}/.thumbnails)`, false],
    ]);
    // Compared by identity: the children refer to this very backup object, not to an equal one.
    expect(children.every((c) => (c as FileInBackup | DirectoryInBackup).parentBackup === backup)).toBe(true);
  });

  it('leaves photo tarballs out of a folder inside the backup', async () => {
    const backup = await backupOn(drive, 'iOS');
    for (const name of ['IMG_1.HEIC', '.IMG_1.HEIC.phasset', 'x.phasset', '.hidden']) {
      drive.putFile(`${backupPath}/Gallery/${name}`, 'x');
    }
    const gallery = (await entry(backup, 'Gallery')) as DirectoryInBackup;
    const names = (await streamToList(gallery.listChildrenUnsorted())).map((c) => (c as FileInBackup).name);
    // Only the name with both the leading dot and the `.phasset` ending is left out. `x.phasset`
    // lacks the dot and `.hidden` lacks the ending, so both stay.
    expect(names).toEqual(['IMG_1.HEIC', 'x.phasset', '.hidden']);
  });

  it('creates folders inside it as folders of the same backup', async () => {
    const backup = await backupOn(drive);
    drive.putDirectory(`${backupPath}/Internal Drive`);
    const folder = (await entry(backup, 'Internal Drive')) as DirectoryInBackup;
    const created = await folder.createDirectory('DCIM');
    // The new folder has to be wrapped like a listed one; otherwise it would lose the link to its
    // backup.
    expect(created).toBeInstanceOf(DirectoryInBackup);
    expect([(created as DirectoryInBackup).parentBackup, String(created)]).toEqual([
      backup,
      `DirectoryInBackup(${backupPath}/Internal Drive/DCIM)`,
    ]);
  });

  it('fails the listing on a child that is neither a file nor a folder', async () => {
    // Swaps the child named "odd" for an entity of a kind that cannot occur inside a backup, and
    // passes the other children on unchanged.
    class OddIo extends MemoryIo {
      override ioListDirectory(path: string) {
        return mapStreamAsync(super.ioListDirectory(path), async (child) =>
          child.name === 'odd' ? new VktBackupsDirectory(this, child.relativePath) : child,
        );
      }
    }
    const io = new OddIo();
    io.putDirectory(rootPath);
    const backup = await backupOn(io);
    io.putDirectory(`${backupPath}/odd`);
    // The error ends the whole listing; the odd child is not silently dropped.
    await expect(streamToList(backup.listChildrenUnsorted())).rejects.toThrow(
      'Unexpected child when listing directory in a backup: VktBackupsDirectory',
    );
  });
});

/** A phone that records what it restores and skips the items it is told to. */
class RecordingPhone extends AndroidInternal {
  /**
   * Filled in the order of the calls, so the tests can also check that a folder comes before its
   * content.
   */
  readonly restored: string[] = [];

  constructor(readonly skips: readonly string[] = []) {
    super({ id: 'device-1', hostDeviceName: 'Pixel 8', hostModel: 'Pixel 8', volumeDirectory: '/phone', sdkVersion: 34, totalBytes: 0 });
  }

  override async shouldSkipRestore(item: BackupItem): Promise<boolean> {
    // Items are matched by their text form, for example `FileBackupItem(DCIM/b.jpg)`.
    return this.skips.includes(String(item));
  }

  override async restoreBackupItem(op: ScriptedOperation, item: BackupItem, prepared: PreparedAction): Promise<void> {
    if (item instanceof PhAssetTarballBackupItem) {
      // Thrown before anything is recorded, so a test can follow how a failure in the phone ends
      // the operation.
      throw new Error('PhAssetTarballBackupItem should only be used for backup, never restore');
    }
    this.restored.push(String(item));
    // The action has to be reported as completed even though nothing is written, because the
    // progress is kept by the operation.
    op.notifyCompleted(prepared);
  }
}

async function restoreAll(backup: VktBackup, host: RecordingPhone): Promise<ScriptedOperation> {
  const op = new ScriptedOperation(
    async (self) => {
      // Preparing comes first: it decides what is skipped and returns the action that `restore`
      // needs. Null means there is nothing to restore.
      const prepared = await backup.prepareRestore(backup, self, host);
      if (prepared !== null) await backup.restore(backup, self, host, prepared);
    },
    { type: OperationType.restore },
  );
  // A failure in the body does not reject here. It ends up in the operation's state and in the
  // log, so callers have to check `op.state`.
  await op.performWithErrorHandling();
  return op;
}

describe('restoring a backup', () => {
  it('restores every item the phone lacks and counts the rest as skipped while preparing', async () => {
    const backup = await backupOn(drive);
    drive.putFile(`${backupPath}/Internal Drive/DCIM/a.jpg`, 'a');
    drive.putFile(`${backupPath}/Internal Drive/DCIM/b.jpg`, 'b');
    drive.putFile(`${backupPath}/Contacts/1.vcf`, 'v');
    const host = new RecordingPhone(['FileBackupItem(DCIM/b.jpg)']);
    const op = await restoreAll(backup, host);
    expect(String(op.state)).toContain('Completed');
    // The folder is restored before the file in it, and `b.jpg` is absent because the phone asked
    // to skip it.
    expect(host.restored).toEqual(['DirectoryBackupItem(DCIM)', 'FileBackupItem(DCIM/a.jpg)', 'NativeContactBackupItem(1)']);
    // The metadata file and b.jpg.
    expect(op.progress.skippedDuringPreparation).toBe(2);
    // The two files left to restore are `a.jpg` and `1.vcf`.
    expect(op.progress.prepared.fileCount.total).toBe(2);
  });

  it('restores the content of folders that stand for no item and reports those folders skipped', async () => {
    const backup = await backupOn(drive, 'iOS');
    drive.putFile(`${backupPath}/Contacts/1.vcf`, 'v');
    drive.putFile(`${backupPath}/Gallery/notes.txt`, 'n');
    const host = new RecordingPhone();
    const op = await restoreAll(backup, host);
    // "Contacts" and "Gallery" give no item of their own, but their children are still visited,
    // otherwise the contact would be lost. `notes.txt` has no tarball and so gives no item.
    expect(host.restored).toEqual(['NativeContactBackupItem(1)']);
    expect(op.progress.skipped.actions.map((a) => String(a.entity))).toEqual([
      `DirectoryInBackup(${backupPath}/Contacts)`,
      `DirectoryInBackup(${backupPath}/Gallery)`,
    ]);
    // Neither folder is counted for the user.
    expect(op.progress.prepared.listableCount.total).toBe(0);
  });

  it('ends the restore with the phone\'s failure on a photo asset', async () => {
    const backup = await backupOn(drive, 'iOS');
    putAsset(drive, 'IMG_1.HEIC', tarArchive([{ name: 'metadata', content: JSON.stringify(assetRecord()) }]));
    const op = await restoreAll(backup, new RecordingPhone());
    expect(String(op.state)).toContain('Errored');
    // The failure is picked out by its message, since the log may hold other records as well.
    const failure = logger.records.find((r) => r.message.includes('Caught error, terminating operation'));
    expect((failure?.error as Error).message).toBe('PhAssetTarballBackupItem should only be used for backup, never restore');
  });
});

describe('a backup on a real folder', () => {
  let folder: TemporaryFolder;
  let io: TestDriveIo;

  // Runs after the outer `beforeEach`, so clock, logger and `phone` are ready. Only the backup's
  // side is on disk; the sources are still read from memory.
  beforeEach(() => {
    folder = TemporaryFolder.create();
    // Creates the parent folder of the backups first, as the outer setup does on the in-memory
    // drive.
    folder.createDirectory(rootPath);
    io = new TestDriveIo(folder.path, new NodeLocalFileSystem());
  });

  // The temporary folder is on the real disk and would outlive the test if it were not removed.
  afterEach(() => folder.remove());

  it('stores a phone file under "Internal Drive" and a contact under "Contacts"', async () => {
    const backup = await backupOn(io);
    await backup.storeBackupItem(operation(), phoneFile('DCIM/a.jpg', 'jpg'), fileAction(operation()));
    await backup.storeBackupItem(operation(), phoneContact('12', 'BEGIN:VCARD'), fileAction(operation()));
    expect(folder.readText(`${backupPath}/Internal Drive/DCIM/a.jpg`)).toBe('jpg');
    expect(folder.readText(`${backupPath}/Contacts/12.vcf`)).toBe('BEGIN:VCARD');
  });

  it('reads "Contacts/12.VCF" back as the contact "12" and a top-level file as nothing', async () => {
    const backup = await backupOn(io);
    folder.writeFile(`${backupPath}/Contacts/12.VCF`, 'BEGIN:VCARD');
    folder.writeFile(`${backupPath}/a.txt`, 'a');
    // The folder is reached through the backup's own listing, which returns entities already
    // wrapped. Its text form ends in `/Contacts)`, closing bracket included.
    const contacts = (await streamToList(backup.listChildrenUnsorted())).find((c) => String(c).endsWith('/Contacts)'));
    const [vCard] = await streamToList((contacts as DirectoryInBackup).listChildrenUnsorted());
    const item = await backup.loadBackupItem(vCard!);
    // The ending is recognised in upper case too and cut off, so `12.VCF` gives the id "12".
    expect(describeItem(item)).toEqual(['contact', '12']);
    const handle = await (item as NativeContactBackupItem).openRead();
    expect(new TextDecoder().decode(await handle.read(100))).toBe('BEGIN:VCARD');
    await handle.close();
    expect(await backup.loadBackupItem(await entry(backup, 'a.txt'))).toBeNull();
    // Exactly one warning is expected, so the vCard must have been read without one.
    expect(logger.messages('warning')).toEqual([`Unknown Android backup item FileInBackup(${backupPath}/a.txt)`]);
  });
});
