/*
 * Renders items as equal tiles in a scrolling CSS grid and turns a pointer press into a selection
 * change. Each press measures the element, hands that geometry to the delegate and lets
 * pressSelectionGrid find the tile, move focus and update the selection state. The state then
 * notifies this component, which renders again and asks it for the look of each tile. The CSS grid
 * and the measured geometry are computed separately from the same sizes, so the two must change
 * together.
 */
import { valueEquals } from '@brivane/platform';
import { useEffect, useReducer, useRef, type PointerEvent, type ReactNode } from 'react';
import type { GridSelectionState } from './grid_selection_state';
import type { ItemSelection } from './item_selection';
import { SelectionGridDelegate } from './selection_grid_delegate';
import { pressSelectionGrid } from './selection_grid_press';

export interface SelectionGridProps<T, K> {
  readonly items: readonly T[];
  readonly selection: GridSelectionState<K>;
  readonly keyOf: (item: T) => K;
  /**
   * When omitted, every item can be selected. A press on an item it refuses is handled like a
   * press on empty space.
   */
  readonly isSelectable?: (item: T) => boolean;
  readonly tileWidth: number;
  readonly tileHeight: number;
  readonly spacing: number;
  readonly padding: number;
  readonly renderItem: (item: T, selection: ItemSelection) => ReactNode;
}

/** A plain scrolling grid of regular tiles with click, Command-click and Shift-click selection. */
export function SelectionGrid<T, K>(props: SelectionGridProps<T, K>): ReactNode {
  const { items, selection, keyOf, tileWidth, tileHeight, spacing, padding } = props;
  const grid = useRef<HTMLDivElement>(null);
  const delegate = useRef(new SelectionGridDelegate());
  // Mounted cell elements by item index, used to move focus to a pressed item.
  const cells = useRef(new Map<number, HTMLDivElement>());
  const pressedItem = useRef<T | undefined>(undefined);
  // The counter differs on every call, so each notification forces a render although the selection
  // object stays the same.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    selection.addListener(rebuild);
    return () => selection.removeListener(rebuild);
  }, [selection]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    const element = grid.current;
    if (element === null) return;
    const bounds = element.getBoundingClientRect();
    // clientWidth includes the padding but not a vertical scrollbar, which leaves the width the
    // columns really have.
    const crossExtent = element.clientWidth - 2 * padding;
    // Mirrors the column count of repeat(auto-fill). The last column needs no spacing after it,
    // hence the added spacing: width 330, tiles of 100 and spacing 10 give floor(340 / 110) = 3.
    // At least one column is kept when the grid is narrower than a tile.
    const perRow = Math.max(1, Math.floor((crossExtent + spacing) / (tileWidth + spacing)));
    delegate.current.remember({
      layout: {
        mainAxisStride: tileHeight + spacing,
        crossAxisStride: tileWidth + spacing,
        crossAxisCount: perRow,
        // With 3 per row, tiles of 100 and spacing 10, index 4 is in row 1 and column 1, so both
        // offsets are 110.
        geometryForChildIndex: (i) => ({
          scrollOffset: Math.floor(i / perRow) * (tileHeight + spacing),
          crossAxisOffset: (i % perRow) * (tileWidth + spacing),
          mainAxisExtent: tileHeight,
          crossAxisExtent: tileWidth,
        }),
      },
      constraints: {
        axisDirection: 'down',
        crossAxisDirection: 'right',
        crossAxisExtent: crossExtent,
        viewportMainAxisExtent: element.clientHeight,
      },
      itemCount: items.length,
      padding: { left: padding, top: padding, right: padding, bottom: padding },
      scrollOffset: () => element.scrollTop,
    });
    pressedItem.current = pressSelectionGrid(
      {
        items,
        selection,
        keyOf,
        isSelectable: props.isSelectable,
        delegate: delegate.current,
        focus: {
          // Cells are stored by index, so the key is looked up first. An unknown key gives -1,
          // which has no cell, and focus stays where it is.
          focusItem: (key) => cells.current.get(items.findIndex((item) => valueEquals(keyOf(item), key)))?.focus(),
          focusGrid: () => element.focus(),
        },
      },
      { x: event.clientX - bounds.left, y: event.clientY - bounds.top },
      { meta: event.metaKey, shift: event.shiftKey },
    );
  };

  // A tabIndex of -1 lets the press code focus the grid and its cells while keeping them out of
  // the Tab order.
  return (
    <div
      ref={grid}
      tabIndex={-1}
      role="grid"
      aria-multiselectable
      onPointerDown={onPointerDown}
      style={{
        overflowY: 'auto',
        padding,
        display: 'grid',
        gridTemplateColumns: `repeat(auto-fill, ${tileWidth}px)`,
        gridAutoRows: `${tileHeight}px`,
        gap: spacing,
      }}
    >
      {items.map((item, index) => {
        const state = selection.selectionFor(keyOf(item));
        return (
          <div
            key={index}
            role="gridcell"
            tabIndex={-1}
            aria-selected={state.kind !== 'Unselected'}
            ref={(cell) => {
              // React passes null when the cell goes away, which keeps removed elements out of the
              // map.
              if (cell === null) cells.current.delete(index);
              else cells.current.set(index, cell);
            }}
          >
            {props.renderItem(item, state)}
          </div>
        );
      })}
    </div>
  );
}
