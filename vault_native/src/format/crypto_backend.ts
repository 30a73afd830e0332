import type { KdfSettings } from './kdf';

/** An AES-256-GCM key of one backend; the raw bytes stay inside it. */
export interface AesGcmKey {
  /** Ciphertext followed by the 16-byte tag. */
  seal(nonce: Uint8Array<ArrayBuffer>, plaintext: Uint8Array<ArrayBuffer>, associatedData: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>>;
  /** The plaintext; `AuthenticationFailure` when key, nonce, data or tag do not match. */
  open(nonce: Uint8Array<ArrayBuffer>, sealed: Uint8Array<ArrayBuffer>, associatedData: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>>;
}

/** A key from which AES-256-GCM keys are derived by HKDF-SHA-256. */
export interface HkdfKey {
  deriveAesGcmKey(salt: Uint8Array<ArrayBuffer>, info: string): Promise<AesGcmKey>;
}

/**
 * The primitives of the vault format. Every backend computes the same bytes, so a vault written
 * through one is read through any other; a runtime picks the one it runs fastest.
 */
export interface CryptoBackend {
  importAesGcmKey(raw: Uint8Array<ArrayBuffer>): Promise<AesGcmKey>;
  importHkdfKey(raw: Uint8Array<ArrayBuffer>): Promise<HkdfKey>;
  /** scrypt with N = 2^logN, giving `length` bytes. */
  scrypt(password: Uint8Array<ArrayBuffer>, salt: Uint8Array<ArrayBuffer>, settings: KdfSettings, length: number): Promise<Uint8Array<ArrayBuffer>>;
}

/** An authenticated decryption failed: wrong key, or changed bytes. */
export class AuthenticationFailure extends Error {
  override readonly name = 'AuthenticationFailure';
}

/** The most memory scrypt needs for these costs, with some room for its own state. */
export function scryptMaxMemory(settings: KdfSettings): number {
  return 128 * settings.r * (2 ** settings.logN + settings.p + 1) + 1024;
}
