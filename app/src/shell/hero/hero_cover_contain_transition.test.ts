/*
 * Checks the flight scale at the start, half way and on landing, and its fallback to 1.
 */
import { describe, expect, it } from 'vitest';
import { heroCoverContainScale } from './hero_cover_contain_transition';

describe('heroCoverContainScale', () => {
  // For 4000 by 2000 the ratio is 2, so half way gives 2 + (1 - 2) * 0.5 = 1.5. A zero side gives
  // Infinity or NaN, hence 1.
  it.each([
    ['a cached portrait photo at the start', { width: 3000, height: 4000 }, 0, 4000 / 3000],
    ['a cached portrait photo on landing', { width: 3000, height: 4000 }, 1, 1],
    ['a cached landscape photo half way', { width: 4000, height: 2000 }, 0.5, 1.5],
    ['a photo not yet cached', undefined, 0, 1],
    ['a square image', { width: 500, height: 500 }, 0, 1],
    ['an image with a zero side', { width: 0, height: 500 }, 0, 1],
    ['an empty image', { width: 0, height: 0 }, 0.3, 1],
  ])('scales %s', (_label, size, t, expected) => {
    expect(heroCoverContainScale(size, t)).toBeCloseTo(expected);
  });
});
