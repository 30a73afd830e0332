// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFrameScheduler } from '../animation/fake_frame_scheduler';
import { installFrameScheduler } from '../animation/frame_scheduler';
import { BrivaneIcons } from '../icons/brivane_icons';
import { BrivaneLocalizations } from '../l10n/brivane_localizations';
import { Locale } from '../l10n/locale';
import { LocalizationsScope } from '../l10n/localizations_scope';
import { BrivaneAlert } from './brivane_alert';
import { BrivaneDesignSystem } from './brivane_design_system';
import { BrivaneOverlayHost, useOverlayHost, useOverlayPopGuard, useOverlayRoute, type OverlayHost } from './brivane_overlay_host';
import { BrivaneSheet } from './brivane_sheet';
import { BrivaneSheetSizeMode, BrivaneSheetVariant } from './brivane_sheet_variant';
import { BrivaneNewTheme } from './brivane_theme';
import { BrivaneThemeMode } from './brivane_theme_mode';
import { FakePlatformBrightness } from './fake_platform_brightness';

const theme = new BrivaneNewTheme();
/**
 * Replaced before each test, so time and pending frames never carry over from one test to the
 * next.
 */
let clock: FakeFrameScheduler;
beforeEach(() => {
  clock = new FakeFrameScheduler();
  installFrameScheduler(clock);
});
// Unmounting comes first, while the test's own clock is still installed. Unstubbing the globals
// then removes the `matchMedia` stub, which would otherwise leave later tests with reduced motion.
afterEach(() => {
  cleanup();
  installFrameScheduler();
  vi.unstubAllGlobals();
});

/**
 * Renders an empty host inside the theme and localizations its dialogs read, and hands back the
 * `OverlayHost` so that a test can push from outside React.
 */
function mount(): OverlayHost {
  let host: OverlayHost | undefined;
  function Grab(): ReactNode {
    // Assigned during render, which `render` finishes before it returns; that is what makes the
    // cast at the end of `mount` hold.
    host = useOverlayHost();
    return null;
  }
  render(
    <BrivaneDesignSystem theme={theme} mode={BrivaneThemeMode.light} platformBrightness={new FakePlatformBrightness()}>
      <LocalizationsScope locale={new Locale('en')} delegates={[BrivaneLocalizations.delegate]}>
        <BrivaneOverlayHost>
          <Grab />
        </BrivaneOverlayHost>
      </LocalizationsScope>
    </BrivaneDesignSystem>,
  );
  return host as OverlayHost;
}

const q = (selector: string) => document.querySelector(selector) as HTMLElement;
/**
 * Sends the two halves of a mouse press under one pointer id. No click follows, since `fireEvent`
 * dispatches just the named event, so the target has to react to pointer events themselves.
 */
const press = (element: HTMLElement) => {
  const pointer = { pointerId: 1, isPrimary: true, button: 0, pointerType: 'mouse' };
  fireEvent.pointerDown(element, pointer);
  fireEvent.pointerUp(element, pointer);
};

/** A page part that refuses to close its route until its "Allow" button is clicked. */
function Guard(props: { readonly onRefused: () => void }): ReactNode {
  const [allowed, setAllowed] = useState(false);
  // The guard reads its latest values from a ref updated in a layout effect, so the click on
  // "Allow" counts once React has committed the new state.
  useOverlayPopGuard(allowed, props.onRefused);
  return (
    <button type="button" className="allow" onClick={() => setAllowed(true)}>
      Allow
    </button>
  );
}

function PopButton(): ReactNode {
  const route = useOverlayRoute();
  // Calls `pop`, not `maybePop`, so a `Guard` on the same route is not asked.
  return (
    <button type="button" className="pop" onClick={() => route.pop('done')}>
      Done
    </button>
  );
}

/**
 * Opens an alert or a sheet whose page holds both a guard and a pop button, and returns a getter
 * because the result arrives later. The getter gives undefined while the route is unanswered and
 * `{ value: undefined }` once it closed without a value; the wrapper keeps the two apart.
 */
async function showGuarded(kind: 'alert' | 'sheet', onRefused: () => void) {
  const host = mount();
  let settled: { value: unknown } | undefined;
  const page = (
    <>
      <Guard onRefused={onRefused} />
      <PopButton />
    </>
  );
  await act(async () => {
    const shown =
      kind === 'alert'
        ? BrivaneAlert.show(<BrivaneAlert icon={BrivaneIcons.info} title="Unsaved" body="Keep editing?" actions={[page]} />, host)
        : BrivaneSheet.show(host, BrivaneSheetSizeMode.fit, BrivaneSheetVariant.default(page), { swipeDismissible: true });
    void shown.then((value) => (settled = { value }));
  });
  // Gives the route time to come in. At progress 0 a pop removes the route on the spot instead of
  // animating it out.
  act(() => clock.advance(1000));
  return () => settled;
}

function swipeDown() {
  const sheet = q('.brivane-sheet');
  // One primary touch pointer that differs from event to event just in `clientY`; the finger
  // travels from 100 to 400, 300 px downwards.
  const at = (clientY: number) => ({ pointerId: 1, isPrimary: true, button: 0, pointerType: 'touch', clientY });
  fireEvent.pointerDown(sheet, at(100));
  fireEvent.pointerMove(sheet, at(200));
  fireEvent.pointerMove(sheet, at(400));
  fireEvent.pointerUp(sheet, at(400));
}

/**
 * Tells whether the dialog is in the document, which stays true during the exit transition; a
 * popped route still counts as open here.
 */
const open = () => document.querySelector('dialog.brivane-overlay') !== null;

describe('a route whose page refuses to close', () => {
  // Each way of dismissing runs twice in a test: first against the refusing guard, then after
  // "Allow". Escape is sent as the dialog's `cancel` event, cancelable because the host calls
  // `preventDefault` on it.
  it.each([
    ['the scrim', 'alert', () => fireEvent.click(q('.brivane-overlay-barrier'))],
    ['Escape', 'alert', () => fireEvent(q('dialog'), new Event('cancel', { cancelable: true }))],
    ["the alert's close button", 'alert', () => press(q('.brivane-alert [role="button"][aria-label="Dismiss"]'))],
    ['a swipe down', 'sheet', swipeDown],
    ['the scrim of a sheet', 'sheet', () => fireEvent.click(q('.brivane-overlay-barrier'))],
  ] as const)('stays open on %s and closes on it once the page allows', async (_how, kind, dismiss) => {
    const onRefused = vi.fn();
    const settled = await showGuarded(kind, onRefused);
    act(() => void dismiss());
    // Long enough for a wrongly started exit to finish and remove the dialog, and for a refused
    // swipe to bring the sheet back to rest.
    act(() => clock.advance(3000));
    expect(open()).toBe(true);
    expect(onRefused).toHaveBeenCalledOnce();
    // An empty transform shows that the refused dismissal left no offset behind.
    expect(q(kind === 'alert' ? '.brivane-alert' : '.brivane-sheet').style.transform).toBe('');
    act(() => void fireEvent.click(q('.allow')));
    // The async `act` also lets the promise's `then` run, so `settled` can be read before the
    // clock moves on.
    await act(async () => void dismiss());
    expect(settled()).toEqual({ value: undefined });
    act(() => clock.advance(1000));
    expect(open()).toBe(false);
    // Still the one call from the first attempt: a dismissal the guard allows must not report a
    // refusal.
    expect(onRefused).toHaveBeenCalledOnce();
  });

  // These two close although the guard still refuses. The close button answers with undefined, the
  // page's own pop with the value it passes.
  it.each([
    ["the sheet's close button", 'sheet', undefined, () => press(q('.brivane-sheet [role="button"][aria-label="Dismiss"]'))],
    ['a page that pops its route', 'alert', 'done', () => fireEvent.click(q('.pop'))],
  ] as const)('still closes by %s', async (_how, kind, value, close) => {
    const onRefused = vi.fn();
    const settled = await showGuarded(kind, onRefused);
    await act(async () => void close());
    expect(settled()).toEqual({ value });
    expect(onRefused).not.toHaveBeenCalled();
  });
});

describe('BrivaneOverlayHost transitions', () => {
  // Pushes straight on the host, without alert or sheet, with different times for coming in (200
  // ms) and going out (100 ms), so that a mix-up of the two would show in the opacities.
  async function push(host: OverlayHost) {
    let settled: { value: unknown } | undefined;
    await act(async () => {
      void host.push({ barrierDismissible: true, transitionDurationMs: 200, reverseTransitionDurationMs: 100, page: () => <PopButton /> }).then((value) => (settled = { value }));
    });
    return () => settled;
  }
  // The barrier's inline opacity is the route's progress itself, so 100 ms of the 200 ms entry
  // reads 0.5.
  const scrim = () => Number(q('.brivane-overlay-barrier').style.opacity);

  it('fades the scrim in, answers the pop at once and keeps the page, inert, until it has gone out', async () => {
    const settled = await push(mount());
    expect(scrim()).toBe(0);
    act(() => clock.advance(100));
    expect(scrim()).toBe(0.5);
    act(() => clock.advance(100));
    expect(scrim()).toBe(1);
    await act(async () => void fireEvent.click(q('.pop')));
    // The promise has its value although the clock has not moved since the click and the dialog is
    // still on screen.
    expect(settled()).toEqual({ value: 'done' });
    expect(q('dialog').hasAttribute('data-closing')).toBe(true);
    expect(q('.brivane-overlay-barrier').style.pointerEvents).toBe('none');
    expect(q('.pop').closest('[inert]')).not.toBeNull();
    // Half of the 100 ms exit, hence 0.5 again; with the entry's 200 ms it would read 0.75.
    act(() => clock.advance(50));
    expect(scrim()).toBe(0.5);
    // Going out, the page no longer answers the scrim or Escape.
    act(() => void fireEvent.click(q('.brivane-overlay-barrier')));
    act(() => clock.advance(50));
    expect(open()).toBe(false);
    // With the route gone no frame may remain scheduled, or its controller would still be ticking.
    expect(clock.pendingCount).toBe(0);
  });

  it('with reduced motion shows the scrim at once and removes the page at the pop', async () => {
    // Has to be in place before the push, because the host asks for the preference both when a
    // route enters and when it is popped. Any other media query gets no match.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(prefers-reduced-motion: reduce)', addEventListener() {}, removeEventListener() {} }));
    const settled = await push(mount());
    expect(scrim()).toBe(1);
    await act(async () => void fireEvent.click(q('.pop')));
    expect(settled()).toEqual({ value: 'done' });
    expect(open()).toBe(false);
    expect(clock.pendingCount).toBe(0);
  });

  // The clock never moves here, so the controller is still at 0 when the pop comes. There is
  // nothing to play backwards, and `pop` stops the controller and removes the route directly.
  it('a route popped before it came in leaves at once', async () => {
    const host = mount();
    let pop: (() => void) | undefined;
    function Grab(): ReactNode {
      const route = useOverlayRoute();
      // Keeps the page's own route handle for the test, which pops it without a button.
      pop = () => route.pop();
      return null;
    }
    await act(async () => void host.push({ barrierDismissible: true, transitionDurationMs: 200, page: () => <Grab /> }));
    await act(async () => pop?.());
    expect(open()).toBe(false);
    expect(clock.pendingCount).toBe(0);
  });
});
