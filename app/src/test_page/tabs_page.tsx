/*
 * Draws a tab bar over a pager, both handed the one controller that is created when the module
 * loads. The test API changes the controller's list, the controller tells its listeners, and the
 * page renders again with the new names. Selection reports go the other way, into an array the
 * tests read. Controller and array live outside React, so they keep their state if the page is
 * unmounted.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { CustomScrollableTabBar } from '../shell/tabs/custom_scrollable_tab_bar';
import { CustomScrollableTabView } from '../shell/tabs/custom_scrollable_tab_view';
import { CustomTab } from '../shell/tabs/custom_tab';
import { CustomTabController } from '../shell/tabs/custom_tab_controller';

/** What the browser tests reach on `window.brivaneTabsTest`. */
export interface TabsTestApi {
  /** Every reported selection change as "index reason". */
  readonly changes: string[];
  /** Replaces the tab list; the selection follows its tab. */
  updateTabs(tabs: readonly string[]): void;
}

const changes: string[] = [];
const controller = new CustomTabController<string>({
  initialIndex: 0,
  tabs: ['Phone', 'Drive A', 'Drive B', 'Memory card', 'Connect a drive'],
  // A change that carries no reason is logged with "none": moving to index 2 that way adds "2
  // none".
  onTabChanged: (data) => changes.push(`${data.index} ${data.reason?.name ?? 'none'}`),
});

export const tabsTestApi: TabsTestApi = {
  changes,
  updateTabs: (tabs) => controller.updateTabs(tabs, (previous) => previous !== 'Connect a drive'),
};

function useTabs(): readonly string[] {
  // React compares snapshots by identity, so `controller.tabs` has to stay the same array until
  // the list changes; a fresh array per read would render without end.
  return useSyncExternalStore(
    (onChange) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    () => controller.tabs,
  );
}

export function TabsPage(): ReactNode {
  const tabs = useTabs();
  return (
    <>
      <CustomScrollableTabBar
        controller={controller}
        role="tablist"
        tabs={tabs.map((name, index) => (
          <CustomTab
            key={name}
            controller={controller}
            index={index}
            builder={(onPressed, selected) => (
              <button type="button" role="tab" aria-selected={selected} onClick={onPressed} style={{ whiteSpace: 'nowrap', padding: '12px 24px' }}>
                {name}
              </button>
            )}
          />
        ))}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <CustomScrollableTabView controller={controller}>
          {tabs.map((name) => (
            <section key={name} aria-label={name} style={{ height: '100%' }}>
              {name}
            </section>
          ))}
        </CustomScrollableTabView>
      </div>
    </>
  );
}
