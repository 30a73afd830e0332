/*
 * Runs `Vault` against a memory drive, a fake vault library, a scripted biometric prompt and an
 * in-memory secure store. Whether a vault is locked is kept by the vault manager and not by the
 * `Vault` object, so a test locks one by removing its key there and goes on with the same
 * instance. Passwords for biometric unlock lie in the secure store under the vault's unique id,
 * and tests write, spoil or delete that entry directly to arrange a case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  BiometricAuthCancelled,
  BiometricAuthIncorrectPassword,
  BiometricAuthNotEnrolled,
  IncorrectPassword,
} from '../../error/brivane_platform_exception';
import { OperationContext } from '../../operation/operation_context';
import { FakeNativeVaultLibrary } from '../../testing/fake_native_vault_library';
import { installFakeVaults, type FakeVaults } from '../../testing/fake_vaults';
import { MemoryIo } from '../../testing/memory_io';
import { RecordingLogger } from '../../testing/recording_logger';
import { streamToList } from '../../util/event_stream';
import { BiometricPromptErrorCode } from '../../util/biometric_prompt';
import { VktBackupsDirectory } from '../backup/vkt_backups_directory';
import { Biometric } from '../interface/biometric';
import { FileEntityType } from '../interface/file_entity_type';
import { Timestamps } from '../interface/timestamps';
import { Directory } from '../path/directory';
import { Vault } from './vault';
import { VaultIo } from './vault_io';

/**
 * Set anew before each test. One test replaces `fakes` midway, so the restore afterwards works on
 * whichever set was installed last.
 */
let fakes: FakeVaults;
let logger: ReturnType<typeof RecordingLogger.install>;
let drive: MemoryIo;
beforeEach(() => {
  fakes = installFakeVaults();
  logger = RecordingLogger.install();
  drive = new MemoryIo({ label: 'drive' });
});
// The installed library is module-wide state, so a fake left in place would still answer after the
// test that installed it.
afterEach(() => {
  logger.restore();
  fakes.restore();
});

/**
 * Lies directly in the drive's root, which is why the notifications below are expected for the
 * path ''.
 */
const folderPath = 'BRIVANE Vault';

/**
 * `options` is spread last and so wins over the defaults. The reason 'Enrol' is passed each time
 * but matters only together with `enrollBiometrics`.
 */
function create(options: { enrollBiometrics?: boolean; passwordHint?: string } = {}): Promise<Vault> {
  return Vault.create({ parentIo: drive, folderPath, name: 'Family', password: 'pw', localizedBiometricsReason: 'Enrol', ...options });
}

/** The vault locked, as after its relock. */
async function locked(options: { enrollBiometrics?: boolean } = {}): Promise<Vault> {
  const vault = await create(options);
  // Only the manager forgets the vault; the secure store is untouched, so a password enrolled by
  // `create` outlives this lock.
  fakes.manager._removeVault(vault.io.key);
  return vault;
}

describe('Vault.load', () => {
  it('reads the vault of a folder without its password, and nothing from a plain folder', async () => {
    const created = await create();
    fakes.manager._removeVault(created.io.key);
    const loaded = (await Vault.load(drive, folderPath))!;
    // `loaded` is a second object over the same folder, so this checks equality by place and not
    // by identity.
    expect(loaded.equals(created)).toBe(true);
    // The display name 'Family' and the folder name differ on purpose: `name` comes from the
    // library, the string form from the path on the drive.
    expect([loaded.name, loaded.uniqueId, String(loaded), loaded.type]).toEqual(['Family', created.uniqueId, 'Vault(BRIVANE Vault)', FileEntityType.vault]);
    drive.putDirectory('Other');
    expect(await Vault.load(drive, 'Other')).toBeNull();
  });

  it('answers nothing, with a warning, when the library fails', async () => {
    // Fails the first library call that `Vault.load` makes, so the vault's name is never asked
    // for.
    class FailingLibrary extends FakeNativeVaultLibrary {
      override async readUniqueVaultId(): Promise<string | null> {
        throw new Error('library missing');
      }
    }
    // The first set is taken down before the second goes in, so that restoring the second one
    // afterwards does not bring the first back.
    fakes.restore();
    fakes = installFakeVaults(new FailingLibrary());
    expect(await Vault.load(drive, folderPath)).toBeNull();
    // Null is also the answer for a folder without a vault, so the warning is what tells a failure
    // apart.
    expect(logger.messages('warning')).toEqual(['Caught error loading vault']);
  });

  it('makes a drive folder of that name a vault in listings, and shows an unreadable one as a folder', async () => {
    await create();
    // The name alone makes no vault: the library finds none in this folder, so it is listed as a
    // plain directory.
    drive.putDirectory('Cellarbox Vault');
    const root = new Directory(drive, '', new Timestamps(), false);
    const children = (await streamToList(root.listChildrenUnsorted())).map(String);
    expect(children).toEqual(['Vault(BRIVANE Vault)', 'Directory(Cellarbox Vault)']);
  });
});

describe('Vault.create', () => {
  it('makes the folder and an unlocked vault in it, and tells the folder that holds it', async () => {
    // Told once the vault is in the folder, so that a new listing shows it as a vault.
    const notified: string[] = [];
    // Records each notified path together with whether the library had already created the vault
    // at that moment.
    drive.ioManualWatchController.addListener((path) => notified.push(`${path} ${fakes.library.calls.includes(`create ${folderPath}`)}`));
    const vault = await create({ passwordHint: 'usual' });
    expect(drive.allPaths()).toEqual([folderPath]);
    // The root path '' followed by a space and the flag gives ' true'. Notices sent before the
    // vault existed may be there too, so the list is searched and not compared whole.
    expect(notified).toContain(' true');
    // `create` hands the opened vault to the manager, so no separate unlock is needed.
    expect(vault.isLocked).toBe(false);
    expect(await vault.getPasswordHint()).toBe('usual');
  });

  it('stores the password for biometric unlock when the prompt succeeds', async () => {
    const vault = await create({ enrollBiometrics: true });
    expect(fakes.prompt.reasons).toEqual(['Enrol']);
    expect(fakes.secureStore.values.get(vault.uniqueId)).toBe('pw');
  });

  // Both outcomes must reach `enrolBiometrics` as a `BiometricAuthFailed`, the one kind of error
  // it swallows; another kind would make `create` itself reject.
  it.each([['cancelled' as const], [{ errorCode: BiometricPromptErrorCode.temporaryLockOut }]])(
    'creates the vault without enrolment when the prompt answers %j',
    async (outcome) => {
      fakes.prompt.script(outcome);
      const vault = await create({ enrollBiometrics: true });
      expect(vault.isLocked).toBe(false);
      expect(fakes.secureStore.values.size).toBe(0);
    },
  );
});

describe('unlocking', () => {
  it('unlocks with enrollBiometrics but no reason, then fails with the argument error', async () => {
    const vault = await locked();
    // The vault is unlocked first and the missing reason is noticed afterwards. A rejected
    // `unlock` therefore does not prove that the vault is still locked.
    await expect(vault.unlock('pw', { enrollBiometrics: true })).rejects.toThrow(
      'localizedBiometricsReason must be provided when enrollBiometrics is true',
    );
    expect(vault.isLocked).toBe(false);
  });

  it('enrols on unlock, and replaces an enrolled password on a plain unlock only when one is stored', async () => {
    const vault = await locked();
    await vault.unlock('pw');
    expect(fakes.secureStore.values.size).toBe(0);
    fakes.manager._removeVault(vault.io.key);
    await vault.unlock('pw', { enrollBiometrics: true, localizedBiometricsReason: 'Unlock' });
    expect(fakes.secureStore.values.get(vault.uniqueId)).toBe('pw');
    // The vault is still unlocked here, yet a plain `unlock` goes through its storage step all the
    // same: an entry exists, so 'stale' is overwritten with 'pw'.
    fakes.secureStore.values.set(vault.uniqueId, 'stale');
    await vault.unlock('pw');
    expect(fakes.secureStore.values.get(vault.uniqueId)).toBe('pw');
  });

  it('unlocks with biometrics using the stored password', async () => {
    const vault = await locked({ enrollBiometrics: true });
    await vault.unlockWithBiometrics('Open the vault');
    expect(vault.isLocked).toBe(false);
    // The last reason is read because the enrolment in `locked` has already prompted once with
    // 'Enrol'.
    expect(fakes.prompt.reasons.at(-1)).toBe('Open the vault');
  });

  // The rows fail at different stages of `unlockWithBiometrics`: the dismissed prompt at once, the
  // missing password when the store is read, and the outdated one only when the vault is opened
  // with it.
  it.each([
    ['no password is stored', (v: Vault) => fakes.secureStore.values.delete(v.uniqueId), BiometricAuthNotEnrolled],
    ['the stored password is outdated', (v: Vault) => fakes.secureStore.values.set(v.uniqueId, 'old'), BiometricAuthIncorrectPassword],
    ['the prompt is dismissed', () => fakes.prompt.script('cancelled'), BiometricAuthCancelled],
  ])('refuses a biometric unlock when %s', async (_name, arrange, failure) => {
    const vault = await locked({ enrollBiometrics: true });
    // Runs after the enrolment in `locked`, so that the scripted 'cancelled' meets the unlock
    // prompt and not the enrolment prompt.
    arrange(vault);
    // Turns the rejection into a value so that class and cause can both be checked. Had the unlock
    // succeeded, `error` would be undefined and the next check would fail.
    const error = await vault.unlockWithBiometrics('Open').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(failure);
    if (error instanceof BiometricAuthIncorrectPassword) expect(error.cause).toBeInstanceOf(IncorrectPassword);
    expect(vault.isLocked).toBe(true);
  });
});

describe('changing the password', () => {
  it('refuses a wrong old password', async () => {
    const vault = await create();
    // The new password comes first and the old one second, so 'wrong' is the old password being
    // refused.
    await expect(vault.changePassword('new', 'wrong')).rejects.toBeInstanceOf(IncorrectPassword);
    expect(await vault.verifyPassword('pw')).toBe(true);
  });

  it('changes password and hint, and biometric unlock goes on with the new password', async () => {
    const vault = await create({ enrollBiometrics: true });
    await vault.changePassword('new', 'pw', 'the new one');
    expect(await vault.getPasswordHint()).toBe('the new one');
    expect(fakes.secureStore.values.get(vault.uniqueId)).toBe('new');
    fakes.manager._removeVault(vault.io.key);
    // Succeeds only if the stored entry was replaced: with 'pw' still stored, this would reject
    // with `BiometricAuthIncorrectPassword`.
    await vault.unlockWithBiometrics('Open');
    expect(vault.isLocked).toBe(false);
  });

  it('can be done while the vault is unlocked only', async () => {
    const vault = await create();
    expect([vault.canChangePassword, vault.canUnlock, vault.canRelock]).toEqual([true, false, true]);
    fakes.manager._removeVault(vault.io.key);
    expect([vault.canChangePassword, vault.canUnlock, vault.canRelock]).toEqual([false, true, false]);
    expect([vault.isPasswordProtected, vault.attemptsExceeded, vault.canMoveToTrash]).toEqual([true, false, false]);
  });
});

describe('renaming', () => {
  it('shows the new name at once and after listing the drive again, keeping the folder name', async () => {
    // Starts from a locked vault to show that a rename needs no password.
    const vault = await locked();
    const notified: string[] = [];
    drive.ioManualWatchController.addListener((path) => notified.push(path));
    await vault.rename('Work');
    expect(vault.name).toBe('Work');
    // Exactly one notice, for the folder that holds the vault, since that folder's listing shows
    // the name.
    expect(notified).toEqual(['']);
    // A fresh load reads the name from the library, which shows that it was stored and not merely
    // set on this vault's Io.
    expect((await Vault.load(drive, folderPath))!.name).toBe('Work');
    expect(drive.allPaths()).toEqual([folderPath]);
  });
});

describe('biometric state', () => {
  it('is nothing without biometrics on the host, and enabled once a password is stored', async () => {
    const vault = await create();
    // With no biometrics on the host the answer is null, whatever the secure store holds.
    fakes.prompt.biometrics = [];
    expect(await vault.getBiometricState()).toBeNull();
    fakes.prompt.biometrics = ['strong'];
    expect(String(await vault.getBiometricState())).toBe(`BiometricState(biometric: ${Biometric.unknown}, enabled: false)`);
    // Written behind the vault's back: the state is not cached, so the next call sees the entry.
    fakes.secureStore.values.set(vault.uniqueId, 'pw');
    expect((await vault.getBiometricState())?.enabled).toBe(true);
  });
});

describe('the vault as a folder', () => {
  it('shows a top-level backups root inside the vault as such', async () => {
    const vault = await create();
    // Made through the vault, so the listing has to recognise the special folder inside a
    // `VaultIo` as well.
    await vault.createDirectory('BRIVANE Backups');
    const [child] = await streamToList(vault.listChildrenUnsorted());
    expect(child).toBeInstanceOf(VktBackupsDirectory);
  });

  it('sizes what is stored on the drive, without unlocking', async () => {
    const vault = await locked();
    // These files go straight onto the drive and not through the vault. The size is taken from the
    // stored folder, 300 + 20 = 320 bytes, so no password is needed.
    drive.putFile(`${folderPath}/0a/1b`, new Uint8Array(300));
    drive.putFile(`${folderPath}/vault.0`, new Uint8Array(20));
    expect(await vault.calculateRecursiveSize(() => false)).toBe(320);
    expect(vault.isLocked).toBe(true);
  });

  it('gives its metadata from the drive folder', async () => {
    const vault = await create();
    const metadata = vault.getFastMetadata();
    // The location ends in the folder's name on the drive, while `name` is the display name.
    expect([metadata.type, metadata.name, metadata.location]).toEqual([FileEntityType.vault, 'Family', ['drive', folderPath]]);
  });

  it('is an immediate child of the folder that holds it', async () => {
    const vault = await create();
    const root = new Directory(drive, '', new Timestamps(), false);
    drive.putDirectory('Other');
    // The vault's path within its own Io is '', so the answer has to come from where its folder
    // lies on the drive.
    expect(vault.isImmediateChildOf(root)).toBe(true);
    expect(vault.isImmediateChildOf(new Directory(drive, 'Other', new Timestamps(), false))).toBe(false);
  });

  it('is deleted while locked, without its password: its stored files, then its folder', async () => {
    const vault = await locked();
    drive.putFile(`${folderPath}/vault.0`, 'header');
    drive.putFile(`${folderPath}/0a/index.0`, 'manifest');
    // A neighbour that must survive, showing that the deletion stays within the vault's folder.
    drive.putDirectory('Other');
    const context = OperationContext.untracked();
    const prepared = await vault.preparePermanentlyDelete(context);
    // Only direct children appear; the file in `0a` goes with its directory. The names are sorted
    // so that the listing order does not matter.
    expect(prepared.nonNullPreparedChildren.map((c) => String(c.entity)).sort()).toEqual(['Directory(BRIVANE Vault/0a)', 'File(BRIVANE Vault/vault.0)']);
    await vault.permanentlyDelete(prepared, context);
    expect(drive.allPaths()).toEqual(['Other']);
    // The library records no opening, so the deletion worked on the stored files alone.
    expect(fakes.library.calls.filter((c) => c.startsWith('open'))).toEqual([]);
  });

  it('equals another vault over the same folder only', async () => {
    const vault = await create();
    // A different display name does not matter, but a different folder does, even with the same
    // unique id.
    expect(vault.equals(new Vault(new VaultIo(drive, folderPath, vault.uniqueId, 'x')))).toBe(true);
    expect(vault.equals(new Vault(new VaultIo(drive, 'Elsewhere', vault.uniqueId, 'Family')))).toBe(false);
  });
});
