// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrivaneIcons } from '../icons/brivane_icons';
import { BrivaneDesignSystem } from './brivane_design_system';
import { BrivaneMenuItem } from './brivane_menu_item';
import { BrivaneNewTheme } from './brivane_theme';
import { BrivaneThemeMode } from './brivane_theme_mode';
import { FakePlatformBrightness } from './fake_platform_brightness';

const theme = new BrivaneNewTheme();
// Unmounts after each test, since the queries below search the whole document and count roles in
// it.
afterEach(cleanup);

/**
 * Menu items are rendered under a root with a fixed light mode, so the platform's colour scheme
 * plays no part.
 */
function inRoot(child: ReactNode) {
  return render(
    <BrivaneDesignSystem theme={theme} mode={BrivaneThemeMode.light} platformBrightness={new FakePlatformBrightness()}>
      {child}
    </BrivaneDesignSystem>,
  );
}

/**
 * Describes a primary touch contact; down and up share the pointerId so that they read as one
 * press.
 */
const pointer = { pointerId: 1, isPrimary: true, button: 0, pointerType: 'touch' };
/**
 * A tap is a pointer down followed by a pointer up on the same element, with no click event.
 * Wrapping both in act flushes the resulting updates before the caller asserts.
 */
function tap(target: Element) {
  act(() => {
    fireEvent.pointerDown(target, pointer);
    fireEvent.pointerUp(target, pointer);
  });
}
const q = (selector: string) => document.querySelector(selector) as HTMLElement;

describe('BrivaneMenuItem', () => {
  // Each row gives a name for the test title, a factory that receives the spy, and the icon
  // expected at the end of the row.
  it.each([
    ['plain', (onTap: () => void) => <BrivaneMenuItem title="Storage" subtitle="2 drives" onTap={onTap} />, 'keyboardArrowRight'],
    ['link', (onTap: () => void) => <BrivaneMenuItem.link title="Privacy" onTap={onTap} />, 'openInNew'],
  ])('a %s row is one button that taps as a whole and ends in its mark', (_kind, make, mark) => {
    const onTap = vi.fn();
    inRoot(make(onTap));
    const row = q('[role="button"]');
    expect(row.querySelector('.brivane-menu-item-title')?.textContent).toBeTruthy();
    // Collected in document order, so the last entry is the trailing mark even if the row has
    // other icons.
    const icons = [...row.querySelectorAll('[data-icon]')].map((i) => i.getAttribute('data-icon'));
    expect(icons.at(-1)).toBe(mark);
    tap(row.querySelector('.brivane-menu-item-title') as Element);
    // The void operator discards fireEvent's boolean, so the act callback returns nothing.
    act(() => void fireEvent.keyDown(row, { key: 'Enter' }));
    // One call from the tap on the title and one from Enter on the row make two.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('puts an extra trailing element before the chevron', () => {
    inRoot(<BrivaneMenuItem title="Language" onTap={() => {}} trailing={<span className="extra">English</span>} />);
    const row = q('.brivane-menu-item');
    // Looks at the children of the row's last element and drops the first, leaving just the
    // trailing elements in order.
    const trailing = [...(row.lastElementChild?.children ?? [])].slice(1);
    // An icon is identified by its data-icon, anything else by its class name, which gives one
    // comparable list for both kinds.
    expect(trailing.map((t) => t.firstElementChild?.getAttribute('data-icon') ?? t.firstElementChild?.className)).toEqual(['extra', 'keyboardArrowRight']);
  });

  it('a radio row is a radio named by its title and reports its value only when not yet selected', () => {
    const onChanged = vi.fn();
    inRoot(
      <>
        <BrivaneMenuItem.radio title="Daily" value="daily" groupValue="daily" onChanged={onChanged} />
        <BrivaneMenuItem.radio title="Weekly" value="weekly" groupValue="daily" onChanged={onChanged} />
      </>,
    );
    // Document order matches the order rendered above, so the first radio is Daily, the selected
    // one.
    const [daily, weekly] = [...document.querySelectorAll('[role="radio"]')] as HTMLElement[];
    expect(daily?.getAttribute('aria-checked')).toBe('true');
    expect(weekly?.getAttribute('aria-checked')).toBe('false');
    // Follows aria-labelledby to the element it points at, which proves the id exists and holds
    // the title.
    expect(document.getElementById(daily?.getAttribute('aria-labelledby') ?? '')?.textContent).toBe('Daily');
    tap(daily as HTMLElement);
    // Daily already equals groupValue, so tapping it must not report a change.
    expect(onChanged).not.toHaveBeenCalled();
    // Space goes to the unselected radio, covering the keyboard path; exactly one call with its
    // own value is expected.
    act(() => void fireEvent.keyDown(weekly as HTMLElement, { key: ' ' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('weekly');
  });

  it('a toggle row reacts only on its toggle', () => {
    const onChanged = vi.fn();
    inRoot(<BrivaneMenuItem.toggle title="Notifications" subtitle="When a backup ends" value={false} onChanged={onChanged} />);
    // The row itself must not be a button, otherwise the title would be a second way to flip the
    // toggle.
    expect(document.querySelectorAll('[role="button"]')).toHaveLength(0);
    tap(q('.brivane-menu-item-title'));
    expect(onChanged).not.toHaveBeenCalled();
    const toggle = q('[role="switch"]');
    expect(toggle.getAttribute('aria-label')).toBe('Notifications');
    tap(q('.brivane-selection-input-gesture'));
    // The value passed in was false, so the toggle reports the opposite, true, and only once: the
    // earlier tap on the title added nothing.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('lays out a row of at least 64 with 16 of inset, the brand icon and the secondary subtitle', () => {
    inRoot(<BrivaneMenuItem icon={BrivaneIcons.add} title="Add drive" subtitle="Connect a drive" onTap={() => {}} />);
    const row = q('.brivane-menu-item');
    expect(row.style.minHeight).toBe('64px');
    // No vertical padding; the minimum height gives the row its size.
    expect(row.style.padding).toBe('0px 16px');
    expect(row.style.gap).toBe('8px');
    expect((row.firstElementChild as HTMLElement).getAttribute('data-icon')).toBe('add');
    expect(q('.brivane-menu-item-subtitle').style.fontWeight).toBe('400');
    expect(q('.brivane-menu-item-title').style.fontWeight).toBe('600');
  });
});
