import { readAsStream } from '../../io/file_io_routines';
import { log, stackOf } from '../../util/logger';
import { isJsonArray, isJsonObject, jsonTypeName, parseJson, type JsonObject, type JsonValue } from '../../util/ordered_json';
import { TarReader } from '../../util/tar_reader';
import type { SupportsOpenRead } from '../interface/file_entity';

/** One resource of a photo asset, as the iOS build records it in the asset's tarball. */
export class PhAssetResourceTarMetadata {
  constructor(
    readonly type: string,
    readonly extension: string,
    readonly path: string,
  ) {}

  /** Reads the record; a missing or wrongly typed key throws. */
  static fromJson(json: JsonObject): PhAssetResourceTarMetadata {
    const name = 'PhAssetResourceTarMetadata';
    return new PhAssetResourceTarMetadata(
      field(json, name, 'type', 'string', isString),
      field(json, name, 'extension', 'string', isString),
      field(json, name, 'path', 'string', isString),
    );
  }
}

/** The "metadata" entry of a photo asset's tarball. */
export class PhAssetTarMetadata {
  constructor(
    readonly localIdentifier: string,
    readonly primaryResourceType: PhAssetResourceTarMetadata,
    readonly resources: readonly PhAssetResourceTarMetadata[],
  ) {}

  /** Reads the record; a missing or wrongly typed key throws. */
  static fromJson(json: JsonObject): PhAssetTarMetadata {
    const name = 'PhAssetTarMetadata';
    const resources = field(json, name, 'resources', 'array', isJsonArray).map((resource) => {
      if (!isJsonObject(resource)) throw invalidType(name, 'resources', resource, 'object');
      return PhAssetResourceTarMetadata.fromJson(resource);
    });
    return new PhAssetTarMetadata(
      field(json, name, 'localIdentifier', 'string', isString),
      PhAssetResourceTarMetadata.fromJson(field(json, name, 'primaryResourceType', 'object', isJsonObject)),
      resources,
    );
  }
}

/** Tarballs are read in chunks of this size. */
const tarballChunkBytes = 2048;
const metadataEntryName = 'metadata';

/**
 * The record in a photo asset's tarball, whose first entry must be "metadata". Every failure is
 * logged and gives null, so that one bad tarball only skips its asset.
 */
export async function readPhAssetMetadataFromTarball(file: SupportsOpenRead): Promise<PhAssetTarMetadata | null> {
  const reader = new TarReader(readAsStream(file, tarballChunkBytes));
  try {
    const entry = await reader.next();
    if (entry === null) {
      log.warning('Empty PHAsset tarball');
      return null;
    }
    if (entry.name !== metadataEntryName) {
      log.warning(`First entry in PHAsset tarball is not metadata, found ${entry.name} instead`);
      return null;
    }
    const json = parseJson(new TextDecoder('utf-8', { fatal: true }).decode(entry.content));
    if (!isJsonObject(json)) throw new Error('PHAsset tarball metadata is not a JSON object');
    return PhAssetTarMetadata.fromJson(json);
  } catch (error) {
    log.warning('Caught error reading PHAsset tarball, skipping', error, stackOf(error));
    return null;
  } finally {
    await reader.cancel();
  }
}

function field<T extends JsonValue>(
  json: JsonObject,
  typeName: string,
  key: string,
  expected: string,
  check: (value: JsonValue) => value is T,
): T {
  const value = json.get(key);
  if (value === undefined || value === null) throw new Error(`Missing field when parsing ${typeName} ${key}`);
  if (!check(value)) throw invalidType(typeName, key, value, expected);
  return value;
}

function invalidType(typeName: string, key: string, value: JsonValue, expected: string): Error {
  return new Error(`Invalid type when parsing ${typeName} for field ${key}: ${jsonTypeName(value)}, expected ${expected}`);
}

function isString(value: JsonValue): value is string {
  return typeof value === 'string';
}
