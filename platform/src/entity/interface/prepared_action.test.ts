/*
 * Checks that a prepared action hands out its children and that a leaf yields an empty list, using
 * one stub entity for both nodes.
 */
import { describe, expect, it } from 'vitest';
import type { FileEntity } from './file_entity';
import { EntityProgressInfo } from '../../operation/entity_progress_info';
import { FileEntityType } from './file_entity_type';
import { PreparedAction } from './prepared_action';

const item: FileEntity = {
  type: FileEntityType.image,
  isParentOf: () => false,
  equals: (other: unknown) => other === item,
  hashCode: () => 1,
};

describe('PreparedAction', () => {
  it('hands out its children, or a new empty list when it has none', () => {
    const leaf = new PreparedAction(item, EntityProgressInfo.file(false, { bytes: 3 }));
    const parent = new PreparedAction(item, EntityProgressInfo.listable(false), [leaf]);
    expect(parent.nonNullPreparedChildren).toEqual([leaf]);
    expect(leaf.nonNullPreparedChildren).toEqual([]);
    // The getter supplies the empty list without storing it, so code can still tell a node without
    // children from one given an empty list.
    expect(leaf.preparedChildren).toBeUndefined();
  });
});
