import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

/** A salted scrypt hash of a drive password, as the description file stores it (bytes in base64). */
export interface PasswordHash {
  readonly kdf: 'scrypt';
  /** CPU and memory cost; a power of two. */
  readonly N: number;
  readonly r: number;
  readonly p: number;
  readonly salt: string;
  readonly hash: string;
}

/** 2^15 rounds of 8 blocks: about 32 MiB and some tens of milliseconds per guess. */
export const drivePasswordCost = { N: 2 ** 15, r: 8, p: 1 } as const;
const keyLength = 32;
const saltLength = 16;
/** Hashes stored with a lower cost are refused, so a tampered file cannot make guessing cheap. */
const minimumN = 2 ** 15;

function derive(password: string, salt: Buffer, cost: { N: number; r: number; p: number }): Promise<Buffer> {
  const options: ScryptOptions = { ...cost, maxmem: 256 * cost.N * cost.r + 1024 * 1024 };
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, keyLength, options, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export function isPasswordHash(value: unknown): value is PasswordHash {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v > 0;
  return (
    record['kdf'] === 'scrypt' &&
    isCount(record['N']) &&
    record['N'] >= minimumN &&
    (record['N'] & (record['N'] - 1)) === 0 &&
    isCount(record['r']) &&
    isCount(record['p']) &&
    typeof record['salt'] === 'string' &&
    typeof record['hash'] === 'string'
  );
}

/** A fresh salted hash of `password`; the password itself is kept nowhere. */
export async function hashDrivePassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(saltLength);
  const key = await derive(password, salt, drivePasswordCost);
  return { kdf: 'scrypt', ...drivePasswordCost, salt: salt.toString('base64'), hash: key.toString('base64') };
}

/** Whether `password` is the one `stored` was made from; compared in constant time. */
export async function verifyDrivePassword(password: string, stored: PasswordHash): Promise<boolean> {
  const expected = Buffer.from(stored.hash, 'base64');
  if (expected.length !== keyLength) return false;
  const key = await derive(password, Buffer.from(stored.salt, 'base64'), stored);
  return timingSafeEqual(key, expected);
}
