/*
 * Pins each category's name to its index, so that renumbering or closing the gap after 4 fails,
 * and checks the printed form.
 */
import { describe, expect, it } from 'vitest';
import { EntityCategory } from './entity_category';

describe('EntityCategory', () => {
  it('lists its members in index order, with indices 5 and 6 left out', () => {
    expect(EntityCategory.values.map((c) => [c.name, c.index])).toEqual([
      ['photos', 0], ['videos', 1], ['contacts', 2], ['contactsList', 3], ['gallery', 4], ['audio', 7],
      ['documents', 8],
    ]);
    expect(String(EntityCategory.contactsList)).toBe('EntityCategory.contactsList');
  });
});
