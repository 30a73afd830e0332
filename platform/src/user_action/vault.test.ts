/*
 * Exercises the create, encrypt, decrypt and relock actions against in-memory storages, with a
 * fake clock and recorded analytics. Setup builds one phone and one drive partition for each test;
 * most tests then create a vault at the partition root, ask `ifAllowed` for an action, and check
 * `canPerform` or `perform` by looking at the files and events left behind. Events pile up within
 * a test, creating a vault included, so checks on them either count past those first events or
 * clear the list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { VktBackupsDirectory } from '../entity/backup/vkt_backups_directory';
import type { FileEntity, SupportsRelativePath } from '../entity/interface/file_entity';
import { Timestamps } from '../entity/interface/timestamps';
import { Directory } from '../entity/path/directory';
import { loadSpecialFileEntity } from '../entity/path/special_folders';
import { Vault } from '../entity/vault/vault';
import { vaultRelockDelayMs } from '../entity/vault/vault_manager';
import { AlreadyExists } from '../error/brivane_platform_exception';
import { DecryptOperation, EncryptOperation } from '../operation/operations/move';
import { FakeDiscoveryManager, FakeDrive, FakeHostDevice, FakePartition } from '../testing/fake_discovery';
import { installFakeVaults, type FakeVaults } from '../testing/fake_vaults';
import type { Io } from '../io/io';
import { MemoryIo } from '../testing/memory_io';
import { RecordingLogger } from '../testing/recording_logger';
import { FakeEntity } from '../testing/scripted_operation';
import { installTestPlatform, type TestPlatform } from '../testing/test_platform';
import { streamToList } from '../util/event_stream';
import { CreateVaultUserAction, DecryptUserAction, EncryptUserAction, RelockUserAction } from './vault';

let fakes: FakeVaults;
let test: TestPlatform;
let logger: ReturnType<typeof RecordingLogger.install>;
let phone: MemoryIo;
let drive: MemoryIo;
let partition: FakePartition;

beforeEach(() => {
  fakes = installFakeVaults();
  logger = RecordingLogger.install();
  phone = new MemoryIo({ label: 'phone' });
  drive = new MemoryIo({ label: 'drive' });
  // The partition is backed by the same `drive` that the tests hold, so files put into `drive` are
  // what the actions see, and their effects can be read back from it.
  partition = new FakePartition('p1', drive);
  const discovery = new FakeDiscoveryManager({ hostDevice: new FakeHostDevice('phone', phone), started: true });
  discovery.attachDrive(new FakeDrive('d1', { partitions: [partition] }));
  test = installTestPlatform({ discovery });
});

// Undoes the installations in the reverse of their order in `beforeEach`, so that each one is
// removed before those it was installed on top of.
afterEach(() => {
  test.restore();
  logger.restore();
  fakes.restore();
});

/**
 * Builds the directory object directly, without asking the storage whether the path exists. The
 * path '' stands for the root.
 */
const folder = (io: Io, path: string): Directory => new Directory(io, path, new Timestamps(), false);
const request = { enableBiometrics: false, localizedBiometricsReason: 'Enrol', password: 'pw', name: 'Family' };

/**
 * Throws on a missing path, so a mistake in a test's setup shows up here with its path and not as
 * a refused action later.
 */
async function entity(io: { ioGetFileEntity(path: string): Promise<SupportsRelativePath | null> }, path: string): Promise<FileEntity> {
  const found = await io.ioGetFileEntity(path);
  if (found === null) throw new Error(`nothing at ${path}`);
  return found;
}

/**
 * Puts the vault at the partition root, so its folder lands in `drive`. A successful call leaves
 * two events, Started and Completed; a second call in the same test fails because the folder is
 * taken.
 */
async function createdVault(): Promise<Vault> {
  return CreateVaultUserAction.ifAllowed(partition)!.perform(request);
}

describe('creating a vault', () => {
  it('is offered only at a storage root, where the vault is found again', async () => {
    drive.putDirectory('Photos');
    const vault = await createdVault();
    expect(CreateVaultUserAction.ifAllowed(new FakeHostDevice('phone', phone))).toBeDefined();
    expect(CreateVaultUserAction.ifAllowed(folder(drive, ''))).toBeDefined();
    expect(CreateVaultUserAction.ifAllowed(folder(drive, 'Photos'))).toBeUndefined();
    expect(CreateVaultUserAction.ifAllowed(vault)).toBeUndefined();
    // The path '' would pass for a root, so this refusal comes from the storage: `isStorageRoot`
    // turns down a `VaultIo` before it looks at type or path.
    expect(CreateVaultUserAction.ifAllowed(folder(vault.io, ''))).toBeUndefined();
    // Made without an io, which `isStorageRoot` requires first; being a partition is not enough.
    expect(CreateVaultUserAction.ifAllowed(new FakePartition('bare'))).toBeUndefined();
  });

  it('makes "BRIVANE Vault" at a partition root that, relocked, is listed and unlocked again', async () => {
    const vault = await createdVault();
    // The chosen name belongs to the vault itself, while the folder's name is fixed whatever the
    // request says.
    expect([vault.name, vault.io.path, vault.canRelock]).toEqual(['Family', 'BRIVANE Vault', true]);
    expect(test.analytics.eventNames).toEqual(['User Action Create Vault Started', 'User Action Create Vault Completed']);
    // Index 1 is the Completed event; it carries the properties `perform` collected before the
    // work began.
    expect(test.analytics.events[1]!.properties['enableBiometrics']).toBe(false);
    expect(test.analytics.events[1]!.properties['entityType']).toBeDefined();

    // Lets the relock timer run out, so the vault locks without any action being performed.
    await fakes.clock.advance(vaultRelockDelayMs);
    expect(vault.isLocked).toBe(true);
    const listed = await streamToList(folder(drive, '').listChildrenUnsorted());
    // Found by listing the root afresh, as an app would after the relock, and compared with
    // `equals` because it need not be the same object.
    const found = listed.find((child): child is Vault => child instanceof Vault)!;
    expect(found.equals(vault)).toBe(true);
    await found.unlock('pw');
    expect(found.isLocked).toBe(false);
  });

  it.each([
    ['an empty password', { password: '' }],
    ['an empty name', { name: '' }],
  ])('refuses %s, creating and reporting nothing', async (_, change) => {
    // `perform` checks the request before it enters `withAnalytics`, which is why not even a
    // Started event is recorded. Being async, it rejects instead of throwing at the call.
    await expect(CreateVaultUserAction.ifAllowed(partition)!.perform({ ...request, ...change })).rejects.toThrow(
      'Create vault cannot be performed',
    );
    expect(await drive.ioFileEntityExists('BRIVANE Vault')).toBe(false);
    expect(test.analytics.events).toEqual([]);
  });

  it('reports a second vault on the same root as errored with the folder already there', async () => {
    await createdVault();
    await expect(createdVault()).rejects.toBeInstanceOf(AlreadyExists);
    // Skips the first creation's two events. The second creation's are at 2 (Started) and 3
    // (Errored), hence the index 3 below.
    expect(test.analytics.eventNames.slice(2)).toEqual(['User Action Create Vault Started', 'User Action Create Vault Errored']);
    expect(test.analytics.events[3]!.properties['error']).toBe('AlreadyExists');
  });

  it('stores the password for biometric unlock when asked and the prompt succeeds', async () => {
    const vault = await CreateVaultUserAction.ifAllowed(partition)!.perform({ ...request, enableBiometrics: true });
    // The stored password is keyed by the vault's `uniqueId`.
    expect(await fakes.secureStore.read(vault.uniqueId)).toBe('pw');
    expect(test.analytics.events[1]!.properties['enableBiometrics']).toBe(true);
  });
});

describe('encrypting and decrypting', () => {
  it('encrypt is granted for drive items only: not phone items, backup items or vault items', async () => {
    drive.putFile('a.txt', 'a');
    drive.putDirectory('Docs');
    phone.putFile('p.txt', 'p');
    const vault = await createdVault();
    // Opening for writing and closing at once leaves an empty file, enough to have an item inside
    // the vault.
    await vault.io.ioOpenFileWriteWithoutPart('v.txt').then((h) => h.close());
    const driveItems = [await entity(drive, 'a.txt'), await entity(drive, 'Docs')];
    expect(EncryptUserAction.ifAllowed(driveItems)?.sources).toHaveLength(2);
    // One phone item spoils the whole selection; the action is never granted for just the part
    // that qualifies.
    expect(EncryptUserAction.ifAllowed([...driveItems, await entity(phone, 'p.txt')])).toBeUndefined();
    expect(EncryptUserAction.ifAllowed([await entity(vault.io, 'v.txt')])).toBeUndefined();
    expect(EncryptUserAction.ifAllowed([new FakeEntity('x')])).toBeUndefined();
    // An empty selection is refused by `allSupports`; without that, `every` in the decrypt check
    // would hold for no items at all.
    expect(EncryptUserAction.ifAllowed([])).toBeUndefined();
    expect(DecryptUserAction.ifAllowed([await entity(vault.io, 'v.txt')])).toBeDefined();
    expect(DecryptUserAction.ifAllowed(driveItems)).toBeUndefined();
  });

  it('encrypt goes only into a vault and decrypt only out of every vault and backup', async () => {
    drive.putFile('a.txt', 'a');
    drive.putDirectory('Docs');
    const vault = await createdVault();
    await vault.io.ioCreateDirectory('Inner');
    await vault.io.ioOpenFileWriteWithoutPart('v.txt').then((h) => h.close());
    // The second vault goes on the phone because the partition root already holds one, and a root
    // has room for a single "BRIVANE Vault".
    const other = await CreateVaultUserAction.ifAllowed(new FakeHostDevice('phone', phone))!.perform(request);
    const encrypt = EncryptUserAction.ifAllowed([await entity(drive, 'a.txt')])!;
    expect(encrypt.canPerform(vault)).toBe(true);
    expect(encrypt.canPerform(await entity(vault.io, 'Inner'))).toBe(true);
    expect(encrypt.canPerform(await entity(drive, 'Docs'))).toBe(false);
    const decrypt = DecryptUserAction.ifAllowed([await entity(vault.io, 'v.txt')])!;
    expect(decrypt.canPerform(await entity(drive, 'Docs'))).toBe(true);
    expect(decrypt.canPerform(other)).toBe(false);
    // A folder in the source's own vault is refused like another vault: the destination must lie
    // outside encryption altogether.
    expect(decrypt.canPerform(await entity(vault.io, 'Inner'))).toBe(false);
    drive.putDirectory('BRIVANE Backups');
    // The lookup's result is passed through `loadSpecialFileEntity` to get the backups directory.
    // The type is asserted first, so that the refusal after it is known to concern a backup
    // destination.
    const backups = await loadSpecialFileEntity(await entity(drive, 'BRIVANE Backups'));
    expect(backups).toBeInstanceOf(VktBackupsDirectory);
    expect(decrypt.canPerform(backups)).toBe(false);
  });

  it('encrypts a drive file into the vault and decrypts it back out, each reported by its kind', async () => {
    drive.putFile('a.txt', 'secret');
    drive.putDirectory('Out');
    const vault = await createdVault();
    // Drops the events of creating the vault, so the full list can be compared at the end.
    test.analytics.events.length = 0;

    const encrypted = await EncryptUserAction.ifAllowed([await entity(drive, 'a.txt')])!.perform(vault, {
      androidNotificationTitle: 'Encrypting',
    });
    expect(encrypted).toBeInstanceOf(EncryptOperation);
    // Already completed here, because `perform` returns the operation only after awaiting its
    // analytics wrapper.
    expect(String(encrypted.state)).toBe('OperationStateCompleted');
    expect(await drive.ioFileEntityExists('a.txt')).toBe(false);
    expect(await vault.io.ioFileEntityExists('a.txt')).toBe(true);

    // Looks the file up again inside the vault, since the encrypting move took it off the drive.
    const decrypted = await DecryptUserAction.ifAllowed([await entity(vault.io, 'a.txt')])!.perform(await entity(drive, 'Out'));
    expect(decrypted).toBeInstanceOf(DecryptOperation);
    expect(String(decrypted.state)).toBe('OperationStateCompleted');
    expect(drive.fileText('Out/a.txt')).toBe('secret');
    expect(await vault.io.ioFileEntityExists('a.txt')).toBe(false);
    expect(test.analytics.eventNames).toEqual([
      'User Action Encrypt Started',
      'User Action Encrypt Completed',
      'User Action Decrypt Started',
      'User Action Decrypt Completed',
    ]);
  });

  it('refuse a refused destination by name, before any event', async () => {
    drive.putFile('a.txt', 'a');
    const vault = await createdVault();
    await vault.io.ioOpenFileWriteWithoutPart('v.txt').then((h) => h.close());
    const encrypt = EncryptUserAction.ifAllowed([await entity(drive, 'a.txt')])!;
    const decrypt = DecryptUserAction.ifAllowed([await entity(vault.io, 'v.txt')])!;
    test.analytics.events.length = 0;
    // The drive root fails for encrypting because it is not encrypted; the vault below fails for
    // decrypting because it is. Both are refused before an operation is built, so the source stays
    // put.
    await expect(encrypt.perform(folder(drive, ''))).rejects.toThrow('EncryptUserAction cannot be performed');
    await expect(decrypt.perform(vault)).rejects.toThrow('DecryptUserAction cannot be performed');
    expect(test.analytics.events).toEqual([]);
    expect(await drive.ioFileEntityExists('a.txt')).toBe(true);
  });
});

describe('relocking', () => {
  it('is granted for an opened vault only, and performs nothing', async () => {
    const vault = await createdVault();
    const action = RelockUserAction.ifAllowed(vault);
    expect(action).toBeDefined();
    // `in` also searches the prototype chain, so this would notice a `perform` method declared on
    // the class or inherited.
    expect('perform' in action!).toBe(false);
    expect(RelockUserAction.ifAllowed(folder(drive, ''))).toBeUndefined();
    await fakes.clock.advance(vaultRelockDelayMs);
    // The same vault object is now refused: `ifAllowed` reads `canRelock` at the time of the call.
    expect(RelockUserAction.ifAllowed(vault)).toBeUndefined();
  });
});
