// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { systemTextScaleFactor, TextScaler } from './text_scaler';

afterEach(() => {
  // The tests share one document, so the inline root size set by one is cleared before it can
  // change what a later one reads.
  document.documentElement.style.fontSize = '';
});

describe('TextScaler', () => {
  it.each([
    [1, 14, 14],
    [1.5, 14, 21],
    [3, 16, 48],
  ])('at factor %s scales %spx to %spx, unclamped', (factor, size, scaled) => {
    expect(TextScaler.linear(factor).scale(size)).toBe(scaled);
  });

  it('reads the browser text size as the root font size over 16', () => {
    // An inline size shows up in the computed style the function reads: 24 / 16 = 1.5.
    document.documentElement.style.fontSize = '24px';
    expect(systemTextScaleFactor(document)).toBe(1.5);
  });
});
