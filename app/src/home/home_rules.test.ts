/*
 * Checks the home screen's pure calculations with tables of inputs and results: the width of a
 * tab, the texts of the storage pill and the decision whether the progress ring paints. No
 * component is rendered, so the edge cases, such as NaN, infinity and zero, can be passed in
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { homeTabWidth } from './home_tab_data';
import { radialProgressPaint } from './radial_progress';
import { usedFraction, usedOfTotalText, usedPercentText } from './storage_used_section';

describe('the width of a home tab', () => {
  // The rows follow (width - 40) / 2.2, held between 0 and 256: 412 gives 372 / 2.2 = 169.09, and
  // 603.2 is where 256 is reached. NaN, a width not known yet, gives the full 256.
  it.each([
    [360, 145.45],
    [412, 169.09],
    [603.2, 256],
    [2000, 256],
    [40, 0],
    [0, 0],
    [Number.NaN, 256],
  ])('a header %d wide gives tabs %d wide', (width, tab) => {
    expect(homeTabWidth(width)).toBeCloseTo(tab, 2);
  });
});

describe('the storage pill', () => {
  // Units are decimal. More free than total counts as nothing used, and 5 MB of 1 GB, 0.5%, rounds
  // up to 1%.
  it.each([
    [1_000_000_000, 250_000_000, '75%', '750 MB / 1 GB'],
    [1_000_000_000, 200_000_000, '80%', '800 MB / 1 GB'],
    [1_000_000_000, 1_500_000_000, '0%', '0 B / 1 GB'],
    [1_000_000_000, 995_000_000, '1%', '5 MB / 1 GB'],
    [1_000_000_000, 0, '100%', '1 GB / 1 GB'],
  ])('total %d and free %d read %s and %s', (total, free, percent, sizes) => {
    expect(usedPercentText(usedFraction(total, free))).toBe(percent);
    expect(usedOfTotalText(total, free)).toBe(sizes);
  });

  it('a volume without size counts as empty', () => {
    // Dividing here would give 0 / 0, which is NaN.
    expect(usedFraction(0, 0)).toBe(0);
  });
});

describe('the ring painter', () => {
  // Both sides must be finite and over 8. A finite fraction is clamped to 0 to 1, so 1.5 becomes
  // 1, while infinity becomes 0 and not a full turn.
  it.each([
    ['a box of 64 paints the fraction', 64, 64, 0.75, { painted: true, fraction: 0.75 }],
    ['a box just over the stroke paints', 8.5, 64, 0.5, { painted: true, fraction: 0.5 }],
    ['a box of 8 is all stroke and paints nothing', 8, 64, 0.5, { painted: false }],
    ['a box under 8 high paints nothing', 64, 7, 0.5, { painted: false }],
    ['an unbounded box paints nothing', Number.POSITIVE_INFINITY, 64, 0.5, { painted: false }],
    ['a box not measured paints nothing', Number.NaN, 64, 0.5, { painted: false }],
    ['a fraction over 1 is a full turn', 64, 64, 1.5, { painted: true, fraction: 1 }],
    ['a negative fraction is none', 64, 64, -0.2, { painted: true, fraction: 0 }],
    ['an infinite fraction counts as none', 64, 64, Number.POSITIVE_INFINITY, { painted: true, fraction: 0 }],
    ['a fraction that is not a number counts as none', 64, 64, Number.NaN, { painted: true, fraction: 0 }],
  ])('%s', (_, width, height, fraction, paint) => {
    expect(radialProgressPaint(width, height, fraction)).toEqual(paint);
  });
});
