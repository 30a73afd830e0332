// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CustomScrollableTabBar } from './custom_scrollable_tab_bar';
import { CustomTab } from './custom_tab';
import { CustomTabController } from './custom_tab_controller';

// Unmounts the rendered tabs; both tests show a `phone` button, and `getByText` throws when it
// finds two.
afterEach(cleanup);

function tabsOf(controller: CustomTabController<string>) {
  return controller.tabs.map((tab, index) => (
    <CustomTab
      key={tab}
      controller={controller}
      index={index}
      builder={(onPressed, isSelected) => (
        <button type="button" aria-pressed={isSelected} onClick={onPressed}>
          {tab}
        </button>
      )}
    />
  ));
}

describe('CustomTab', () => {
  it('marks the pressed tab selected and the previous one unselected', () => {
    const controller = new CustomTabController<string>({ initialIndex: 0, tabs: ['phone', 'drive'], onTabChanged: () => {} });
    render(<CustomScrollableTabBar controller={controller} tabs={tabsOf(controller)} />);
    // The click reaches `onTabPress(1)`, and the controller then notifies both items. The `phone`
    // item redraws as unselected without being touched, because it compares its own index with the
    // shared selection.
    fireEvent.click(screen.getByText('drive'));
    expect(screen.getByText('drive').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('phone').getAttribute('aria-pressed')).toBe('false');
  });

  it('rebuilds on a tab-list update and on a forced selection', () => {
    const controller = new CustomTabController<string>({ initialIndex: 1, tabs: ['phone', 'd1', 'd2'], onTabChanged: () => {} });
    render(<div>{tabsOf(controller).slice(0, 2)}</div>);
    // The list is equal and `d1` stays at index 1, so the selection is not written and only the
    // controller's own notification redraws the items. `act` flushes that redraw, which starts
    // outside a React event.
    act(() => controller.updateTabs(['phone', 'd1', 'd2'], () => true));
    expect(screen.getByText('d1').getAttribute('aria-pressed')).toBe('true');
    act(() => controller.forceAnimateTo(0));
    expect(screen.getByText('phone').getAttribute('aria-pressed')).toBe('true');
  });
});
