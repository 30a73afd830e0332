import { join } from 'node:path';
import { readJsonFile, writeJsonFile } from '../util/json_file';
import { isPasswordHash, type PasswordHash } from './password_hash';

/** The file that describes a simulated drive, inside its folder `<data>/drives/<serial>/`. */
export const driveDescriptionFileName = 'drive.json';

/**
 * How the app reaches a drive's files: `direct` by path; `documentProvider` through the document
 * provider from the start (its events say API level 29); `refusedDirect` by path at first, but the
 * file-system bridge refuses its partitions, so the app falls back to the document provider.
 */
export const driveAccesses = ['direct', 'documentProvider', 'refusedDirect'] as const;
export type DriveAccess = (typeof driveAccesses)[number];

export interface PartitionDescription {
  /** The volume's id, as the app sees it. */
  readonly id: string;
  /** The partition's folder, one name inside the drive's folder. */
  readonly folder: string;
  readonly label: string;
  /** "exFAT", "FAT32", "NTFS", "HFS+", "APFS" or any other name. */
  readonly fileSystem: string;
  /** The described size in bytes; the used bytes are the bytes stored in the folder. */
  readonly capacity: number;
}

export interface DriveLockDescription {
  /** The salted hash of the drive's password; `null` while no password is set. */
  readonly password: PasswordHash | null;
  readonly hint: string | null;
  /** Wrong passwords the drive still accepts before it refuses every attempt. */
  readonly attemptsLeft: number;
}

/** What the description file holds. */
export interface DriveDescription {
  readonly serial: string;
  readonly name: string;
  /** USB ids as 4-digit hexadecimal texts. */
  readonly vendorId: string;
  readonly productId: string;
  /** Whether the drive is plugged in; kept across runs of the host. */
  readonly attached: boolean;
  readonly access: DriveAccess;
  /** Whether the user has granted the app write access to the drive's volumes (document provider only). */
  readonly writePermission: boolean;
  readonly partitions: readonly PartitionDescription[];
  /** `null` for a drive without a hardware lock. */
  readonly lock: DriveLockDescription | null;
}

/** Wrong passwords a drive accepts after each successful unlock and each plug. */
export const driveUnlockAttempts = 5;

/** A name that is safe as one folder name: no separators, not "." or "..", nothing odd. */
export function isSafeName(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.length > 0 &&
    value.length <= 128 &&
    value !== '.' &&
    value !== '..' &&
    !/[\x00-\x1f/\\]/.test(value)
  );
}

/**
 * The longest volume label, in UTF-16 units: the limit of the app's name sheets. Every discovery
 * listener is sent each label, so a longer one is refused rather than stored.
 */
export const maxVolumeLabelLength = 255;

/** The failure of a description file that cannot be used; its message says which field is wrong. */
export class DriveDescriptionError extends Error {
  override readonly name = 'DriveDescriptionError';
}

function field<T>(record: Record<string, unknown>, key: string, accept: (value: unknown) => value is T, what: string, where: string): T {
  const value = record[key];
  if (!accept(value)) throw new DriveDescriptionError(`${where}: "${key}" must be ${what}`);
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isLabel = (value: unknown): value is string => typeof value === 'string' && value.length <= maxVolumeLabelLength;
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isUsbId = (value: unknown): value is string => typeof value === 'string' && /^[0-9A-Fa-f]{4}$/.test(value);
const isByteCount = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
const isAccess = (value: unknown): value is DriveAccess => (driveAccesses as readonly unknown[]).includes(value);
const isTextOrNull = (value: unknown): value is string | null => value === null || typeof value === 'string';

/** Checks a description read from JSON; `where` names the file in failures. */
export function parseDriveDescription(value: unknown, where: string): DriveDescription {
  if (!isRecord(value)) throw new DriveDescriptionError(`${where}: a drive description must be an object`);
  const serial = field(value, 'serial', isSafeName, 'a name without separators', where);
  const partitionsValue = field(value, 'partitions', Array.isArray, 'a list', where);
  const partitions = partitionsValue.map((entry: unknown, i: number) => {
    const at = `${where}: partition ${i}`;
    if (!isRecord(entry)) throw new DriveDescriptionError(`${at} must be an object`);
    return {
      id: field(entry, 'id', isSafeName, 'a name without separators', at),
      folder: field(entry, 'folder', isSafeName, 'one folder name', at),
      label: field(entry, 'label', isLabel, `a text of at most ${maxVolumeLabelLength} characters`, at),
      fileSystem: field(entry, 'fileSystem', isText, 'a text', at),
      capacity: field(entry, 'capacity', isByteCount, 'a whole number of bytes', at),
    };
  });
  const ids = new Set(partitions.map((p) => p.id));
  const folders = new Set(partitions.map((p) => p.folder));
  if (ids.size !== partitions.length || folders.size !== partitions.length) {
    throw new DriveDescriptionError(`${where}: partitions must have distinct ids and folders`);
  }
  if (folders.has(driveDescriptionFileName)) throw new DriveDescriptionError(`${where}: a partition folder must not be named ${driveDescriptionFileName}`);
  let lock: DriveLockDescription | null = null;
  if (value['lock'] !== null && value['lock'] !== undefined) {
    const at = `${where}: lock`;
    const record = field(value, 'lock', isRecord, 'an object or null', where);
    lock = {
      password: field(record, 'password', (v): v is PasswordHash | null => v === null || isPasswordHash(v), 'a password hash or null', at),
      hint: field(record, 'hint', isTextOrNull, 'a text or null', at),
      attemptsLeft: field(record, 'attemptsLeft', isByteCount, 'a whole number', at),
    };
  }
  return {
    serial,
    name: field(value, 'name', isText, 'a text', where),
    vendorId: field(value, 'vendorId', isUsbId, 'a 4-digit hexadecimal text', where).toUpperCase(),
    productId: field(value, 'productId', isUsbId, 'a 4-digit hexadecimal text', where).toUpperCase(),
    attached: field(value, 'attached', isBoolean, 'true or false', where),
    access: field(value, 'access', isAccess, `one of ${driveAccesses.join(', ')}`, where),
    writePermission: value['writePermission'] === undefined ? false : field(value, 'writePermission', isBoolean, 'true or false', where),
    partitions,
    lock,
  };
}

/** The description file of the drive folder `folder`. */
export function descriptionFileOf(folder: string): string {
  return join(folder, driveDescriptionFileName);
}

/** Reads a drive folder's description; `undefined` when the folder has none. */
export async function readDriveDescription(folder: string): Promise<DriveDescription | undefined> {
  const file = descriptionFileOf(folder);
  const value = await readJsonFile(file);
  return value === undefined ? undefined : parseDriveDescription(value, file);
}

/** Writes a drive folder's description, atomically, readable by the user only. */
export function writeDriveDescription(folder: string, description: DriveDescription): Promise<void> {
  return writeJsonFile(descriptionFileOf(folder), description);
}
