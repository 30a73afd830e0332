// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFrameScheduler } from '../animation/fake_frame_scheduler';
import { installFrameScheduler } from '../animation/frame_scheduler';
import { BrivaneIcons } from '../icons/brivane_icons';
import { BrivaneButton } from './brivane_button';
import { BrivaneButtonType, BrivaneIconButtonSize } from './brivane_button_type';
import { BrivaneDesignSystem } from './brivane_design_system';
import { BrivaneIconButton } from './brivane_icon_button';
import { BrivaneNewTheme } from './brivane_theme';
import { BrivaneThemeMode } from './brivane_theme_mode';
import { FakePlatformBrightness } from './fake_platform_brightness';
import { TextScaler } from './text_scaler';

const theme = new BrivaneNewTheme();
/**
 * Replaced before each test, so no animation time carries over from one to the next.
 */
let clock: FakeFrameScheduler;

beforeEach(() => {
  clock = new FakeFrameScheduler();
  // Has to be in place before anything renders; from then on the tests move animation time
  // themselves with `clock.advance`.
  installFrameScheduler(clock);
});

afterEach(() => {
  // Unmounts first, so the tree is gone before the fake scheduler is taken out.
  cleanup();
  installFrameScheduler();
});

/**
 * `factor` is the text scale; most tests leave it at 1.
 */
function inRoot(child: ReactNode, factor = 1) {
  return render(
    <BrivaneDesignSystem theme={theme} mode={BrivaneThemeMode.light} platformBrightness={new FakePlatformBrightness()} textScaler={TextScaler.linear(factor)}>
      {child}
    </BrivaneDesignSystem>,
  );
}

const pointer = { pointerId: 1, isPrimary: true, button: 0, pointerType: 'touch' };
/**
 * Finds the first button in the document on each call, so a test should render just one, and the
 * element stays current after a re-render.
 */
const button = () => document.querySelector('[role="button"]') as HTMLElement;
/**
 * Minimum size and padding sit on this inner box, not on the element that carries the role.
 */
const boxOf = (el: HTMLElement) => el.querySelector('.brivane-button-box') as HTMLElement;

/**
 * Sends a whole press at once; a test that looks at the pressed state sends the two events
 * separately.
 */
function tap(target: HTMLElement) {
  act(() => {
    fireEvent.pointerDown(target, pointer);
    fireEvent.pointerUp(target, pointer);
  });
}

describe('BrivaneButton', () => {
  it('is a named button that runs onPressed on a tap, Enter and Space', () => {
    const onPressed = vi.fn();
    inRoot(<BrivaneButton label="Save" type={BrivaneButtonType.primary} onPressed={onPressed} />);
    expect(button().textContent).toBe('Save');
    expect(button().tabIndex).toBe(0);
    tap(button());
    // `void` drops the boolean `fireEvent` returns, so the `act` callback returns nothing.
    act(() => void fireEvent.keyDown(button(), { key: 'Enter' }));
    act(() => void fireEvent.keyDown(button(), { key: ' ' }));
    // One call each from the tap, Enter and Space.
    expect(onPressed).toHaveBeenCalledTimes(3);
  });

  it('while loading ignores presses but still shows them, and keeps the label in place hidden', () => {
    const onPressed = vi.fn();
    inRoot(<BrivaneButton label="Save" type={BrivaneButtonType.primary} onPressed={onPressed} loading />);
    const label = button().querySelector('[data-layer="label"]') as HTMLElement;
    const loading = button().querySelector('[data-layer="loading"]') as HTMLElement;
    expect(label.style.visibility).toBe('hidden');
    // Both layers share one grid area, and a label hidden by `visibility` still takes up its
    // space, so the button keeps its size when loading starts.
    expect(label.style.gridArea).toBe(loading.style.gridArea);
    expect(loading.style.visibility).toBe('visible');
    // The dots are one line of the default text (14 × 1) high.
    expect((loading.firstElementChild as HTMLElement).style.height).toBe('14px');
    expect((loading.firstElementChild as HTMLElement).dataset.illustration).toBe('buttonLoading');
    // Loading is not announced as disabled, although the cursor matches that of a disabled button.
    expect(button().getAttribute('aria-disabled')).toBeNull();
    expect(button().style.cursor).toBe('default');
    // The pointer goes down here and comes up only after the background has been read, so the
    // check falls in the middle of a press.
    act(() => void fireEvent.pointerDown(button(), pointer));
    // Time stands still under the fake scheduler, so the press overlay needs this step to get
    // going.
    act(() => clock.advance(100));
    const decorated = button().querySelector('.brivane-decorated-box') as HTMLElement;
    expect(decorated.style.backgroundColor).not.toBe('');
    act(() => void fireEvent.pointerUp(button(), pointer));
    act(() => void fireEvent.keyDown(button(), { key: 'Enter' }));
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('when disabled takes no focus and no press and shows the arrow', () => {
    const onPressed = vi.fn();
    inRoot(<BrivaneButton label="Save" type={BrivaneButtonType.secondary} onPressed={onPressed} disabled />);
    expect(button().getAttribute('aria-disabled')).toBe('true');
    // Without a `tabindex` attribute, an element that is not natively focusable is left out of the
    // Tab order.
    expect(button().getAttribute('tabindex')).toBeNull();
    expect(button().style.cursor).toBe('default');
    tap(button());
    expect(onPressed).not.toHaveBeenCalled();
  });

  // The minimum grows with the text but not in proportion: doubling the scale takes it from 48 to
  // 72, not 96, and the padding stays the same.
  it.each([
    [1, '48px'],
    [2, '72px'],
  ])('at text scale %d has a minimum height of %s', (factor, height) => {
    inRoot(<BrivaneButton label="Go" type={BrivaneButtonType.tertiary} onPressed={() => {}} />, factor);
    expect(boxOf(button()).style.minHeight).toBe(height);
    expect(boxOf(button()).style.padding).toBe('8px 16px');
  });

  it('puts the icons either side of the label in the content colour', () => {
    inRoot(<BrivaneButton label="Next" type={BrivaneButtonType.primary} onPressed={() => {}} leadingIcon={BrivaneIcons.add} trailingIcon={BrivaneIcons.arrowForwardIos} />);
    const row = button().querySelector('[data-layer="label"]') as HTMLElement;
    // An icon child answers with its `data-icon`; the label has none inside it and falls back to
    // its text, so one list shows the order of all three.
    const icons = [...row.children].map((c) => c.querySelector('[data-icon]')?.getAttribute('data-icon') ?? c.textContent);
    expect(icons).toEqual(['add', 'Next', 'arrowForwardIos']);
    const label = row.querySelector('.brivane-button-label') as HTMLElement;
    // Compares the two inline colours with each other and not with a fixed value, so the test
    // survives a change of palette.
    expect((row.querySelector('[data-icon]') as HTMLElement).style.color).toBe(label.style.color);
  });
});

describe('BrivaneIconButton', () => {
  it('is a button named by its semantic label with a 48 square target', () => {
    const onPressed = vi.fn();
    inRoot(<BrivaneIconButton icon={BrivaneIcons.add} semanticLabel="Add" onPressed={onPressed} />);
    // The content is only an icon, so the name has to come from the attribute.
    expect(button().getAttribute('aria-label')).toBe('Add');
    expect(boxOf(button()).style.minWidth).toBe('48px');
    expect(boxOf(button()).style.minHeight).toBe('48px');
    tap(button());
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('of size small fails with "Small size is not supported"', () => {
    // React logs an error thrown while rendering; the mock keeps that expected noise out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Rendering happens inside the arrow function, so the error reaches `toThrow` instead of
    // ending the test.
    expect(() => inRoot(<BrivaneIconButton icon={BrivaneIcons.add} semanticLabel="Add" size={BrivaneIconButtonSize.small} />)).toThrow('Small size is not supported');
    vi.restoreAllMocks();
  });
});
