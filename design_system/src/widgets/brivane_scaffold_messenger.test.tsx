// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFrameScheduler } from '../animation/fake_frame_scheduler';
import { installFrameScheduler } from '../animation/frame_scheduler';
import { BrivaneDesignSystem } from './brivane_design_system';
import { BrivaneScaffold } from './brivane_scaffold';
import { BrivaneScaffoldMessenger } from './brivane_scaffold_messenger';
import type { BrivaneScaffoldMessengerState } from './brivane_scaffold_messenger_state';
import { BrivaneNewTheme } from './brivane_theme';
import { BrivaneThemeMode } from './brivane_theme_mode';
import { BrivaneToast, BrivaneToastClosedReason } from './brivane_toast';
import { FakePlatformBrightness } from './fake_platform_brightness';

/**
 * One instance serves the first render and the later rerenders, so a rerender does not bring in a
 * new theme.
 */
const theme = new BrivaneNewTheme();
let fake: FakeFrameScheduler;
// The messenger asks `frameScheduler()` for its display timer, so the fake has to be in place
// before a test shows a toast. From then on time passes only through `advance`.
beforeEach(() => {
  fake = new FakeFrameScheduler();
  installFrameScheduler(fake);
});
// The trees unmount first, while the fake is still installed, so whatever they cancel on the way
// out belongs to the scheduler they started it on.
afterEach(() => {
  cleanup();
  installFrameScheduler();
});

let messenger: BrivaneScaffoldMessengerState;
function Grab(): ReactNode {
  messenger = BrivaneScaffoldMessenger.of();
  return null;
}

/**
 * `reducedMotion` reaches the messenger through `accessibleNavigation`, which takes precedence
 * over the browser's preference. The tests therefore do not depend on `matchMedia`.
 */
function inApp(child: ReactNode, reducedMotion = false) {
  return render(
    <BrivaneDesignSystem theme={theme} mode={BrivaneThemeMode.light} platformBrightness={new FakePlatformBrightness()}>
      <BrivaneScaffoldMessenger accessibleNavigation={() => reducedMotion}>
        <Grab />
        {child}
      </BrivaneScaffoldMessenger>
    </BrivaneDesignSystem>,
  );
}

const advance = (ms: number) => act(() => fake.advance(ms));
const toasts = () => [...document.querySelectorAll<HTMLElement>('.brivane-toast')];
const shown = () => toasts().map((t) => t.querySelector('.brivane-toast-message')?.textContent);
/**
 * With no toast on screen this is NaN, which fails each of the comparisons below instead of
 * passing as 0.
 */
const opacity = () => Number(toasts()[0]?.style.opacity);

/**
 * Returns a live array that stays empty until the toast closes. The reason arrives in a promise
 * callback, so a test has to await an async `act` before reading it.
 */
function show(message: string) {
  let controller!: ReturnType<BrivaneScaffoldMessengerState['showToast']>;
  act(() => void (controller = messenger.showToast(BrivaneToast.success(message))));
  const reasons: BrivaneToastClosedReason[] = [];
  void controller.closed.then((r) => reasons.push(r));
  return reasons;
}

describe('BrivaneScaffoldMessenger', () => {
  it('shows queued toasts one after another: 250 ms in, 4 s shown, 250 ms out', async () => {
    inApp(<BrivaneScaffold body={<p>page</p>} />);
    // All three are queued before any time passes. Only the first starts the animation, as the
    // queue was empty for it alone; the others wait for the head to be dismissed.
    const reasons = ['One', 'Two', 'Three'].map(show);
    for (const [i, message] of ['One', 'Two', 'Three'].entries()) {
      expect(shown()).toEqual([message]);
      advance(125);
      expect(opacity()).toBeGreaterThan(0);
      expect(opacity()).toBeLessThan(1);
      advance(125);
      expect(opacity()).toBe(1);
      // The display timer starts when the fade-in completes, so 3990 + 10 makes up the 4000 ms
      // shown. Just before the end the toast must still be fully opaque.
      advance(3990);
      expect(opacity()).toBe(1);
      advance(10);
      advance(125);
      expect(shown()).toEqual([message]);
      expect(opacity()).toBeLessThan(1);
      // The second half of the fade-out dismisses the head, which shifts the queue and starts the
      // next fade-in. One pass takes 125 + 125 + 3990 + 10 + 125 + 125 = 4500 ms, and the next
      // begins exactly at the start of its toast.
      advance(125);
      await act(async () => {});
      expect(reasons[i]).toEqual([BrivaneToastClosedReason.timeout]);
    }
    expect(shown()).toEqual([]);
    // An idle messenger must leave no frame or timer scheduled.
    expect(fake.pendingCount).toBe(0);
  });

  it('removes a toast swiped from end to start at once, with the swipe reason, and starts the next', async () => {
    inApp(<BrivaneScaffold body={<p>page</p>} />);
    const first = show('Copied');
    show('Ejected');
    advance(250);
    const dismissible = document.querySelector('.brivane-toast-dismissible') as HTMLElement;
    // The pointer goes from x = 200 to x = 20, which is 180 px to the left.
    const pointer = { pointerId: 1, isPrimary: true, button: 0, pointerType: 'touch' };
    act(() => {
      fireEvent.pointerDown(dismissible, { ...pointer, clientX: 200 });
      fireEvent.pointerMove(dismissible, { ...pointer, clientX: 20 });
      fireEvent.pointerUp(dismissible, { ...pointer, clientX: 20 });
    });
    await act(async () => {});
    expect(first).toEqual([BrivaneToastClosedReason.swipe]);
    expect(shown()).toEqual(['Ejected']);
    // No time has passed since the swipe, so the second toast stands at the very start of its
    // fade-in.
    expect(opacity()).toBe(0);
  });

  it('ignores a swipe from start to end', () => {
    inApp(<BrivaneScaffold body={<p>page</p>} />);
    show('Copied');
    advance(250);
    const dismissible = document.querySelector('.brivane-toast-dismissible') as HTMLElement;
    act(() => {
      // The same 180 px as in the swipe that dismisses, but to the right.
      fireEvent.pointerDown(dismissible, { pointerId: 1, clientX: 20 });
      fireEvent.pointerMove(dismissible, { pointerId: 1, clientX: 200 });
      fireEvent.pointerUp(dismissible, { pointerId: 1, clientX: 200 });
    });
    expect(shown()).toEqual(['Copied']);
  });

  it('Escape on the focused toast removes it at once with the dismiss reason', async () => {
    inApp(<BrivaneScaffold body={<p>page</p>} />);
    const reasons = show('Copied');
    advance(250);
    const region = document.querySelector<HTMLElement>('[role="status"]') as HTMLElement;
    // `fireEvent` would reach the region even if it could not take focus, so its place in the tab
    // order is checked separately.
    expect(region.tabIndex).toBe(0);
    act(() => {
      region.focus();
      fireEvent.keyDown(region, { key: 'Escape' });
    });
    await act(async () => {});
    expect(reasons).toEqual([BrivaneToastClosedReason.dismiss]);
    expect(shown()).toEqual([]);
  });

  it('with reduced motion still fades in, but hides after 4 s without fading out', async () => {
    inApp(<BrivaneScaffold body={<p>page</p>} />, true);
    const reasons = show('Saved');
    advance(125);
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    advance(125);
    // This step ends exactly when the timer fires. The toast must be gone without a further 250
    // ms, because hiding sets the animation value straight to 0 instead of reversing it.
    advance(4000);
    await act(async () => {});
    expect(shown()).toEqual([]);
    expect(reasons).toEqual([BrivaneToastClosedReason.timeout]);
  });

  it('with reduced motion the toast hidden at once completes alone, and the next one starts fading in', async () => {
    inApp(<BrivaneScaffold body={<p>page</p>} />, true);
    const first = show('Saved');
    const next = show('Moved');
    advance(250);
    advance(4000);
    await act(async () => {});
    expect(first).toEqual([BrivaneToastClosedReason.timeout]);
    // Both toasts share one animation controller. Setting it to 0 shifts the first out and starts
    // the second at once, so the reason must go to the old head only.
    expect(next).toEqual([]);
    expect(shown()).toEqual(['Moved']);
    advance(125);
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
  });

  it('hiding while fading in reverses from the current opacity, and hiding twice completes once', async () => {
    inApp(<BrivaneScaffold body={<p>page</p>} />);
    const reasons = show('Saved');
    // About halfway through the 250 ms fade-in, so that a fade-out starting from full opacity
    // would show up as a rise.
    advance(128);
    const before = opacity();
    act(() => messenger.hideCurrentToast());
    // The animation is reversing and not yet dismissed, so this call gets past the guard and
    // reverses again. The toast's controller ignores the second completion.
    act(() => messenger.hideCurrentToast());
    advance(16);
    expect(opacity()).toBeLessThan(before);
    advance(250);
    await act(async () => {});
    expect(shown()).toEqual([]);
    expect(reasons).toEqual([BrivaneToastClosedReason.hide]);
  });

  it('draws a toast once, on the outer scaffold, when scaffolds are nested', () => {
    inApp(<BrivaneScaffold body={<BrivaneScaffold body={<p className="inner">inner</p>} />} />);
    show('Once');
    expect(shown()).toEqual(['Once']);
    // The child combinators alone would also match an inner scaffold's slot. Finding no body slot
    // among the ancestors is what proves that the outer one draws it.
    const outerToast = document.querySelector('.brivane-scaffold > .brivane-scaffold-bottom > .brivane-scaffold-toast');
    expect(outerToast?.closest('.brivane-scaffold-body')).toBeNull();
  });

  it('draws a toast on each page\'s scaffold, the name of its shared element on the newest one only', () => {
    // React reports two mounted `ViewTransition` elements of the same name through
    // `console.error`, so the spy collects the messages for the check at the end.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // The pages are siblings without a parent scaffold, so each counts as a root and draws the
      // toast. Keys by index make the step from 3 to 2 unmount the last page, which registered
      // last and held the name.
      const pages = (count: number) => [...Array(count).keys()].map((i) => <BrivaneScaffold key={i} body={<p>page {i}</p>} />);
      const { rerender } = inApp(<>{pages(3)}</>);
      show('Saved');
      advance(250);
      expect(shown()).toEqual(['Saved', 'Saved', 'Saved']);
      // The top page goes: the one under it takes the name.
      rerender(
        <BrivaneDesignSystem theme={theme} mode={BrivaneThemeMode.light} platformBrightness={new FakePlatformBrightness()}>
          <BrivaneScaffoldMessenger accessibleNavigation={() => false}>
            <Grab />
            {pages(2)}
          </BrivaneScaffoldMessenger>
        </BrivaneDesignSystem>,
      );
      expect(shown()).toEqual(['Saved', 'Saved']);
      // Only messages about `ViewTransition` count, so an unrelated error does not fail the test.
      expect(errors.mock.calls.map((call) => call.map(String).join(' ')).filter((text) => text.includes('ViewTransition'))).toEqual([]);
    } finally {
      errors.mockRestore();
    }
  });

  it('a root scaffold built while a toast is visible shows it at once, nested or not', () => {
    const { rerender } = inApp(null);
    show('Late');
    advance(250);
    // The queue runs without any scaffold: the toast has finished fading in, but nothing is there
    // to draw it.
    expect(shown()).toEqual([]);
    rerender(
      <BrivaneDesignSystem theme={theme} mode={BrivaneThemeMode.light} platformBrightness={new FakePlatformBrightness()}>
        <BrivaneScaffoldMessenger accessibleNavigation={() => false}>
          <Grab />
          <BrivaneScaffold body={<BrivaneScaffold body={<p>inner</p>} />} />
        </BrivaneScaffoldMessenger>
      </BrivaneDesignSystem>,
    );
    // Child effects run first, so the inner scaffold registers while its parent is still unknown
    // and briefly counts as a root. Registering the outer one checks all of them again and takes
    // the toast back, which leaves a single copy.
    expect(shown()).toEqual(['Late']);
  });

  it('removeCurrentToast with nothing queued does nothing, and of() needs a messenger above', () => {
    inApp(null);
    // The animation controller is created by the first `showToast`, so this also covers a call
    // made before one exists.
    expect(() => act(() => messenger.removeCurrentToast(BrivaneToastClosedReason.hide))).not.toThrow();
    function Orphan(): ReactNode {
      BrivaneScaffoldMessenger.of();
      return null;
    }
    expect(() => render(<Orphan />)).toThrow('found no BrivaneScaffoldMessenger');
    expect(fake.pendingCount).toBe(0);
  });
});

describe('BrivaneScaffoldMessenger on a route', () => {
  // A route that starts off screen. `isCurrent` and `subscribe` are arrow fields, so they keep
  // their `this` when passed around as plain functions.
  class FakeRoute {
    private current = false;
    private readonly listeners = new Set<() => void>();
    isCurrent = () => this.current;
    subscribe = (onChange: () => void) => {
      this.listeners.add(onChange);
      return () => this.listeners.delete(onChange);
    };
    setCurrent(current: boolean) {
      // The flag changes before the listeners run, because the rebuild they trigger reads
      // `isCurrent()` to decide whether to start the timer.
      this.current = current;
      for (const l of this.listeners) l();
    }
  }

  it('holds the display timer while its route is not the current one, and starts it when the route comes back', async () => {
    const route = new FakeRoute();
    render(
      <BrivaneDesignSystem theme={theme} mode={BrivaneThemeMode.light} platformBrightness={new FakePlatformBrightness()}>
        <BrivaneScaffoldMessenger accessibleNavigation={() => false} route={route}>
          <Grab />
          <BrivaneScaffold body={<p>page</p>} />
        </BrivaneScaffoldMessenger>
      </BrivaneDesignSystem>,
    );
    const reasons = show('Waiting');
    advance(250);
    // Twice the display time. The fade-in is complete, but the build after it found the route not
    // current and set no timer.
    advance(8000);
    expect(shown()).toEqual(['Waiting']);
    // Nothing else builds the messenger: the route's own notice must start the timer.
    act(() => route.setCurrent(true));
    // The toast gets its full 4000 ms from the moment the route returns; the time spent waiting
    // does not count.
    advance(3990);
    expect(shown()).toEqual(['Waiting']);
    advance(10);
    advance(250);
    await act(async () => {});
    expect(shown()).toEqual([]);
    expect(reasons).toEqual([BrivaneToastClosedReason.timeout]);
    // Unmounts here rather than in `afterEach`, so that the fake can still be asked whether
    // anything stayed scheduled.
    cleanup();
    expect(fake.pendingCount).toBe(0);
  });
});
