// @vitest-environment happy-dom
import { Color } from '@brivane/design_system';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFrame } from '../shell/page/testing/app_frame';
import { installFakeTime, type FakeTime } from '../testing';
import { PrimaryButton } from './buttons/primary_button';
import { SecondaryButton } from './buttons/secondary_button';
import { TertiaryButton } from './buttons/tertiary_button';
import { CheckBoxListItem } from './containers/check_box_list_item';
import { DisableContainer } from './containers/disable_container';
import { Icon } from './icons/icon';
import { LoadingCircle } from './loading/loading_circle';
import { loadingCircleArc } from './loading/loading_circle_geometry';

let time: FakeTime;
// The void drops the assigned value, since vitest would treat a function returned from this hook
// as a teardown.
beforeEach(() => void (time = installFakeTime()));
// Unmounts first, so that components stop while the fake clock they started on is still installed.
afterEach(() => {
  cleanup();
  time.restore();
});

/**
 * The pointer type matters: useHoverPress ignores an enter event from anything but a mouse.
 */
const mouse = { pointerType: 'mouse', pointerId: 1, isPrimary: true };
const mount = (node: ReactNode) => render(<AppFrame>{node}</AppFrame>);

describe('desktop buttons', () => {
  // Each row holds a name, a builder and the expected number of calls. Loading blocks just the
  // primary button; the secondary and tertiary ones pass loadingBlocks as false and still run
  // once.
  it.each([
    ['an enabled PrimaryButton', (on: () => void) => <PrimaryButton text="Go" onPressed={on} />, 1],
    ['a disabled PrimaryButton', (on: () => void) => <PrimaryButton text="Go" onPressed={on} isDisabled />, 0],
    ['a loading PrimaryButton', (on: () => void) => <PrimaryButton text="Go" onPressed={on} isLoading />, 0],
    ['a loading SecondaryButton', (on: () => void) => <SecondaryButton text="Go" onPressed={on} isLoading />, 1],
    ['a disabled SecondaryButton', (on: () => void) => <SecondaryButton text="Go" onPressed={on} isDisabled />, 0],
    ['a loading TertiaryButton', (on: () => void) => <TertiaryButton text="Go" onPressed={on} isLoading />, 1],
  ])('%s runs its action %i times when pressed', (_, build, runs) => {
    const onPressed = vi.fn();
    mount(build(onPressed));
    // The name Go also finds a loading button, because its text stays in a visually hidden span
    // while the dots are shown.
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Go' })));
    expect(onPressed).toHaveBeenCalledTimes(runs);
  });

  it('shows its disabled colours while disabled, with no hover or press feedback', () => {
    // An overlay is passed on purpose: without one, hover could not change the fill and the test
    // would pass even if disabled buttons reacted.
    const colours = { backgroundColor: Color.fromArgb(0xff1c1c1c), disabledBackgroundColor: Color.fromArgb(0xffbebebe), disabledTextColor: Color.fromArgb(0xfffefefe), overlayColor: Color.fromArgb(0xfff5f5f5) };
    mount(<SecondaryButton text="Go" isDisabled {...colours} />);
    const button = screen.getByRole('button', { name: 'Go' });
    // Reads the styles anew on each call, so the look before and after the pointer events can be
    // compared.
    const look = () => ({ background: button.style.background, label: button.querySelector<HTMLElement>('[data-desktop-text]')!.style.color });
    const resting = look();
    act(() => {
      fireEvent.pointerEnter(button, mouse);
      fireEvent.pointerDown(button, mouse);
    });
    // Checking both looks against the disabled colours catches a wrong resting colour as well as a
    // change on hover or press.
    expect([resting, look()]).toEqual([
      { background: colours.disabledBackgroundColor.toCss(), label: colours.disabledTextColor.toCss() },
      { background: colours.disabledBackgroundColor.toCss(), label: colours.disabledTextColor.toCss() },
    ]);
  });

  it('lays the overlay over its background on hover when enabled', () => {
    // The overlay is about half opaque, so blending 0xfe over 0x1c gives roughly 0x8d per channel.
    // The test asks just for a fill that differs from the resting one.
    mount(<PrimaryButton text="Go" backgroundColor={Color.fromArgb(0xff1c1c1c)} overlayColor={Color.fromArgb(0x80fefefe)} />);
    const button = screen.getByRole('button', { name: 'Go' });
    const resting = button.style.background;
    act(() => void fireEvent.pointerEnter(button, mouse));
    expect(button.style.background).not.toBe(resting);
  });

  it('shows the three dots, keeping its label for assistive technology, while loading', () => {
    mount(<PrimaryButton text="Go" isLoading />);
    // The child selector counts the direct spans of the loader, one for each dot, and the lookup
    // by name proves that the label is still exposed.
    expect(screen.getByRole('button', { name: 'Go' }).querySelectorAll('.desktop-bouncing-dots > span')).toHaveLength(3);
  });
});

describe('Icon.widget', () => {
  it('without onPressed is a glyph, not a button, and has no hover', () => {
    // The glyph is drawn as text, so its content names the picture, while the semantic label
    // becomes the image's accessible name.
    mount(Icon.about.widget({ semanticLabel: 'About' }));
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('img', { name: 'About' }).querySelector('.desktop-icon-glyph')!.textContent).toBe('info');
  });

  // The first row gives no hover colour and expects the default, 0xfff5f5f5; the second expects
  // the given colour unchanged.
  it.each([
    [undefined, Color.fromArgb(0xfff5f5f5).toCss()],
    [Color.fromArgb(0xfffefefe), Color.fromArgb(0xfffefefe).toCss()],
  ])('with onPressed is a button whose hover shows %s', (hoverColor, shown) => {
    const onPressed = vi.fn();
    mount(Icon.close.widget({ onPressed, hoverColor, semanticLabel: 'Close' }));
    const button = screen.getByRole('button', { name: 'Close' });
    // Checked before the pointer enters, so the colour seen afterwards must come from the hover.
    expect(button.style.background).toBe('transparent');
    act(() => void fireEvent.pointerEnter(button, mouse));
    expect(button.style.background).toBe(shown);
    act(() => void fireEvent.click(button));
    expect(onPressed).toHaveBeenCalledOnce();
  });
});

describe('DisableContainer and CheckBoxListItem', () => {
  // Plays the owner that CheckBoxListItem needs: it holds the value and flips it on each change,
  // so a blocked click shows up as an unchanged label.
  function Row(props: { readonly disabled: boolean }): ReactNode {
    const [value, setValue] = useState(false);
    return (
      <DisableContainer disabled={props.disabled}>
        <CheckBoxListItem text="Photos" value={value} onChanged={() => setValue((v) => !v)} showFolderIcon />
      </DisableContainer>
    );
  }

  // Both rows start unchecked. Enabled, the click flips the value to checked; disabled, it stays
  // unchecked and the container is drawn at half opacity.
  it.each([
    [false, 'Checkbox - checked', '1'],
    [true, 'Checkbox - unchecked', '0.5'],
  ])('disabled %s: after a click the checkbox reads %s, drawn at opacity %s', (disabled, label, opacity) => {
    mount(<Row disabled={disabled} />);
    // fireEvent dispatches the click without looking at pointer-events, so the container's capture
    // handler is put to the test here and not just its styling.
    act(() => void fireEvent.click(screen.getByRole('checkbox')));
    expect(screen.getByRole('checkbox').getAttribute('aria-label')).toBe(label);
    expect(document.querySelector<HTMLElement>('.desktop-disable-container')!.style.opacity).toBe(opacity);
  });
});

describe('the loading circle', () => {
  // A radius must be finite and above zero to give an arc; for any of these the result is null,
  // not an arc with unusable angles.
  it.each([0, -4, Infinity, NaN])('paints nothing for radius %s', (radius) => {
    expect(loadingCircleArc(radius)).toBeNull();
  });

  // One side of zero length is enough to give null, even with a valid radius.
  it.each([
    [16, 0, 8],
    [16, 8, 0],
  ])('paints nothing for radius %s on a canvas of %s × %s', (radius, width, height) => {
    expect(loadingCircleArc(radius, width, height)).toBeNull();
  });

  // The gap is centred on π/2, with 2.75 / radius on either side. For radius 16 that is about
  // 0.172, so the arc starts near 1.743 and sweeps about 5.939. Measured along the circle the gap
  // is 5.5 at both radii, since angle times radius cancels out.
  it.each([16, 40])('for radius %s starts at π/2 + 2.75 / radius and sweeps 2π − 5.5 / radius', (radius) => {
    const arc = loadingCircleArc(radius)!;
    expect(arc.startAngle).toBeCloseTo(Math.PI / 2 + 2.75 / radius, 10);
    expect(arc.sweepAngle).toBeCloseTo(2 * Math.PI - 5.5 / radius, 10);
  });

  it('turns once counter-clockwise in 900 ms on the frame clock', () => {
    mount(<LoadingCircle radius={16} />);
    // The component publishes its angle in a data attribute, which is read again after each step.
    const rotation = () => Number(document.querySelector<HTMLElement>('.desktop-loading-circle')!.dataset.rotation);
    const seen: number[] = [];
    // The steps add up to 0, 225, 450, 675 and 899 ms, the quarters of a turn and then one
    // millisecond before its end, where the angle would wrap round.
    for (const step of [0, 225, 225, 225, 224]) {
      act(() => time.frames.advance(step));
      seen.push(rotation());
    }
    const turn = 2 * Math.PI;
    // The angle starts at a full turn and falls towards zero, which is what makes the motion
    // counter-clockwise: 0.75, 0.5 and 0.25 of a turn follow at the quarters.
    expect(seen[0]).toBeCloseTo(turn, 3);
    expect(seen.slice(1, 4).map((r) => r / turn)).toEqual([expect.closeTo(0.75, 2), expect.closeTo(0.5, 2), expect.closeTo(0.25, 2)]);
    // At 899 of 900 ms about 2π / 900 ≈ 0.007 is left, well under the limit.
    expect(seen[4]).toBeLessThan(0.05);
  });
});
