/*
 * Checks the dot arithmetic and the text trimming without rendering, so elapsed times are passed
 * in directly. The tables pin the rounding thresholds and the forms a text takes.
 */
import { describe, expect, it } from 'vitest';
import { EllipsisAnimatedText } from './ellipsis_animated_text';

describe('EllipsisAnimatedText', () => {
  // Times outside the run are clamped: -40 counts as 0 and 4000 as 1500.
  it.each([
    [-40, 0],
    [0, 0],
    [249, 0],
    [250, 1],
    [749, 1],
    [750, 2],
    [1249, 2],
    [1250, 3],
    [1500, 3],
    [4000, 3],
  ])('shows %i ms into a run %i dots', (elapsedMs, dots) => {
    expect(EllipsisAnimatedText.dotsAt(elapsedMs)).toBe(dots);
  });

  it.each([
    [0, 250],
    [1, 750],
    [2, 1250],
    [3, undefined],
  ])('changes from %i dots at %s ms', (dots, at) => {
    expect(EllipsisAnimatedText.nextChangeAfter(dots)).toBe(at);
    // Ties the two functions together: the time given for a change must already yield the next
    // count.
    if (at !== undefined) expect(EllipsisAnimatedText.dotsAt(at)).toBe(dots + 1);
  });

  it.each([
    ['Estimating', 'Estimating', 'Estimating...'],
    ['Estimating...', 'Estimating', 'Estimating...'],
    ['Estimating…', 'Estimating', 'Estimating...'],
    ['', '', '...'],
  ])('made from "%s" counts after "%s" and reserves "%s"', (text, base, full) => {
    const animated = new EllipsisAnimatedText(text, 'start', undefined, { start: -1, y: 0 });
    expect(animated.baseText).toBe(base);
    expect(animated.fullText).toBe(full);
    expect(animated.textWithDots(2)).toBe(`${base}..`);
  });
});
