// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFrameScheduler } from '../animation/fake_frame_scheduler';
import { installFrameScheduler } from '../animation/frame_scheduler';
import { BrivaneDesignSystem } from './brivane_design_system';
import { BrivaneNewTheme } from './brivane_theme';
import { BrivaneThemeMode } from './brivane_theme_mode';
import { BrivaneTooltip, plainTextOf, type BrivaneTooltipState } from './brivane_tooltip';
import { FakePlatformBrightness } from './fake_platform_brightness';
import { tooltipPosition } from './tooltip_position';

const theme = new BrivaneNewTheme();
let clock: FakeFrameScheduler;
// The clock must be in place before a tooltip renders, since its delays and fades are stepped
// through it.
beforeEach(() => {
  clock = new FakeFrameScheduler();
  installFrameScheduler(clock);
});
afterEach(() => {
  cleanup();
  installFrameScheduler();
  // Takes back the `matchMedia` stub, which would otherwise keep reduced motion on for the tests
  // that follow.
  vi.unstubAllGlobals();
});

function inRoot(child: ReactNode) {
  return render(
    <BrivaneDesignSystem theme={theme} mode={BrivaneThemeMode.light} platformBrightness={new FakePlatformBrightness()}>
      {child}
    </BrivaneDesignSystem>,
  );
}
/**
 * The cast hides a null, so this suits only elements that must exist; checks for absence call
 * `document.querySelector` directly.
 */
const q = (selector: string) => document.querySelector(selector) as HTMLElement;

/** The card's opacity, or null when it is not on screen. */
function card(): number | null {
  const element = document.querySelector<HTMLElement>('.brivane-tooltip');
  // 0 and null are different answers: a tooltip that has just opened is in the document at opacity
  // 0.
  return element === null ? null : Number(element.style.opacity);
}

/**
 * One action of a scripted timeline. `wait` takes milliseconds; `move` takes the vertical distance
 * in pixels from the press point.
 */
type Step = readonly ['enter' | 'leave' | 'down' | 'up', 'mouse' | 'touch'] | readonly ['wait', number] | readonly ['move', number];

function run(step: Step): void {
  const target = q('.brivane-tooltip-target');
  // Mouse and touch get separate ids, so steps of one kind are not taken for the other's pointer.
  const pointer = (pointerType: string, clientY = 100) => ({ pointerId: pointerType === 'mouse' ? 1 : 2, isPrimary: true, button: 0, pointerType, clientX: 100, clientY });
  // Wrapping the step in `act` applies the resulting renders and effects before the next look at
  // the card.
  act(() => {
    switch (step[0]) {
      case 'enter':
        fireEvent.pointerEnter(target, pointer(step[1]));
        break;
      case 'leave':
        fireEvent.pointerLeave(target, pointer(step[1]));
        break;
      case 'down':
        fireEvent.pointerDown(target, pointer(step[1]));
        break;
      case 'up':
        fireEvent.pointerUp(target, pointer(step[1]));
        break;
      case 'move':
        // Only touch moves are scripted: `['move', 30]` puts the finger at y = 130, 30 below where
        // it pressed.
        fireEvent.pointerMove(target, pointer('touch', 100 + step[1]));
        break;
      case 'wait':
        clock.advance(step[1]);
        break;
    }
  });
}

function reduceMotion(): void {
  // Answers true for the reduced-motion query alone. The listener methods are present but empty
  // because the preference does not change during a test.
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(prefers-reduced-motion: reduce)', addEventListener() {}, removeEventListener() {} }));
}

describe('BrivaneTooltip', () => {
  it('with neither title nor body is just its child and has nothing to show', () => {
    const ref = createRef<BrivaneTooltipState>();
    const { container } = inRoot(
      <BrivaneTooltip ref={ref}>
        <button type="button">Hint</button>
      </BrivaneTooltip>,
    );
    // No wrapper element and no description are added: the root holds exactly the child's markup.
    expect(container.querySelector('.brivane-root')?.innerHTML).toBe('<button type="button">Hint</button>');
    expect(ref.current?.ensureTooltipVisible()).toBe(false);
  });

  // The space is added even when one side is missing, so a body alone reads ' Body only' and two
  // empty fragments leave a single space.
  it.each([
    [<b key="t">Hint</b>, <>Your <i>first</i> pet</>, 'Hint Your first pet'],
    [undefined, 'Body only', ' Body only'],
    [<></>, <></>, ' '],
  ])('describes its child by the title and body joined by a space', (title, body, text) => {
    inRoot(
      <BrivaneTooltip title={title} body={body}>
        <button type="button">?</button>
      </BrivaneTooltip>,
    );
    const target = q('.brivane-tooltip-target');
    // Follows the reference as assistive technology would: from the target's `aria-describedby` to
    // the element with that id.
    expect(document.getElementById(target.getAttribute('aria-describedby') ?? '')?.textContent).toBe(text);
  });

  it('opens on hover or on request, ignores pointers, and closes on Escape', () => {
    const ref = createRef<BrivaneTooltipState>();
    inRoot(
      <BrivaneTooltip ref={ref} title="Hint" body="Your first pet">
        <button type="button">?</button>
      </BrivaneTooltip>,
    );
    expect(document.querySelector('.brivane-tooltip')).toBeNull();
    run(['enter', 'mouse']);
    expect(q('.brivane-tooltip').style.pointerEvents).toBe('none');
    run(['leave', 'mouse']);
    // Covers the 100 ms exit delay and the 75 ms fade, 175 ms together.
    run(['wait', 200]);
    expect(document.querySelector('.brivane-tooltip')).toBeNull();
    let shown = false;
    // The call runs inside `act` so its render is applied, and its answer is carried out through
    // `shown`.
    act(() => void (shown = ref.current?.ensureTooltipVisible() ?? false));
    expect(shown).toBe(true);
    expect(q('.brivane-tooltip-title').textContent).toBe('Hint');
    expect(q('.brivane-tooltip').style.minWidth).toBe('200px');
    // Sent to the body rather than the target: a tooltip opened on request must close on Escape
    // wherever the focus is.
    act(() => void fireEvent.keyDown(document.body, { key: 'Escape' }));
    // Enough for the 75 ms fade but not for an exit delay on top, so Escape has to start the fade
    // without waiting.
    run(['wait', 100]);
    expect(document.querySelector('.brivane-tooltip')).toBeNull();
    // No frame may stay requested after closing; a leftover one would mean a timer or animation is
    // still running.
    expect(clock.pendingCount).toBe(0);
  });

  // Each pair is a step and the card's opacity right after it, null meaning not on screen. The
  // fades are linear: 75 of 150 ms gives 0.5 on the way in, 37.5 of 75 ms gives 0.5 on the way
  // out. At the moment a delay runs out the fade has only begun, so the card still reads 1 at 100
  // ms after leaving, and 0 at 500 ms of holding.
  it.each<[string, readonly (readonly [Step, number | null])[]]>([
    [
      'a mouse shows it at once fading in over 150 ms, and leaving hides it 100 ms later fading out over 75 ms',
      [[['enter', 'mouse'], 0], [['wait', 75], 0.5], [['wait', 75], 1], [['leave', 'mouse'], 1], [['wait', 99], 1], [['wait', 1], 1], [['wait', 37.5], 0.5], [['wait', 37.5], null]],
    ],
    ['a mouse back on the target before the exit delay keeps it', [[['enter', 'mouse'], 0], [['wait', 150], 1], [['leave', 'mouse'], 1], [['wait', 60], 1], [['enter', 'mouse'], 1], [['wait', 1000], 1]]],
    [
      'a touch held 500 ms shows it, and it stays 1.5 s after the touch ends',
      [[['down', 'touch'], null], [['wait', 499], null], [['wait', 1], 0], [['wait', 150], 1], [['wait', 3000], 1], [['up', 'touch'], 1], [['wait', 1500], 1], [['wait', 75], null]],
    ],
    ['a short tap and a passing touch show nothing', [[['enter', 'touch'], null], [['down', 'touch'], null], [['wait', 200], null], [['up', 'touch'], null], [['leave', 'touch'], null], [['wait', 1000], null]]],
    ['a touch that moves away before 500 ms is no long press', [[['down', 'touch'], null], [['wait', 300], null], [['move', 30], null], [['wait', 1000], null]]],
  ])('%s', (_name, steps) => {
    inRoot(
      <BrivaneTooltip title="Hint" body="Your first pet">
        <button type="button">?</button>
      </BrivaneTooltip>,
    );
    // The steps share one tooltip and build on each other, so their order counts. Collecting all
    // readings before comparing makes a failure show the whole timeline.
    const seen = steps.map(([step]) => {
      run(step);
      return card();
    });
    expect(seen).toEqual(steps.map(([, expected]) => expected));
  });

  it('with reduced motion appears and goes without fading', () => {
    // Stubbed before rendering so that the tooltip meets the preference from its first render.
    reduceMotion();
    inRoot(
      <BrivaneTooltip title="Hint">
        <button type="button">?</button>
      </BrivaneTooltip>,
    );
    run(['enter', 'mouse']);
    // Fully opaque with no time advanced.
    expect(card()).toBe(1);
    run(['leave', 'mouse']);
    // The 100 ms exit delay still applies with reduced motion; only the 75 ms fade after it is
    // dropped.
    run(['wait', 100]);
    expect(card()).toBeNull();
    expect(clock.pendingCount).toBe(0);
  });

  it('shown on request stays until a press elsewhere, which fades it out', () => {
    const ref = createRef<BrivaneTooltipState>();
    inRoot(
      <>
        <BrivaneTooltip ref={ref} body="Your first pet">
          <button type="button">?</button>
        </BrivaneTooltip>
        <p className="elsewhere">Elsewhere</p>
      </>,
    );
    act(() => void ref.current?.ensureTooltipVisible());
    // Far beyond the 1.5 s a touch-opened tooltip stays, to show that no timeout applies to one
    // opened on request.
    run(['wait', 10_000]);
    expect(card()).toBe(1);
    act(() => void fireEvent.pointerDown(q('.elsewhere'), { pointerId: 3, isPrimary: true, pointerType: 'touch' }));
    // Just the length of the fade, so the press must close it without an exit delay.
    run(['wait', 75]);
    expect(card()).toBeNull();
  });
});

describe('tooltipPosition', () => {
  const viewport = { width: 400, height: 800 };
  const card = { width: 216, height: 100 };
  // Heights are measured from the target's centre with a default gap of 24. Below: 120 + 24 = 144.
  // Near the bottom, 720 + 24 + 100 = 844 would overrun the 800 high viewport, so the card goes
  // above at 720 − 24 − 100 = 596. Near the top, 80 − 24 − 100 = −44 does not fit, so it goes
  // below at 104 despite the preference.
  it.each([
    ['opens below a target with room beneath', { left: 100, top: 100, width: 40, height: 40 }, {}, false, 144],
    ['opens above a target near the bottom edge', { left: 100, top: 700, width: 40, height: 40 }, {}, true, 596],
    ['opens above when it prefers to and there is room', { left: 100, top: 400, width: 40, height: 40 }, { preferBelow: false }, true, 296],
    ['opens below a target near the top edge though it prefers above', { left: 100, top: 60, width: 40, height: 40 }, { preferBelow: false }, false, 104],
    ['keeps the gap it is given from the centre', { left: 100, top: 100, width: 40, height: 40 }, { verticalOffset: 30 }, false, 150],
  ])('%s', (_name, target, placement, above, top) => {
    expect(tooltipPosition(target, card, viewport, placement)).toMatchObject({ above, top });
  });

  // Centring puts the left edge at the target's centre minus 108, half the card. The first row
  // would give −98 and is held at 10; the second would give 282 and is held at 400 − 216 − 10 =
  // 174; the third fits as it is, at 200 − 108 = 92.
  it.each([
    [{ left: 0, top: 100, width: 20, height: 20 }, 10],
    [{ left: 380, top: 100, width: 20, height: 20 }, 174],
    [{ left: 180, top: 100, width: 40, height: 40 }, 92],
  ])('centres on the target and keeps 10 from the screen edges', (target, left) => {
    expect(tooltipPosition(target, card, viewport).left).toBe(left);
  });
});

describe('plainTextOf', () => {
  it('reads strings and numbers of nested elements in order', () => {
    // The number is turned into text and null adds nothing, while the nested element is read in
    // its place between the strings.
    expect(plainTextOf(<span>a<b>{2}</b>{null}c</span>)).toBe('a2c');
  });
});
