/*
 * Connects the look of one tab, supplied by a builder, to the controller that holds the selection.
 */
import { useEffect, useReducer, type ReactNode } from 'react';
import type { CustomTabController } from './custom_tab_controller';

export interface CustomTabProps<T> {
  readonly controller: CustomTabController<T>;
  readonly index: number;
  readonly builder: (onPressed: () => void, isSelected: boolean) => ReactNode;
}

/** One tab item; rebuilds on every notification of its controller, tab-list changes included. */
export function CustomTab<T>({ controller, index, builder }: CustomTabProps<T>): ReactNode {
  // The count is never read; raising it forces a render, which reads the selection afresh from the
  // controller.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    controller.addListener(rebuild);
    return () => controller.removeListener(rebuild);
  }, [controller]);
  return builder(() => controller.onTabPress(index), controller.selectedTab.value.index === index);
}
