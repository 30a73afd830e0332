/*
 * Exercises the password lock and the biometric unlock of an `AndroidExternalDevice` against
 * `FakeLock`, which plays the drive and records the calls that reach it. Stored passwords go to a
 * `FakeSecureStore`, prompts to a `ScriptedBiometricPrompt`, and the biometric preference to the
 * test platform; all are installed afresh before each test and undone after it. The entity answers
 * from a cached status, so several tests check both its answer and whether the drive was asked at
 * all. Biometric unlock needs the stored password and the preference together, which is why tests
 * often set or check the two as a pair.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BrivanePlatform, platformNotInitializedMessage } from '../../api/brivane_platform';
import {
  AttemptsExceeded,
  BiometricAuthCancelled,
  BiometricAuthNotEnrolled,
  IncorrectPassword,
} from '../../error/brivane_platform_exception';
import { FakeSecureStore } from '../../testing/fake_secure_store';
import { RecordingLogger } from '../../testing/recording_logger';
import { ScriptedBiometricPrompt } from '../../testing/scripted_biometric_prompt';
import { installTestPlatform, type TestPlatform } from '../../testing/test_platform';
import { installBiometricPrompt, installSecureStore } from '../../util/biometric_storage';
import { Biometric } from '../interface/biometric';
import { BiometricState } from '../interface/biometric_state';
import { MetadataField } from '../interface/entity_metadata';
import { SecurityStatus } from '../interface/security_status';
import { UsbInfo } from '../interface/usb_info';
import { NativeSecurityStatus, type NativeLockUnlockDelegate } from '../lock_unlock_helper';
import { AndroidExternalDevice } from './android_external_device';
import { biometricEnrolmentFailedMessage } from './native_lock_unlock';

/** A drive's lock as a small state machine: a wrong password uses up an attempt while locked. */
class FakeLock implements NativeLockUnlockDelegate {
  /**
   * The status the entity starts from. Inside this class only the constructor and `replug` write
   * it; the commands change `open`, `password` and `attemptsLeft` alone. A test that sets `open`
   * by hand must therefore set this too, before it builds the drive.
   */
  status: NativeSecurityStatus;
  password: string | null;
  hint: string | null = null;
  open = false;
  /**
   * Only a wrong password in `unlock` lowers this, and only `replug` fills it up again; a
   * successful unlock leaves it as it is.
   */
  attemptsLeft = 3;
  readonly calls: string[] = [];
  /**
   * Thrown as it stands by `getPasswordHint`, so a test can check for the identical object;
   * undefined means no failure.
   */
  hintFailure: unknown = undefined;

  constructor(password: string | null, hint: string | null = null) {
    this.password = password;
    this.hint = hint;
    // Must follow the password assignment, because `#hostStatus` reads it: null gives `notSetUp`,
    // anything else `locked`, as the drive starts closed with three attempts.
    this.status = this.#hostStatus();
  }

  /**
   * The order of the checks matters: without a password nothing else counts, and an open drive is
   * `unlocked` even with no attempts left.
   */
  #hostStatus(): NativeSecurityStatus {
    if (this.password === null) return NativeSecurityStatus.notSetUp;
    if (this.open) return NativeSecurityStatus.unlocked;
    return this.attemptsLeft > 0 ? NativeSecurityStatus.locked : NativeSecurityStatus.unlockAttemptsExceeded;
  }

  async getSecurityStatus(): Promise<NativeSecurityStatus> {
    this.calls.push('getSecurityStatus');
    return this.#hostStatus();
  }

  async setupLock(password: string, hint?: string): Promise<void> {
    this.calls.push(`setupLock(${hint ?? ''})`);
    this.password = password;
    this.hint = hint === undefined || hint === '' ? null : hint;
    // Setting a password leaves the drive open, so the next status is `unlocked` and not `locked`.
    this.open = true;
  }

  async unlock(password: string): Promise<void> {
    this.calls.push('unlock');
    // Checked before the password is compared, so once the attempts are used up even the right
    // password is refused.
    if (this.attemptsLeft === 0) throw new AttemptsExceeded();
    if (password !== this.password) {
      // The wrong password that takes the count from 1 to 0 still fails with `IncorrectPassword`;
      // `AttemptsExceeded` comes from the next call on.
      this.attemptsLeft -= 1;
      throw new IncorrectPassword();
    }
    this.open = true;
  }

  async removeLock(password: string): Promise<void> {
    this.calls.push('removeLock');
    // Unlike `unlock`, a wrong password here costs no attempt.
    if (password !== this.password) throw new IncorrectPassword();
    this.password = null;
    this.hint = null;
    this.open = false;
  }

  async getPasswordHint(): Promise<string | null> {
    this.calls.push('getPasswordHint');
    if (this.hintFailure !== undefined) throw this.hintFailure;
    return this.hint;
  }

  /** The drive is plugged in again: locked, with all its attempts. */
  replug(): void {
    this.open = false;
    this.attemptsLeft = 3;
    // Comes last, because `#hostStatus` reads the two fields reset above.
    this.status = this.#hostStatus();
  }
}

const usbInfo = new UsbInfo('B71A', '5301');
/**
 * Both USB ids and the serial `SER1` that `driveWith` passes, joined by hyphens; the storage key
 * puts `brivane-` in front of it.
 */
const driveId = 'B71A-5301-SER1';
const storageKey = 'brivane-B71A-5301-SER1';

let test: TestPlatform;
let store: FakeSecureStore;
let prompt: ScriptedBiometricPrompt;
let logger: ReturnType<typeof RecordingLogger.install>;
let restore: (() => void)[];

beforeEach(() => {
  logger = RecordingLogger.install();
  test = installTestPlatform();
  store = new FakeSecureStore();
  prompt = new ScriptedBiometricPrompt();
  // The undo functions in order of installation; `afterEach` runs them backwards, and a test that
  // runs one early has to take it out of this list.
  restore = [test.restore, installSecureStore(store), installBiometricPrompt(prompt)];
});

afterEach(() => {
  for (const r of restore.reverse()) r();
  logger.restore();
});

/**
 * Passing undefined as `info` brings in the default `usbInfo`, so a drive without USB ids has to
 * be built with the constructor.
 */
function driveWith(lock: FakeLock | undefined, info: UsbInfo | undefined = usbInfo): AndroidExternalDevice {
  return new AndroidExternalDevice('SER1', info, lock);
}

/**
 * Gives the error of a failed promise as a value and undefined for a fulfilled one, so a command
 * that wrongly succeeds fails the check that follows.
 */
const rejection = (promise: Promise<unknown>): Promise<unknown> => promise.then(() => undefined, (e: unknown) => e);

describe('the questions of the screens', () => {
  it.each([
    // status, protected, locked, exceeded, canUnlock, canSetUp, canChange, metadata
    [NativeSecurityStatus.unsupported, false, false, false, false, false, false, undefined],
    [NativeSecurityStatus.notSetUp, false, false, false, false, true, false, SecurityStatus.notSetUp],
    [NativeSecurityStatus.locked, true, true, false, true, false, false, SecurityStatus.locked],
    [NativeSecurityStatus.unlocked, true, false, false, false, false, true, SecurityStatus.unlocked],
    [NativeSecurityStatus.unlockAttemptsExceeded, true, true, true, true, false, false, SecurityStatus.locked],
  ])('for %s are answered from the cached state', (status, isProtected, locked, exceeded, canUnlock, canSetUp, canChange, metadata) => {
    const lock = new FakeLock('pw');
    // Set before the drive is built and without regard to the other fields of the lock, so each
    // row tests the mapping from status to answers alone. With the attempts used up, `canUnlock`
    // stays true and the metadata still says locked.
    lock.status = status;
    const drive = driveWith(lock);
    expect([drive.isPasswordProtected, drive.isLocked, drive.attemptsExceeded, drive.canUnlock]).toEqual([isProtected, locked, exceeded, canUnlock]);
    expect([drive.canSetupPasswordProtection, drive.canChangePassword, drive.metadataSecurityStatus]).toEqual([canSetUp, canChange, metadata]);
    // These questions are synchronous and must not reach the drive.
    expect(lock.calls).toEqual([]);
  });
});

describe('a drive that cannot be locked', () => {
  it.each([
    ['setupPasswordProtection', (d: AndroidExternalDevice) => d.setupPasswordProtection('pw'), 'Cannot setup password protection, unsupported'],
    ['unlock', (d: AndroidExternalDevice) => d.unlock('pw'), 'Cannot unlock, unsupported'],
    ['removeLock', (d: AndroidExternalDevice) => d.removeLock('pw'), 'Cannot remove lock, unsupported'],
  ])('refuses %s', async (_name, command, message) => {
    const drive = driveWith(undefined);
    // Each command rejects with its own message, so the check also tells which one refused.
    expect(await rejection(command(drive))).toEqual(new Error(message));
  });

  it('is unsupported, answers no hint and leaves a refresh without effect', async () => {
    const drive = driveWith(undefined);
    let fired = 0;
    drive.securityNotifier.addListener(() => fired++);
    await drive.refreshSecurityStatus();
    expect(drive.nativeSecurityStatus).toBe(NativeSecurityStatus.unsupported);
    expect(await drive.getPasswordHint()).toBeNull();
    expect(fired).toBe(0);
  });

  it('has no drive id without USB ids', () => {
    expect(() => new AndroidExternalDevice('SER1', undefined, undefined).driveId).toThrow(new Error('usbInfo missing (no vid/pid)'));
  });
});

describe('setting a password', () => {
  it('without a hint answers no hint afterwards without asking the drive, and stores the password', async () => {
    const lock = new FakeLock(null);
    const drive = driveWith(lock);
    let fired = 0;
    drive.securityNotifier.addListener(() => fired++);
    await drive.setupPasswordProtection('first secret');
    // The status is asked for again after the lock is set, and that answer is what moves the
    // cached state to `unlocked`.
    expect(lock.calls).toEqual(['setupLock()', 'getSecurityStatus']);
    expect(drive.nativeSecurityStatus).toBe(NativeSecurityStatus.unlocked);
    expect(fired).toBe(1);
    expect(await drive.getPasswordHint()).toBeNull();
    // A setup without a hint already settles the answer, so no request goes out for it.
    expect(lock.calls).not.toContain('getPasswordHint');
    expect(store.values).toEqual(new Map([[storageKey, 'first secret']]));
  });

  it('with a missing biometric reason fails after the lock was set', async () => {
    const lock = new FakeLock(null);
    const drive = driveWith(lock);
    const failure = await rejection(drive.setupPasswordProtection('pw', 'hint', { enrollBiometrics: true }));
    // The missing reason is noticed only after the drive has taken the password. A caller that
    // sees this error must not conclude that the drive is still without a lock.
    expect(failure).toEqual(new Error('localizedBiometricsReason must be provided when enrollBiometrics is true'));
    expect(drive.nativeSecurityStatus).toBe(NativeSecurityStatus.unlocked);
    expect(prompt.reasons).toEqual([]);
  });
});

describe('unlocking with the password', () => {
  it('stores the password even without enrolment, but biometric unlock stays off', async () => {
    const drive = driveWith(new FakeLock('pw'));
    await drive.unlock('pw');
    expect(drive.nativeSecurityStatus).toBe(NativeSecurityStatus.unlocked);
    expect(store.values.get(storageKey)).toBe('pw');
    // The password is in the store, but without the preference the state still reports biometric
    // unlock as off.
    expect(await drive.getBiometricState()).toEqual(new BiometricState(Biometric.unknown, false));
  });

  it('fails on the last allowed attempt with AttemptsExceeded caused by the wrong password, then at once', async () => {
    const lock = new FakeLock('pw');
    // With one attempt left, the wrong password takes the count to 0. The lock itself reports
    // `IncorrectPassword`, and the entity turns that into `AttemptsExceeded` with the original as
    // cause.
    lock.attemptsLeft = 1;
    const drive = driveWith(lock);
    const failure = await rejection(drive.unlock('wrong'));
    expect(failure).toBeInstanceOf(AttemptsExceeded);
    expect((failure as AttemptsExceeded).cause).toBeInstanceOf(IncorrectPassword);
    // Emptied so that the last check on the calls covers the second unlock only.
    lock.calls.length = 0;
    const next = await rejection(drive.unlock('pw'));
    expect(next).toBeInstanceOf(AttemptsExceeded);
    // Having no cause marks the refusal that comes from the cached state: the right password is
    // turned down without a call to the drive.
    expect((next as AttemptsExceeded).cause).toBeUndefined();
    expect(lock.calls).toEqual([]);
    // `canUnlock` does not promise that an unlock can succeed; `attemptsExceeded` has to be asked
    // as well.
    expect(drive.canUnlock).toBe(true);
  });

  it('with enrolment cancelled at the prompt succeeds, logs a warning and leaves biometric unlock off', async () => {
    // Scripted before the unlock, whose enrolment step meets this result. The failed enrolment is
    // only logged and must not undo the unlock.
    prompt.script('cancelled');
    const drive = driveWith(new FakeLock('pw'));
    await drive.unlock('pw', { enrollBiometrics: true, localizedBiometricsReason: 'Unlock your drive' });
    expect(drive.nativeSecurityStatus).toBe(NativeSecurityStatus.unlocked);
    expect(logger.records).toEqual([
      expect.objectContaining({ level: 'warning', message: biometricEnrolmentFailedMessage, error: new BiometricAuthCancelled() }),
    ]);
    expect(test.preferences.getBiometricUnlockStatus(driveId)).toBe(false);
  });
});

describe('unlocking with biometrics', () => {
  it('with the preference off fails with BiometricAuthNotEnrolled without a prompt', async () => {
    const drive = driveWith(new FakeLock('pw'));
    // The password is put in place so that the refusal can be traced to the preference and not to
    // an empty store.
    store.values.set(storageKey, 'pw');
    expect(await rejection(drive.unlockWithBiometrics('Unlock'))).toBeInstanceOf(BiometricAuthNotEnrolled);
    expect(prompt.reasons).toEqual([]);
  });

  it('unlocks with the stored password once enrolled', async () => {
    const lock = new FakeLock('pw');
    const drive = driveWith(lock);
    await drive.unlock('pw', { enrollBiometrics: true, localizedBiometricsReason: 'Enrol' });
    expect(test.preferences.getBiometricUnlockStatus(driveId)).toBe(true);
    expect(await drive.getBiometricState()).toEqual(new BiometricState(Biometric.unknown, true));
    // Locks the drive again, so the biometric unlock has real work to do and must send the stored
    // password.
    lock.replug();
    await drive.unlockWithBiometrics('Unlock');
    expect(drive.nativeSecurityStatus).toBe(NativeSecurityStatus.unlocked);
    // One prompt for the enrolment and one for the unlock, each with the reason its caller gave.
    expect(prompt.reasons).toEqual(['Enrol', 'Unlock']);
  });

  it('whose stored password no longer matches fails with IncorrectPassword and forgets both', async () => {
    const lock = new FakeLock('changed elsewhere');
    const drive = driveWith(lock);
    store.values.set(storageKey, 'old');
    // Switched on so that the call gets past the enrolment check and tries the old password on the
    // drive.
    await test.preferences.setBiometricUnlockStatus(driveId, true);
    expect(await rejection(drive.unlockWithBiometrics('Unlock'))).toBeInstanceOf(IncorrectPassword);
    // Password and preference go together, so a later biometric unlock is refused as not enrolled
    // and does not spend another attempt on a password known to be wrong.
    expect(store.values.has(storageKey)).toBe(false);
    expect(test.preferences.getBiometricUnlockStatus(driveId)).toBe(false);
  });

  it('needs the platform root', async () => {
    test.restore();
    // Already run above, so it is taken out of the list to keep `afterEach` from running it a
    // second time.
    restore = restore.filter((r) => r !== test.restore);
    expect(BrivanePlatform.isInitialized).toBe(false);
    expect(await rejection(driveWith(new FakeLock('pw')).unlockWithBiometrics('Unlock'))).toEqual(new Error(platformNotInitializedMessage));
  });
});

describe('removing the lock', () => {
  it('forgets the stored password and the preference, and answers no hint', async () => {
    const lock = new FakeLock('pw', 'the usual');
    // Set by hand along with `open`, so that the drive built next starts out unlocked.
    lock.open = true;
    lock.status = NativeSecurityStatus.unlocked;
    const drive = driveWith(lock);
    // Asked before the removal so that a hint has already been answered; the null at the end shows
    // that this earlier answer is dropped with the lock.
    expect(await drive.getPasswordHint()).toBe('the usual');
    store.values.set(storageKey, 'pw');
    await test.preferences.setBiometricUnlockStatus(driveId, true);
    await drive.removeLock('pw');
    expect(store.values.has(storageKey)).toBe(false);
    expect(test.preferences.getBiometricUnlockStatus(driveId)).toBe(false);
    expect(drive.nativeSecurityStatus).toBe(NativeSecurityStatus.notSetUp);
    expect(await drive.getPasswordHint()).toBeNull();
  });

  it('with a wrong password changes nothing, and so does a password change with a wrong current password', async () => {
    const lock = new FakeLock('pw');
    lock.open = true;
    lock.status = NativeSecurityStatus.unlocked;
    const drive = driveWith(lock);
    store.values.set(storageKey, 'pw');
    expect(await rejection(drive.removeLock('wrong'))).toBeInstanceOf(IncorrectPassword);
    // The new password comes first and the current one second.
    expect(await rejection(drive.changePassword('new', 'wrong'))).toBeInstanceOf(IncorrectPassword);
    // The drive, the store and the cached status are each checked, as a refused command must leave
    // all three alone.
    expect(lock.password).toBe('pw');
    expect(store.values.get(storageKey)).toBe('pw');
    expect(drive.nativeSecurityStatus).toBe(NativeSecurityStatus.unlocked);
  });
});

describe('the password hint', () => {
  it('is asked of the drive once, and a failed request stays failed until a password is set', async () => {
    const lock = new FakeLock('pw', 'pet');
    const failure = new Error('host gone');
    lock.hintFailure = failure;
    const drive = driveWith(lock);
    expect(await rejection(drive.getPasswordHint())).toBe(failure);
    lock.hintFailure = undefined;
    // The drive could answer by now, but the entity repeats the first failure, the same error
    // object, without asking again.
    expect(await rejection(drive.getPasswordHint())).toBe(failure);
    expect(lock.calls.filter((c) => c === 'getPasswordHint')).toHaveLength(1);
    lock.password = null;
    await drive.setupPasswordProtection('new', 'garden');
    // Setting a password replaces the remembered failure with the new hint.
    expect(await drive.getPasswordHint()).toBe('garden');
  });
});

describe('the biometric state', () => {
  it('is none when the phone offers no biometrics', async () => {
    prompt.biometrics = [];
    // Null means that the phone has no biometrics at all, unlike a state whose flag is false,
    // which means they are not enrolled for this drive.
    expect(await driveWith(new FakeLock('pw')).getBiometricState()).toBeNull();
  });
});

describe("the drive's watched metadata", () => {
  it('follows the lock state', async () => {
    const lock = new FakeLock('pw');
    const drive = driveWith(lock);
    const metadata = drive.loadMetadata([MetadataField.securityStatus], true);
    expect(metadata.metadata.securityStatus).toBe(SecurityStatus.locked);
    await drive.unlock('pw');
    // Read from the object loaded before the unlock, so the change has to reach it without a
    // second `loadMetadata`.
    expect(metadata.metadata.securityStatus).toBe(SecurityStatus.unlocked);
    await metadata.cancel();
  });
});
