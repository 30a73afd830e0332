// @vitest-environment happy-dom
import { installFrameScheduler } from '@brivane/design_system';
import { FakeFrameScheduler } from '@brivane/design_system/testing';
import { ScrollController } from '@brivane/fast_grid';
import { installPlatformClock } from '@brivane/platform';
import { FakeClock } from '@brivane/platform/testing';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppFrame } from '../../shell/page/testing/app_frame';
import { BrowseScrollThumb } from './browse_scroll_thumb';

let clock: FakeClock;
let restore: () => void;
// The fake clock must be installed before a test mounts the thumb, since the hide timer is taken
// from the platform clock at the moment of a scroll.
beforeEach(() => {
  installFrameScheduler(new FakeFrameScheduler());
  clock = new FakeClock();
  restore = installPlatformClock(clock);
});
// Unmounts the tree while the fake clock is still installed, and only then puts the previous clock
// back.
afterEach(() => {
  cleanup();
  restore();
  installFrameScheduler();
});

/**
 * Mounts the thumb over a controller with a hand-made position 500 px tall. The position is
 * attached before rendering, because the component decides from it during render whether a thumb
 * exists.
 */
function mount(maxScrollExtent: number) {
  const controller = new ScrollController();
  const position = {
    pixels: 0,
    minScrollExtent: 0,
    maxScrollExtent,
    viewportDimension: 500,
    jumpTo(pixels: number) {
      position.pixels = pixels;
      controller.positionChanged();
    },
  };
  controller.attach(position);
  const view = render(
    <AppFrame>
      <BrowseScrollThumb controller={controller} child={<p>grid</p>} />
    </AppFrame>,
  );
  return { view, position };
}

describe('BrowseScrollThumb', () => {
  it('shows only the grid for a listing of four screens', () => {
    // 1500 / 500 is exactly 3 and the limit must be exceeded, so even a scroll brings no thumb.
    const { view, position } = mount(1500);
    act(() => position.jumpTo(100));
    expect(view.container.textContent).toBe('grid');
    expect(view.container.querySelector('.browse-scroll-thumb')).toBeNull();
  });

  it('appears on a scroll of a long listing and lets touches through again once it faded', async () => {
    const { view, position } = mount(5000);
    const thumb = () => view.container.querySelector<HTMLElement>('.browse-scroll-thumb')!;
    // At 5000 / 500 = 10 the thumb is in the document before any scroll, but it ignores the
    // pointer until it shows.
    expect(thumb().style.pointerEvents).toBe('none');
    act(() => position.jumpTo(2500));
    expect(thumb().dataset.visible).toBe('true');
    expect(thumb().style.opacity).toBe('1');
    // Advancing by the whole hide delay fires the timer; act lets the resulting render finish
    // before the checks.
    await act(() => clock.advance(1500));
    expect(thumb().dataset.visible).toBe('false');
    expect(thumb().style.pointerEvents).toBe('none');
  });
});
