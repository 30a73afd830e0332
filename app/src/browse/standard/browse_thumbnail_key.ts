import { hashAll, hashString, valueEquals, type FileEntity, type ValueEquality } from '@brivane/platform';

/** Finds an entity's thumbnail again: built anew from the entity, it equals the key the thumbnail carries. */
export class BrowseThumbnailKey implements ValueEquality {
  constructor(readonly entity: FileEntity) {}

  /** The text form React keys and lookups use; equal keys give equal texts. */
  get value(): string {
    return `BrowseThumbnailKey(${this.entity.hashCode()}:${String(this.entity)})`;
  }

  equals(other: unknown): boolean {
    return other instanceof BrowseThumbnailKey && valueEquals(this.entity, other.entity);
  }

  hashCode(): number {
    return hashAll([hashString('BrowseThumbnailKey'), this.entity.hashCode()]);
  }
}
