import { keyboardFocusArea } from '@brivane/design_system';
import { Children, useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { CounterLock } from './counter_lock';
import type { CustomTabController } from './custom_tab_controller';
import { TabChangeReason } from './tab_change_reason';

export interface CustomScrollableTabViewProps<T> {
  readonly controller: CustomTabController<T>;
  readonly children: ReactNode;
}

/** The pager under the tab bar: one page per tab, reporting drags and following selections. */
export function CustomScrollableTabView<T>({ controller, children }: CustomScrollableTabViewProps<T>): ReactNode {
  const pager = useRef<HTMLDivElement>(null);
  const lock = useRef(new CounterLock());

  const page = (): number | undefined => {
    const element = pager.current;
    if (element === null || element.clientWidth === 0) return undefined;
    return element.scrollLeft / element.clientWidth;
  };

  // A new controller or new dependencies jump straight to the selected page.
  useLayoutEffect(() => {
    const element = pager.current;
    if (element !== null) element.scrollLeft = controller.selectedTab.value.index * element.clientWidth;
  }, [controller]);

  useEffect(() => {
    const onSelected = (): void => {
      const selected = controller.selectedTab.value;
      const element = pager.current;
      if (selected.reason === TabChangeReason.scrolled || element === null) return;
      const left = selected.index * element.clientWidth;
      // Already there (the tab list changed around the page): a scroll to the same place ends
      // with no scrollend, which would hold the lock and hide every later swipe.
      if (Math.abs(element.scrollLeft - left) < 1) return;
      // The animation scrolls through pages of its own; those must not count as swipes.
      lock.current.acquire();
      let released = false;
      const release = (): void => {
        if (released) return;
        released = true;
        element.removeEventListener('scrollend', release);
        lock.current.release();
      };
      element.addEventListener('scrollend', release);
      element.scrollTo({ left, behavior: 'smooth' });
      if (typeof element.onscrollend === 'undefined') release();
    };
    controller.selectedTab.addListener(onSelected);
    return () => controller.selectedTab.removeListener(onSelected);
  }, [controller]);

  const selected = useSyncExternalStore(
    (onChange) => {
      controller.selectedTab.addListener(onChange);
      return () => controller.selectedTab.removeListener(onChange);
    },
    () => controller.selectedTab.value.index,
  );

  const report = (): void => {
    const position = page();
    if (position !== undefined) controller.onScrollUpdate(position);
  };

  return (
    // Positioned, for the focus ring the wrapper draws over the pager.
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div
        ref={pager}
        // The keyboard's swipe: arrow keys scroll the pager to the next page.
        {...keyboardFocusArea}
        style={{ display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', width: '100%', height: '100%' }}
        onPointerDown={() => {
          report();
        }}
        onScroll={() => {
          if (!lock.current.isHeld) report();
        }}
        onScrollEnd={() => {
          if (!lock.current.isHeld && page() !== undefined) controller.onScrollEnd();
        }}
      >
        {Children.toArray(children).map((child, i) => (
          // Only the selected page takes focus: Tab through a page out of sight would scroll the pager to it.
          <div key={i} inert={i !== selected} style={{ flex: '0 0 100%', scrollSnapAlign: 'start' }}>
            {child}
          </div>
        ))}
      </div>
    </div>
  );
}
