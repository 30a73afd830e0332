/*
 * Checks the pure time functions of the controls against tables of milliseconds, bar widths and
 * expected texts or numbers.
 */
import { describe, expect, it } from 'vitest';
import { calcRelativePosition, currentPercentage, formatDuration, remainingTime } from './media_time';

describe('formatDuration', () => {
  it.each([
    [0, '00:00'],
    [65_000, '01:05'],
    [65_999, '01:05'],
    [3_599_000, '59:59'],
    [3_600_000, '01:00:00'],
    [3_725_000, '01:02:05'],
    [100 * 3_600_000, '100:00:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});

describe('the time left and the played part', () => {
  // In the last row 999.9 of 2000 ms leaves 1000.1 ms, shown as one second, while the played part
  // is cut to 999 / 2000 = 0.4995.
  it.each([
    ['a position inside the media', 40_000, 100_000, '-01:00', 0.4],
    ['a position past an estimated duration', 105_000, 100_000, '-00:00', 1],
    ['a duration of zero', 3_000, 0, '-00:00', 0],
    ['a fraction of a millisecond, in whole milliseconds', 999.9, 2_000, '-00:01', 0.4995],
  ])('for %s', (_, position, duration, remaining, percentage) => {
    expect(remainingTime(position, duration)).toBe(remaining);
    expect(currentPercentage(position, duration)).toBeCloseTo(percentage, 6);
  });
});

describe('calcRelativePosition', () => {
  // The media is 100 000 ms long; a third of it is rounded to 33 333.333. A width of zero gives 0
  // instead of a division by zero.
  it.each([
    ['the middle', 100, 200, 50_000],
    ['left of the bar', -30, 200, 0],
    ['right of the bar', 260, 200, 100_000],
    ['a bar with no width', 10, 0, 0],
    ['a third, to the microsecond', 1, 3, 33_333.333],
  ])('at %s', (_, x, width, expected) => {
    expect(calcRelativePosition(x, width, 100_000)).toBe(expected);
  });
});
