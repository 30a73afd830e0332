/*
 * Checks that span delegates compare and hash by class and numbers, so a set finds an equal
 * delegate made elsewhere, and that the column count follows from the width. A fixed count that is
 * no whole number of at least 1 must throw on construction.
 */
import { EqualitySet } from '@brivane/platform';
import { describe, expect, it } from 'vitest';
import { ListCollectionLayout } from './fast_grid_layout';
import { FixedCrossAxisCount, MaxCrossAxisExtent } from './grid_span_delegate';

describe('span delegates', () => {
  it.each([
    ['the same fields', new MaxCrossAxisExtent(118, 2, 2, 1), true],
    ['another largest cell', new MaxCrossAxisExtent(169, 2, 2, 1), false],
    ['another main-axis spacing', new MaxCrossAxisExtent(118, 3, 2, 1), false],
    ['another cross-axis spacing', new MaxCrossAxisExtent(118, 2, 3, 1), false],
    ['another aspect ratio', new MaxCrossAxisExtent(118, 2, 2, 1.5), false],
    ['a main-axis extent', new MaxCrossAxisExtent(118, 2, 2, 1, 80), false],
    ['the other class with the same numbers', new FixedCrossAxisCount(118, 2, 2, 1), false],
  ])('compare a gallery delegate with one of %s: equal = %s', (_, other, equal) => {
    const gallery = new MaxCrossAxisExtent(118, 2, 2, 1);
    expect(gallery.equals(other)).toBe(equal);
    // Hashes are compared for equal delegates alone, since unequal ones may share a hash.
    if (equal) expect(gallery.hashCode()).toBe(other.hashCode());
  });

  it('key sets by value', () => {
    const set = new EqualitySet([new ListCollectionLayout(80).spanDelegate]);
    expect(set.has(new FixedCrossAxisCount(1, 0, 0, 1, 80))).toBe(true);
    expect(set.has(new FixedCrossAxisCount(1, 0, 0, 1))).toBe(false);
  });

  it.each([
    [360, 4],
    [118, 1],
    [119, 2],
    [1, 1],
  ])('fit cells of at most 118 px into %s px as %i columns', (width, count) => {
    // The spacing is added to both width and cell: 360 px give ceil(362 / 120) = 4, 118 px exactly
    // 1, 119 px already 2.
    expect(new MaxCrossAxisExtent(118, 2, 2, 1).crossAxisCountFor(width)).toBe(count);
  });

  it.each([0, -1, 1.5])('refuse a fixed count of %s', (count) => {
    expect(() => new FixedCrossAxisCount(count, 0, 0, 1)).toThrow(Error);
  });
});
