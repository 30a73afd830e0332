import type { GridSelectionState } from './grid_selection_state';
import type { GridPoint, SelectionGridDelegate } from './selection_grid_delegate';

export interface PressModifiers {
  /** Command (meta) held. */
  readonly meta: boolean;
  readonly shift: boolean;
}

/** Focus targets the press moves focus between. */
export interface SelectionGridFocus<K> {
  focusItem(key: K): void;
  /** Takes focus from every item and gives it to the grid itself. */
  focusGrid(): void;
}

export interface SelectionGridPress<T, K> {
  readonly items: readonly T[];
  readonly selection: GridSelectionState<K>;
  readonly keyOf: (item: T) => K;
  readonly isSelectable?: (item: T) => boolean;
  readonly delegate: SelectionGridDelegate;
  readonly focus: SelectionGridFocus<K>;
}

/**
 * Handles the first contact of a press on the grid; answers the pressed item when the press landed
 * on an item that was already selected (the selection is then left as it is), else none.
 */
export function pressSelectionGrid<T, K>(
  grid: SelectionGridPress<T, K>,
  point: GridPoint,
  modifiers: PressModifiers,
): T | undefined {
  const index = grid.delegate.getIndexAtLocalOffset(point);
  const item = index === undefined ? undefined : grid.items[index];
  if (item !== undefined && (grid.isSelectable?.(item) ?? true)) {
    const key = grid.keyOf(item);
    grid.focus.focusItem(key);
    if (grid.selection.isSelected(key)) return item;
    select(grid, key, modifiers);
    return undefined;
  }
  grid.focus.focusGrid();
  select(grid, undefined, modifiers);
  return undefined;
}

function select<T, K>(grid: SelectionGridPress<T, K>, key: K | undefined, modifiers: PressModifiers): void {
  const { selection } = grid;
  if (key !== undefined && selection.selectionFor(key).kind === 'ActiveEdit') return;
  if (modifiers.meta) selection.handleMultiTap(key);
  else if (modifiers.shift) selection.handleRangeTap(grid.items.map(grid.keyOf), key);
  else selection.handleTap(key);
}
