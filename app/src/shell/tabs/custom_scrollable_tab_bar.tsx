import { log } from '@brivane/platform';
import { useEffect, useReducer, useRef, type CSSProperties, type ReactNode } from 'react';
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
}

/** A scrollable tab row that keeps the selected tab centred and follows page drags. */
export function CustomScrollableTabBar<T>({ tabs, controller, spacing = 8, padding }: CustomScrollableTabBarProps<T>): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const offsets = useRef<number[] | undefined>(undefined);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const manager = (): TabOffsetManager | undefined => {
      const element = scroller.current;
      if (element === null || offsets.current === undefined) return undefined;
      return new TabOffsetManager(offsets.current, element.clientWidth, 0, Math.max(0, element.scrollWidth - element.clientWidth));
    };
    const onSelected = (): void => {
      const selected = controller.selectedTab.value;
      if (selected.reason === TabChangeReason.scrolled) return;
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

  return (
    <div ref={scroller} style={{ overflowX: 'auto', overflowY: 'visible', display: 'flex', padding }}>
      <TabFlexLayout spacing={spacing} onPerformLayout={(next) => (offsets.current = next)}>
        {tabs}
      </TabFlexLayout>
    </div>
  );
}
