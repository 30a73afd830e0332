/*
 * Checks how a choice of what to back up is built from entities or from the "filePattern" JSON,
 * written back to that JSON and resolved into the phone's entities. Category cases use the two
 * small fakes declared here, while path cases use real `Directory` objects over a `MemoryIo`.
 * `loadEntities` finds the phone through the platform root, so its cases install a test platform,
 * which the shared `afterEach` takes down again. The recording logger is installed around every
 * test, and the case about dropped paths reads its warnings.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeDiscoveryManager } from '../../testing/fake_discovery';
import { FakeEntity } from '../../testing/scripted_operation';
import { MemoryIo } from '../../testing/memory_io';
import { RecordingLogger } from '../../testing/recording_logger';
import { installTestPlatform, type TestPlatform } from '../../testing/test_platform';
import { hashString } from '../../util/equality';
import { encodeJson, parseJson, type JsonObject } from '../../util/ordered_json';
import { EntityCategory } from '../interface/entity_category';
import type { FileEntity, SupportsCategories, SupportsCategory } from '../interface/file_entity';
import { FileEntityType } from '../interface/file_entity_type';
import type { HostDeviceEntity } from '../interface/host_device_entity';
import { Timestamps } from '../interface/timestamps';
import { Directory } from '../path/directory';
import { BackupSources, CategoryBackupSources, PathBackupSources } from './backup_sources';

/** One of the phone's category folders. */
class CategoryFolder implements SupportsCategory {
  readonly type = FileEntityType.directory;
  readonly supports = { category: true } as const;

  constructor(readonly category: EntityCategory) {}

  isParentOf(): boolean {
    return false;
  }

  /**
   * Compares by category object, and `hashCode` hashes the same category's name, so equal folders
   * also hash alike.
   */
  equals(other: unknown): boolean {
    return other instanceof CategoryFolder && other.category === this.category;
  }

  hashCode(): number {
    return hashString(this.category.name);
  }
}

/** A phone whose browse screen offers the given category folders. */
class CategoryPhone implements SupportsCategories, HostDeviceEntity {
  readonly type = FileEntityType.hostDevice;
  readonly supports = { categories: true } as const;

  constructor(readonly childrenCategories: readonly SupportsCategory[]) {}

  isParentOf(): boolean {
    return false;
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  /**
   * A constant is a valid hash because a phone equals only itself; collisions would cost speed,
   * not correctness.
   */
  hashCode(): number {
    return 1;
  }
}

/**
 * Goes through `parseJson` because the code under test reads its argument with `size` and `get`,
 * as a Map. The cast is unchecked, so the text has to be a JSON object.
 */
const pattern = (text: string): BackupSources | null =>
  BackupSources.fromLegacyFilePatternJson(parseJson(text) as JsonObject);

/**
 * Stays undefined unless a case installs a platform; only the `loadEntities` cases do.
 */
let test: TestPlatform | undefined;
let logger: ReturnType<typeof RecordingLogger.install>;

beforeEach(() => {
  logger = RecordingLogger.install();
});

// Clearing `test` keeps the next case, which may install no platform, from restoring this one a
// second time.
afterEach(() => {
  test?.restore();
  test = undefined;
  logger.restore();
});

describe('BackupSources.fromEntities', () => {
  // Stays empty: `fromEntities` reads only each folder's `relativePath`, so the folders need not
  // exist.
  const io = new MemoryIo();
  const folder = (path: string): Directory => new Directory(io, path, new Timestamps(), false);

  it('takes the categories of category folders as a set in first-seen order', () => {
    const sources = BackupSources.fromEntities([
      new CategoryFolder(EntityCategory.videos),
      new CategoryFolder(EntityCategory.photos),
      new CategoryFolder(EntityCategory.videos),
    ]);
    expect(sources).toBeInstanceOf(CategoryBackupSources);
    // Spread into an array because `toEqual` ignores the order of Sets. Videos, photos, videos
    // becomes videos, photos: the repeat keeps its first place.
    expect([...(sources as CategoryBackupSources).categories]).toEqual([EntityCategory.videos, EntityCategory.photos]);
  });

  it('takes the relative paths of files and folders in order', () => {
    const sources = BackupSources.fromEntities([folder('Music'), folder('DCIM/Camera')]);
    expect((sources as PathBackupSources).paths).toEqual(['Music', 'DCIM/Camera']);
  });

  // The empty list needs its own guard in `fromEntities`, since `every` is true for an empty array
  // and would give an empty category set. In the mix neither `every` check holds, so no entity is
  // silently left out of the backup.
  it.each([
    ['an empty list', []],
    ['a mix of categories and folders', [new CategoryFolder(EntityCategory.photos), folder('Music')]],
    ['entities without a path', [new FakeEntity('a')]],
  ] as [string, FileEntity[]][])('gives none for %s', (_, entities) => {
    expect(BackupSources.fromEntities(entities)).toBeNull();
  });
});

describe('BackupSources.fromLegacyFilePatternJson', () => {
  it('gives none for an empty object', () => {
    expect(pattern('{}')).toBeNull();
  });

  // "screenshot" and the number 3 match no known name and vanish without an error, unlike a
  // non-text entry in "paths", which throws. The path "x" is ignored because the flag is true.
  it('maps the file types to categories and drops the unknown ones', () => {
    const sources = pattern('{"paths":["x"],"fileTypes":["image","screenshot","contact",3],"useNativeFileTypeLocation":true}');
    expect([...(sources as CategoryBackupSources).categories]).toEqual([EntityCategory.photos, EntityCategory.contacts]);
  });

  // Only the JSON value true selects categories; the text "true" fails the strict comparison, and
  // "fileTypes" is then not looked at. The last row gives empty path sources rather than null,
  // because the object itself is not empty.
  it.each([
    ['the text "true"', '{"paths":["DCIM"],"fileTypes":["image"],"useNativeFileTypeLocation":"true"}', ['DCIM']],
    ['false', '{"paths":["DCIM","Music"],"useNativeFileTypeLocation":false}', ['DCIM', 'Music']],
    ['absent, without paths', '{"fileTypes":["image"]}', []],
  ])('reads paths when useNativeFileTypeLocation is %s', (_, text, paths) => {
    const sources = pattern(text);
    expect(sources).toBeInstanceOf(PathBackupSources);
    expect((sources as PathBackupSources).paths).toEqual(paths);
  });

  // The first row needs the flag, as "fileTypes" is checked only in category mode. In the last row
  // the valid "DCIM" does not rescue the list: one wrong entry fails the whole read.
  it.each([
    ['fileTypes that is no list', '{"fileTypes":"image","useNativeFileTypeLocation":true}',
      'Invalid type when parsing BackupSources for field fileTypes: string, expected array'],
    ['paths that is no list', '{"paths":"DCIM"}', 'Invalid type when parsing BackupSources for field paths: string, expected array'],
    ['a path that is no text', '{"paths":["DCIM",4]}', 'Invalid type when parsing BackupSources for field paths: integer, expected string'],
  ])('fails on %s', (_, text, message) => {
    expect(() => pattern(text)).toThrow(message);
  });

  // Backslashes are escaped twice, for TypeScript and for JSON, so the path tested is
  // `\server\share`. "DCIM/.." is dropped although it only leads back to the root, since a ".."
  // segment is refused wherever it stands. "..hidden/x" stays because a segment must be exactly
  // ".." to count.
  it('drops, with a warning each, paths that would leave the phone’s storage', () => {
    const sources = pattern(
      '{"paths":["DCIM/Camera","/etc","../Other","DCIM/../../x","DCIM/..","\\\\server\\\\share","C:\\\\Users","a\\\\..\\\\..\\\\b","..hidden/x"]}',
    );
    expect((sources as PathBackupSources).paths).toEqual(['DCIM/Camera', '..hidden/x']);
    expect(logger.messages('warning')).toEqual([
      'Dropping backup source path that leaves its root: "/etc"',
      'Dropping backup source path that leaves its root: "../Other"',
      'Dropping backup source path that leaves its root: "DCIM/../../x"',
      'Dropping backup source path that leaves its root: "DCIM/.."',
      'Dropping backup source path that leaves its root: "\\\\server\\\\share"',
      'Dropping backup source path that leaves its root: "C:\\\\Users"',
      'Dropping backup source path that leaves its root: "a\\\\..\\\\..\\\\b"',
    ]);
  });
});

describe('the "filePattern" object written back', () => {
  // Comparing encoded text also pins the key order. Of the five categories, gallery and
  // contactsList have no entry in the name table, which leaves document, video and audio in the
  // order given.
  it.each([
    ['paths', new PathBackupSources(['DCIM', 'Music']), '{"paths":["DCIM","Music"],"fileTypes":[],"useNativeFileTypeLocation":false}'],
    ['categories, leaving out those without a file name', new CategoryBackupSources([
      EntityCategory.documents, EntityCategory.gallery, EntityCategory.videos, EntityCategory.contactsList, EntityCategory.audio,
    ]), '{"paths":[],"fileTypes":["document","video","audio"],"useNativeFileTypeLocation":true}'],
  ])('holds %s', (_, sources, text) => {
    expect(encodeJson(sources.toLegacyFilePatternJson())).toBe(text);
  });
});

describe('BackupSources.loadEntities', () => {
  // The set asks for audio, then photos, but the result is photos, then audio, because the phone's
  // folders are filtered rather than looked up one by one.
  it('gives the phone’s category folders of the set, in the phone’s order', async () => {
    const folders = [EntityCategory.photos, EntityCategory.videos, EntityCategory.audio].map((c) => new CategoryFolder(c));
    test = installTestPlatform({ discovery: new FakeDiscoveryManager({ hostDevice: new CategoryPhone(folders) }) });
    const loaded = await new CategoryBackupSources([EntityCategory.audio, EntityCategory.photos]).loadEntities();
    expect(loaded).toEqual([folders[0], folders[2]]);
  });

  it('fails for categories when the phone offers none', async () => {
    test = installTestPlatform();
    await expect(new CategoryBackupSources([EntityCategory.photos]).loadEntities()).rejects.toThrow(
      'Host device does not support categories',
    );
  });

  // The root folder with the empty path plays the phone. "Music" is found though only a file
  // beneath it was put, and "Gone" resolves to null and is passed over without an error.
  it('gives the phone’s entity at each path that still exists, in order', async () => {
    const io = new MemoryIo();
    io.putFile('Music/a.mp3', 'a');
    io.putFile('DCIM/Camera/b.jpg', 'b');
    const phone = new Directory(io, '', new Timestamps(), false);
    test = installTestPlatform({ discovery: new FakeDiscoveryManager({ hostDevice: phone }) });
    const loaded = await new PathBackupSources(['DCIM/Camera/b.jpg', 'Gone', 'Music']).loadEntities();
    expect(loaded.map((e) => (e as Directory).relativePath)).toEqual(['DCIM/Camera/b.jpg', 'Music']);
  });
});
