import type { CryptoBackend } from './crypto_backend';

/** Cost of the memory-hard derivation of the key-encryption key (scrypt, N = 2^logN). */
export interface KdfSettings {
  readonly logN: number;
  readonly r: number;
  readonly p: number;
}

/** N = 2^17 with r = 8 takes 128 MiB; the smallest cost new vaults are made with outside tests. */
export const defaultKdfSettings: KdfSettings = { logN: 17, r: 8, p: 1 };

/** Bounds of the costs read from a vault, so that a damaged header cannot ask for unbounded memory. */
const maxLogN = 22;
const maxR = 32;
const maxP = 16;

export function kdfSettingsAreSane(settings: KdfSettings): boolean {
  const { logN, r, p } = settings;
  return (
    Number.isInteger(logN) && logN >= 1 && logN <= maxLogN && Number.isInteger(r) && r >= 1 && r <= maxR && Number.isInteger(p) && p >= 1 && p <= maxP
  );
}

/**
 * The 32-byte key-encryption key of a password. The password is taken in Unicode normal form
 * C, so that the same characters typed differently give the same key.
 */
export function deriveKeyEncryptionKey(
  crypto: CryptoBackend,
  password: string,
  salt: Uint8Array<ArrayBuffer>,
  settings: KdfSettings,
): Promise<Uint8Array<ArrayBuffer>> {
  return crypto.scrypt(new TextEncoder().encode(password.normalize('NFC')), salt, settings, 32);
}
