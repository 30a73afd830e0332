/*
 * Exercises the secure storage helpers and the biometric helpers against replaceable backends,
 * above all to pin down what a caller sees when a backend fails. Store failures are logged and
 * answered with a fallback, while prompt failures reach the caller as exceptions. The store and
 * the prompt are module-level state, so a test installs what it needs and pushes the returned undo
 * function onto `restore`. The hooks run those functions after the test, even when an assertion
 * has thrown.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Biometric } from '../entity/interface/biometric';
import {
  BiometricAuthCancelled,
  BiometricAuthFailed,
  BiometricAuthLockedOut,
  BiometricAuthNotEnrolled,
  BiometricLockOutType,
} from '../error/brivane_platform_exception';
import { FakeSecureStore } from '../testing/fake_secure_store';
import { RecordingLogger } from '../testing/recording_logger';
import { ScriptedBiometricPrompt, type ScriptedBiometricOutcome } from '../testing/scripted_biometric_prompt';
import {
  authenticateBiometrics,
  deleteSecureStorage,
  existsSecureStorage,
  getHostBiometric,
  installBiometricPrompt,
  installSecureStore,
  readSecureStorage,
  writeSecureStorage,
} from './biometric_storage';
import { BiometricPromptErrorCode } from './biometric_prompt';

let logger: ReturnType<typeof RecordingLogger.install>;
let restore: (() => void)[] = [];
beforeEach(() => {
  logger = RecordingLogger.install();
});
// Undoing in insertion order is enough while a test installs one store or one prompt. With two of
// the same kind, the last undo would put back the first installed one instead of the original.
afterEach(() => {
  restore.forEach((r) => r());
  restore = [];
  logger.restore();
});

describe('secure storage operations', () => {
  it('write, read back, check and delete through the default encrypted store', async () => {
    // With no store installed, the first call below makes the default one and keeps it. The later
    // calls must reach that same instance, or a value held in memory would not be found.
    restore.push(installSecureStore(undefined));
    await writeSecureStorage('drive:pocket', 'hunter2');
    expect(await readSecureStorage('drive:pocket')).toBe('hunter2');
    expect(await existsSecureStorage('drive:pocket')).toBe(true);
    await deleteSecureStorage('drive:pocket');
    expect(await existsSecureStorage('drive:pocket')).toBe(false);
    // The helpers swallow store failures, so the empty log is what shows that no step quietly fell
    // back.
    expect(logger.records).toEqual([]);
  });

  it('answer absent for a key never written, without a log line', async () => {
    restore.push(installSecureStore(new FakeSecureStore()));
    expect(await readSecureStorage('never')).toBeUndefined();
    // A failing store would give `undefined` as well; the log tells the two cases apart.
    expect(logger.records).toEqual([]);
  });

  // The operations are wrapped in functions because the table is built before a test runs, when
  // the failing store is not yet installed.
  it.each([
    ['reading', () => readSecureStorage('vault:home'), undefined, 'Error reading secure storage for key vault:home'],
    ['writing', () => writeSecureStorage('vault:home', 'secret'), undefined, 'Error writing secure storage for key vault:home'],
    ['checking', () => existsSecureStorage('vault:home'), false, 'Error checking existence in secure storage for key vault:home'],
    ['deleting', () => deleteSecureStorage('vault:home'), undefined, 'Error deleting secure storage for key vault:home'],
  ])('log a store failure while %s and fall back', async (_, operation, fallback, message) => {
    const store = new FakeSecureStore();
    const failure = new Error('keystore unavailable');
    store.failure = failure;
    restore.push(installSecureStore(store));
    expect(await operation()).toBe(fallback);
    expect(logger.records).toEqual([{ level: 'error', message, error: failure, stack: failure.stack }]);
    // The secret itself never reaches the log.
    expect(JSON.stringify(logger.records.map((r) => r.message))).not.toContain('secret');
  });
});

describe('getHostBiometric', () => {
  // Only emptiness counts: one kind and two kinds both give `Biometric.unknown`.
  it.each([
    [[], undefined],
    [['fingerprint'], Biometric.unknown],
    [['face', 'strong'], Biometric.unknown],
  ] as const)('answers %j with %s', async (kinds, biometric) => {
    const prompt = new ScriptedBiometricPrompt();
    prompt.biometrics = kinds;
    restore.push(installBiometricPrompt(prompt));
    expect(await getHostBiometric()).toBe(biometric);
  });
});

describe('authenticateBiometrics', () => {
  // Call this before the code under test, which picks up the prompt at the moment it is called.
  function withPrompt(outcome: ScriptedBiometricOutcome): ScriptedBiometricPrompt {
    const prompt = new ScriptedBiometricPrompt().script(outcome);
    restore.push(installBiometricPrompt(prompt));
    return prompt;
  }

  it('completes when the user is authenticated, showing the reason', async () => {
    const prompt = withPrompt('success');
    await authenticateBiometrics('Unlock Pocket SSD');
    expect(prompt.reasons).toEqual(['Unlock Pocket SSD']);
  });

  // The error codes are mapped by `biometricFailureOf`: three get a lock-out type, for example
  // `biometricLockOut` becomes `permanent`, while `notAvailable` and `other` both fall to its
  // default branch.
  it.each([
    ['a dismissed prompt', 'cancelled', 'BiometricAuthCancelled'],
    ['a temporary lock-out', { errorCode: BiometricPromptErrorCode.temporaryLockOut }, 'BiometricAuthLockedOut(lockOutType: temporary)'],
    ['a biometric lock-out', { errorCode: BiometricPromptErrorCode.biometricLockOut }, 'BiometricAuthLockedOut(lockOutType: permanent)'],
    ['no biometrics enrolled', { errorCode: BiometricPromptErrorCode.notEnrolled }, 'BiometricAuthLockedOut(lockOutType: notEnrolled)'],
    ['biometrics not available', { errorCode: BiometricPromptErrorCode.notAvailable }, 'BiometricAuthFailed'],
    ['another authentication error', { errorCode: BiometricPromptErrorCode.other }, 'BiometricAuthFailed'],
  ] as const)('turns %s into %s, a BiometricAuthFailed without cause', async (_, outcome, text) => {
    withPrompt(outcome);
    // Catching the error as a value allows several checks on it. Had the call succeeded, `error`
    // would be `undefined` and the first check would fail.
    const error: unknown = await authenticateBiometrics('Unlock').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BiometricAuthFailed);
    expect(String(error)).toBe(text);
    expect((error as BiometricAuthFailed).cause).toBeUndefined();
  });

  it('reports missing biometrics as a lock-out, not as a missing stored password', async () => {
    withPrompt({ errorCode: BiometricPromptErrorCode.notEnrolled });
    const error = await authenticateBiometrics('Unlock').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BiometricAuthLockedOut);
    expect((error as BiometricAuthLockedOut).lockOutType).toBe(BiometricLockOutType.notEnrolled);
    expect(error).not.toBeInstanceOf(BiometricAuthNotEnrolled);
  });

  it('recognises a dismissed prompt as cancelled', async () => {
    withPrompt('cancelled');
    await expect(authenticateBiometrics('Unlock')).rejects.toBeInstanceOf(BiometricAuthCancelled);
  });

  it('passes any other failure unchanged', async () => {
    const failure = new TypeError('prompt crashed');
    withPrompt({ failure });
    // `toBe` demands the same object, so wrapping the error would fail here; only a
    // `BiometricPromptError` is translated.
    await expect(authenticateBiometrics('Unlock')).rejects.toBe(failure);
  });
});
