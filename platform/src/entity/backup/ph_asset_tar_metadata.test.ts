/*
 * Runs `readPhAssetMetadataFromTarball` on small archives and checks which record or which warning
 * comes out. `read` puts the bytes on an in-memory drive, fetches the entity back and hands it to
 * the reader, so the cases also cover opening and closing the file. Bad input does not reject: the
 * result is null, and the reason is found in the recording logger, which is installed before every
 * test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryIo } from '../../testing/memory_io';
import { RecordingLogger } from '../../testing/recording_logger';
import { tarArchive } from '../../testing/tar_archive';
import type { SupportsOpenRead } from '../interface/file_entity';
import { readPhAssetMetadataFromTarball } from './ph_asset_tar_metadata';

const tarballPath = 'Gallery/.IMG_1.HEIC.phasset';

const resource = (type: string, extension: string, path: string): Record<string, string> => ({ type, extension, path });
const assetJson = JSON.stringify({
  localIdentifier: 'ABC/L0/001',
  primaryResourceType: resource('photo', 'HEIC', 'IMG_1.HEIC'),
  resources: [resource('photo', 'HEIC', 'IMG_1.HEIC'), resource('pairedVideo', 'MOV', 'IMG_1.MOV')],
});

let logger: ReturnType<typeof RecordingLogger.install>;
let io: MemoryIo;

beforeEach(() => {
  logger = RecordingLogger.install();
  // With a new drive per test, `openHandleCount` starts from nothing, so a count of 0 after a read
  // means the reader let go of the handle it opened.
  io = new MemoryIo();
});

afterEach(() => {
  logger.restore();
});

async function read(content: Uint8Array): Promise<ReturnType<typeof readPhAssetMetadataFromTarball>> {
  io.putFile(tarballPath, content);
  const file = (await io.ioGetFileEntity(tarballPath)) as unknown as SupportsOpenRead;
  return readPhAssetMetadataFromTarball(file);
}

describe('readPhAssetMetadataFromTarball', () => {
  it('reads the record of the first entry "metadata" and stops reading there', async () => {
    // The 50,000-byte photo lies behind the record and is far larger than one 2048-byte chunk, so
    // the reader returns with input left over. Only its `cancel` in `finally` closes the file
    // then.
    const metadata = await read(
      tarArchive([
        { name: 'metadata', content: assetJson },
        { name: 'IMG_1.HEIC', content: new Uint8Array(50_000) },
      ]),
    );
    expect(metadata).toMatchObject({
      localIdentifier: 'ABC/L0/001',
      primaryResourceType: { type: 'photo', extension: 'HEIC', path: 'IMG_1.HEIC' },
      resources: [
        { type: 'photo', extension: 'HEIC', path: 'IMG_1.HEIC' },
        { type: 'pairedVideo', extension: 'MOV', path: 'IMG_1.MOV' },
      ],
    });
    expect(logger.records).toEqual([]);
    expect(io.openHandleCount).toBe(0);
  });

  it.each([
    ['an empty file', new Uint8Array(0), 'Empty PHAsset tarball'],
    ['an archive without entries', tarArchive([]), 'Empty PHAsset tarball'],
    ['a first entry of another name', tarArchive([{ name: 'IMG_1.HEIC', content: 'x' }, { name: 'metadata', content: assetJson }]),
      'First entry in PHAsset tarball is not metadata, found IMG_1.HEIC instead'],
  ])('gives none with a warning for %s', async (_, content, warning) => {
    expect(await read(content)).toBeNull();
    expect(logger.messages('warning')).toEqual([warning]);
    expect(io.openHandleCount).toBe(0);
  });

  // The parser takes `resources` first, then `localIdentifier`, then `primaryResourceType`, so a
  // case must keep the earlier keys valid to reach its own error.
  it.each([
    ['a missing key', JSON.stringify({ localIdentifier: 'a', resources: [] }), 'Missing field when parsing PhAssetTarMetadata primaryResourceType'],
    ['a wrongly typed key', JSON.stringify({ localIdentifier: 1, primaryResourceType: resource('a', 'b', 'c'), resources: [] }),
      'Invalid type when parsing PhAssetTarMetadata for field localIdentifier: integer, expected string'],
    ['a resource that is no object', JSON.stringify({ localIdentifier: 'a', primaryResourceType: resource('a', 'b', 'c'), resources: ['x'] }),
      'Invalid type when parsing PhAssetTarMetadata for field resources: string, expected object'],
    ['a resource without its path', JSON.stringify({ localIdentifier: 'a', primaryResourceType: { type: 'a', extension: 'b' }, resources: [] }),
      'Missing field when parsing PhAssetResourceTarMetadata path'],
    ['JSON that is no object', '[]', 'PHAsset tarball metadata is not a JSON object'],
    ['text that is no JSON', '{', 'Expected a key at offset 1'],
  ])('gives none and logs the error for %s', async (_, json, message) => {
    expect(await read(tarArchive([{ name: 'metadata', content: json }]))).toBeNull();
    expect(logger.records.map((r) => [r.level, r.message])).toEqual([['warning', 'Caught error reading PHAsset tarball, skipping']]);
    // The logged message is the same for all these cases; the cause is carried only by the error
    // logged with it.
    expect((logger.records[0]?.error as Error).message).toBe(message);
  });

  it('gives none and logs the error for an archive cut short', async () => {
    // A tar header takes 512 bytes, so 600 bytes keep the header and only the first 88 bytes of a
    // longer JSON text.
    expect(await read(tarArchive([{ name: 'metadata', content: assetJson }]).subarray(0, 600))).toBeNull();
    expect(logger.messages('warning')).toEqual(['Caught error reading PHAsset tarball, skipping']);
    expect(io.openHandleCount).toBe(0);
  });
});
