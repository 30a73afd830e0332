// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFrameScheduler } from '../animation/fake_frame_scheduler';
import { installFrameScheduler } from '../animation/frame_scheduler';
import { BrivaneIcons } from '../icons/brivane_icons';
import { BrivaneLocalizations } from '../l10n/brivane_localizations';
import { Locale } from '../l10n/locale';
import { LocalizationsScope } from '../l10n/localizations_scope';
import { BrivaneActionSheetAction } from './brivane_action_sheet_action';
import { BrivaneDesignSystem } from './brivane_design_system';
import { BrivaneOverlayHost, useOverlayHost, type OverlayHost } from './brivane_overlay_host';
import { BrivaneSheet, sheetTransitionDurationMs, type BrivaneSheetShowOptions } from './brivane_sheet';
import { BrivaneSheetHeaderVariantTitle, BrivaneSheetSizeMode, BrivaneSheetVariant } from './brivane_sheet_variant';
import { BrivaneNewTheme } from './brivane_theme';
import { BrivaneThemeMode } from './brivane_theme_mode';
import { FakePlatformBrightness } from './fake_platform_brightness';
import { sheetSpringOffset, sheetSpringSettled } from './sheet_spring';

/**
 * Exercises sheets through a real overlay host, with frames driven by a hand-cranked clock instead
 * of real time. The helpers build on each other: a root with theme and English strings, a mounted
 * host taken from inside the tree, then a sheet opened and advanced to rest. Most sheet cases
 * start from there and send pointer events or clicks, then read inline styles and whether the
 * promise from `show` has settled. The clock is shared by the whole module and replaced before
 * each test. The spring's maths and the action row are tested separately, without a sheet.
 */
const theme = new BrivaneNewTheme();
let clock: FakeFrameScheduler;
// A new clock for each test keeps leftover frames out of the `pendingCount` checks. It has to be
// installed before anything renders.
beforeEach(() => {
  clock = new FakeFrameScheduler();
  installFrameScheduler(clock);
});
afterEach(() => {
  // Unmounting comes first, while the fake clock and stubbed globals are still in place, so effect
  // clean-up sees the same environment as the effects did.
  cleanup();
  installFrameScheduler();
  vi.unstubAllGlobals();
});

/**
 * The English locale matters: the close button is looked up by its label, "Dismiss".
 */
function inRoot(child: ReactNode) {
  return render(
    <BrivaneDesignSystem theme={theme} mode={BrivaneThemeMode.light} platformBrightness={new FakePlatformBrightness()}>
      <LocalizationsScope locale={new Locale('en')} delegates={[BrivaneLocalizations.delegate]}>
        {child}
      </LocalizationsScope>
    </BrivaneDesignSystem>,
  );
}

/**
 * The host is only reachable through a hook, so a component that draws nothing reads it during
 * render. `render` is synchronous, so `host` is set by the time this returns.
 */
function mount(): OverlayHost {
  let host: OverlayHost | undefined;
  function Grab(): ReactNode {
    host = useOverlayHost();
    return null;
  }
  inRoot(
    <BrivaneOverlayHost>
      <Grab />
    </BrivaneOverlayHost>,
  );
  return host as OverlayHost;
}

/**
 * Searches the whole document, not one render's container. The cast hides a null result, so use it
 * where the element must exist; checks for absence call `document.querySelector` directly.
 */
const q = (selector: string) => document.querySelector(selector) as HTMLElement;

/**
 * Returns a getter, not a value, because the promise settles long after this function ends. The
 * result is boxed to tell two cases apart: `undefined` while the sheet is open, `{ value:
 * undefined }` once it has closed without a value.
 */
async function open(variant: BrivaneSheetVariant, sizeMode = BrivaneSheetSizeMode.fit, options: BrivaneSheetShowOptions = {}) {
  const host = mount();
  let settled: { value: unknown } | undefined;
  await act(async () => {
    // Not awaited: the promise settles only on closing, so awaiting it here would hang.
    void BrivaneSheet.show(host, sizeMode, variant, options).then((value) => (settled = { value }));
  });
  // Runs the entry to its end. Before that the transform has the `calc(…% + …px)` form, and the
  // plain `translateY` expected in `drag` would not match.
  act(() => clock.advance(sheetTransitionDurationMs));
  return () => settled;
}

/**
 * Drags with a single primary pointer, since the sheet ignores non-primary presses and moves from
 * another pointer id.
 */
function drag(to: number) {
  const sheet = q('.brivane-sheet');
  const at = (clientY: number) => ({ pointerId: 1, isPrimary: true, button: 0, pointerType: 'touch', clientY });
  act(() => {
    fireEvent.pointerDown(sheet, at(100));
    fireEvent.pointerMove(sheet, at(100 + to / 2));
    fireEvent.pointerMove(sheet, at(100 + to));
  });
  // The offset counts from the press point, with no touch slop subtracted: pressing at 100 and
  // moving to 300 gives 200px.
  expect(sheet.style.transform).toBe(`translateY(${to}px)`);
  act(() => void fireEvent.pointerUp(sheet, at(100 + to)));
}

describe('BrivaneSheet', () => {
  it('a header sheet lays out its title with room for the named close button', async () => {
    await open(BrivaneSheetVariant.header({ title: BrivaneSheetHeaderVariantTitle.string('New folder'), body: <p className="form">Form</p>, leading: <span className="lead" /> }));
    const header = q('.brivane-sheet-header');
    expect(header.style.padding).toBe('16px 48px 16px 16px');
    // The leading element sits in a wrapper, so its class is read from the wrapper's first child.
    // The title holds bare text and falls back to `textContent`. The close button is a sibling of
    // the header's container and so is not listed.
    expect([...header.children].map((c) => c.firstElementChild?.className ?? c.textContent)).toEqual(['lead', 'New folder']);
    expect(q('.brivane-sheet-title').style.fontSize).toBe('18px');
    expect(q('.brivane-sheet [role="button"][aria-label="Dismiss"] [data-icon="close"]')).not.toBeNull();
    expect(q('.brivane-sheet').style.borderRadius).toBe('8px 8px 0px 0px');
  });

  // Fit mode sets no height, which reads back as an empty string. The `1 1 0` set by the component
  // reads back as `1 1 0px`.
  it.each([
    [BrivaneSheetSizeMode.stretch, '100%', '1 1 0px'],
    [BrivaneSheetSizeMode.fit, '', '0 1 auto'],
  ])('in %s mode the sheet height is %o and the body flexes as %s', async (mode, height, flex) => {
    await open(BrivaneSheetVariant.header({ title: BrivaneSheetHeaderVariantTitle.widget(<b>Actions</b>), body: <p /> }), mode);
    expect(q('.brivane-sheet').style.height).toBe(height);
    expect(q('.brivane-sheet-body').style.flex).toBe(flex);
  });

  it('rises above the on-screen keyboard', async () => {
    // The visible area is 300px shorter than the window, as with a keyboard open, so the sheet's
    // viewport must end 300px above the bottom. The empty listener methods let code subscribe to
    // the stub.
    const viewport = { height: window.innerHeight - 300, offsetTop: 0, addEventListener() {}, removeEventListener() {} };
    vi.stubGlobal('visualViewport', viewport);
    try {
      await open(BrivaneSheetVariant.default(<input />));
      expect(q('.brivane-sheet-viewport').style.bottom).toBe('300px');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('its close button closes it with no value', async () => {
    const settled = await open(BrivaneSheetVariant.default(<p>Menu</p>));
    const close = q('.brivane-sheet [role="button"][aria-label="Dismiss"]');
    const pointer = { pointerId: 2, isPrimary: true, button: 0, pointerType: 'mouse' };
    await act(async () => {
      fireEvent.pointerDown(close, pointer);
      fireEvent.pointerUp(close, pointer);
    });
    // The promise settles as soon as the route is popped; the sheet itself leaves the document
    // only after the closing transition below.
    expect(settled()).toEqual({ value: undefined });
    act(() => clock.advance(sheetTransitionDurationMs));
    expect(document.querySelector('.brivane-sheet')).toBeNull();
  });

  // Each pair is an expected transform and the wait before reading it. Halfway, at 150 of 300 ms,
  // the easing gives 1 - 0.5³ = 0.875, leaving 12.5% of the height hidden. At rest the transform
  // is empty, and null means the sheet is gone.
  it.each([
    ['no preference', [['translateY(calc(100% + 0px))', 0], ['translateY(calc(12.5% + 0px))', 150], ['', 150]], [['translateY(calc(12.5% + 0px))', 150], [null, 150]]],
    ['reduce', [['', 0]], [[null, 0]]],
  ] as const)('with reduced motion %s it slides up from below on opening and back down on closing', async (motion, opening, closing) => {
    if (motion === 'reduce') vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce'), addEventListener() {}, removeEventListener() {} }));
    const host = mount();
    // Shown directly rather than through `open`, which would skip past the entry being sampled
    // here.
    await act(async () => void BrivaneSheet.show(host, BrivaneSheetSizeMode.fit, BrivaneSheetVariant.default(<p>Menu</p>)));
    const transform = () => document.querySelector<HTMLElement>('.brivane-sheet')?.style.transform ?? null;
    const seen: (string | null)[] = [];
    for (const [, wait] of opening) {
      act(() => clock.advance(wait));
      seen.push(transform());
    }
    act(() => void fireEvent.click(q('.brivane-overlay-barrier')));
    for (const [, wait] of closing) {
      act(() => clock.advance(wait));
      seen.push(transform());
    }
    expect(seen).toEqual([...opening, ...closing].map(([expected]) => expected));
    expect(clock.pendingCount).toBe(0);
  });

  it.each([
    ['a drag down closes the keyboard', 'text', 40, false],
    ['a drag down from a text area closes the keyboard', 'textarea', 40, false],
    ['a drag up leaves it open', 'text', -40, true],
    ['a tap leaves it open', 'text', 0, true],
    ['a move within the touch slop leaves it open', 'text', 10, true],
    ['a drag down leaves a focused checkbox alone', 'checkbox', 40, true],
  ])('with a focused field, %s', async (_name, kind, dy, stillFocused) => {
    const field = kind === 'textarea' ? <textarea className="field" /> : <input className="field" type={kind} />;
    // Sheets are swipe-dismissible by default, but 40px is below the 64px minimum for closing. The
    // sheet stays mounted, so a lost focus cannot come from the field being removed.
    await open(BrivaneSheetVariant.default(field));
    const element = q('.field');
    element.focus();
    const at = (clientY: number) => ({ pointerId: 1, isPrimary: true, button: 0, pointerType: 'touch', clientY });
    act(() => {
      fireEvent.pointerDown(element, at(300));
      fireEvent.pointerMove(element, at(300 + dy));
      fireEvent.pointerUp(element, at(300 + dy));
    });
    expect(document.activeElement === element).toBe(stillFocused);
  });

  it('a swipe-dismissible sheet dragged past the threshold closes', async () => {
    const settled = await open(BrivaneSheetVariant.default(<p>Menu</p>), BrivaneSheetSizeMode.fit, { swipeDismissible: true });
    drag(200);
    // The drag ends in a synchronous `act`, so this empty async one lets the promise callback run
    // before the result is read.
    await act(async () => {});
    expect(settled()).toEqual({ value: undefined });
  });

  // The first row stays under the 64px minimum. The second goes well beyond it, but the sheet has
  // no dismiss callback, so every release springs back.
  it.each([
    ['a short drag', true, 30],
    ['any drag of a sheet that is not swipe-dismissible', false, 200],
  ])('%s springs back to fully open', async (_name, swipeDismissible, distance) => {
    const settled = await open(BrivaneSheetVariant.default(<p>Menu</p>), BrivaneSheetSizeMode.fit, { swipeDismissible });
    drag(distance);
    act(() => clock.advance(100));
    // Without a pixel transform this becomes NaN, which fails both comparisons below.
    const midway = Number(/translateY\((.*)px\)/.exec(q('.brivane-sheet').style.transform)?.[1]);
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(distance);
    act(() => clock.advance(3000));
    expect(q('.brivane-sheet').style.transform).toBe('');
    expect(clock.pendingCount).toBe(0);
    // Still pending, so springing back did not pop the route.
    expect(settled()).toBeUndefined();
  });
});

describe('sheetSpringOffset', () => {
  it('starts at the release offset and velocity and settles at rest without overshooting', () => {
    expect(sheetSpringOffset(200, 0, 0)).toBeCloseTo(200);
    // Estimates the starting speed in pixels per second: the change over 0.01 ms, divided by the
    // same time in seconds. Zero digits of precision allows an error below 0.5.
    expect((sheetSpringOffset(200, 0, 0.01) - 200) / 0.00001).toBeCloseTo(0, 0);
    // Samples every 16 ms from 0 to 3184 ms. A negative value would mean the sheet had shot past
    // its resting place.
    const samples = Array.from({ length: 200 }, (_, i) => sheetSpringOffset(200, 0, i * 16));
    expect(samples.every((s) => s >= 0)).toBe(true);
    expect(sheetSpringSettled(200, 0, 3000)).toBe(true);
  });
});

describe('BrivaneActionSheetAction', () => {
  // The check mark comes last, after the trailing icon, and only when selected.
  it.each([
    [true, ['add', 'openInNew', 'check']],
    [false, ['add', 'openInNew']],
  ])('selected %s shows its icons in order %j and taps', (selected, icons) => {
    const onTap = vi.fn();
    inRoot(<BrivaneActionSheetAction label="Copy link" value="Public" selected={selected} leadingIcon={BrivaneIcons.add} trailingIcon={BrivaneIcons.openInNew} onTap={onTap} />);
    const row = q('[role="button"]');
    expect([...row.querySelectorAll('[data-icon]')].map((i) => i.getAttribute('data-icon'))).toEqual(icons);
    expect(row.getAttribute('aria-description')).toBe('Public');
    // Enter on the focusable row must count as one tap, not also as a second one from a click.
    act(() => void fireEvent.keyDown(row, { key: 'Enter' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
