/*
 * Checks size texts around each unit step and for unusable input.
 */
import { describe, expect, it } from 'vitest';
import { getFileSizeString } from './file_formatter';

describe('getFileSizeString', () => {
  // The unit is chosen before rounding, so 999,999 bytes stay in KB and 999.999 rounds to "1000
  // KB". NaN fails the `bytes >= 1` test like 0 and -5, and 10^15 stays in TB, the last unit.
  it.each([
    [0, undefined, '0 B'],
    [-5, undefined, '0 B'],
    [Number.NaN, undefined, '0 B'],
    [1, undefined, '1 B'],
    [999, undefined, '999 B'],
    [1_000, undefined, '1 KB'],
    [1_600, undefined, '2 KB'],
    [999_999, undefined, '1000 KB'],
    [1_000_000, undefined, '1.00 MB'],
    [1_500_000, undefined, '1.50 MB'],
    [1_500_000, 0, '2 MB'],
    [1_000_000_000, undefined, '1.00 GB'],
    [999_999_999, undefined, '1000.00 MB'],
    [1_000_000_000_000, 1, '1.0 TB'],
    [1_000_000_000_000_000, undefined, '1000.00 TB'],
    [2_000_000_000_000_000, undefined, '2000.00 TB'],
  ])('gives %d bytes with %s fraction digits as "%s"', (bytes, fractionDigits, text) => {
    expect(getFileSizeString(bytes, fractionDigits)).toBe(text);
  });
});
