// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { paletteColor } from '../tokens/brivane_core';
import { TokensLight } from '../tokens/brivane_tokens';
import { BrivaneCheckbox, BrivaneCheckboxIndicator, markPath } from './brivane_checkbox';
import { BrivaneCheckboxIndicatorUsage, BrivaneCheckboxValue } from './brivane_checkbox_value';
import { BrivaneDesignSystem } from './brivane_design_system';
import { BrivaneRadioIndicator } from './brivane_radio';
import { BrivaneNewTheme } from './brivane_theme';
import { BrivaneThemeMode } from './brivane_theme_mode';
import { Checkmark } from './checkmark';
import { FakePlatformBrightness } from './fake_platform_brightness';
import { InteractionState } from './interaction_states';
import { DefaultCheckboxStyle, DefaultRadioStyle, IndicatorCheckboxStyle, IndicatorCheckboxStyleInverted } from './selection_control_styles';

/**
 * The theme is what the mounted root gets, while the separate light token set supplies expected
 * colours and feeds the styles that are resolved without a root. Both agree because the root is
 * fixed to light mode.
 */
const theme = new BrivaneNewTheme();
const tokens = new TokensLight();
const { checked, unchecked, indeterminate } = BrivaneCheckboxValue;
const { selected, error, disabled } = InteractionState;

// The lookups below search the whole document, so a tree left mounted by one test would be found
// first by the next.
afterEach(cleanup);

function inRoot(child: ReactNode) {
  return render(
    <BrivaneDesignSystem theme={theme} mode={BrivaneThemeMode.light} platformBrightness={new FakePlatformBrightness()}>
      {child}
    </BrivaneDesignSystem>,
  );
}

/**
 * The checkbox only reports a new value and keeps none, so this owner feeds it back. Without the
 * state write, aria-checked would stay as it was and a second key press would report the same
 * value again.
 */
function Cycling(props: { initial: BrivaneCheckboxValue; seen: (v: BrivaneCheckboxValue) => void }) {
  const [value, setValue] = useState(props.initial);
  return (
    <BrivaneCheckbox
      value={value}
      semanticLabel="Include photos"
      onChanged={(v) => {
        props.seen(v);
        setValue(v);
      }}
    />
  );
}

/**
 * Queried afresh on each call and taking the first match, so a test must mount a single checkbox.
 * The cast hides the null of an empty document, which then surfaces as an error at the first
 * property read.
 */
const checkbox = () => document.querySelector('[role="checkbox"]') as HTMLElement;
/**
 * Both halves of a tap carry the same pointer id, describing one primary touch contact.
 */
const pointer = { pointerId: 1, isPrimary: true, button: 0, pointerType: 'touch' };

describe('BrivaneCheckbox', () => {
  it.each([
    [checked, unchecked, 'false'],
    [unchecked, checked, 'true'],
    [indeterminate, unchecked, 'false'],
  ])('a tap on %s reports %s', (from, to, ariaAfter) => {
    const seen = vi.fn();
    inRoot(<Cycling initial={from} seen={seen} />);
    // Wrapping both events in act flushes the owner's state update, so aria-checked below is read
    // after the re-render.
    act(() => {
      fireEvent.pointerDown(checkbox(), pointer);
      fireEvent.pointerUp(checkbox(), pointer);
    });
    // Counting the calls as well as checking the argument catches a tap that is reported twice.
    expect(seen).toHaveBeenCalledExactlyOnceWith(to);
    expect(checkbox().getAttribute('aria-checked')).toBe(ariaAfter);
  });

  it('is a named, focusable checkbox that says mixed when indeterminate and toggles on Space', () => {
    const seen = vi.fn();
    inRoot(<Cycling initial={indeterminate} seen={seen} />);
    expect(checkbox().getAttribute('aria-checked')).toBe('mixed');
    expect(checkbox().getAttribute('aria-label')).toBe('Include photos');
    expect(checkbox().tabIndex).toBe(0);
    // Each press has its own act so that the second one meets the re-rendered value: indeterminate
    // gives unchecked, then unchecked gives checked. The void drops the boolean that fireEvent
    // returns, leaving act a callback without a result.
    act(() => void fireEvent.keyDown(checkbox(), { key: ' ' }));
    act(() => void fireEvent.keyDown(checkbox(), { key: ' ' }));
    expect(seen.mock.calls.map(([v]) => v)).toEqual([unchecked, checked]);
    expect(checkbox().getAttribute('aria-checked')).toBe('true');
  });

  it('paints the checkmark when checked, a dash when indeterminate, nothing when unchecked', () => {
    expect(markPath(checked, 20)).toBe(new Checkmark({ x: 10, y: 10 }, 20).svgPath(1));
    // In a box of 20 the dash runs from 0.2 × 20 = 4 to 0.8 × 20 = 16, at half the height.
    expect(markPath(indeterminate, 20)).toBe('M4 10 L16 10');
    expect(markPath(unchecked, 20)).toBe('');
    inRoot(<BrivaneCheckbox value={checked} onChanged={() => {}} />);
    const paint = checkbox().querySelector('.brivane-checkbox-paint') as HTMLElement;
    expect(paint.style.width).toBe('48px');
    const box = paint.firstElementChild as HTMLElement;
    // The box of 20 is centred in the target of 48, which leaves (48 − 20) / 2 = 14 on each side.
    expect(box.style.left).toBe('14px');
    expect(box.style.backgroundColor).toBe(paletteColor('colorUtilityRoyalBlue400').toCss());
    expect(paint.querySelector('path')?.getAttribute('d')).toBe(markPath(checked, 20));
  });
});

describe('selection control styles', () => {
  // Each row gives the style, its states, then border width, border colour and fill. An error
  // colours the border while unchecked but the fill once selected, where the border has no width.
  // The inverted indicator keeps its 2px border in both cases.
  it.each([
    ['checkbox, unchecked', new DefaultCheckboxStyle(tokens), [], 2, tokens.colorBorderControl, paletteColor('colorTransparent')],
    ['checkbox, selected', new DefaultCheckboxStyle(tokens), [selected], 0, paletteColor('colorTransparent'), paletteColor('colorUtilityRoyalBlue400')],
    ['checkbox, error', new DefaultCheckboxStyle(tokens), [error], 2, tokens.colorBorderError, paletteColor('colorTransparent')],
    ['checkbox, selected with error', new DefaultCheckboxStyle(tokens), [selected, error], 0, paletteColor('colorTransparent'), tokens.colorContentError],
    ['inverted indicator, unchecked', new IndicatorCheckboxStyleInverted(tokens), [], 2, paletteColor('colorNeutral50'), paletteColor('colorTransparent')],
    ['inverted indicator, selected', new IndicatorCheckboxStyleInverted(tokens), [selected], 2, paletteColor('colorNeutral50'), paletteColor('colorUtilityRoyalBlue400')],
  ] as const)('%s has its border and fill', (_name, style, states, borderWidth, borderColor, background) => {
    const resolved = style.resolve(new Set<InteractionState>(states));
    expect(resolved.borderWidth).toBe(borderWidth);
    expect(resolved.borderColor).toEqual(borderColor);
    expect(resolved.background).toEqual(background);
  });

  it('gives the checkbox a padded target and a focus ring, the indicators neither', () => {
    const focused = new Set([InteractionState.focused]);
    expect(new DefaultCheckboxStyle(tokens).resolve(focused).tapTarget).toEqual({ width: 48, height: 48 });
    // Passing false as the second argument takes the padding away, shrinking the target from 48 to
    // 24.
    expect(new DefaultCheckboxStyle(tokens, false).resolve(focused).tapTarget).toEqual({ width: 24, height: 24 });
    expect(new DefaultCheckboxStyle(tokens).resolve(focused).focusRing).toEqual(tokens.focusRing);
    // The indicator's target is as large as the box of 20, so the painter's centring offset comes
    // out as 0.
    expect(new IndicatorCheckboxStyle(tokens).resolve(focused).tapTarget).toEqual({ width: 20, height: 20 });
    expect(new IndicatorCheckboxStyle(tokens).resolve(focused).focusRing).toBeNull();
  });

  it('draws the radio with a thick blue ring and a white centre when selected', () => {
    const on = new DefaultRadioStyle(tokens).resolve(new Set([selected]));
    const off = new DefaultRadioStyle(tokens).resolve(new Set());
    expect([on.ringWidth, on.ringColor, on.innerColor]).toEqual([8, paletteColor('colorUtilityRoyalBlue400'), paletteColor('colorNeutral50')]);
    expect([off.ringWidth, off.ringColor, off.innerColor]).toEqual([2, tokens.colorBorderControl, null]);
  });

  it('paints a disabled indicator at 30 % opacity', () => {
    inRoot(
      <>
        <BrivaneCheckboxIndicator value={checked} disabled usage={BrivaneCheckboxIndicatorUsage.inverted} />
        <BrivaneCheckboxIndicator value={checked} />
      </>,
    );
    // Matches come in document order, so the first is the disabled inverted indicator and the
    // second the enabled one.
    const [off, on] = [...document.querySelectorAll<HTMLElement>('.brivane-checkbox-paint')];
    expect(off?.style.opacity).toBe('0.3');
    expect(on?.style.opacity).toBe('1');
    expect(new DefaultRadioStyle(tokens).resolve(new Set([disabled])).opacity).toBe(0.3);
  });

  it('indicators take no input and no focus', () => {
    inRoot(
      <>
        <BrivaneCheckboxIndicator value={unchecked} />
        <BrivaneRadioIndicator value="a" groupValue="a" />
      </>,
    );
    // Either attribute would put an indicator in the tab order or announce it as a control of its
    // own, beside the row that holds it.
    expect(document.querySelectorAll('[tabindex], [role]')).toHaveLength(0);
    const radio = document.querySelector('.brivane-radio-paint')?.firstElementChild as HTMLElement;
    // The radio's value equals its group value, so it is drawn selected, which shows as the 8px
    // ring instead of the 2px one.
    expect(radio.style.border).toContain('8px');
  });
});

describe('Checkmark', () => {
  // The mark has two strokes, (4, 10) to (8, 14) and on to (16, 6), each taking half of the
  // progress. At 0.25 the first stroke is half drawn and ends at (6, 12). At 0.5 the second has
  // begun with no length, so the corner appears twice.
  it.each([
    [0, [[4, 10], [4, 10]]],
    [0.25, [[4, 10], [6, 12]]],
    [0.5, [[4, 10], [8, 14], [8, 14]]],
    [1, [[4, 10], [8, 14], [16, 6]]],
  ])('at progress %d runs through %j', (t, points) => {
    expect(new Checkmark({ x: 10, y: 10 }, 20).points(t).map((p) => [p.x, p.y])).toEqual(points);
  });
});
