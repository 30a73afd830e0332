import { getNestedChild } from '../../api/named_paths';
import { recursiveCategories } from '../../api/recursive_categories';
import { BrivanePlatform } from '../../api/brivane_platform';
import { log } from '../../util/logger';
import { isJsonArray, jsonTypeName, type JsonObject, type JsonValue } from '../../util/ordered_json';
import { splitPath } from '../../util/path';
import { EntityCategory } from '../interface/entity_category';
import type { FileEntity } from '../interface/file_entity';
import {
  supportsCategories,
  supportsCategory,
  supportsNamedChildren,
  supportsRelativePath,
} from '../interface/file_entity';

/** The names of the categories in the metadata file; the other categories are never backed up. */
const categoryJsonNames: ReadonlyArray<readonly [EntityCategory, string]> = [
  [EntityCategory.photos, 'image'],
  [EntityCategory.videos, 'video'],
  [EntityCategory.audio, 'audio'],
  [EntityCategory.documents, 'document'],
  [EntityCategory.contacts, 'contact'],
];

/** What a backup takes: a set of the phone's categories, or a list of paths on its internal storage. */
export abstract class BackupSources {
  /**
   * Category sources when every entity is a category, else path sources when every entity has a
   * relative path; null for an empty list or a mix.
   */
  static fromEntities(entities: readonly FileEntity[]): BackupSources | null {
    if (entities.length === 0) return null;
    if (entities.every(supportsCategory)) return new CategoryBackupSources(entities.map((e) => e.category));
    if (entities.every(supportsRelativePath)) return new PathBackupSources(entities.map((e) => e.relativePath));
    return null;
  }

  /**
   * Reads the "filePattern" object of a metadata file: null when empty, categories when
   * "useNativeFileTypeLocation" is the JSON value true, else paths. Paths that would leave the
   * phone's storage are dropped with a warning, since the file comes from the drive.
   */
  static fromLegacyFilePatternJson(json: JsonObject): BackupSources | null {
    if (json.size === 0) return null;
    if (json.get('useNativeFileTypeLocation') === true) {
      const fileTypes = json.get('fileTypes');
      if (!isJsonArray(fileTypes)) throw invalidType('fileTypes', fileTypes, 'array');
      const categories: EntityCategory[] = [];
      for (const fileType of fileTypes) {
        const entry = categoryJsonNames.find(([, name]) => name === fileType);
        if (entry) categories.push(entry[0]);
      }
      return new CategoryBackupSources(categories);
    }
    const paths = json.get('paths') ?? [];
    if (!isJsonArray(paths)) throw invalidType('paths', paths, 'array');
    const kept: string[] = [];
    for (const path of paths) {
      if (typeof path !== 'string') throw invalidType('paths', path, 'string');
      if (staysInsideRoot(path)) kept.push(path);
      else log.warning(`Dropping backup source path that leaves its root: ${JSON.stringify(path)}`);
    }
    return new PathBackupSources(kept);
  }

  /** The phone's entities to back up, in order. */
  abstract loadEntities(): Promise<FileEntity[]>;

  /** The "filePattern" object of the metadata file. */
  abstract toLegacyFilePatternJson(): JsonObject;
}

/** A backup of whole categories of the phone. */
export class CategoryBackupSources extends BackupSources {
  /** The categories, in the order first given. */
  readonly categories: ReadonlySet<EntityCategory>;

  constructor(categories: Iterable<EntityCategory>) {
    super();
    this.categories = new Set(categories);
  }

  /** The phone's category folders whose category is in the set, in the phone's order. */
  override async loadEntities(): Promise<FileEntity[]> {
    const host = BrivanePlatform.instance.discoveryManager.hostDevice;
    if (!supportsCategories(host)) throw new Error('Host device does not support categories');
    return [...recursiveCategories(host)].filter((folder) => this.categories.has(folder.category));
  }

  override toLegacyFilePatternJson(): JsonObject {
    const fileTypes: JsonValue[] = [];
    for (const category of this.categories) {
      const entry = categoryJsonNames.find(([c]) => c === category);
      if (entry) fileTypes.push(entry[1]);
    }
    return new Map<string, JsonValue>([
      ['paths', []],
      ['fileTypes', fileTypes],
      ['useNativeFileTypeLocation', true],
    ]);
  }

  override toString(): string {
    return `CategoryBackupSources(${[...this.categories].map((c) => c.name).join(', ')})`;
  }
}

/** A backup of chosen files and folders of the phone's internal storage. */
export class PathBackupSources extends BackupSources {
  readonly paths: readonly string[];

  constructor(paths: readonly string[]) {
    super();
    this.paths = [...paths];
  }

  /** The phone's entity at each path, in order; paths that no longer exist are left out. */
  override async loadEntities(): Promise<FileEntity[]> {
    const host = BrivanePlatform.instance.discoveryManager.hostDevice;
    if (!supportsNamedChildren(host)) throw new Error('Host device does not support named children');
    const entities: FileEntity[] = [];
    for (const path of this.paths) {
      const entity = await getNestedChild(host, splitPath(path));
      if (entity !== null) entities.push(entity);
    }
    return entities;
  }

  override toLegacyFilePatternJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['paths', [...this.paths]],
      ['fileTypes', []],
      ['useNativeFileTypeLocation', false],
    ]);
  }

  override toString(): string {
    return `PathBackupSources(${this.paths.join(', ')})`;
  }
}

/** Whether a path read from a drive stays within the phone's storage: not absolute, no ".." anywhere. */
function staysInsideRoot(path: string): boolean {
  if (path.startsWith('/') || path.startsWith('\\') || /^[A-Za-z]:/.test(path)) return false;
  return !path.split(/[/\\]/).includes('..');
}

function invalidType(key: string, value: JsonValue | undefined, expected: string): Error {
  return new Error(`Invalid type when parsing BackupSources for field ${key}: ${jsonTypeName(value)}, expected ${expected}`);
}
