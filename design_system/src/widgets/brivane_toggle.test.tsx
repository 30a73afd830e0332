// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFrameScheduler } from '../animation/fake_frame_scheduler';
import { installFrameScheduler } from '../animation/frame_scheduler';
import { paletteColor } from '../tokens/brivane_core';
import { TokensLight } from '../tokens/brivane_tokens';
import { BrivaneDesignSystem } from './brivane_design_system';
import { BrivaneNewTheme } from './brivane_theme';
import { BrivaneThemeMode } from './brivane_theme_mode';
import { BrivaneToggle, thumbOffset } from './brivane_toggle';
import { FakePlatformBrightness } from './fake_platform_brightness';

const theme = new BrivaneNewTheme();
/**
 * Replaced before each test; animations move only when a test advances it.
 */
let clock: FakeFrameScheduler;

beforeEach(() => {
  clock = new FakeFrameScheduler();
  installFrameScheduler(clock);
});

afterEach(() => {
  // Unmounts while the test's clock is still installed, so components are torn down under the
  // scheduler they started with.
  cleanup();
  installFrameScheduler();
});

/**
 * The toggle does not keep its own value, so this parent stores it and passes it back. Without
 * that, a second flip would report `true` again instead of `false`.
 */
function Switch(props: { initial: boolean; seen: (v: boolean) => void }) {
  const [value, setValue] = useState(props.initial);
  return (
    <BrivaneToggle
      value={value}
      semanticLabel="Auto backup"
      onChanged={(v) => {
        props.seen(v);
        setValue(v);
      }}
    />
  );
}

function inRoot(child: ReactNode, dir: 'ltr' | 'rtl' = 'ltr') {
  return render(
    <BrivaneDesignSystem theme={theme} mode={BrivaneThemeMode.light} platformBrightness={new FakePlatformBrightness()}>
      <div dir={dir}>{child}</div>
    </BrivaneDesignSystem>,
  );
}

/**
 * These are functions, not stored elements, so each use finds what is in the document at that
 * moment.
 */
const toggle = () => document.querySelector('[role="switch"]') as HTMLElement;
const gesture = () => document.querySelector('.brivane-selection-input-gesture') as HTMLElement;
const thumb = () => document.querySelector('.brivane-toggle-thumb') as HTMLElement;
const track = () => document.querySelector('.brivane-toggle-track') as HTMLElement;
/**
 * The toggle ignores presses that are not primary or not of button 0, and matches moves and
 * releases by pointer id, so one id serves the whole gesture.
 */
const at = (clientX: number) => ({ pointerId: 1, isPrimary: true, button: 0, pointerType: 'touch', clientX, clientY: 0 });

// Presses at x = 0, moves through `xs` and releases at the last of them.
function drag(...xs: number[]) {
  // Fired on the inner gesture element: the tap handling sees the events there, and they bubble up
  // to the drag handlers on the toggle's outer span.
  act(() => void fireEvent.pointerDown(gesture(), at(0)));
  for (const x of xs) act(() => void fireEvent.pointerMove(gesture(), at(x)));
  // With no moves given, the release falls back to the press point, which makes a tap.
  act(() => void fireEvent.pointerUp(gesture(), at(xs[xs.length - 1] ?? 0)));
}

describe('BrivaneToggle', () => {
  it('is a named switch that flips on a tap and on Space', () => {
    const seen = vi.fn();
    inRoot(<Switch initial={false} seen={seen} />);
    expect(toggle().getAttribute('aria-checked')).toBe('false');
    expect(toggle().getAttribute('aria-label')).toBe('Auto backup');
    expect(toggle().tabIndex).toBe(0);
    // The only move stays at the press point, inside the slop, so no drag begins and the release
    // counts as a tap.
    drag(0);
    act(() => void fireEvent.keyDown(toggle(), { key: ' ' }));
    // The tap turns it on and Space turns it off again, which is why it ends unchecked.
    expect(seen.mock.calls).toEqual([[true], [false]]);
    expect(toggle().getAttribute('aria-checked')).toBe('false');
  });

  it('moves the thumb across over 200 ms and turns the track green', () => {
    inRoot(<Switch initial={false} seen={() => {}} />);
    // happy-dom computes no layout, so the position is read from the data attribute the painter
    // writes rather than from a measured rectangle.
    expect(thumb().dataset.left).toBe('2');
    expect(track().style.backgroundColor).toBe(new TokensLight().colorBorderStrong.toCss());
    act(() => void fireEvent.keyDown(toggle(), { key: ' ' }));
    act(() => clock.advance(100));
    const half = Number(thumb().dataset.left);
    expect(half).toBeGreaterThan(2);
    expect(half).toBeLessThan(22);
    // 220 ms in total, so the 200 ms crossing has ended.
    act(() => clock.advance(120));
    expect(thumb().dataset.left).toBe('22');
    expect(track().style.backgroundColor).toBe(paletteColor('colorUtilityGreen400').toCss());
  });

  it('springs back without a change when dragged less than half way', () => {
    const seen = vi.fn();
    inRoot(<Switch initial={false} seen={seen} />);
    // 18 of slop, then 7 of travel: 0.35 of the way.
    drag(19, 25);
    expect(seen).not.toHaveBeenCalled();
    // Gives the thumb more than the 200 ms it needs to slide back.
    act(() => clock.advance(250));
    expect(thumb().dataset.left).toBe('2');
    expect(toggle().getAttribute('aria-checked')).toBe('false');
  });

  it('changes once when dragged past half way', () => {
    const seen = vi.fn();
    inRoot(<Switch initial={false} seen={seen} />);
    // The move to 19 only starts the drag; 30 and 45 then add 11 and 15. That is 26 of travel,
    // well past half of the 20 the thumb can cross.
    drag(19, 30, 45);
    expect(seen).toHaveBeenCalledExactlyOnceWith(true);
    act(() => clock.advance(250));
    expect(thumb().dataset.left).toBe('22');
  });

  it('in right-to-left text sits on the left when on and turns on with a drag to the left', () => {
    const seen = vi.fn();
    inRoot(<Switch initial={false} seen={seen} />, 'rtl');
    // Off in right-to-left text: 2 + (1 − 0) × 20 = 22.
    expect(thumb().dataset.left).toBe('22');
    // After the slop the pointer goes 21 to the left, which the toggle negates into movement
    // towards "on".
    drag(-19, -40);
    expect(seen).toHaveBeenCalledExactlyOnceWith(true);
    act(() => clock.advance(250));
    expect(thumb().dataset.left).toBe('2');
  });

  it('widens the thumb to 33 while pressed, keeping its left edge 2 from the track when off', () => {
    inRoot(<Switch initial={false} seen={() => {}} />);
    act(() => void fireEvent.pointerDown(gesture(), at(0)));
    // Long enough for the 200 ms widening to finish while the pointer is still down.
    act(() => clock.advance(250));
    expect(thumb().dataset.width).toBe('33');
    // When off the position is 0, so the widening drops out of 2 + 0 × (20 − e) and the thumb
    // grows only to the right.
    expect(thumb().dataset.left).toBe('2');
    // Ends the press so that no gesture is left open when the test unmounts.
    act(() => void fireEvent.pointerUp(gesture(), at(0)));
  });

  // Position, widening, right-to-left, expected left edge. The third row shows the widening at
  // work: 2 + 1 × (20 − 5) = 17, so the wider thumb starts further left. The last two rows swap
  // the ends for right-to-left text.
  it.each([
    [0, 0, false, 2],
    [1, 0, false, 22],
    [1, 5, false, 17],
    [1, 0, true, 2],
    [0, 0, true, 22],
  ])('at position %d, widened %d, rtl %s, puts the thumb %d from the track', (p, e, rtl, left) => {
    expect(thumbOffset(p, e, rtl)).toBe(left);
  });
});
