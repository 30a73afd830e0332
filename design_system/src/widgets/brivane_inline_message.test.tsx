// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrivaneIcons } from '../icons/brivane_icons';
import { TokensLight } from '../tokens/brivane_tokens';
import type { ColorTokenName } from '../tokens/color_tokens';
import { BrivaneDesignSystem } from './brivane_design_system';
import { BrivaneInlineMessage } from './brivane_inline_message';
import { _BrivaneInlineMessageUsage } from './brivane_inline_message_style';
import { BrivaneSimpleSkeleton } from './brivane_simple_skeleton';
import { BrivaneNewTheme } from './brivane_theme';
import { BrivaneThemeMode } from './brivane_theme_mode';
import { FakePlatformBrightness } from './fake_platform_brightness';

/**
 * Shared by the tests: the root memoises its scope on the theme object, so one instance is enough
 * for the whole file.
 */
const theme = new BrivaneNewTheme();
/**
 * The same light token set that expected colours are read from; it matches the light mode that
 * inRoot fixes, so changing one means changing the other.
 */
const light = new TokensLight();
// Unmounts after each test. The queries search the whole document, so leftovers from an earlier
// test would be found first or spoil the counts.
afterEach(cleanup);

/**
 * The widgets read tokens from context while rendering and so need a root above them. Light mode
 * with a fake platform keeps the result independent of the machine's colour scheme.
 */
function inRoot(child: ReactNode) {
  return render(
    <BrivaneDesignSystem theme={theme} mode={BrivaneThemeMode.light} platformBrightness={new FakePlatformBrightness()}>
      {child}
    </BrivaneDesignSystem>,
  );
}
/**
 * The cast hides a null result, so a missing element shows up as a TypeError at the first property
 * access rather than as a failed expectation.
 */
const q = (selector: string) => document.querySelector(selector) as HTMLElement;
/**
 * Passes the token colour through a real style property and reads it back, so the expected text
 * has the same serialisation as the colours read from rendered elements.
 */
const css = (token: ColorTokenName) => {
  const probe = document.createElement('div');
  probe.style.color = light.color(token).toCss();
  return probe.style.color;
};

describe('BrivaneInlineMessage', () => {
  // Each row holds the usage, then the tokens expected for icon, border and background, in that
  // order.
  it.each([
    [_BrivaneInlineMessageUsage.Default, 'colorContentDefault', 'colorBorderStrong', 'colorSurfaceDefault'],
    [_BrivaneInlineMessageUsage.success, 'colorContentSuccess', 'colorBorderSuccess', 'colorSurfaceSuccess'],
    [_BrivaneInlineMessageUsage.error, 'colorContentError', 'colorBorderError', 'colorSurfaceError'],
    [_BrivaneInlineMessageUsage.warning, 'colorContentWarning', 'colorBorderWarning', 'colorSurfaceWarning'],
  ] as const)('%s paints its icon, border and background in the usage colours', (usage, icon, border, background) => {
    inRoot(<BrivaneInlineMessage icon={BrivaneIcons.info} message="Keep it safe" usage={usage} />);
    const box = q('.brivane-decorated-box');
    expect(box.style.backgroundColor).toBe(css(background));
    expect(box.style.borderRadius).toBe('4px');
    // The border may be drawn as an outline or as a CSS border; joining both strings accepts
    // either one.
    expect(`${box.style.outline}${box.style.borderTop}`).toContain(css(border));
    expect(q('[data-icon="info"]').style.color).toBe(css(icon));
  });

  it('without a title shows only the message beside the icon', () => {
    inRoot(<BrivaneInlineMessage icon={BrivaneIcons.info} message="Cannot be retrieved" />);
    expect(document.querySelector('.brivane-inline-message-title')).toBeNull();
    expect(q('.brivane-inline-message-text').textContent).toBe('Cannot be retrieved');
    expect(document.querySelector('[role="button"]')).toBeNull();
  });

  it('with an action is one tappable surface carrying the usage border and no separate box', () => {
    const onTap = vi.fn();
    inRoot(<BrivaneInlineMessage icon={BrivaneIcons.info} title="Heads up" message="Read more" usage={_BrivaneInlineMessageUsage.warning} action={{ label: 'Learn more', onTap }} />);
    const action = q('[role="button"]');
    expect(action.querySelector('.brivane-inline-message-action span')?.textContent).toBe('Learn more');
    expect(action.querySelector('[data-icon="arrowForwardIos"]')).not.toBeNull();
    // One box in total: the action surface paints the fill itself, so a second one would mean the
    // content had been boxed twice.
    expect(document.querySelectorAll('.brivane-decorated-box')).toHaveLength(1);
    expect(q('.brivane-decorated-box').style.backgroundColor).toBe(css('colorSurfaceWarning'));
    const pointer = { pointerId: 1, isPrimary: true, button: 0, pointerType: 'touch' };
    act(() => {
      // The press starts on the message text, not on the action label, and must bubble up to the
      // surface for onTap to run.
      fireEvent.pointerDown(q('.brivane-inline-message-text'), pointer);
      fireEvent.pointerUp(q('.brivane-inline-message-text'), pointer);
    });
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('BrivaneSimpleSkeleton', () => {
  it('fills the size its parent gives with the default border colour', () => {
    inRoot(<BrivaneSimpleSkeleton />);
    const box = q('.brivane-simple-skeleton');
    expect(box.style.backgroundColor).toBe(css('colorBorderDefault'));
    // Percentages rather than pixels: the skeleton takes its size from the parent.
    expect([box.style.width, box.style.height]).toEqual(['100%', '100%']);
  });
});
