/*
 * Checks how a backup folder is named, how its metadata file is written and read, and when two
 * times count as equal. Each test starts with a new in-memory drive holding an empty backup
 * folder, and with the platform clock set to `savedAt`. Content is either saved through the folder
 * or put straight at `metadataPath`, so malformed and oversized files can be tried too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UnknownError } from '../../error/brivane_platform_exception';
import { FakeClock } from '../../testing/fake_clock';
import { FakeDiscoveryManager, FakeHostDevice } from '../../testing/fake_discovery';
import { MemoryIo } from '../../testing/memory_io';
import { installTestPlatform, type TestPlatform } from '../../testing/test_platform';
import { installPlatformClock } from '../../util/clock';
import { encodeJson } from '../../util/ordered_json';
import { PreciseDateTime } from '../../util/precise_date_time';
import type { SupportsOpenRead } from '../interface/file_entity';
import { Timestamps } from '../interface/timestamps';
import { Directory } from '../path/directory';
import { File } from '../path/file';
import {
  backupFolderName,
  backupMetadataFileName,
  backupMetadataMaxBytes,
  readBackupMetadata,
  saveBackupMetadata,
  timestampsCloseEnoughToSkip,
} from './backup';
import { LegacyVktBackupMetadata } from './legacy_vkt_backup_metadata';

const folderPath = 'BRIVANE Backups/Pixel 8 device-1';
const metadataPath = `${folderPath}/${backupMetadataFileName}`;
const savedAt = new Date('2024-06-01T12:00:00.000Z');

let test: TestPlatform;
let restoreClock: () => void;
let io: MemoryIo;

beforeEach(() => {
  test = installTestPlatform({
    discovery: new FakeDiscoveryManager({ hostDevice: new FakeHostDevice('device-1', undefined, 'Pixel 8') }),
  });
  restoreClock = installPlatformClock(new FakeClock(savedAt));
  io = new MemoryIo();
  io.putDirectory(folderPath);
});

afterEach(() => {
  restoreClock();
  test.restore();
});

const backupFolder = (): Directory => new Directory(io, folderPath, new Timestamps(), false);

/**
 * Looks the entry up at the time of the call, so a test has to put or save the file first. The
 * check narrows the entry to a `File`, which can be opened for reading.
 */
async function metadataFile(): Promise<SupportsOpenRead> {
  const file = await io.ioGetFileEntity(metadataPath);
  if (!(file instanceof File)) throw new Error('No metadata file');
  return file;
}

describe('backupFolderName', () => {
  it('puts one blank between the device name and id and turns separators into blanks', () => {
    expect(backupFolderName('Anna/Tab\\2', 'abc123')).toBe('Anna Tab 2 abc123');
  });

  it('also turns what FAT and exFAT refuse in a name into blanks', () => {
    // Blanks are neither merged nor trimmed: colon, blank and quote give three, and so do quote,
    // blank and `<`. After `Pro` come seven refused characters plus the separator, hence eight.
    expect(backupFolderName('Pixel: "8" <Pro>|*?\u0000\u001f\u007f', 'id:1')).toBe(`Pixel   8   Pro${' '.repeat(8)}id 1`);
  });

  it('leaves every other character as it is', () => {
    expect(backupFolderName("Jörg's Phone (2) #1 — 名前", 'A-b_c.9')).toBe("Jörg's Phone (2) #1 — 名前 A-b_c.9");
  });
});

describe('saveBackupMetadata', () => {
  it('writes the record as compact JSON, modified now, replacing the earlier file', async () => {
    io.putFile(metadataPath, 'old content that is longer than nothing');
    const metadata = LegacyVktBackupMetadata.newForHost();
    await saveBackupMetadata(backupFolder(), metadata, true);
    expect(io.fileText(metadataPath)).toBe(encodeJson(metadata.toJson()));
    const file = (await io.ioGetFileEntity(metadataPath)) as File;
    // The modified time comes from the platform clock, which `beforeEach` set to `savedAt`.
    expect(file.timestamps.modified).toEqual(savedAt);
    expect(io.openHandleCount).toBe(0);
  });

  it('discards the unfinished file and keeps the earlier one when a write fails', async () => {
    io.putFile(metadataPath, '{"earlier":true}');
    const failure = new UnknownError('EIO');
    io.failWritesAfter(0, failure);
    // `toBe` asks for the same error object, so the write failure has to reach the caller
    // unwrapped.
    await expect(saveBackupMetadata(backupFolder(), LegacyVktBackupMetadata.newForHost(), false)).rejects.toBe(failure);
    io.clearFailures();
    expect(io.fileText(metadataPath)).toBe('{"earlier":true}');
    expect(io.openHandleCount).toBe(0);
  });
});

describe('readBackupMetadata', () => {
  it('reads back what was saved, unknown keys included', async () => {
    const written = LegacyVktBackupMetadata.newForHost();
    written.lastActivityTime = PreciseDateTime.parse('2024-06-01T14:00:00.000007');
    await saveBackupMetadata(backupFolder(), written, false);
    const text = io.fileText(metadataPath);
    // Drops the closing brace and appends an unknown key. A plain JavaScript object would list the
    // integer-like key `42` first, so the exact text comparison also proves that key order
    // survives the round trip.
    io.putFile(metadataPath, `${text.slice(0, -1)},"42":[1.5]}`);
    const read = await readBackupMetadata(await metadataFile());
    expect(encodeJson(read.toJson())).toBe(`${text.slice(0, -1)},"42":[1.5]}`);
  });

  it('does not parse a file of 2,000,000 bytes', async () => {
    const valid = encodeJson(LegacyVktBackupMetadata.newForHost().toJson());
    // Trailing blanks are valid JSON whitespace, so the size is the one reason to refuse this
    // file.
    io.putFile(metadataPath, valid + ' '.repeat(2_000_000 - valid.length));
    await expect(readBackupMetadata(await metadataFile())).rejects.toThrow(
      new Error('File is larger than maxLength of 1048576 bytes'),
    );
  });

  it('parses a file of exactly the largest size', async () => {
    const valid = encodeJson(LegacyVktBackupMetadata.newForHost().toJson());
    // `length` counts UTF-16 units, which equal bytes as long as the record is ASCII; any other
    // character in it would push the file over the limit.
    io.putFile(metadataPath, valid + ' '.repeat(backupMetadataMaxBytes - valid.length));
    await expect(readBackupMetadata(await metadataFile())).resolves.toBeInstanceOf(LegacyVktBackupMetadata);
  });

  // The truncated text is 12 characters long, so offset 12 is its very end.
  it.each([
    ['JSON that is no object', '[1,2]', 'Backup metadata is not a JSON object'],
    ['text that is no JSON', '{"backupId":', 'Unexpected end of JSON text at offset 12'],
    ['an object without the fields', '{}', 'Missing field when parsing LegacyVktBackupMetadata metadataVersion'],
  ])('fails on %s', async (_, content, message) => {
    io.putFile(metadataPath, content);
    await expect(readBackupMetadata(await metadataFile())).rejects.toThrow(message);
  });

  it('fails on bytes that are no UTF-8', async () => {
    // The byte 0xff cannot occur in UTF-8; the two around it are plain braces.
    io.putFile(metadataPath, new Uint8Array([0x7b, 0xff, 0x7d]));
    await expect(readBackupMetadata(await metadataFile())).rejects.toThrow(TypeError);
  });
});

describe('timestampsCloseEnoughToSkip', () => {
  const base = PreciseDateTime.parse('2024-01-01T10:00:00.000000');
  const date = new Date('2024-01-01T10:00:00.000Z');

  // The limit of 5,000,000 µs is inclusive, so one microsecond more already fails. That gap is
  // tried in both orders because one of them gives a negative difference, which would pass `<=` if
  // `Math.abs` were missing. The mixed row needs the `Date` converted to a precise time first.
  it.each([
    ['5,000,000 µs apart', true, base, base.add(5_000_000)],
    ['5,000,001 µs apart', false, base, base.add(5_000_001)],
    ['5,000,001 µs apart the other way round', false, base.add(5_000_001), base],
    ['equal', true, base, base],
    ['dates 5 s apart', true, date, new Date(date.getTime() + 5000)],
    ['dates 5.001 s apart', false, new Date(date.getTime() + 5001), date],
    ['a date and a precise time 4.999999 s apart', true, date, PreciseDateTime.fromDate(date).add(4_999_999)],
    ['the first absent', false, undefined, base],
    ['the second absent', false, base, null],
  ])('counts times %s as close: %s', (_, expected, a, b) => {
    expect(timestampsCloseEnoughToSkip(a, b)).toBe(expected);
  });
});
