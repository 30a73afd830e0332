import { useTapGesture } from '@brivane/design_system';
import { FakeFrameScheduler } from '@brivane/design_system/testing';
import type { ReactNode } from 'react';
import { GroupedFastGrid } from '../collection/grouped_fast_grid';
import type { FastGridGroup } from '../collection/fast_grid_group';
import { GridCollectionLayout } from '../grid/fast_grid_layout';
import { MaxCrossAxisExtent } from '../grid/grid_span_delegate';
import type { ScrollController } from '../grid/scroll_controller';
import { FastGridSelectionController } from '../selection/fast_grid_selection_controller';

/** What the browser tests reach on `window.brivaneGridTest`. */
export interface GridTestApi {
  readonly clock: FakeFrameScheduler;
  readonly selection: FastGridSelectionController<string>;
  /** Drag activations and item taps, by kind ("activate", "tap"). */
  readonly counts: Record<string, number>;
  /** The grid's scroll controller, once the grid is shown. */
  scrollController: ScrollController | undefined;
  /** Empties the selection, leaves selection mode, zeroes the counts and scrolls to the top. */
  reset(): void;
}

interface Group extends FastGridGroup<string> {
  readonly title: string;
}

function count(key: string): void {
  gridTestApi.counts[key] = (gridTestApi.counts[key] ?? 0) + 1;
}

export const gridTestApi: GridTestApi = {
  clock: new FakeFrameScheduler(),
  selection: new FastGridSelectionController<string>({
    canSelect: () => true,
    keyOf: (item) => item,
    onDragActivate: () => count('activate'),
  }),
  counts: {},
  scrollController: undefined,
  reset() {
    this.selection.exit();
    for (const key of Object.keys(this.counts)) delete this.counts[key];
    this.scrollController?.position?.jumpTo(0);
  },
};

// 20 days of 30 pictures, "d0-0" … "d19-29".
const groups: readonly Group[] = Array.from({ length: 20 }, (_, g) => ({
  title: `Day ${g}`,
  items: Array.from({ length: 30 }, (_, i) => `d${g}-${i}`),
  hasHeader: true,
}));
const layout = new GridCollectionLayout(new MaxCrossAxisExtent(118, 2, 2, 1));
const padding = { left: 2, top: 8, right: 2, bottom: 8 };

function Tile(props: { item: string }): ReactNode {
  const tap = useTapGesture({ onTap: () => count('tap') });
  return (
    <div data-item={props.item} {...tap} style={{ background: '#8ab', userSelect: 'none' }}>
      {props.item}
    </div>
  );
}

/** A gallery-like grouped grid 360 × 640 px with sticky day headers and drag selection. */
export function GridPage(): ReactNode {
  return (
    <GroupedFastGrid<string, Group>
      groups={groups}
      layout={layout}
      itemBuilder={(item) => <Tile item={item} />}
      headerBuilder={(group) => <div data-header={group.title} style={{ background: '#eee' }}>{group.title}</div>}
      headerExtent={48}
      selectionController={gridTestApi.selection}
      dragSelectEnabled
      stickyHeaders
      padding={padding}
      wrapperBuilder={(grid, controller) => {
        gridTestApi.scrollController = controller;
        return grid;
      }}
    />
  );
}
