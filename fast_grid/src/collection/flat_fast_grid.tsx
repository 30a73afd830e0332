import { useRef, type ReactNode } from 'react';
import type { FastGridLayout } from '../grid/fast_grid_layout';
import type { FastGridGroup } from './fast_grid_group';
import { GroupedFastGrid } from './grouped_fast_grid';
import { noPadding } from './grouped_fast_grid_state';

export interface FlatFastGridProps<T> {
  readonly items: readonly T[];
  readonly layout: FastGridLayout;
  readonly itemBuilder: (item: T, index: number) => ReactNode;
}

const noHeader = (): ReactNode => null;

/** A grid of one plain list of items: no headers, no pinned header, no drag selection. */
export function FlatFastGrid<T>(props: FlatFastGridProps<T>): ReactNode {
  // The one group is replaced only for another items list, so an unchanged list keeps its layout.
  const group = useRef<{ readonly items: readonly T[]; readonly groups: readonly FastGridGroup<T>[] } | null>(null);
  if (group.current?.items !== props.items) {
    group.current = { items: props.items, groups: [{ items: props.items, hasHeader: false }] };
  }
  return (
    <GroupedFastGrid<T, FastGridGroup<T>>
      groups={group.current.groups}
      layout={props.layout}
      itemBuilder={props.itemBuilder}
      headerBuilder={noHeader}
      headerExtent={0}
      dragSelectEnabled={false}
      stickyHeaders={false}
      cacheExtent={600}
      padding={noPadding}
    />
  );
}
