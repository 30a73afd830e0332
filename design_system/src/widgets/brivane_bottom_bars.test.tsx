// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrivaneIcons } from '../icons/brivane_icons';
import {
  BrivaneBottomActionBar,
  BrivaneBottomActionBarAction,
  BrivaneBottomNavigationBar,
  BrivaneBottomNavigationBarItem,
} from './brivane_bottom_bars';
import { BrivaneDesignSystem } from './brivane_design_system';
import { BrivaneNewTheme } from './brivane_theme';
import { BrivaneThemeMode } from './brivane_theme_mode';
import { FakePlatformBrightness } from './fake_platform_brightness';
import { TextScaler } from './text_scaler';

/**
 * Shared by the tests, and by the `rerender` call, which has to rebuild the same root.
 */
const theme = new BrivaneNewTheme();
afterEach(cleanup);

/**
 * Text is scaled by 2 throughout, so a label that follows the user's text size would show up at
 * double its normal size.
 */
function inRoot(child: ReactNode) {
  return render(
    <BrivaneDesignSystem theme={theme} mode={BrivaneThemeMode.light} platformBrightness={new FakePlatformBrightness()} textScaler={TextScaler.linear(2)}>
      {child}
    </BrivaneDesignSystem>,
  );
}

/**
 * Down and up carry the same `pointerId`, so together they read as one press of the primary
 * pointer.
 */
const pointer = { pointerId: 1, isPrimary: true, button: 0, pointerType: 'touch' };
/**
 * Both events run inside `act`, so React has applied the resulting updates before the next
 * assertion reads the DOM.
 */
function tap(target: Element) {
  act(() => {
    fireEvent.pointerDown(target, pointer);
    fireEvent.pointerUp(target, pointer);
  });
}
/**
 * Results come in document order, so index 1 here is the second item passed to the bar.
 */
const all = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];

describe('BrivaneBottomNavigationBar', () => {
  it('draws one 96 × 52 action per item, marks the selected one and calls back with the tapped index', () => {
    const onTap = vi.fn();
    // The three items share one mock, so only the index it receives tells which of them was
    // tapped.
    const items = [BrivaneIcons.home, BrivaneIcons.warning, BrivaneIcons.settings].map((icon, i) => new BrivaneBottomNavigationBarItem(icon, `Tab ${i}`, onTap));
    inRoot(<BrivaneBottomNavigationBar selectedIndex={0} items={items} />);
    const actions = all('.brivane-bottom-navigation-bar-action');
    expect(actions).toHaveLength(3);
    for (const a of actions) {
      // Located by its inline width, since this lookup has no class to go by; the optional
      // chaining below turns a missing box into a failed expectation instead of a thrown error.
      const box = a.querySelector<HTMLElement>('[style*="96px"]');
      expect(box?.style.width).toBe('96px');
      expect(box?.style.height).toBe('52px');
    }
    expect(actions.map((a) => a.querySelector('[data-icon]')?.getAttribute('data-icon'))).toEqual(['home', 'warning', 'settings']);
    const labels = all('.brivane-bar-action-label');
    // Index 0 is selected and takes the bold label style; the other two keep the regular one.
    expect(labels.map((l) => l.style.fontWeight)).toEqual(['600', '400', '400']);
    tap(actions[1] as HTMLElement);
    expect(onTap).toHaveBeenCalledExactlyOnceWith(1);
  });

  it('builds its items from (icon, label) pairs and marks only the selected one as the current destination', () => {
    const onTap = vi.fn();
    const pairs = [
      { icon: BrivaneIcons.home, label: 'Home' },
      { icon: BrivaneIcons.shoppingCart, label: 'Store' },
      { icon: BrivaneIcons.settings, label: 'Settings' },
    ];
    const items = BrivaneBottomNavigationBarItem.fromPairs(pairs, onTap);
    const { rerender } = inRoot(<BrivaneBottomNavigationBar selectedIndex={0} items={items} />);
    // A function and not a value, so that it reads the attributes afresh after the re-render.
    const current = () => all('.brivane-bottom-navigation-bar-action').map((a) => a.getAttribute('aria-current'));
    expect(all('.brivane-bar-action-label').map((l) => l.textContent)).toEqual(['Home', 'Store', 'Settings']);
    expect(current()).toEqual(['page', null, null]);
    // `rerender` replaces the whole root element, so the design-system wrapper is written out
    // again; calling `inRoot` would mount a second tree beside the first.
    rerender(
      <BrivaneDesignSystem theme={theme} mode={BrivaneThemeMode.light} platformBrightness={new FakePlatformBrightness()} textScaler={TextScaler.linear(2)}>
        <BrivaneBottomNavigationBar selectedIndex={2} items={items} />
      </BrivaneDesignSystem>,
    );
    expect(current()).toEqual([null, null, 'page']);
    tap(all('.brivane-bottom-navigation-bar-action')[2] as HTMLElement);
    // The item at index 2 is already selected by now, so this also shows that tapping the current
    // destination still calls back.
    expect(onTap).toHaveBeenCalledExactlyOnceWith(2);
  });
});

describe('BrivaneBottomActionBar', () => {
  it('keeps labels at their size under enlarged text and does not tap a disabled action', () => {
    const onCopy = vi.fn();
    const onDelete = vi.fn();
    inRoot(
      <BrivaneBottomActionBar
        actions={[
          <BrivaneBottomActionBarAction key="c" label="Copy" icon={BrivaneIcons.warning} onTap={onCopy} />,
          <BrivaneBottomActionBarAction key="d" label="Delete" icon={BrivaneIcons.home} disabled onTap={onDelete} />,
        ]}
      />,
    );
    const labels = all('.brivane-bar-action-label');
    // With the scale at 2, a label that grew with the text would read 24px here.
    expect(labels.map((l) => l.style.fontSize)).toEqual(['12px', '12px']);
    const [copy, remove] = all('.brivane-bottom-action-bar-action');
    tap(copy as HTMLElement);
    tap(remove as HTMLElement);
    // Both actions were tapped the same way, so the enabled one proves that the tap works and the
    // silence of the other comes from `disabled`.
    expect(onCopy).toHaveBeenCalledOnce();
    expect(onDelete).not.toHaveBeenCalled();
  });
});
