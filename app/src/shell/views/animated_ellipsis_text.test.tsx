// @vitest-environment happy-dom
import { installFrameScheduler } from '@brivane/design_system';
import { FakeFrameScheduler } from '@brivane/design_system/testing';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AnimatedEllipsisText } from './animated_ellipsis_text';

/**
 * Replaced before each test, so the component's frame time moves only when a test advances it.
 */
let clock: FakeFrameScheduler;

beforeEach(() => {
  clock = new FakeFrameScheduler();
  installFrameScheduler(clock);
});

afterEach(() => {
  // Unmounting comes first, so the effect's cleanup cancels its timer while this test's clock is
  // still installed.
  cleanup();
  installFrameScheduler();
});

const shown = () => document.querySelector('[data-shown]')?.textContent;
const reserved = () => document.querySelector('[aria-hidden]')?.textContent;

function advanceTo(ms: number): void {
  // Takes a time on the clock, not a step, so calls within a test must not go backwards; `act`
  // applies the dot count set by the timer before the next read.
  act(() => clock.advance(ms - clock.now()));
}

describe('AnimatedEllipsisText', () => {
  it('counts the dots over a run, keeps three through the pause and starts again', () => {
    render(<AnimatedEllipsisText text="Estimating" />);
    const seen: [number, string | null | undefined][] = [];
    // The samples sit on both sides of each change; 2000 ms is the 1500 ms run plus the 500 ms
    // pause, where the phase wraps to 0 and the dots vanish.
    for (const at of [0, 249, 250, 749, 750, 1249, 1250, 1600, 1999, 2000, 2250]) {
      advanceTo(at);
      seen.push([at, shown()]);
    }
    expect(seen).toEqual([
      [0, 'Estimating'],
      [249, 'Estimating'],
      [250, 'Estimating.'],
      [749, 'Estimating.'],
      [750, 'Estimating..'],
      [1249, 'Estimating..'],
      [1250, 'Estimating...'],
      [1600, 'Estimating...'],
      [1999, 'Estimating...'],
      [2000, 'Estimating'],
      [2250, 'Estimating.'],
    ]);
  });

  it('always reserves the space of the complete text', () => {
    render(<AnimatedEllipsisText text="About 5 minutes" />);
    for (const at of [0, 300, 800, 1300, 1800]) {
      advanceTo(at);
      expect(reserved()).toBe('About 5 minutes...');
    }
  });

  it('never shows more than three dots after a text that ends in an ellipsis', () => {
    render(<AnimatedEllipsisText text="Preparing..." />);
    // Past 1250 ms all three dots show, so an untrimmed text would read as six.
    advanceTo(1300);
    expect(shown()).toBe('Preparing...');
    expect(reserved()).toBe('Preparing...');
  });

  it('keeps counting when the text changes', () => {
    const view = render(<AnimatedEllipsisText text="About 5 minutes" />);
    advanceTo(800);
    view.rerender(<AnimatedEllipsisText text="About 4 minutes" />);
    // The effect runs once per mount, so the new text keeps the two dots reached at 800 ms. Had
    // the count restarted there, 1250 ms would be only 450 ms into a run and show one dot.
    expect(shown()).toBe('About 4 minutes..');
    advanceTo(1250);
    expect(shown()).toBe('About 4 minutes...');
  });

  it('leaves no timer behind when it goes', () => {
    const view = render(<AnimatedEllipsisText text="Estimating" />);
    advanceTo(900);
    // At 900 ms the timer for the third dot, due at 1250 ms, is still waiting.
    view.unmount();
    expect(clock.pendingCount).toBe(0);
  });
});
