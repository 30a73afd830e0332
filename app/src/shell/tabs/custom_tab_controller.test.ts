/*
 * Pins down when the tab controller reports a change, with which reason, and where the tab bar
 * scrolls for a page. The controller tests share a helper that collects the `onTabChanged` calls
 * apart from the plain listener notifications, since an update may cause the second without the
 * first. The offset tests need no controller and work on fixed tab edges.
 */
import { describe, expect, it } from 'vitest';
import { CustomTabController } from './custom_tab_controller';
import { TabChangeReason } from './tab_change_reason';
import type { TabData } from './tab_data';
import { TabOffsetManager } from './tab_offset_manager';

function controllerOver(tabs: readonly string[], initialIndex = 0) {
  const changes: TabData<string>[] = [];
  let notifications = 0;
  const controller = new CustomTabController<string>({ initialIndex, tabs, onTabChanged: (d) => changes.push(d) });
  controller.addListener(() => notifications++);
  return { controller, changes, notifications: () => notifications };
}

describe('CustomTabController', () => {
  it('selects the last tab when created with an index beyond the list', () => {
    // Index 7 is clamped to 2, the last of three tabs; the reason stays undefined because nothing
    // has changed yet.
    const { controller } = controllerOver(['a', 'b', 'c'], 7);
    expect(controller.selectedTab.value.index).toBe(2);
    expect(controller.selectedTab.value.reason).toBeUndefined();
  });

  it('pressing the selected tab only clears the scroll offset', () => {
    const { controller, changes, notifications } = controllerOver(['a', 'b'], 1);
    // Page 0.8 rounds to 1, the tab already selected, so this sets only the scroll offset. The
    // press then clears it, and writing an equal selection notifies nobody.
    controller.onScrollUpdate(0.8);
    changes.length = 0;
    const before = notifications();
    controller.onTabPress(1);
    expect(controller.scrollOffset.value).toBeUndefined();
    expect(changes).toEqual([]);
    expect(notifications()).toBe(before);
  });

  it('reports a swipe once per change of the rounded page', () => {
    const { controller, changes } = controllerOver(['a', 'b', 'c'], 1);
    // The first three pages round to 1, the starting tab. 1.51 rounds to 2 and fires the one
    // change; 1.7 and 2 give the same tab again.
    for (const page of [1.1, 1.3, 1.49, 1.51, 1.7, 2]) controller.onScrollUpdate(page);
    expect(changes.map((d) => [d.index, d.reason])).toEqual([[2, TabChangeReason.scrolled]]);
    expect(controller.scrollOffset.value).toBe(2);
    controller.onScrollEnd();
    expect(controller.scrollOffset.value).toBeUndefined();
  });

  // The selection goes from 0 to 4 in a single write, so the tabs between are not reported.
  it.each([
    ['pressed', (c: CustomTabController<string>) => c.onTabPress(4), TabChangeReason.pressed],
    ['forced', (c: CustomTabController<string>) => c.forceAnimateTo(4), TabChangeReason.programmatic],
  ])('a %s jump fires one change with its reason', (_, act, reason) => {
    const { controller, changes } = controllerOver(['a', 'b', 'c', 'd', 'e']);
    act(controller);
    expect(changes.map((d) => [d.tab, d.index, d.reason])).toEqual([['e', 4, reason]]);
  });

  it('notifies its listeners before calling onTabChanged', () => {
    const order: string[] = [];
    const controller = new CustomTabController<string>({
      initialIndex: 0,
      tabs: ['a', 'b'],
      onTabChanged: () => order.push('changed'),
    });
    // Both calls come from one listener inside the controller and run synchronously, so the order
    // is complete when the press returns.
    controller.addListener(() => order.push('listener'));
    controller.onTabPress(1);
    expect(order).toEqual(['listener', 'changed']);
  });
});

describe('CustomTabController.updateTabs', () => {
  const follow = (tab: string) => tab !== 'connect';

  // In the first case `d2` is found at 1 instead of 2 and followed. In the second `connect` is
  // found at 3 but not followed, so index 2 stays and now holds `d2`. In the third index 2 no
  // longer exists in a list of two, so the last index, 1, is taken. In the fourth index 1 still
  // exists and holds `d2`.
  it.each([
    {
      name: 'a drive that moved is followed',
      tabs: ['phone', 'd1', 'd2', 'connect'],
      index: 2,
      next: ['phone', 'd2', 'connect'],
      expected: ['d2', 1],
    },
    {
      name: 'the connect tab that moved is not followed',
      tabs: ['phone', 'd1', 'connect'],
      index: 2,
      next: ['phone', 'd1', 'd2', 'connect'],
      expected: ['d2', 2],
    },
    {
      name: 'a removed last tab moves the selection to the new last',
      tabs: ['phone', 'd1', 'd2'],
      index: 2,
      next: ['phone', 'd1'],
      expected: ['d1', 1],
    },
    {
      name: 'a removed middle tab selects what now sits at its index',
      tabs: ['phone', 'd1', 'd2'],
      index: 1,
      next: ['phone', 'd2'],
      expected: ['d2', 1],
    },
  ])('$name', ({ tabs, index, next, expected }) => {
    const { controller, changes } = controllerOver(tabs, index);
    controller.updateTabs(next, follow);
    expect(changes.map((d) => [d.tab, d.index, d.reason])).toEqual([[...expected, TabChangeReason.tabsUpdated]]);
  });

  it('keeps the scroll offset when the selection stays at its index', () => {
    const { controller } = controllerOver(['phone', 'd1', 'd2'], 1);
    controller.onScrollUpdate(1.2);
    // `d1` is gone but index 1 still exists, so the selection is rewritten in place, on the path
    // that leaves the offset alone.
    controller.updateTabs(['phone', 'd2'], follow);
    expect(controller.scrollOffset.value).toBe(1.2);
  });

  it('rebuilds the tab items without a change when the list is equal', () => {
    const { controller, changes, notifications } = controllerOver(['a', 'b'], 1);
    controller.updateTabs(['a', 'b'], follow);
    expect(changes).toEqual([]);
    expect(notifications()).toBe(1);
    expect(controller.tabs).toEqual(['a', 'b']);
  });
});

// The offsets are three tab starts and then the row's full width, so the last tab has an end too.
// The largest scroll is 316 - 150 = 166.
describe('TabOffsetManager', () => {
  // Three tabs 100 wide with 8 between, in a 150 wide viewport.
  const manager = new TabOffsetManager([0, 108, 216, 316], 150, 0, 166);

  // Tab 1 has its middle at (108 + 216) / 2 = 162, less half the viewport, 75, gives 87. Tab 0
  // would come to -21 and tab 2 to 191, so they are held at 0 and 166.
  it.each([
    [0, 0],
    [1, 87],
    [2, 166],
    [-1, undefined],
    [3, undefined],
  ])('centres tab %s at %s, never outside the extents', (index, expected) => {
    expect(manager.centerOf(index)).toBe(expected);
  });

  // Page 1.5 lies halfway between the centred positions 87 and 166, hence 126.5. Page 2 is the
  // last valid one.
  it.each([
    [0.5, 43.5],
    [1.5, 126.5],
    [2, 166],
    [2.5, undefined],
    [-0.1, undefined],
  ])('follows page %s at %s', (page, expected) => {
    expect(manager.positionOf(page)).toBe(expected);
  });
});
