import { log } from '@brivane/platform';
import { useEffect, useLayoutEffect, useReducer, useRef, type CSSProperties, type ReactNode } from 'react';
import type { CustomTabController } from './custom_tab_controller';
import { TabChangeReason } from './tab_change_reason';
import { TabFlexLayout } from './tab_flex_layout';
import { TabOffsetManager } from './tab_offset_manager';

export interface CustomScrollableTabBarProps<T> {
  readonly tabs: readonly ReactNode[];
  readonly controller: CustomTabController<T>;
  readonly spacing?: number;
  /** Room inside the scrolled row, around the tabs. */
  readonly padding?: CSSProperties['padding'];
  /** `tablist` when the tabs are built as tabs (role `tab`), which must sit in a tab list; a row of plain buttons has none. */
  readonly role?: 'tablist';
}

/** A scrollable tab row that keeps the selected tab centred and follows page drags. */
export function CustomScrollableTabBar<T>({ tabs, controller, spacing = 8, padding, role }: CustomScrollableTabBarProps<T>): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const offsets = useRef<number[] | undefined>(undefined);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const selectedWhileHidden = useRef(false);
  const restoring = useRef<number | 'selected' | undefined>(undefined);
  const hidden = (): boolean => (scroller.current?.clientWidth ?? 0) === 0;
  const manager = (): TabOffsetManager | undefined => {
    const element = scroller.current;
    if (element === null || offsets.current === undefined) return undefined;
    return new TabOffsetManager(offsets.current, element.clientWidth, 0, Math.max(0, element.scrollWidth - element.clientWidth));
  };

  useEffect(() => {
    const onSelected = (): void => {
      const selected = controller.selectedTab.value;
      if (selected.reason === TabChangeReason.scrolled) return;
      if (hidden()) selectedWhileHidden.current = true;
      const offsetManager = manager();
      if (offsetManager !== undefined) {
        scroller.current?.scrollTo({ left: offsetManager.centerOf(selected.index) ?? 0, behavior: 'smooth' });
      }
      rebuild();
    };
    const onScrollOffset = (): void => {
      const page = controller.scrollOffset.value;
      const offsetManager = manager();
      if (page === undefined || offsetManager === undefined) return;
      const position = offsetManager.positionOf(page);
      if (position === undefined) {
        log.warning(`onScrollChange new offset is null ${new Error().stack ?? ''}`);
        return;
      }
      scroller.current?.scrollTo({ left: position });
    };
    controller.selectedTab.addListener(onSelected);
    controller.scrollOffset.addListener(onScrollOffset);
    return () => {
      controller.selectedTab.removeListener(onSelected);
      controller.scrollOffset.removeListener(onScrollOffset);
    };
  }, [controller]);

  // A page covered by another is hidden, and a hidden row forgets where it was scrolled to (and
  // lays its tabs out at no width): shown again, it lays them out anew and goes back there, or to
  // the tab selected meanwhile.
  useEffect(() => {
    const element = scroller.current;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    let kept = element.scrollLeft;
    let wasHidden = hidden();
    const onScroll = (): void => {
      // Shown again, the row reports its reset to the start before the observer sees it shown.
      if (!wasHidden && !hidden()) kept = element.scrollLeft;
    };
    const observer = new ResizeObserver(() => {
      const isHidden = hidden();
      if (wasHidden && !isHidden) {
        restoring.current = selectedWhileHidden.current ? 'selected' : kept;
        selectedWhileHidden.current = false;
        rebuild();
      }
      wasHidden = isHidden;
    });
    element.addEventListener('scroll', onScroll, { passive: true });
    observer.observe(element);
    return () => {
      observer.disconnect();
      element.removeEventListener('scroll', onScroll);
    };
  }, [controller]);

  // After the tabs' own layout effect, so the offsets are those of the row as shown.
  useLayoutEffect(() => {
    const target = restoring.current;
    if (target === undefined) return;
    restoring.current = undefined;
    scroller.current?.scrollTo({ left: target === 'selected' ? (manager()?.centerOf(controller.selectedTab.value.index) ?? 0) : target });
  });

  return (
    <div ref={scroller} role={role} style={{ overflowX: 'auto', overflowY: 'visible', display: 'flex', padding }}>
      <TabFlexLayout spacing={spacing} onPerformLayout={(next) => (offsets.current = next)}>
        {tabs}
      </TabFlexLayout>
    </div>
  );
}
