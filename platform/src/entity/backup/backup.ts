import { readToString, withWriteHandle, writeString } from '../../io/file_io_routines';
import { platformClock } from '../../util/clock';
import { encodeJson, isJsonObject, parseJson } from '../../util/ordered_json';
import { PreciseDateTime } from '../../util/precise_date_time';
import { sanitizeBackupFolderName } from '../../util/path';
import type { SupportsOpenRead } from '../interface/file_entity';
import type { SupportsActionCreateFile } from '../interface/supports_action';
import { Timestamps } from '../interface/timestamps';
import { LegacyVktBackupMetadata } from './legacy_vkt_backup_metadata';

// The layout inside one backup folder; the backups root itself is `backupsDirectoryPath`.

/** The metadata file directly in a backup folder. */
export const backupMetadataFileName = '.backup_metadata.json';
/** Android backups keep the phone's internal storage under this folder. */
export const internalDriveFolderName = 'Internal Drive';
/** One vCard per contact, named after the contact's id. */
export const contactsFolderName = 'Contacts';
/** iOS backups keep one entry per photo asset here, beside its hidden tarball. */
export const galleryFolderName = 'Gallery';

/** The metadata file is refused beyond this size rather than read into memory. */
export const backupMetadataMaxBytes = 1_048_576;

/** Two moments count as the same stored time within this many microseconds, inclusive. */
const skipToleranceMicros = 5_000_000;

/**
 * The folder of one phone's backup in the backups root: its name, a blank and its id, with every
 * character a FAT or exFAT drive refuses in a name replaced by a blank.
 */
export function backupFolderName(sourceDeviceName: string, sourceDeviceId: string): string {
  return sanitizeBackupFolderName(`${sourceDeviceName} ${sourceDeviceId}`);
}

/**
 * Writes the record as the folder's metadata file (compact JSON, UTF-8, modified now), replacing
 * any earlier one; with `scheduleAutoBackup`, automatic backups are re-planned afterwards.
 */
export async function saveBackupMetadata(
  folder: SupportsActionCreateFile,
  metadata: LegacyVktBackupMetadata,
  scheduleAutoBackup: boolean,
): Promise<void> {
  await withWriteHandle(folder, backupMetadataFileName, async (handle) => {
    await writeString(handle, encodeJson(metadata.toJson()));
    await handle.setTimestamps(new Timestamps({ modified: platformClock().now() }));
  });
  if (scheduleAutoBackup) await replanAutoBackups();
}

/** Automatic backups are offered when a drive connects, never on a timer: nothing to re-plan yet. */
async function replanAutoBackups(): Promise<void> {}

/**
 * Reads a metadata file: at most `backupMetadataMaxBytes` of UTF-8 holding one JSON object. A
 * larger file is not parsed; it and any malformed content throw.
 */
export async function readBackupMetadata(file: SupportsOpenRead): Promise<LegacyVktBackupMetadata> {
  const text = await readToString(file, { maxLength: backupMetadataMaxBytes });
  const json = parseJson(text);
  if (!isJsonObject(json)) throw new Error('Backup metadata is not a JSON object');
  return LegacyVktBackupMetadata.fromJson(json);
}

/**
 * Whether a stored item's time and the source's time are close enough to leave the item as it
 * is: both known and at most 5 seconds apart.
 */
export function timestampsCloseEnoughToSkip(
  a: PreciseDateTime | Date | null | undefined,
  b: PreciseDateTime | Date | null | undefined,
): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return Math.abs(precise(a).difference(precise(b))) <= skipToleranceMicros;
}

function precise(time: PreciseDateTime | Date): PreciseDateTime {
  return time instanceof Date ? PreciseDateTime.fromDate(time) : time;
}
