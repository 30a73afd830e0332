import { Biometric } from '../entity/interface/biometric';
import {
  BiometricAuthCancelled,
  BiometricAuthFailed,
  BiometricAuthLockedOut,
  BiometricLockOutType,
} from '../error/brivane_platform_exception';
import { BiometricPromptError, BiometricPromptErrorCode, type BiometricPrompt } from './biometric_prompt';
import { EncryptedSecureStore } from './encrypted_secure_store';
import { IndexedDbSecureRecordStore } from './indexed_db_secure_record_store';
import { log, stackOf } from './logger';
import { MemorySecureRecordStore } from './memory_secure_record_store';
import type { SecureStore } from './secure_store';
import { WebAuthnBiometricPrompt } from './webauthn_biometric_prompt';

let store: SecureStore | undefined;
let prompt: BiometricPrompt | undefined;

/** The secure store this environment offers: IndexedDB in a browser, memory elsewhere; both encrypted. */
export function defaultSecureStore(): SecureStore {
  const records = globalThis.indexedDB === undefined ? new MemorySecureRecordStore() : new IndexedDbSecureRecordStore();
  return new EncryptedSecureStore(records);
}

/** Replaces the secure store, or drops it so the next call makes the default one; returns what puts the previous back. */
export function installSecureStore(next: SecureStore | undefined): () => void {
  const previous = store;
  store = next;
  return () => {
    store = previous;
  };
}

/** Replaces the biometric prompt, or drops it so the next call makes the default one; returns what puts the previous back. */
export function installBiometricPrompt(next: BiometricPrompt | undefined): () => void {
  const previous = prompt;
  prompt = next;
  return () => {
    prompt = previous;
  };
}

// Each client is made on first use and kept for the run.
function secureStore(): SecureStore {
  return (store ??= defaultSecureStore());
}

function biometricPrompt(): BiometricPrompt {
  return (prompt ??= new WebAuthnBiometricPrompt());
}

/** The value stored under `key`; absent when there is none or the store fails (logged). */
export async function readSecureStorage(key: string): Promise<string | undefined> {
  try {
    return await secureStore().read(key);
  } catch (error) {
    log.error(`Error reading secure storage for key ${key}`, error, stackOf(error));
    return undefined;
  }
}

/** Stores `value` under `key`; a failure of the store is logged, not raised. */
export async function writeSecureStorage(key: string, value: string): Promise<void> {
  try {
    await secureStore().write(key, value);
  } catch (error) {
    log.error(`Error writing secure storage for key ${key}`, error, stackOf(error));
  }
}

/** Whether a value is stored under `key`; false when the store fails (logged). */
export async function existsSecureStorage(key: string): Promise<boolean> {
  try {
    return await secureStore().containsKey(key);
  } catch (error) {
    log.error(`Error checking existence in secure storage for key ${key}`, error, stackOf(error));
    return false;
  }
}

/** Removes the value under `key`; a failure of the store is logged, not raised. */
export async function deleteSecureStorage(key: string): Promise<void> {
  try {
    await secureStore().delete(key);
  } catch (error) {
    log.error(`Error deleting secure storage for key ${key}`, error, stackOf(error));
  }
}

/** The device's biometric, absent when it has none; this build does not tell face from fingerprint. */
export async function getHostBiometric(): Promise<Biometric | undefined> {
  const kinds = await biometricPrompt().availableBiometrics();
  return kinds.length === 0 ? undefined : Biometric.unknown;
}

/**
 * Shows the biometric prompt with `localizedReason`; completes on success and fails with the
 * platform's biometric exceptions otherwise (other failures pass unchanged).
 */
export async function authenticateBiometrics(localizedReason: string): Promise<void> {
  let authenticated: boolean;
  try {
    authenticated = await biometricPrompt().authenticate(localizedReason);
  } catch (error) {
    if (error instanceof BiometricPromptError) throw biometricFailureOf(error.code);
    throw error;
  }
  if (!authenticated) throw new BiometricAuthCancelled();
}

function biometricFailureOf(code: BiometricPromptErrorCode): BiometricAuthFailed {
  switch (code) {
    case BiometricPromptErrorCode.temporaryLockOut:
      return new BiometricAuthLockedOut(BiometricLockOutType.temporary);
    case BiometricPromptErrorCode.biometricLockOut:
      return new BiometricAuthLockedOut(BiometricLockOutType.permanent);
    case BiometricPromptErrorCode.notEnrolled:
      return new BiometricAuthLockedOut(BiometricLockOutType.notEnrolled);
    default:
      return new BiometricAuthFailed();
  }
}
