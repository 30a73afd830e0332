/*
 * Pins the exact key text with a minimal entity whose hash can be worked out by hand, and a
 * subclass that differs from it in class name alone.
 */
import { FileEntityType, type FileEntity } from '@brivane/platform';
import { describe, expect, it } from 'vitest';
import { EntityKey } from './entity_key';

class PathEntity implements FileEntity {
  readonly type = FileEntityType.directory;
  constructor(readonly path: string) {}
  isParentOf(): boolean {
    return false;
  }
  equals(other: unknown): boolean {
    return other instanceof PathEntity && other.path === this.path;
  }
  hashCode(): number {
    // Depends on the path's length alone: 'DCIM' has 4 characters, so the hash is 4 * 31 = 124.
    return this.path.length * 31;
  }
}

class OtherEntity extends PathEntity {}

describe('EntityKey.getKey', () => {
  it('is the class name followed by the hash code', () => {
    expect(EntityKey.getKey(new PathEntity('DCIM'))).toBe('PathEntity124');
  });

  it('is the same for two equal entities and differs for another class of the same hash', () => {
    expect(EntityKey.getKey(new PathEntity('DCIM'))).toBe(EntityKey.getKey(new PathEntity('DCIM')));
    // The inherited `equals` would accept a `PathEntity` of the same path, yet the keys differ by
    // their class-name prefix.
    expect(EntityKey.getKey(new OtherEntity('DCIM'))).toBe('OtherEntity124');
  });
});
