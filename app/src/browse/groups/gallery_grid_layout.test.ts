/*
 * Probes both sides of each width limit, 599 against 600 and 1024 against 1025, where an
 * off-by-one in the comparisons would show.
 */
import { MaxCrossAxisExtent } from '@brivane/fast_grid';
import { describe, expect, it } from 'vitest';
import { galleryGridLayout } from './gallery_grid_layout';

describe('galleryGridLayout', () => {
  it.each<[number, number]>([
    [599, 118],
    [600, 169],
    [1024, 169],
    [1025, 238],
  ])('on a screen %i px wide uses square tiles of at most %i px, 2 px apart', (width, tile) => {
    const delegate = galleryGridLayout(width).delegate;
    expect(delegate).toEqual(new MaxCrossAxisExtent(tile, 2, 2, 1));
  });
});
