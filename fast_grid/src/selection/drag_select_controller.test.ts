/*
 * Drives drag selection with content points against a grid layout and a selection controller, and
 * checks which items end up selected. A small grid is built from group sizes, a drag is started at
 * a cell's centre, and moves are fed in by hand. Expected lists depend on order: the items
 * selected before the drag come first in their old order, then the added range in index order. The
 * second half hands a drag from one controller to another that shares the same selection, as
 * happens when a reload brings a new layout.
 */
import { describe, expect, it, vi } from 'vitest';
import { GridLayout } from '../grid/grid_layout';
import { MaxCrossAxisExtent } from '../grid/grid_span_delegate';
import { DragSelectController } from './drag_select_controller';
import { FastGridSelectionController } from './fast_grid_selection_controller';

interface Item {
  readonly id: string;
}

// Groups of items named by letter and number ("a0" …), each with a 48 px header, 4 columns of 88.5 px, rows 90.5 px apart.
function gridOf(sizes: number[], names = 'abcdefgh') {
  const groups = sizes.map((n, g) => Array.from({ length: n }, (_, i): Item => ({ id: `${names[g]}${i}` })));
  const flat = groups.flat();
  const layout = GridLayout.fromCounts(sizes, sizes.map(() => true), new MaxCrossAxisExtent(118, 2, 2, 1), 48, 360);
  const center = (index: number) => {
    // Global indices run on across groups, so the index must be split into group and place within
    // it before column and row can be found. With one group, index 5 gives column 1, row 1 and the
    // point (134.5, 182.5).
    const [g, within] = layout.resolveItem(index);
    const col = within % 4;
    const row = Math.floor(within / 4);
    return { x: col * 90.5 + 44, y: layout.groupStartOffsets[g]! + 48 + row * 90.5 + 44 };
  };
  return { flat, layout, center };
}

function setUp(sizes: number[], options: { selected?: string[]; onDragActivate?: () => void } = {}) {
  const grid = gridOf(sizes);
  const selection = new FastGridSelectionController<Item>({
    canSelect: () => true,
    keyOf: (item) => item.id,
    onDragActivate: options.onDragActivate,
  });
  // Selects a fresh object that merely carries the id. It counts as the grid's own item only
  // because identity goes through `keyOf`, not through the object.
  for (const id of options.selected ?? []) selection.select({ id });
  const controller = controllerFor(grid, selection);
  // A function rather than a list, so each call reads the selection as it stands at that moment.
  return { ...grid, selection, controller, selected: () => [...selection.selectedItems].map((i) => i.id) };
}

function controllerFor(grid: ReturnType<typeof gridOf>, selection: FastGridSelectionController<Item>) {
  return new DragSelectController<Item>(
    grid.layout,
    selection,
    (i) => grid.flat[i]!,
    (from, to) => grid.flat.slice(from, to + 1),
  );
}

describe('a drag selection', () => {
  it('starts on an unselected item by selecting exactly that item', () => {
    // a7 lies outside the drag and must survive it: the range is laid over the earlier selection
    // instead of replacing it.
    const { controller, center, selected } = setUp([10], { selected: ['a7'] });
    const { x, y } = center(2);
    expect(controller.onDragStart(x, y)).toBe(true);
    expect(controller.adding).toBe(true);
    expect(selected()).toEqual(['a7', 'a2']);
  });

  it('starts on a selected item by deselecting it', () => {
    const { controller, center, selected } = setUp([10], { selected: ['a2', 'a3'] });
    const { x, y } = center(2);
    controller.onDragStart(x, y);
    expect(controller.adding).toBe(false);
    expect(selected()).toEqual(['a3']);
  });

  // The grid has 10 items in rows of 4, 4 and 2. The first point is inside the 48 px header; x =
  // 89.5 falls between the first cell's end at 88.5 and the next start at 90.5; x = 300 is in
  // column 3 of the third row, which fills only columns 0 and 1.
  it.each([
    ['a header', 10, 10],
    ['the spacing between cells', 89.5, 100],
    ['an empty cell of a short row', 300, 48 + 2 * 90.5 + 10],
  ])('does not start on %s', (_, x, y) => {
    const { controller, selected } = setUp([10]);
    expect(controller.onDragStart(x, y)).toBe(false);
    expect(controller.isDragging).toBe(false);
    // This point is on a0, so it would select something if the refused start had left an anchor
    // behind.
    controller.onDragUpdate(10, 100);
    expect(selected()).toEqual([]);
  });

  it('selects the range from the anchor to the pointer, and moving back restores what it leaves', () => {
    const { controller, center, selected } = setUp([12], { selected: ['a1'] });
    controller.onDragStart(center(5).x, center(5).y);
    controller.onDragUpdate(center(8).x, center(8).y);
    expect(selected()).toEqual(['a1', 'a5', 'a6', 'a7', 'a8']);
    // Past the anchor to the other side: a1 was selected before the drag and stays, a6 … a8 return to unselected.
    controller.onDragUpdate(center(0).x, center(0).y);
    // The range is now 0 to 5. a1 leads because it comes from the snapshot, and its second
    // appearance within the range is skipped by key.
    expect(selected()).toEqual(['a1', 'a0', 'a2', 'a3', 'a4', 'a5']);
  });

  // Starting on the selected a3 makes the drag a removing one. The range 3 to 9 takes a3, a4 and
  // a9 out of the snapshot; shrinking it to 3 to 4 is worked out from the snapshot again, so a9
  // comes back.
  it('deselects a range over the selection as it was, and gives back what it leaves', () => {
    const { controller, center, selected } = setUp([12], { selected: ['a2', 'a3', 'a4', 'a9'] });
    controller.onDragStart(center(3).x, center(3).y);
    controller.onDragUpdate(center(9).x, center(9).y);
    expect(selected()).toEqual(['a2']);
    controller.onDragUpdate(center(4).x, center(4).y);
    expect(selected()).toEqual(['a2', 'a9']);
  });

  // Seven items in group a and two in b give the global indices 0 to 8. From anchor 5 the far
  // point below reaches index 8, b1, although x = 10 lies in column 0 and b1 is in column 1.
  it.each([
    ['above the first item', -30, ['a0', 'a1', 'a2', 'a3', 'a4', 'a5']],
    ['below the last item', 10_000, ['a5', 'a6', 'b0', 'b1']],
  ])('reaches everything %s', (_, y, expected) => {
    const { controller, center, selected } = setUp([7, 2]);
    controller.onDragStart(center(5).x, center(5).y);
    controller.onDragUpdate(10, y);
    expect(selected()).toEqual(expected);
  });

  // The start and the move each write a range, so the callback has two chances to run and must use
  // only the first.
  it('runs the drag activation once, on the first range, outside selection mode', () => {
    const activate = vi.fn();
    const { controller, center, selection } = setUp([10], { onDragActivate: activate });
    controller.onDragStart(center(0).x, center(0).y);
    controller.onDragUpdate(center(3).x, center(3).y);
    controller.onDragEnd();
    expect(activate).toHaveBeenCalledTimes(1);
    expect(selection.selectionMode).toBe(true);
  });

  it('leaves the selection as the last range left it when the drag ends, and ignores later moves', () => {
    const { controller, center, selected } = setUp([10]);
    controller.onDragStart(center(0).x, center(0).y);
    controller.onDragUpdate(center(2).x, center(2).y);
    controller.onDragEnd();
    controller.onDragUpdate(center(9).x, center(9).y);
    expect(selected()).toEqual(['a0', 'a1', 'a2']);
    // Clearing the anchor index is what makes the later move return early.
    expect([controller.anchorIndex, controller.anchorItem, controller.snapshot]).toEqual([undefined, undefined, undefined]);
  });
});

describe('a drag carried over to a new layout', () => {
  it('goes on from the same anchor item at its new index, without the items that left', () => {
    const before = setUp([6], { selected: ['a0', 'a5'] });
    before.controller.onDragStart(before.center(2).x, before.center(2).y);
    // The listing reloads with a new item at the front and a5 gone.
    const names = ['new', 'a0', 'a1', 'a2', 'a3', 'a4'];
    // Replaces only the items. The count stays six, so the layout and the cell centres still fit,
    // and the new controller reads the replaced list through `grid.flat`.
    const grid = { ...gridOf([6]), flat: names.map((id) => ({ id })) };
    const next = controllerFor(grid, before.selection);
    next.adoptInFlightDragFrom(before.controller);
    expect(next.anchorIndex).toBe(3);
    // The same key but a different object: the adopted anchor is the new listing's item, not the
    // one the drag began on.
    expect(next.anchorItem).toBe(grid.flat[3]);
    // a5 is dropped because its key is no longer listed; otherwise the next range would select an
    // item the grid does not show.
    expect(next.snapshot?.map((i) => i.id)).toEqual(['a0']);
    next.onDragUpdate(grid.center(4).x, grid.center(4).y);
    expect(before.selected()).toEqual(['a0', 'a2', 'a3']);
  });

  // The first controller has already deselected a2 by the time of the handover, so the direction
  // must be copied: judged afresh from the selection, it would come out as adding.
  it('keeps a deselecting drag deselecting', () => {
    const before = setUp([6], { selected: ['a2', 'a3'] });
    before.controller.onDragStart(before.center(2).x, before.center(2).y);
    const next = controllerFor(gridOf([6]), before.selection);
    next.adoptInFlightDragFrom(before.controller);
    expect(next.adding).toBe(false);
  });

  it.each([
    ['no previous controller', undefined],
    ['a previous controller with no drag', 'idle'],
    ['an anchor that is no longer listed', 'gone'],
  ] as const)('is not adopted from %s', (_, previousKind) => {
    const before = setUp([6]);
    if (previousKind === 'gone') before.controller.onDragStart(before.center(5).x, before.center(5).y);
    // Four items leave out a5, the anchor of the last case. Its key is not found, and adoption
    // returns before it changes any field.
    const next = controllerFor(gridOf([4]), before.selection);
    next.adoptInFlightDragFrom(previousKind === undefined ? undefined : before.controller);
    expect(next.isDragging).toBe(false);
    const countBefore = before.selection.selectedCount;
    next.onDragUpdate(10, 100);
    expect(before.selection.selectedCount).toBe(countBefore);
  });
});
