/*
 * Checks the two ancestry questions on a small tree of path-based nodes. The nodes deliberately
 * count themselves as their own parent, so the tests show that the rule against being one's own
 * child is kept by isChildOfAny and not left to the entity.
 */
import { describe, expect, it } from 'vitest';
import type { FileEntity } from '../entity/interface/file_entity';
import { FileEntityType } from '../entity/interface/file_entity_type';
import { isChildOf, isChildOfAny } from './ancestry';

/** An entity at a path; it counts itself among what it holds, as a storage root's test may. */
class Node implements FileEntity {
  readonly type = FileEntityType.directory;

  constructor(readonly path: string) {}

  isParentOf(other: FileEntity): boolean {
    // The first half makes a node hold itself; the slash in the second keeps root/photos from
    // holding root/photos2.
    return other instanceof Node && (other.path === this.path || other.path.startsWith(`${this.path}/`));
  }
  equals(other: unknown): boolean {
    return other instanceof Node && other.path === this.path;
  }
  /**
   * Equal paths have equal lengths, so this agrees with equals; different paths may collide.
   */
  hashCode(): number {
    return this.path.length;
  }
  toString(): string {
    return `Node(${this.path})`;
  }
}

const photos = new Node('root/photos');
const holiday = new Node('root/photos/holiday');
const music = new Node('root/music');

describe('isChildOf', () => {
  it('asks the other entity whether it holds this one', () => {
    expect(isChildOf(holiday, photos)).toBe(true);
    expect(isChildOf(photos, holiday)).toBe(false);
  });
});

describe('isChildOfAny', () => {
  // The equal-entity row uses a second object with the same path, so identity would not be enough.
  // In the row with several, holiday is skipped as equal and the search goes on to photos.
  it.each<[string, FileEntity[], boolean]>([
    ['false for the entity itself', [holiday], false],
    ['false for an equal entity', [new Node('root/photos/holiday')], false],
    ['true for its parent', [photos], true],
    ['true when one of several holds it', [music, holiday, photos], true],
    ['false when none holds it', [music], false],
    ['false for no entities', [], false],
  ])('is %s', (_, others, expected) => {
    expect(isChildOfAny(holiday, others)).toBe(expected);
  });
});
