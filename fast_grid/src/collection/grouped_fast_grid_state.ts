import type { EdgeInsets } from '@brivane/design_system';
import type { FastGridLayout } from '../grid/fast_grid_layout';
import { GridLayout } from '../grid/grid_layout';
import { ScrollController } from '../grid/scroll_controller';
import { DragSelectController } from '../selection/drag_select_controller';
import type { FastGridSelectionController } from '../selection/fast_grid_selection_controller';
import type { FastGridGroup } from './fast_grid_group';
import { ScrollOffsetNotifier } from './scroll_offset_notifier';

/** The options of a grouped grid that its layout and drag selection depend on. */
export interface GroupedFastGridOptions<T, G extends FastGridGroup<T>> {
  readonly groups: readonly G[];
  readonly layout: FastGridLayout;
  readonly headerExtent: number;
  readonly padding: EdgeInsets;
  readonly selectionController: FastGridSelectionController<T> | undefined;
  readonly dragSelectEnabled: boolean;
}

/** One cell of a row line: the item and its global index. */
export interface GridCell<T> {
  readonly item: T;
  readonly index: number;
}

/** What a line of the grid shows. */
export type GridLineContent<T, G> =
  | { readonly kind: 'header'; readonly group: G; readonly groupIndex: number }
  | {
      readonly kind: 'row';
      readonly group: G;
      readonly groupIndex: number;
      readonly row: number;
      /** One entry per column; none for the empty slots after a short last row. */
      readonly cells: readonly (GridCell<T> | undefined)[];
    };

export const noPadding: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

function samePadding(a: EdgeInsets, b: EdgeInsets): boolean {
  return a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;
}

/**
 * What a grouped grid keeps while it is shown: its scroll controller, the scroll offset for the
 * sticky header, the width it last laid out for, the current `GridLayout` and drag controller.
 */
export class GroupedFastGridState<T, G extends FastGridGroup<T>> {
  #options: GroupedFastGridOptions<T, G>;
  #scrollController: ScrollController | undefined;
  readonly scrollOffset = new ScrollOffsetNotifier();
  #lastWidth = 0;
  #initialised = false;
  #gridLayout: GridLayout | undefined;
  #dragController: DragSelectController<T> | undefined;

  constructor(options: GroupedFastGridOptions<T, G>) {
    this.#options = options;
  }

  get options(): GroupedFastGridOptions<T, G> {
    return this.#options;
  }

  /** Made on first use, kept across layouts, disposed with the grid. */
  get scrollController(): ScrollController {
    this.#scrollController ??= new ScrollController();
    return this.#scrollController;
  }

  get lastWidth(): number {
    return this.#lastWidth;
  }

  /** None before the first build. */
  get gridLayout(): GridLayout | undefined {
    return this.#gridLayout;
  }

  get dragController(): DragSelectController<T> | undefined {
    return this.#dragController;
  }

  /** Takes new options: a new groups list, collection layout or padding lays out again; a new selection set-up only rebinds drag selection. */
  update(options: GroupedFastGridOptions<T, G>): void {
    const old = this.#options;
    this.#options = options;
    if (options.groups !== old.groups || options.layout !== old.layout || !samePadding(options.padding, old.padding)) {
      this.#computeLayout();
    } else if (options.dragSelectEnabled !== old.dragSelectEnabled || options.selectionController !== old.selectionController) {
      this.#bindDragSelection();
    }
  }

  /** The layout for a box `maxWidth` px wide: computed on the first build and whenever the width changes. */
  build(maxWidth: number): GridLayout {
    if (!this.#initialised || maxWidth !== this.#lastWidth || this.#gridLayout === undefined) {
      this.#initialised = true;
      this.#lastWidth = maxWidth;
      this.#computeLayout();
    }
    return this.#gridLayout!;
  }

  /** The item with a global index. */
  itemAt(index: number): T {
    const [group, within] = this.#requireLayout().resolveItem(index);
    return this.#options.groups[group]!.items[within]!;
  }

  /** The items with global indices from … to (inclusive), in index order, group by group. */
  *itemsInRange(from: number, to: number): Generator<T> {
    const layout = this.#requireLayout();
    const groups = this.#options.groups;
    let index = Math.max(0, from);
    for (let g = layout.groupForItem(index); g < groups.length && index <= to; g++) {
      const items = groups[g]!.items;
      for (let i = index - layout.groupFirstItems[g]!; i < items.length && index <= to; i++, index++) yield items[i]!;
    }
  }

  /** What line `line` shows. */
  line(line: number): GridLineContent<T, G> {
    const layout = this.#requireLayout();
    const resolved = layout.resolve(line);
    const group = this.#options.groups[resolved.group]!;
    if (resolved.isHeader) return { kind: 'header', group, groupIndex: resolved.group };
    const count = layout.crossAxisCount;
    const first = resolved.row * count;
    const shown = Math.max(0, Math.min(count, group.items.length - first));
    const firstIndex = layout.groupFirstItems[resolved.group]! + first;
    const cells: (GridCell<T> | undefined)[] = [];
    for (let k = 0; k < count; k++) cells.push(k < shown ? { item: group.items[first + k]!, index: firstIndex + k } : undefined);
    return { kind: 'row', group, groupIndex: resolved.group, row: resolved.row, cells };
  }

  /** The group whose header the sticky header shows at `scrollOffset`, or none. */
  stickyHeaderGroup(scrollOffset: number): number | undefined {
    const layout = this.#gridLayout;
    if (layout === undefined || this.#options.groups.length === 0) return undefined;
    const offset = scrollOffset - this.#options.padding.top;
    if (offset < 0) return undefined;
    const g = layout.groupAtOffset(offset);
    return layout.headerExtents[g] === 0 ? undefined : g;
  }

  dispose(): void {
    this.#scrollController?.dispose();
    this.scrollOffset.dispose();
    this.#dragController = undefined;
  }

  #requireLayout(): GridLayout {
    if (this.#gridLayout === undefined) throw new Error('The grid has not been laid out yet');
    return this.#gridLayout;
  }

  #computeLayout(): void {
    const { groups, layout, headerExtent, padding } = this.#options;
    this.#gridLayout = GridLayout.fromCounts(
      groups.map((g) => g.items.length),
      groups.map((g) => g.hasHeader),
      layout.spanDelegate,
      headerExtent,
      this.#lastWidth - padding.left - padding.right,
    );
    this.#bindDragSelection();
  }

  #bindDragSelection(): void {
    const { dragSelectEnabled, selectionController } = this.#options;
    const layout = this.#gridLayout;
    if (!dragSelectEnabled || selectionController === undefined || layout === undefined) {
      this.#dragController = undefined;
      return;
    }
    const next = new DragSelectController<T>(
      layout,
      selectionController,
      (index) => this.itemAt(index),
      (from, to) => this.itemsInRange(from, to),
    );
    next.adoptInFlightDragFrom(this.#dragController);
    this.#dragController = next;
  }
}
