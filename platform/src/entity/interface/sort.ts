import { EnumMember } from '../../util/enumeration';
import { extensionOf } from '../../util/path';
import type { FileEntity } from './file_entity';
import { supportsEfficientSize, supportsMetadata, supportsName, supportsTimestamps } from './file_entity';

/** The direction of a sort. */
export class SortDirection extends EnumMember {
  static readonly ascending = new SortDirection('ascending', 0);
  static readonly descending = new SortDirection('descending', 1);

  static readonly values = [SortDirection.ascending, SortDirection.descending] as const;

  private constructor(name: string, index: number) {
    super('SortDirection', name, index);
  }
}

/** The kind sort key: the type's member name first, then the lower-cased extension of the name. */
export class KindSortKey {
  constructor(
    readonly typeName: string,
    readonly extension: string,
  ) {}

  compareTo(other: KindSortKey): number {
    return compareText(this.typeName, other.typeName) || compareText(this.extension, other.extension);
  }

  toString(): string {
    return `(${this.typeName}, ${this.extension})`;
  }
}

/** A sort key as `SortField.getValue` hands it out. */
export type SortKey = string | number | Date | KindSortKey;

/**
 * Orders two keys of the same field: text by code units, times chronologically, sizes
 * numerically, kind keys by type name and then extension.
 */
export function compareSortKeys(a: SortKey, b: SortKey): number {
  if (typeof a === 'string' && typeof b === 'string') return compareText(a, b);
  if (typeof a === 'number' && typeof b === 'number') return Math.sign(a - b);
  if (a instanceof Date && b instanceof Date) return Math.sign(a.getTime() - b.getTime());
  if (a instanceof KindSortKey && b instanceof KindSortKey) return a.compareTo(b);
  throw new Error(`Sort keys ${String(a)} and ${String(b)} are of different kinds`);
}

// Code-unit order, not the locale's collation.
function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A field listings can be sorted by; indices are fixed (1 is unassigned). */
export class SortField extends EnumMember {
  // Shadows the class's own `name` on purpose: the member is called `name`.
  static override readonly name = new SortField('name', 0, (e) => fastMetadataText(e, 'name'));
  static readonly modified = new SortField('modified', 2, (e) =>
    supportsTimestamps(e) ? e.timestamps.modified : undefined,
  );
  static readonly created = new SortField('created', 3, (e) =>
    supportsTimestamps(e) ? e.timestamps.created : undefined,
  );
  static readonly kind = new SortField(
    'kind',
    4,
    (e) => new KindSortKey(e.type.name, extensionOf(supportsName(e) ? e.name : '').toLowerCase()),
  );
  static readonly size = new SortField('size', 5, (e) => (supportsEfficientSize(e) ? e.efficientSize : undefined));
  static readonly firstName = new SortField('firstName', 6, (e) => fastMetadataText(e, 'firstNameDisplay'));
  static readonly lastName = new SortField('lastName', 7, (e) => fastMetadataText(e, 'lastNameDisplay'));

  static readonly values = [
    SortField.name,
    SortField.modified,
    SortField.created,
    SortField.kind,
    SortField.size,
    SortField.firstName,
    SortField.lastName,
  ] as const;

  readonly #key: (entity: FileEntity) => SortKey | undefined;

  private constructor(name: string, index: number, key: (entity: FileEntity) => SortKey | undefined) {
    super('SortField', name, index);
    this.#key = key;
  }

  /** The sort key of `entity` for this field; undefined when the entity has none. */
  getValue(entity: FileEntity): SortKey | undefined {
    return this.#key(entity);
  }
}

function fastMetadataText(entity: FileEntity, field: 'name' | 'firstNameDisplay' | 'lastNameDisplay'): string | undefined {
  return supportsMetadata(entity) ? entity.getFastMetadata()[field]?.toLowerCase() : undefined;
}

/** One sort order an entity offers. Entities hand out fixed instances, so there is no value equality. */
export class Sort {
  constructor(
    readonly field: SortField,
    readonly direction: SortDirection,
    readonly canToggle: boolean,
  ) {}

  toString(): string {
    return `Sort(field: ${this.field.toString()}, direction: ${this.direction.toString()}, canToggle: ${this.canToggle})`;
  }
}
