/*
 * Checks how each sort field derives a key from an entity and how two keys compare. A configurable
 * entity offers just the capabilities a case needs, so the tables can show both the key and the
 * undefined result when a capability or value is missing. The kind tests then run both halves
 * together by sorting entities on their derived keys.
 */
import { describe, expect, it } from 'vitest';
import { EntityMetadata } from './entity_metadata';
import type { CapabilityFlags, FileEntity } from './file_entity';
import { FileEntityType } from './file_entity_type';
import { compareSortKeys, KindSortKey, Sort, SortDirection, SortField } from './sort';
import type { SortKey } from './sort';
import { Timestamps } from './timestamps';

interface Traits {
  name?: string;
  metadata?: EntityMetadata;
  timestamps?: Timestamps;
  size?: number;
}

// An entity that offers exactly the capabilities its traits call for.
class Entity implements FileEntity {
  readonly supports: CapabilityFlags;
  readonly name?: string;
  readonly timestamps?: Timestamps;
  readonly efficientSize?: number;
  readonly #metadata?: EntityMetadata;

  constructor(
    readonly type: FileEntityType,
    traits: Traits = {},
  ) {
    // Spreading false or undefined adds nothing, so a missing trait leaves its flag out instead of
    // setting it to false. Name and size are compared with undefined so that an empty name or a
    // size of 0 still counts as offered.
    this.supports = {
      ...(traits.name !== undefined && { name: true }),
      ...(traits.metadata && { metadata: true }),
      ...(traits.timestamps && { timestamps: true }),
      ...(traits.size !== undefined && { efficientSize: true }),
    };
    this.name = traits.name;
    this.timestamps = traits.timestamps;
    this.efficientSize = traits.size;
    this.#metadata = traits.metadata;
  }

  getFastMetadata(): EntityMetadata {
    // The assertion holds when the caller has checked `supports.metadata`; an entity built without
    // metadata would return undefined here.
    return this.#metadata!;
  }

  isParentOf(): boolean {
    return false;
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return 0;
  }
}

const file = (name: string, type = FileEntityType.image) => new Entity(type, { name });
const folder = (name: string) => new Entity(FileEntityType.directory, { name });

/**
 * Sorts a copy, so the input keeps its order. The assertions need a key for every entity, which
 * suits `kind`: it gives a key even without a name.
 */
function sortAscending(field: SortField, entities: Entity[]): Entity[] {
  return [...entities].sort((a, b) => compareSortKeys(field.getValue(a)!, field.getValue(b)!));
}

describe('SortDirection and SortField', () => {
  it('list their members in index order', () => {
    expect(SortDirection.values.map((d) => [d.name, d.index])).toEqual([['ascending', 0], ['descending', 1]]);
    // Index 1 is not used, so an index is not a position in `values`: `modified` has index 2 but
    // stands second.
    expect(SortField.values.map((f) => [f.name, f.index])).toEqual([
      ['name', 0], ['modified', 2], ['created', 3], ['kind', 4], ['size', 5], ['firstName', 6], ['lastName', 7],
    ]);
    expect(String(SortField.name)).toBe('SortField.name');
  });
});

describe('Sort', () => {
  it('prints its field, direction and toggle flag', () => {
    expect(String(new Sort(SortField.name, SortDirection.ascending, true))).toBe(
      'Sort(field: SortField.name, direction: SortDirection.ascending, canToggle: true)',
    );
  });
});

describe('SortField.getValue', () => {
  const created = new Date('2023-03-01T00:00:00Z');
  const modified = new Date('2024-04-01T00:00:00Z');

  // The name key comes from the fast metadata and not from the entity's own `name`, which is why
  // `file('a.jpg')` has none. Text keys are lower-cased here, when derived, because the comparison
  // itself respects case.
  it.each<[string, SortField, Entity, SortKey | undefined]>([
    ['name: the fast metadata name, lower-cased', SortField.name,
      new Entity(FileEntityType.text, { metadata: new EntityMetadata({ name: 'Notes.TXT' }) }), 'notes.txt'],
    ['name: none without metadata', SortField.name, file('a.jpg'), undefined],
    ['name: none when the metadata has no name', SortField.name,
      new Entity(FileEntityType.text, { metadata: new EntityMetadata({}) }), undefined],
    ['modified: the modified time', SortField.modified,
      new Entity(FileEntityType.text, { timestamps: new Timestamps({ created, modified }) }), modified],
    ['modified: none when the time is unknown', SortField.modified,
      new Entity(FileEntityType.text, { timestamps: new Timestamps({ created }) }), undefined],
    ['modified: none without timestamps', SortField.modified, file('a.jpg'), undefined],
    ['created: the created time', SortField.created,
      new Entity(FileEntityType.text, { timestamps: new Timestamps({ created, modified }) }), created],
    ['created: none without timestamps', SortField.created, file('a.jpg'), undefined],
    ['size: the efficient size', SortField.size, new Entity(FileEntityType.image, { size: 42 }), 42],
    ['size: none for a folder', SortField.size, folder('Photos'), undefined],
    ['firstName: the first name, lower-cased', SortField.firstName,
      new Entity(FileEntityType.contact, { metadata: new EntityMetadata({ firstNameDisplay: 'Ada' }) }), 'ada'],
    ['firstName: none without one', SortField.firstName,
      new Entity(FileEntityType.contact, { metadata: new EntityMetadata({ lastNameDisplay: 'Lovelace' }) }), undefined],
    ['lastName: the last name, lower-cased', SortField.lastName,
      new Entity(FileEntityType.contact, { metadata: new EntityMetadata({ lastNameDisplay: 'Lovelace' }) }), 'lovelace'],
    ['lastName: none without metadata', SortField.lastName, new Entity(FileEntityType.contact), undefined],
  ])('%s', (_, field, entity, expected) => {
    expect(field.getValue(entity)).toEqual(expected);
  });

  // Unlike the name key, the extension is taken from the entity's own name. A leading dot starts a
  // hidden name and not an extension, so '.profile' gives an empty one.
  it.each<[string, Entity, string, string]>([
    ['a folder: its type and no extension', folder('Photos'), 'directory', ''],
    ['a file: its type and the lower-cased extension', file('a.JPG'), 'image', '.jpg'],
    ['a hidden file: no extension', file('.profile', FileEntityType.unknownFile), 'unknownFile', ''],
    ['an entity without a name: no extension', new Entity(FileEntityType.device), 'device', ''],
  ])('kind of %s', (_, entity, typeName, extension) => {
    const key = SortField.kind.getValue(entity);
    expect(key).toBeInstanceOf(KindSortKey);
    expect([(key as KindSortKey).typeName, (key as KindSortKey).extension]).toEqual([typeName, extension]);
  });

  // The input is in the wrong order on purpose. The folder moves to the front because 'directory'
  // comes before 'image' as text.
  it('sorts folders before images by kind, as the type names compare', () => {
    const photos = folder('Photos');
    const image = file('a.JPG');
    expect(sortAscending(SortField.kind, [image, photos])).toEqual([photos, image]);
  });

  // Both type names are 'image', so the extension decides and '.jpg' precedes '.png'. Sorting by
  // name would put b.png first, so the result cannot come from the names.
  it('sorts files of one kind by their extension', () => {
    const png = file('b.png');
    const jpg = file('c.jpg');
    expect(sortAscending(SortField.kind, [png, jpg])).toEqual([jpg, png]);
  });
});

describe('compareSortKeys', () => {
  // The pairs are chosen so that a wrong rule flips the sign: as text, 9 would follow 10, and by
  // extension alone '.zip' would follow '.a'. 'B' precedes 'a' because its code unit is 66 against
  // 97.
  it.each<[string, SortKey, SortKey, number]>([
    ['text by code units (upper case first)', 'B', 'a', -1],
    ['text, equal', 'same', 'same', 0],
    ['times chronologically', new Date(2000), new Date(1000), 1],
    ['sizes numerically, not as text', 9, 10, -1],
    ['kind keys by type name before extension', new KindSortKey('audio', '.zip'), new KindSortKey('image', '.a'), -1],
    ['kind keys of one type by extension', new KindSortKey('image', '.png'), new KindSortKey('image', '.jpg'), 1],
  ])('orders %s', (_, a, b, expected) => {
    expect(compareSortKeys(a, b)).toBe(expected);
  });

  // Text and a number have no common order, so mixing keys from different fields throws instead of
  // giving an arbitrary result.
  it('refuses keys of different kinds', () => {
    expect(() => compareSortKeys('a', 1)).toThrow(Error);
  });
});
