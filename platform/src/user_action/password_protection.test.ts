/*
 * Runs the password actions against a drive with a scripted lock and against vaults on in-memory
 * storage, checking what is granted, which calls reach the lock and which events are reported. An
 * action is granted on the state its target shows at that moment, so a test that changes the lock
 * directly refreshes the drive before asking for the next action. Events come in pairs, started
 * and then completed or errored, so odd indexes hold the outcome. Requests refused by an action's
 * own checks leave no event at all, which several tests rely on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AndroidExternalDevice } from '../entity/android/android_external_device';
import { UsbInfo } from '../entity/interface/usb_info';
import { NativeSecurityStatus, type NativeLockUnlockDelegate } from '../entity/lock_unlock_helper';
import { Vault } from '../entity/vault/vault';
import { AttemptsExceeded, BiometricAuthIncorrectPassword, IncorrectPassword } from '../error/brivane_platform_exception';
import { installFakeVaults, type FakeVaults } from '../testing/fake_vaults';
import { MemoryIo } from '../testing/memory_io';
import { RecordingLogger } from '../testing/recording_logger';
import { FakeEntity } from '../testing/scripted_operation';
import { installTestPlatform, type TestPlatform } from '../testing/test_platform';
import {
  ChangePasswordUserAction,
  RemoveLockUserAction,
  SecureEraseUserAction,
  SetupPasswordProtectionUserAction,
  UnlockUserAction,
} from './password_protection';

/** A drive's lock: a wrong password uses up one of its attempts while locked. */
class FakeLock implements NativeLockUnlockDelegate {
  /**
   * This class sets it only in the constructor, so later changes to the fields below show through
   * getSecurityStatus instead.
   */
  status: NativeSecurityStatus;
  open = false;
  attemptsLeft = 3;
  /**
   * Names are recorded before any check, so refused calls count too.
   */
  readonly calls: string[] = [];

  constructor(public password: string | null) {
    this.status = this.#hostStatus();
  }

  /**
   * The order decides: no password wins over open, and open wins over used-up attempts. With a
   * password set and the lock closed, 1 attempt left gives locked and 0 gives
   * unlockAttemptsExceeded.
   */
  #hostStatus(): NativeSecurityStatus {
    if (this.password === null) return NativeSecurityStatus.notSetUp;
    if (this.open) return NativeSecurityStatus.unlocked;
    return this.attemptsLeft > 0 ? NativeSecurityStatus.locked : NativeSecurityStatus.unlockAttemptsExceeded;
  }
  async getSecurityStatus(): Promise<NativeSecurityStatus> {
    return this.#hostStatus();
  }
  /**
   * Leaves the lock open, so a test that wants it locked after a set-up must close it itself.
   */
  async setupLock(password: string): Promise<void> {
    this.calls.push('setupLock');
    this.password = password;
    this.open = true;
  }
  async unlock(password: string): Promise<void> {
    this.calls.push('unlock');
    // With no attempts left even the right password is refused. A successful unlock does not
    // refill the count.
    if (this.attemptsLeft === 0) throw new AttemptsExceeded();
    if (password !== this.password) {
      this.attemptsLeft -= 1;
      throw new IncorrectPassword();
    }
    this.open = true;
  }
  async removeLock(password: string): Promise<void> {
    this.calls.push('removeLock');
    // Unlike unlock, a wrong password here costs no attempt.
    if (password !== this.password) throw new IncorrectPassword();
    this.password = null;
    this.open = false;
  }
  async getPasswordHint(): Promise<string | null> {
    return 'hint';
  }
}

let test: TestPlatform;
let fakes: FakeVaults;
let logger: ReturnType<typeof RecordingLogger.install>;

beforeEach(() => {
  logger = RecordingLogger.install();
  fakes = installFakeVaults();
  test = installTestPlatform();
});

afterEach(() => {
  test.restore();
  fakes.restore();
  logger.restore();
});

const driveWith = (lock: FakeLock): AndroidExternalDevice => new AndroidExternalDevice('SER1', new UsbInfo('B71A', '5301'), lock);
const propertiesAt = (index: number): Record<string, unknown> => test.analytics.events[index]!.properties;

describe('a drive lock', () => {
  it('is set up, then unlocked by password and by biometrics, then removed, each reported', async () => {
    const lock = new FakeLock(null);
    const drive = driveWith(lock);
    const setup = (await SetupPasswordProtectionUserAction.ifAllowed(drive))!;
    await setup.perform({ enrollBiometrics: true, localizedBiometricsReason: 'Enrol', password: 'pw', forceForNvme: true });
    expect(propertiesAt(1)).toMatchObject({ enableBiometrics: true, forceForNvme: true });

    // Set-up left the lock open. Closing it here is unknown to the drive until the refresh, and
    // the unlock grant reads the drive.
    lock.open = false;
    await drive.refreshSecurityStatus();
    const unlock = (await UnlockUserAction.ifAllowed(drive))!;
    await unlock.perform({ password: 'pw' });
    // Enrolled comes from the set-up above, while enableBiometrics is false because this request
    // does not ask to enrol again.
    expect(propertiesAt(3)).toMatchObject({ biometricsState: 'Enrolled', enableBiometrics: false });

    lock.open = false;
    await drive.refreshSecurityStatus();
    // Ends in the same unlock call on the lock as a password does, hence the second 'unlock' in
    // the recorded calls.
    await (await UnlockUserAction.ifAllowed(drive))!.performWithBiometrics({ localizedReason: 'Unlock' });
    expect(drive.isLocked).toBe(false);

    // Needs the unlock before it, since only an unlocked drive is granted removal.
    await RemoveLockUserAction.ifAllowed(drive)!.perform('pw');
    expect(lock.calls).toEqual(['setupLock', 'unlock', 'unlock', 'removeLock']);
    expect(test.analytics.eventNames).toEqual([
      'User Action Setup Password Protection Started',
      'User Action Setup Password Protection Completed',
      'User Action Unlock Started',
      'User Action Unlock Completed',
      'User Action Unlock With Biometrics Started',
      'User Action Unlock With Biometrics Completed',
      'User Action Remove Lock Started',
      'User Action Remove Lock Completed',
    ]);
    // Index 7 is the completed removal. The flag is added only when true, so it is missing here
    // rather than false.
    expect(propertiesAt(7)).not.toHaveProperty('forceForNvme');
  });

  it('refuses an empty password before asking the drive or reporting', async () => {
    const lock = new FakeLock(null);
    const setup = (await SetupPasswordProtectionUserAction.ifAllowed(driveWith(lock)))!;
    // The empty password is rejected ahead of both the running-operation check and the analytics
    // wrapper.
    await expect(setup.perform({ enrollBiometrics: false, localizedBiometricsReason: 'r', password: '' })).rejects.toThrow(
      'Setup password protection cannot be performed',
    );
    expect([lock.calls, test.analytics.events]).toEqual([[], []]);
  });

  it('fails at once with AttemptsExceeded once a wrong password used up the last attempt', async () => {
    const lock = new FakeLock('pw');
    // The wrong password takes the count from 1 to 0, and the action then copies attemptsExceeded
    // from the drive even though the unlock threw. The second perform stops on that flag, so the
    // correct password never reaches the lock and no second event pair appears.
    lock.attemptsLeft = 1;
    const drive = driveWith(lock);
    const unlock = (await UnlockUserAction.ifAllowed(drive))!;
    // The drive itself decides what that last failure is called.
    await expect(unlock.perform({ password: 'wrong' })).rejects.toThrow();
    expect(unlock.attemptsExceeded).toBe(true);
    await expect(unlock.perform({ password: 'pw' })).rejects.toBeInstanceOf(AttemptsExceeded);
    expect(lock.calls).toEqual(['unlock']);
    expect(test.analytics.eventNames).toEqual(['User Action Unlock Started', 'User Action Unlock Errored']);
  });

  it('grants change password for an unlocked drive, which never completes a change', async () => {
    const lock = new FakeLock('pw');
    lock.open = true;
    const drive = driveWith(lock);
    await drive.refreshSecurityStatus();
    const change = (await ChangePasswordUserAction.ifAllowed(drive))!;
    expect(change.passwordHint).toBe('hint');
    // Even the right password fails, because the target is not a Vault. Nothing is remembered as
    // verified, so perform then stops before reporting.
    await expect(change.verifyPassword('pw')).rejects.toThrow('Password verification is not supported');
    await expect(change.perform('new')).rejects.toThrow('verifyPassword() must be called');
    expect(test.analytics.events).toEqual([]);
  });
});

describe('a vault password', () => {
  async function lockedVault(enrollBiometrics = false): Promise<Vault> {
    const vault = await Vault.create({
      parentIo: new MemoryIo({ label: 'drive' }),
      folderPath: 'BRIVANE Vault',
      name: 'V',
      password: 'pw',
      enrollBiometrics,
      localizedBiometricsReason: 'Enrol',
    });
    // A newly created vault is open; taking it out of the manager is what locks it for these
    // tests.
    fakes.manager._removeVault(vault.io.key);
    return vault;
  }

  it('is changed only after verifyPassword, and not to an empty one', async () => {
    const vault = await lockedVault();
    // Change is granted only for an unlocked vault. Unlocking through the vault itself, not the
    // action, keeps unlock events out of the list checked below.
    await vault.unlock('pw');
    const change = (await ChangePasswordUserAction.ifAllowed(vault))!;
    await expect(change.perform('new')).rejects.toThrow(
      'oldPassword must be provided, or verifyPassword() must be called before performing ChangePasswordUserAction',
    );
    // A failed verification stores nothing; the next call stores 'pw', which survives the refused
    // empty password and serves the final change.
    await expect(change.verifyPassword('wrong')).rejects.toBeInstanceOf(IncorrectPassword);
    await change.verifyPassword('pw');
    await expect(change.perform('')).rejects.toThrow('Change password cannot be performed');
    await change.perform('new', 'a hint');
    expect(await vault.verifyPassword('new')).toBe(true);
    expect(test.analytics.eventNames).toEqual(['User Action Change Password Started', 'User Action Change Password Completed']);
  });

  it('rejects a stale biometric credential once, then fails at once without a prompt', async () => {
    const vault = await lockedVault(true);
    // Overwrites the credential saved at enrolment, so biometrics yield 'old' while the vault
    // still expects 'pw'.
    await fakes.secureStore.write(vault.uniqueId, 'old');
    const unlock = (await UnlockUserAction.ifAllowed(vault))!;
    await expect(unlock.performWithBiometrics({ localizedReason: 'Unlock' })).rejects.toBeInstanceOf(BiometricAuthIncorrectPassword);
    // Counted after the first attempt, so an equal count later proves that the second one failed
    // without prompting. It also stops before the analytics wrapper, leaving a single event pair.
    const prompts = fakes.prompt.reasons.length;
    await expect(unlock.performWithBiometrics({ localizedReason: 'Unlock' })).rejects.toBeInstanceOf(BiometricAuthIncorrectPassword);
    expect(fakes.prompt.reasons).toHaveLength(prompts);
    expect(test.analytics.eventNames).toEqual(['User Action Unlock With Biometrics Started', 'User Action Unlock With Biometrics Errored']);
  });

  it('reports "Not enrolled" without biometric unlock, and refuses enrolment without biometrics', async () => {
    const vault = await lockedVault();
    const unlock = (await UnlockUserAction.ifAllowed(vault))!;
    // Refused before reporting, so index 1 below is still the outcome of the password unlock.
    await expect(unlock.performWithBiometrics({ localizedReason: 'r' })).rejects.toThrow('Unlock with biometrics cannot be performed');
    await unlock.perform({ password: 'pw' });
    expect(propertiesAt(1)).toMatchObject({ biometricsState: 'Not enrolled' });
    fakes.manager._removeVault(vault.io.key);
    // Must precede the grant, because the action keeps the biometric state it read then. A reason
    // is supplied, so the missing biometrics alone cause the refusal.
    fakes.prompt.biometrics = [];
    const without = (await UnlockUserAction.ifAllowed(vault))!;
    await expect(without.perform({ password: 'pw', enrollBiometrics: true, localizedBiometricsReason: 'r' })).rejects.toThrow(
      'Unlock cannot be performed',
    );
  });
});

// The grant ignores its argument, so a plain entity and a locked drive get the same answer.
it('never grants secure erase', () => {
  expect(SecureEraseUserAction.ifAllowed(new FakeEntity('x'))).toBeUndefined();
  expect(SecureEraseUserAction.ifAllowed(driveWith(new FakeLock('pw')))).toBeUndefined();
});

it('offers a locked vault to the vault manager with its unlock action', async () => {
  const { vaultUnlockRequestFor } = await import('../entity/vault/vault_unlock_request');
  const vault = await Vault.create({ parentIo: new MemoryIo(), folderPath: 'BRIVANE Vault', name: 'V', password: 'pw' });
  // While the vault is open the unlock action is not granted, so there is no offer. Once it is
  // removed from the manager, the same request yields one.
  expect(await vaultUnlockRequestFor(vault)).toBeNull();
  fakes.manager._removeVault(vault.io.key);
  const offer = await vaultUnlockRequestFor(vault);
  expect(offer).toMatchObject({ vault, unlockAction: expect.any(UnlockUserAction) });
});
