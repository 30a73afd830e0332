// @vitest-environment happy-dom
import { installFrameScheduler } from '@brivane/design_system';
import { FakeFrameScheduler } from '@brivane/design_system/testing';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { CrossFadeSwitcher } from './cross_fade_switcher';

/**
 * One entry for each `animate` call, in call order; an empty list means that no layer has faded.
 */
let fades: { text: string; opacities: number[] }[];

beforeEach(() => {
  // Installed before rendering, because the switcher asks the frame scheduler for the timer that
  // removes a leaving layer.
  installFrameScheduler(new FakeFrameScheduler());
  fades = [];
  // The keyframes each layer asks for, by the text it shows.
  vi.spyOn(Element.prototype, 'animate').mockImplementation(function (this: Element, frames) {
    fades.push({ text: this.textContent ?? '', opacities: (frames as { opacity: number }[]).map((f) => f.opacity) });
    // The switcher does not use the returned animation, so a stub is enough.
    return { cancel() {} } as unknown as Animation;
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  installFrameScheduler();
});

it('shows its first child without a fade, and fades only a replaced child out as the new one fades in', () => {
  const view = render(
    <CrossFadeSwitcher durationMs={300}>
      <p key="first">first</p>
    </CrossFadeSwitcher>,
  );
  expect(fades).toEqual([]);
  act(() =>
    view.rerender(
      <CrossFadeSwitcher durationMs={300}>
        <p key="first">first again</p>
      </CrossFadeSwitcher>,
    ),
  );
  // The key is still `first`, so the new text updates the same layer in place.
  expect(fades).toEqual([]);
  act(() =>
    view.rerender(
      <CrossFadeSwitcher durationMs={300}>
        <p key="second">second</p>
      </CrossFadeSwitcher>,
    ),
  );
  // The leaving layer is rendered before the shown one, so its fade is recorded first. Its text is
  // `first again`, the child as last drawn, not as first mounted.
  expect(fades).toEqual([
    { text: 'first again', opacities: [1, 0] },
    { text: 'second', opacities: [0, 1] },
  ]);
});
