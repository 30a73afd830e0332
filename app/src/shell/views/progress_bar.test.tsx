// @vitest-environment happy-dom
import { BrivaneDesignSystem, BrivaneNewTheme, BrivaneThemeMode, installFrameScheduler, paletteColor } from '@brivane/design_system';
import { FakeFrameScheduler, FakePlatformBrightness } from '@brivane/design_system/testing';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProgressBar } from './progress_bar';
import { ProgressBarUsage } from './progress_bar_usage';

const theme = new BrivaneNewTheme();
let clock: FakeFrameScheduler;

// Each test gets its own clock, so glides run on fake time and `pendingCount` holds no frames from
// an earlier test.
beforeEach(() => {
  clock = new FakeFrameScheduler();
  installFrameScheduler(clock);
});

afterEach(() => {
  // Unmounting comes first, so the bar disposes its tween while the fake clock is still the
  // installed scheduler.
  cleanup();
  installFrameScheduler();
});

/**
 * Every call returns the same tree shape, so a rerender updates the mounted bar and its tween
 * carries on instead of starting anew. An undefined `value` gives the indeterminate bar.
 */
function inRoot(value: number | undefined, usage = ProgressBarUsage.Default, mode = BrivaneThemeMode.light) {
  return (
    <BrivaneDesignSystem theme={theme} mode={mode} platformBrightness={new FakePlatformBrightness()}>
      <ProgressBar value={value} usage={usage} semanticLabel="Copying" />
    </BrivaneDesignSystem>
  );
}

const track = () => document.querySelector('.brivane-progress-bar') as HTMLElement;
/**
 * Null while indeterminate, since only the determinate bar has this element; `filled` is then NaN,
 * which fails the numeric expectations rather than passing as empty.
 */
const bar = () => document.querySelector<HTMLElement>('[data-bar]');
// The fraction the bar fills, from its width.
const filled = () => Number.parseFloat(bar()?.style.width ?? 'NaN') / 100;
/**
 * `act` flushes the React updates that the tween's listeners trigger, so the DOM is current when
 * the next line reads it.
 */
const advance = (ms: number) => act(() => clock.advance(ms));

describe('ProgressBar', () => {
  it('shows its first value at once and glides to the next in 500 ms', () => {
    const view = render(inRoot(0.4));
    expect(filled()).toBeCloseTo(0.4);
    view.rerender(inRoot(0.7));
    // The new glide begins at progress 0, so nothing jumps on the rerender itself. Halfway
    // through, the linear value is 0.4 + 0.3 × 0.5 = 0.55.
    expect(filled()).toBeCloseTo(0.4);
    advance(250);
    expect(filled()).toBeCloseTo(0.55);
    advance(250);
    expect(filled()).toBeCloseTo(0.7);
  });

  it('moves on to a new value from wherever a running glide has got to', () => {
    const view = render(inRoot(0.4));
    view.rerender(inRoot(0.7));
    advance(250);
    view.rerender(inRoot(0.9));
    expect(filled()).toBeCloseTo(0.55);
    advance(250);
    // The second glide starts from 0.55 and takes a full 500 ms of its own: 0.55 + 0.35 × 0.5 =
    // 0.725.
    expect(filled()).toBeCloseTo(0.725);
    advance(250);
    expect(filled()).toBeCloseTo(0.9);
  });

  // Negative values are raised to 0 before they reach the tween, while 1.5 enters it unchanged and
  // is limited only when drawn.
  it.each([
    [-0.2, 0],
    [0, 0],
    [1, 1],
    [1.5, 1],
  ])('draws the value %d as a bar filled to %d', (value, fraction) => {
    render(inRoot(value));
    expect(filled()).toBe(fraction);
  });

  it('reports its value as a percentage, and none while indeterminate', () => {
    const view = render(inRoot(0.42));
    expect(track().getAttribute('aria-valuenow')).toBe('42');
    view.rerender(inRoot(undefined));
    expect(track().hasAttribute('aria-valuenow')).toBe(false);
  });

  it('swaps between the gliding and the indeterminate bar at once, both ways', () => {
    const view = render(inRoot(0.3));
    view.rerender(inRoot(undefined));
    expect(bar()).toBeNull();
    expect(track().hasAttribute('data-indeterminate')).toBe(true);
    // The two forms are different components, so the earlier tween went with the old bar. A new
    // one starts at its first target, which is why 0.8 shows at once instead of gliding from 0.3.
    view.rerender(inRoot(0.8));
    expect(track().hasAttribute('data-indeterminate')).toBe(false);
    expect(filled()).toBeCloseTo(0.8);
  });

  // Both forms must share the same colours, so each row is checked on the filled bar and then,
  // after a rerender without a value, on the first sweeping segment.
  it.each([
    [BrivaneThemeMode.light, ProgressBarUsage.Default, 'colorUtilityGreen400', 'colorUtilityGreen50'],
    [BrivaneThemeMode.dark, ProgressBarUsage.Default, 'colorUtilityGreen400', 'colorUtilityGreen900'],
    [BrivaneThemeMode.light, ProgressBarUsage.error, 'colorUtilityScarlet600', 'colorUtilityScarlet50'],
    [BrivaneThemeMode.dark, ProgressBarUsage.error, 'colorUtilityScarlet500', 'colorUtilityScarlet900'],
    [BrivaneThemeMode.light, ProgressBarUsage.warning, 'colorUtilityYellow600', 'colorUtilityYellow50'],
    [BrivaneThemeMode.dark, ProgressBarUsage.warning, 'colorUtilityYellow600', 'colorUtilityYellow900'],
    [BrivaneThemeMode.light, ProgressBarUsage.info, 'colorUtilityRoyalBlue400', 'colorUtilityRoyalBlue50'],
    [BrivaneThemeMode.dark, ProgressBarUsage.info, 'colorUtilityRoyalBlue400', 'colorUtilityRoyalBlue900'],
  ] as const)('in the %s theme draws a %s bar in %s on %s', (mode, usage, barColor, trackColor) => {
    const view = render(inRoot(1, usage, mode));
    expect(bar()?.style.backgroundColor).toBe(paletteColor(barColor).toCss());
    expect(track().style.backgroundColor).toBe(paletteColor(trackColor).toCss());
    view.rerender(inRoot(undefined, usage, mode));
    const segment = document.querySelector<HTMLElement>('[data-segment]');
    expect(segment?.style.backgroundColor).toBe(paletteColor(barColor).toCss());
    expect(track().style.backgroundColor).toBe(paletteColor(trackColor).toCss());
  });

  it('leaves no frame running once it has gone', () => {
    const view = render(inRoot(0.2));
    view.rerender(inRoot(0.6));
    // Stops 100 ms into a 500 ms glide, so a frame is still due when the bar unmounts; after a
    // finished glide the count would be 0 anyway.
    advance(100);
    view.unmount();
    expect(clock.pendingCount).toBe(0);
  });
});
