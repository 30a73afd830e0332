// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeFirstRunTestApp, openFirstRunTestApp, type FirstRunTestApp } from '../testing/first_run_test_app';

/**
 * Replaced before each test; the helpers below read it, so they work only while a test is running.
 */
let app: FirstRunTestApp;
/**
 * The viewport width the strip is made to see. Swipes are given as fractions of it: 0.7 is 280 px
 * and 0.2 is 80 px.
 */
const width = 400;

beforeEach(async () => {
  // The strip measures its viewport, which happy-dom does not lay out.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
  // Only the analytics question is answered beforehand, so the app opens on the intro and the
  // notification screen comes next.
  app = await openFirstRunTestApp({ opt_in: true });
});

// The app is closed while the mocked width still holds. Restoring afterwards keeps the changed
// `HTMLElement` prototype from reaching other tests.
afterEach(() => {
  closeFirstRunTestApp();
  vi.restoreAllMocks();
});

/** The visible page's title, and the bars of the indicator with the highlighted ones marked. */
function shown(): { readonly title: string | null; readonly bars: readonly boolean[] } {
  const current = document.querySelectorAll('.education-flow-page[data-current="true"]');
  // Exactly one page must be marked as current, which is what lets the title be read from
  // `current[0]` below.
  expect(current).toHaveLength(1);
  const bars = [...document.querySelectorAll<HTMLElement>('.education-flow-page-indicator-bar')].map((bar) => bar.dataset.current === 'true');
  return { title: current[0]!.querySelector('h1')!.textContent, bars };
}

async function press(name: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
    // Moves the test app's frames on by 400 ms, so that a page change started by the click can
    // finish before the caller looks at the page.
    app.frames.advance(400);
  });
}

/**
 * Drags the strip by `dx` pixels in ten steps of 16 ms: a `dx` of -280 goes from x 200 to -80, 28
 * px at a time, in 160 ms. `holdMs` then passes with the finger down but still, so that the drag
 * has lost its speed at the release. The last 2000 ms let the strip come to rest.
 */
async function swipe(dx: number, options: { readonly holdMs?: number } = {}): Promise<void> {
  const strip = document.querySelector('.page-view')!;
  await act(async () => {
    fireEvent.pointerDown(strip, { pointerId: 1, clientX: 200, clientY: 100, button: 0, pointerType: 'touch' });
    for (let step = 1; step <= 10; step++) {
      app.frames.advance(16);
      fireEvent.pointerMove(strip, { pointerId: 1, clientX: 200 + (dx * step) / 10, clientY: 100, pointerType: 'touch' });
    }
    app.frames.advance(options.holdMs ?? 0);
    fireEvent.pointerUp(strip, { pointerId: 1, clientX: 200 + dx, clientY: 100, pointerType: 'touch' });
    app.frames.advance(2000);
  });
}

describe('IntroScreen', () => {
  it('pages on with Next, reporting each press, and ends with Get started', async () => {
    expect(shown()).toEqual({ title: 'Welcome to the BRIVANE® app!', bars: [true, false, false] });
    await press('Next');
    expect(shown()).toEqual({ title: 'Free up space on your phone', bars: [false, true, false] });
    await press('Next');
    expect(shown()).toEqual({ title: 'Back up your favorite moments', bars: [false, false, true] });
    // Paging to the last page leaves the route alone; the intro ends only with the button on that
    // page.
    expect(app.router.urlPath).toBe('/ftue/intro');
    await press('Get started');
    expect(app.events()).toEqual(['/ftue/intro Next Pressed', '/ftue/intro Next Pressed', '/ftue/intro Get Started Pressed']);
    expect(app.router.urlPath).toBe('/ftue/push-notification');
  });

  // Pages 0 and 1 are the ones built with an `onSkip`; the third has its own button instead.
  it.each([0, 1])('Skip on page %d reports itself and ends the intro for good, without the dark-mode announcement', async (page) => {
    for (let i = 0; i < page; i++) await press('Next');
    await press('Skip');
    expect(app.events().at(-1)).toBe('/ftue/intro Skip Pressed');
    // Both keys are stored, so someone who has just been through the intro is not shown the
    // announcement for users of an older one.
    expect([app.pref.preferences.getBool('intro'), app.pref.preferences.getBool('intro_3_4_0')]).toEqual([true, true]);
    expect(app.router.urlPath).toBe('/ftue/push-notification');
  });

  it('follows a swipe of the strip with the indicator and the content, and only the shown page takes input', async () => {
    await swipe(-width * 0.7);
    expect(shown()).toEqual({ title: 'Free up space on your phone', bars: [false, true, false] });
    await swipe(width * 0.7);
    expect(shown()).toEqual({ title: 'Welcome to the BRIVANE® app!', bars: [true, false, false] });
    // Two of the pages carry a Next button, yet only one is found, and the last page's button not
    // at all. Role queries leave out inaccessible elements, so pages out of view must be hidden
    // from assistive technology as well.
    expect(screen.getAllByRole('button', { name: 'Next' })).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Get started' })).toBeNull();
    // A short drag held still before the release falls back; the same drag flung goes on.
    await swipe(-width * 0.2, { holdMs: 200 });
    expect(shown().bars).toEqual([true, false, false]);
    // The same 80 of 400 px as the held drag, which shows that the distance alone does not turn
    // the page. Here the finger lifts straight after the last move, at about 0.5 px per ms, and
    // that speed carries the strip on.
    await swipe(-width * 0.2);
    expect(shown().bars).toEqual([false, true, false]);
  });
});
