import type { CryptoBackend } from './crypto_backend';

/** Cost of the memory-hard derivation of the key-encryption key (scrypt, N = 2^logN). */
export interface KdfSettings {
  readonly logN: number;
  readonly r: number;
  readonly p: number;
}

/** N = 2^17 with r = 8 takes 128 MiB; the smallest cost new vaults are made with outside tests. */
export const defaultKdfSettings: KdfSettings = { logN: 17, r: 8, p: 1 };

/** A derivation's work and memory grow with N · r · p; the header's costs are not bound to the password. */
function costOf(settings: KdfSettings): number {
  return 2 ** settings.logN * settings.r * settings.p;
}

/**
 * The most a vault may ask for: four times the default cost (512 MiB, about four times the
 * default time), so that a header changed on the drive cannot make an unlock take minutes or
 * ask for gigabytes.
 */
export const maxKdfCost = 4 * costOf(defaultKdfSettings);

export function kdfSettingsAreSane(settings: KdfSettings): boolean {
  const { logN, r, p } = settings;
  return Number.isInteger(logN) && logN >= 1 && Number.isInteger(r) && r >= 1 && Number.isInteger(p) && p >= 1 && costOf(settings) <= maxKdfCost;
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
