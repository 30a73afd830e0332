/*
 * Checks the phone's own storage as a browsable entity: its categories, children, parent relation,
 * free space, permission status and treatment of one kind of backup item. `phoneOn` builds the
 * phone over a real temporary folder through Node's file system, so what a test writes there is
 * what the phone lists. `beforeEach` installs a `TestHost` for host calls and a test platform with
 * fake discovery before it builds the phone, and `afterEach` undoes them in reverse, removing the
 * folder last.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InvalidName } from '../../error/brivane_platform_exception';
import { TestHost } from '../../host_channels/test_host';
import { NodeLocalFileSystem } from '../../io/node/node_local_file_system';
import { TemporaryFolder } from '../../io/node/temporary_folder';
import { EntityProgressInfo } from '../../operation/entity_progress_info';
import { OperationType } from '../../operation/operation_type';
import { PermissionManager } from '../../permission/permission_manager';
import { FakeDiscoveryManager, FakeHostDevice } from '../../testing/fake_discovery';
import { MemoryIo } from '../../testing/memory_io';
import { FakeEntity, ScriptedOperation } from '../../testing/scripted_operation';
import { installTestPlatform, type TestPlatform } from '../../testing/test_platform';
import { streamToList } from '../../util/event_stream';
import { PhAssetTarballBackupItem } from '../backup/backup_item';
import { VktBackupsDirectory } from '../backup/vkt_backups_directory';
import { EntityMetadata, MetadataField } from '../interface/entity_metadata';
import type { FileEntity } from '../interface/file_entity';
import { FileEntityType } from '../interface/file_entity_type';
import { PreparedAction } from '../interface/prepared_action';
import { Directory } from '../path/directory';
import { AndroidContact } from './android_contact';
import { AndroidContacts } from './android_contacts';
import { AndroidInternal } from './android_internal';
import { AndroidMediaType } from './android_media_type';

let folder: TemporaryFolder;
let host: TestHost;
let restoreHost: () => void;
let platform: TestPlatform;
let phone: AndroidInternal;

/**
 * Leaving out `freeBytes` gives a phone with no cached free space, which then has to ask the host.
 * The API level 29 and the total of 1000 bytes are fixed here and expected by tests further down.
 */
function phoneOn(volumeDirectory: string, options: { id?: string; freeBytes?: number; permissionManager?: PermissionManager } = {}) {
  return new AndroidInternal({
    id: options.id ?? 'phone-1',
    hostDeviceName: 'Pixel',
    hostModel: 'Pixel 8',
    volumeDirectory,
    sdkVersion: 29,
    totalBytes: 1000,
    freeBytes: options.freeBytes,
    ioOptions: { fileSystem: new NodeLocalFileSystem() },
    permissionManager: options.permissionManager,
  });
}

beforeEach(() => {
  folder = TemporaryFolder.create('android-internal-');
  host = new TestHost();
  restoreHost = host.install();
  platform = installTestPlatform({ discovery: new FakeDiscoveryManager({ hostDevice: new FakeHostDevice('phone') }) });
  phone = phoneOn(folder.path);
});

afterEach(() => {
  platform.restore();
  restoreHost();
  folder.remove();
});

describe('the phone\'s categories', () => {
  it('are contacts, videos, photos, gallery, documents and audio, each with the phone\'s Io and API level', () => {
    const categories = phone.childrenCategories;
    expect(categories.map(String)).toEqual([
      'AndroidContacts()',
      'AndroidMediaType(category: EntityCategory.videos)',
      'AndroidMediaType(category: EntityCategory.photos)',
      'AndroidMediaType(category: EntityCategory.gallery)',
      'AndroidMediaType(category: EntityCategory.documents)',
      'AndroidMediaType(category: EntityCategory.audio)',
    ]);
    // The cast holds because contacts come first and are sliced off; a change in the order above
    // would break it.
    const media = categories.slice(1) as AndroidMediaType[];
    // Compares by identity: the categories must share the phone's one Io, not hold an equal one of
    // their own.
    expect(media.every((c) => c.io === phone.io && c.sdkVersion === 29)).toBe(true);
  });

  it('are a new list on every read', () => {
    // `toBe` compares identity, so a caller that alters the list it got leaves the next reader's
    // list alone.
    expect(phone.childrenCategories).not.toBe(phone.childrenCategories);
  });
});

describe('the phone\'s children', () => {
  // Each call is wrapped in a function because this table is built while tests are collected,
  // before `beforeEach` has assigned `phone`.
  it.each<[string, (name: string) => Promise<unknown>]>([
    ['getChild', (name) => phone.getChild(name)],
    ['containsChild', (name) => phone.containsChild(name)],
    ['createFile', (name) => phone.createFile(name)],
    ['createDirectory', (name) => phone.createDirectory(name)],
  ])('%s refuses a name holding a separator', async (_member, call) => {
    for (const name of ['a/b', 'a\\b']) {
      // Turns the rejection into a value, so class and message are checked on the same failure. If
      // the call succeeded, its result would land here and fail the class check.
      const failure = await call(name).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(InvalidName);
      expect(String(failure)).toContain('Entity name must not contain path separators');
    }
  });

  it('shows the backups root as such in its listing, but not when looked up by name', async () => {
    folder.createDirectory('BRIVANE Backups');
    folder.writeFile('notes.txt', 'n');
    const listed = await streamToList(phone.listChildrenUnsorted());
    expect(listed.find((e) => e instanceof VktBackupsDirectory)).toBeDefined();
    // On a drive partition `getChild` passes its result through `loadSpecialFileEntity`; on the
    // phone a lookup by name is expected to give a `Directory`.
    expect(await phone.getChild('BRIVANE Backups')).toBeInstanceOf(Directory);
    expect(await phone.containsChild('notes.txt')).toBe(true);
  });

  it('creates a folder through the member handed on as a function', async () => {
    // Called without its object below, so this passes only while the member stays bound to the
    // phone.
    const { createDirectory } = phone;
    await createDirectory('Trips');
    expect(folder.isDirectory('Trips')).toBe(true);
  });
});

describe('what the phone is the parent of', () => {
  // The entities come from functions for the same reason as above: phone and folder do not exist
  // yet when the table is built. The last column is the expected answer.
  it.each<[string, () => Promise<FileEntity>, boolean]>([
    ['a contact, though it has no path', async () => new AndroidContact({ contactId: '7', lookupKey: 'k7', fullName: 'Ann' }), true],
    ['the contacts category', async () => AndroidContacts.instance, true],
    ['a media category', async () => phone.childrenCategories[2]!, true],
    ['a file under its root', async () => {
      // The file sits one folder down, so being anywhere below the root has to count, not just
      // being a direct child.
      folder.writeFile('DCIM/a.jpg', 'a');
      return (await phone.io.ioGetFileEntity('DCIM/a.jpg'))!;
    }, true],
    ['a file of another storage', async () => {
      // Same path as the phone's file but in another Io, so a comparison of paths alone would
      // wrongly answer true.
      const drive = new MemoryIo();
      drive.putFile('DCIM/a.jpg', 'a');
      return (await drive.ioGetFileEntity('DCIM/a.jpg'))!;
    }, false],
    ['an entity without a path', async () => new FakeEntity('DCIM/a.jpg'), false],
  ])('%s: %s', async (_name, entity, expected) => {
    expect(phone.isParentOf(await entity())).toBe(expected);
  });
});

describe('the phone\'s size and free space', () => {
  it('tells its name, model, size and cached free space without waiting', () => {
    // The 400 given at construction is the cached value. No host answer is registered, and the
    // result is read without awaiting.
    const metadata = phoneOn(folder.path, { freeBytes: 400 }).getFastMetadata();
    expect(metadata).toEqual(
      new EntityMetadata({ type: FileEntityType.hostDevice, name: 'Pixel', hostModel: 'Pixel 8', size: 1000, availableSpace: 400 }),
    );
  });

  it('asks the host for the free space when nothing is cached, and reloads it on every refresh while watched', async () => {
    let free = 700;
    // The handler reads `free` at every call, so assigning the variable later changes the host's
    // next answer.
    host.answerHostApi('AndroidInternalDeviceManager', 'getFreeBytes', () => free);
    // This phone was built without `freeBytes`, so the first load goes to the host and finds 700.
    // The second argument keeps the metadata following later refreshes.
    const loadable = phone.loadMetadata([MetadataField.availableSpace], true);
    expect((await loadable.waitForFields([MetadataField.availableSpace])).availableSpace).toBe(700);

    free = 650;
    // Listen before refreshing: a change announced earlier than the listener was added would be
    // missed, and the await below would never end.
    const changed = new Promise<void>((resolve) => loadable.addListener(resolve));
    expect(await phone.refreshAvailableSpace()).toBe(650);
    await changed;
    // One refresh has to reach both places, the watched metadata and the phone's own cache.
    expect([loadable.metadata.availableSpace, phone.cachedAvailableSpace]).toEqual([650, 650]);
    await loadable.cancel();
  });
});

describe('the phone as an entity', () => {
  it('equals another phone entity with the same id', () => {
    // The path differs and need not exist, as comparing reads nothing from disk. The next check
    // but one is the reverse: same folder, other id, not equal.
    expect(phone.equals(phoneOn('/elsewhere'))).toBe(true);
    expect(phone.hashCode()).toBe(phoneOn('/elsewhere').hashCode());
    expect(phone.equals(phoneOn(folder.path, { id: 'phone-2' }))).toBe(false);
    expect(String(phone)).toBe('AndroidInternal(hostDeviceName: Pixel)');
  });

  it('fails to tell its permission status when the permission manager has none', async () => {
    // Reports no status at all, which is different from a denied one: the phone has to fail here
    // and not pass off a missing answer as a refusal.
    class NoStatus extends PermissionManager {
      override async fetchStatus(): Promise<undefined> {
        return undefined;
      }
    }
    const lacking = phoneOn(folder.path, { permissionManager: new NoStatus() });
    await expect(lacking.fetchPermissionStatus()).rejects.toThrow('Failed to fetch Android all files access permission status');
  });
});

describe('restoring onto the phone', () => {
  it('refuses a photo tarball item, which is only ever backed up', async () => {
    // The scripted work is empty, so the expected error has to come from the phone's handling of
    // the item.
    const op = new ScriptedOperation(async () => {}, { type: OperationType.restore });
    const action = new PreparedAction(new FakeEntity('tarball'), EntityProgressInfo.file(false, { bytes: 1 }));
    await expect(phone.restoreBackupItem(op, new PhAssetTarballBackupItem(), action)).rejects.toThrow(
      'PhAssetTarballBackupItem should only be used for backup, never restore',
    );
  });

  it('never leaves out a photo tarball item', async () => {
    // Skipping would drop the item silently; answering false leaves it to `restoreBackupItem`,
    // which refuses it with an error.
    expect(await phone.shouldSkipRestore(new PhAssetTarballBackupItem())).toBe(false);
  });
});
