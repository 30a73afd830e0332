// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BrivaneDesignSystem } from './brivane_design_system';
import { BrivaneNewTheme } from './brivane_theme';
import { BrivaneThemeMode } from './brivane_theme_mode';
import { BrivaneTooltip, plainTextOf, type BrivaneTooltipState } from './brivane_tooltip';
import { FakePlatformBrightness } from './fake_platform_brightness';
import { tooltipPosition } from './tooltip_position';

const theme = new BrivaneNewTheme();
afterEach(cleanup);

function inRoot(child: ReactNode) {
  return render(
    <BrivaneDesignSystem theme={theme} mode={BrivaneThemeMode.light} platformBrightness={new FakePlatformBrightness()}>
      {child}
    </BrivaneDesignSystem>,
  );
}
const q = (selector: string) => document.querySelector(selector) as HTMLElement;

describe('BrivaneTooltip', () => {
  it('with neither title nor body is just its child and has nothing to show', () => {
    const ref = createRef<BrivaneTooltipState>();
    const { container } = inRoot(
      <BrivaneTooltip ref={ref}>
        <button type="button">Hint</button>
      </BrivaneTooltip>,
    );
    expect(container.querySelector('.brivane-root')?.innerHTML).toBe('<button type="button">Hint</button>');
    expect(ref.current?.ensureTooltipVisible()).toBe(false);
  });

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
    act(() => void fireEvent.mouseEnter(q('.brivane-tooltip-target')));
    expect(q('.brivane-tooltip').style.pointerEvents).toBe('none');
    act(() => void fireEvent.mouseLeave(q('.brivane-tooltip-target')));
    expect(document.querySelector('.brivane-tooltip')).toBeNull();
    let shown = false;
    act(() => void (shown = ref.current?.ensureTooltipVisible() ?? false));
    expect(shown).toBe(true);
    expect(q('.brivane-tooltip-title').textContent).toBe('Hint');
    expect(q('.brivane-tooltip').style.minWidth).toBe('200px');
    act(() => void fireEvent.keyDown(document.body, { key: 'Escape' }));
    expect(document.querySelector('.brivane-tooltip')).toBeNull();
  });
});

describe('tooltipPosition', () => {
  const viewport = { width: 400, height: 800 };
  const card = { width: 216, height: 100 };
  it.each([
    ['opens below a target with room beneath', { left: 100, top: 100, width: 40, height: 40 }, false, 144],
    ['opens above a target near the bottom edge', { left: 100, top: 700, width: 40, height: 40 }, true, 596],
  ])('%s', (_name, target, above, top) => {
    expect(tooltipPosition(target, card, viewport)).toMatchObject({ above, top });
  });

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
    expect(plainTextOf(<span>a<b>{2}</b>{null}c</span>)).toBe('a2c');
  });
});
