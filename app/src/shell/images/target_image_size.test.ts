/*
 * Checks the fitting arithmetic with a square box of 275, covering both limiting sides, pictures
 * too small to scale and rounding.
 */
import { describe, expect, it } from 'vitest';
import { getTargetImageSize } from './target_image_size';

describe('getTargetImageSize', () => {
  // Fractions are dropped: 275 / (4000 / 3000) = 206.25 gives 206, and 0.1 × 275 = 27.5 gives 27.
  it.each([
    ['a landscape photo', 275, 4000, 3000, 275, 206],
    ['a portrait photo', 275, 3000, 4000, 206, 275],
    ['a picture smaller than the target, never enlarged', 275, 100, 80, 100, 80],
    ['a square picture', 275, 1000, 1000, 275, 275],
    ['a tall strip narrower than the target', 275, 100, 1000, 27, 275],
    ['a picture exactly the target size', 275, 275, 275, 275, 275],
  ])('fits %s into the box', (_, side, w0, h0, width, height) => {
    expect(getTargetImageSize(side, side, w0, h0)).toEqual({ width, height });
  });
});
