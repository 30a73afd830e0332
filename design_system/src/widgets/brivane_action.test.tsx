// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFrameScheduler } from '../animation/fake_frame_scheduler';
import { installFrameScheduler } from '../animation/frame_scheduler';
import { BrivaneAction, type BrivaneActionProps } from './brivane_action';
import { BrivaneActionBuilder, type BrivaneActionBuilderProps } from './brivane_action_builder';
import { BrivaneDesignSystem } from './brivane_design_system';
import { BrivaneNewTheme } from './brivane_theme';
import { BrivaneThemeMode } from './brivane_theme_mode';
import { FakePlatformBrightness } from './fake_platform_brightness';
import { semanticsEventType } from './semantics_event';

const theme = new BrivaneNewTheme();
/**
 * Replaced before each test, so pending frames and elapsed time do not carry over from one test to
 * the next.
 */
let clock: FakeFrameScheduler;

beforeEach(() => {
  clock = new FakeFrameScheduler();
  // Installed before anything renders, so that the surfaces schedule their timers and animations
  // on this clock and time moves only through `advance`.
  installFrameScheduler(clock);
});

afterEach(() => {
  // Unmounts while the fake scheduler is still installed, so what a surface cancels on unmount is
  // cancelled on the clock it was scheduled with.
  cleanup();
  installFrameScheduler();
});

/**
 * Renders under the design system root with a fixed light mode, so the colours checked below do
 * not depend on the platform's brightness.
 */
function inRoot(child: ReactNode) {
  return render(
    <BrivaneDesignSystem theme={theme} mode={BrivaneThemeMode.light} platformBrightness={new FakePlatformBrightness()}>
      {child}
    </BrivaneDesignSystem>,
  );
}

// A builder surface that shows its states as text, so a test reads them off the DOM.
function Probe(props: Omit<BrivaneActionBuilderProps, 'builder'> & { id: string; children?: ReactNode }) {
  // The id serves twice: as the class name to aim events at and as the marker of the text that
  // shows the states. The remaining properties go to the builder untouched.
  const { id, children, ...rest } = props;
  return (
    <BrivaneActionBuilder
      {...rest}
      className={id}
      builder={(states) => (
        <div>
          <span data-states-of={id}>{[...states.value].map((s) => s.name).sort().join(' ')}</span>
          {children}
        </div>
      )}
    />
  );
}

/**
 * The cast hides a missing element, so a wrong selector shows up as an error where the result is
 * first used.
 */
const el = (selector: string) => document.querySelector(selector) as HTMLElement;
const statesOf = (id: string) => el(`[data-states-of="${id}"]`).textContent;
/**
 * The press and the release share one pointer id, so they belong to the same gesture. It is a
 * touch, so pressing does not bring in a hovered state.
 */
const pointer = { pointerId: 1, isPrimary: true, button: 0, pointerType: 'touch' };

function press(target: HTMLElement) {
  // `act` applies the state updates before the next line reads the DOM. `void` drops the boolean
  // from fireEvent, so the callback returns nothing to `act`.
  act(() => void fireEvent.pointerDown(target, pointer));
}

function release(target: HTMLElement) {
  act(() => void fireEvent.pointerUp(target, pointer));
}

describe('taps', () => {
  it('press and release one surface: pressed while held, one tap and one tap semantics event after', () => {
    const onTap = vi.fn();
    const events: string[] = [];
    inRoot(<Probe id="a" onTap={onTap} />);
    // Listening on the document works because the event travels up from the surface. It is
    // attached before the press, so nothing is missed.
    document.addEventListener(semanticsEventType, (e) => events.push((e as CustomEvent<{ kind: string }>).detail.kind));
    press(el('.a'));
    expect(statesOf('a')).toBe('pressed');
    release(el('.a'));
    expect(statesOf('a')).toBe('');
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['tap']);
  });

  it('takes a click from assistive technology as one tap of the innermost surface, and no pointer click as a second', () => {
    const onTap = vi.fn();
    const outerTap = vi.fn();
    inRoot(
      <Probe id="outer" onTap={outerTap}>
        <Probe id="a" onTap={onTap} />
      </Probe>,
    );
    // A click with `detail` 0 has no pointer press behind it, as when assistive technology
    // activates an element, so it has to count as a tap by itself.
    fireEvent.click(el('.a'), { detail: 0 });
    expect([onTap.mock.calls.length, outerTap.mock.calls.length]).toEqual([1, 0]);
    press(el('.a'));
    release(el('.a'));
    // The browser sends this click after a real press and release, which have already tapped. The
    // total is therefore two: one from the first click and one from the press.
    fireEvent.click(el('.a'), { detail: 1 });
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('taps only the inner of two nested surfaces, shows only it pressed, and leaves the outer working after', () => {
    const outerTap = vi.fn();
    const innerTap = vi.fn();
    inRoot(
      <Probe id="outer" onTap={outerTap}>
        <Probe id="inner" onTap={innerTap} />
      </Probe>,
    );
    press(el('.inner'));
    // The event also bubbles to the outer surface, so this shows that the inner one claims the
    // press for itself.
    expect([statesOf('outer'), statesOf('inner')]).toEqual(['', 'pressed']);
    release(el('.inner'));
    expect([innerTap.mock.calls.length, outerTap.mock.calls.length]).toEqual([1, 0]);
    // A press on the outer surface itself shows that the claim ended with the inner release and
    // did not stay behind.
    press(el('.outer'));
    expect(statesOf('outer')).toBe('pressed');
    release(el('.outer'));
    expect(outerTap).toHaveBeenCalledTimes(1);
  });

  it('passes a press through a disabled inner surface to the outer one', () => {
    const outerTap = vi.fn();
    inRoot(
      <Probe id="outer" onTap={outerTap}>
        <Probe id="inner" disabled onTap={() => {}} />
      </Probe>,
    );
    // The event starts at the disabled inner surface and bubbles up; since that surface does not
    // claim it, the outer one handles it as its own.
    press(el('.inner'));
    expect(statesOf('outer')).toBe('pressed');
    release(el('.inner'));
    expect(outerTap).toHaveBeenCalledTimes(1);
  });

  it('cancels a tap whose pointer moves further than the slop', () => {
    const onTap = vi.fn();
    inRoot(<Probe id="a" onTap={onTap} />);
    press(el('.a'));
    // The press carried no coordinates and so began at 0, which makes this a move of 30 px.
    act(() => void fireEvent.pointerMove(el('.a'), { ...pointer, clientX: 30 }));
    // The pressed state goes at the move itself, before the pointer is released.
    expect(statesOf('a')).toBe('');
    release(el('.a'));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('ignores touches for hover and shows a mouse over it as hovered', () => {
    inRoot(<Probe id="a" onTap={() => {}} />);
    act(() => void fireEvent.pointerEnter(el('.a'), { pointerType: 'touch' }));
    expect(statesOf('a')).toBe('');
    act(() => void fireEvent.pointerEnter(el('.a'), { pointerType: 'mouse' }));
    expect(statesOf('a')).toBe('hovered');
    act(() => void fireEvent.pointerLeave(el('.a'), { pointerType: 'mouse' }));
    expect(statesOf('a')).toBe('');
  });
});

describe('long press', () => {
  it('fires after 500 ms held, cancels the tap and suppresses the context menu', () => {
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    inRoot(<Probe id="a" onTap={onTap} onLongPress={onLongPress} />);
    press(el('.a'));
    // Stops 10 ms short of the threshold; the next step reaches exactly 500 ms. Together they pin
    // the delay from both sides.
    act(() => clock.advance(490));
    expect(onLongPress).not.toHaveBeenCalled();
    act(() => clock.advance(10));
    expect(onLongPress).toHaveBeenCalledTimes(1);
    // The pressed state ends when the long press fires, although the pointer is still down.
    expect(statesOf('a')).toBe('');
    release(el('.a'));
    expect(onTap).not.toHaveBeenCalled();
    // fireEvent returns false when a handler prevented the default action, so false here means
    // that the context menu is suppressed.
    expect(fireEvent.contextMenu(el('.a'))).toBe(false);
  });

  it('is not wired without onLongPress: a long hold is a tap and the context menu is left alone', () => {
    const onTap = vi.fn();
    inRoot(<Probe id="a" onTap={onTap} />);
    press(el('.a'));
    // No timer is started for a surface without a long press handler, so there is no limit after
    // which holding stops counting as a tap.
    expect(clock.pendingCount).toBe(0);
    act(() => clock.advance(800));
    release(el('.a'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(fireEvent.contextMenu(el('.a'))).toBe(true);
  });

  it('stops its timer when the surface unmounts mid-press', () => {
    const { unmount } = inRoot(<Probe id="a" onLongPress={() => {}} />);
    // The press starts the long press timer, and the unmount has to cancel it. Otherwise the
    // callback could still fire for a surface that is gone.
    press(el('.a'));
    unmount();
    expect(clock.pendingCount).toBe(0);
  });
});

describe('keys', () => {
  it.each([
    ['Enter', { button: true }, 1],
    [' ', { button: true }, 1],
    // Enter asks for a button's activation first and falls back on plain activation.
    ['Enter', { button: false }, 1],
    [' ', { button: false }, 1],
    ['a', { button: true }, 0],
  ])('key %j on a surface with semantics %j taps it %i times', (key, semantics, taps) => {
    const onTap = vi.fn();
    inRoot(<BrivaneAction className="a" onTap={onTap} semantics={semantics} />);
    // Only the key going down is sent, so activation does not wait for the key to come up. One tap
    // for Enter also shows that its fallback does not run as a second activation.
    fireEvent.keyDown(el('.a'), { key });
    expect(onTap).toHaveBeenCalledTimes(taps);
  });
});

describe('a disabled surface', () => {
  it('takes no taps, long presses, keys or focus and announces itself disabled', () => {
    const props: BrivaneActionProps = { className: 'a', disabled: true, onTap: vi.fn(), onLongPress: vi.fn() };
    inRoot(<BrivaneAction {...props} />);
    press(el('.a'));
    // Goes past the 500 ms threshold, so a long press would have fired by now if the press had
    // been accepted.
    act(() => clock.advance(600));
    release(el('.a'));
    // The event is sent straight to the element, whether or not it has focus, so the key handling
    // itself has to refuse it.
    fireEvent.keyDown(el('.a'), { key: 'Enter' });
    expect(props.onTap).not.toHaveBeenCalled();
    expect(props.onLongPress).not.toHaveBeenCalled();
    expect(el('.a').tabIndex).toBe(-1);
    expect(el('.a').getAttribute('aria-disabled')).toBe('true');
    expect(el('.a').style.cursor).toBe('default');
  });

  it('drops a press that was held when it became disabled', () => {
    const view = (disabled: boolean) => <Probe id="a" disabled={disabled} onTap={() => {}} />;
    const { rerender } = inRoot(view(false));
    press(el('.a'));
    // Repeats the same tree around the surface, so React updates the mounted one and does not
    // create a new one. A fresh surface would have no held press to drop.
    rerender(
      <BrivaneDesignSystem theme={theme} mode={BrivaneThemeMode.light} platformBrightness={new FakePlatformBrightness()}>
        {view(true)}
      </BrivaneDesignSystem>,
    );
    // The whole list of states is compared, so a leftover `pressed` would fail here.
    expect(statesOf('a')).toBe('disabled');
  });
});

describe('the pressed overlay', () => {
  // Reads the inline style, so the colours appear in the notation the component writes and not in
  // the browser's computed form.
  const overlay = () => el('.a .brivane-decorated-box').style.backgroundColor;

  it('paints the full pressed colour 100 ms after a 20 ms tap, then fades to the bare background by 200 ms', () => {
    inRoot(<BrivaneAction className="a" onTap={() => {}} />);
    press(el('.a'));
    act(() => clock.advance(20));
    release(el('.a'));
    act(() => clock.advance(80));
    // 100 ms after the press, although it was released at 20 ms. The alpha is 13 / 255, about
    // 0.051, which is 5 % rounded to a whole alpha byte.
    expect(overlay()).toBe('rgb(15 15 15 / 0.051)');
    act(() => clock.advance(100));
    expect(overlay()).toBe('rgb(0 0 0 / 0)');
    // Once the fade has ended, no further frame is requested, so a surface at rest costs no work
    // per frame.
    expect(clock.pendingCount).toBe(0);
  });

  it('leaves nothing scheduled once a surface unmounts mid-animation', () => {
    const { unmount } = inRoot(<BrivaneAction className="a" onTap={() => {}} />);
    press(el('.a'));
    // Stops 20 ms into the rise to the pressed colour, so an animation is still running when the
    // surface is removed.
    act(() => clock.advance(20));
    unmount();
    expect(clock.pendingCount).toBe(0);
  });
});
