/*
 * Checks hit testing and press handling of the selection grid without rendering anything. A
 * delegate is fed a hand-made layout pass, so points translate to item indexes by plain
 * arithmetic. The press tests combine that delegate with a real selection state and a log of focus
 * calls, then compare what is selected and focused.
 */
import { describe, expect, it } from 'vitest';
import { GridSelectionState } from './grid_selection_state';
import { GridOffset } from './grid_offset';
import { GridRect } from './grid_rect';
import {
  SelectionGridDelegate,
  type AxisDirection,
  type GridTileLayout,
  type SelectionGridLayoutPass,
} from './selection_grid_delegate';
import { pressSelectionGrid, type PressModifiers } from './selection_grid_press';

// Tiles 100×100 with 10 spacing, 3 per row.
const layout: GridTileLayout = {
  mainAxisStride: 110,
  crossAxisStride: 110,
  crossAxisCount: 3,
  geometryForChildIndex: (i) => ({
    scrollOffset: Math.floor(i / 3) * 110,
    crossAxisOffset: (i % 3) * 110,
    mainAxisExtent: 100,
    crossAxisExtent: 100,
  }),
};

/**
 * Builds a delegate that has already had a layout pass: seven tiles, no padding and no scrolling
 * unless overridden. The axis and cross overrides go into the constraints, the others replace
 * fields of the pass.
 */
function delegateWith(overrides: Partial<SelectionGridLayoutPass> & { axis?: AxisDirection; cross?: AxisDirection } = {}) {
  const delegate = new SelectionGridDelegate();
  delegate.remember({
    layout,
    constraints: {
      axisDirection: overrides.axis ?? 'down',
      crossAxisDirection: overrides.cross ?? 'right',
      crossAxisExtent: 330,
      viewportMainAxisExtent: 500,
    },
    itemCount: overrides.itemCount ?? 7,
    padding: overrides.padding ?? { left: 0, top: 0, right: 0, bottom: 0 },
    scrollOffset: overrides.scrollOffset ?? (() => 0),
  });
  return delegate;
}

describe('SelectionGridDelegate.getIndexAtLocalOffset', () => {
  // Tile 0 covers 0 up to but not including 100, so 100 and 105 both miss. The point (120, 230)
  // gives row 2, column 1 and index 7, one past the last of the seven items.
  it.each([
    { name: 'the first tile', point: { x: 5, y: 5 }, expected: 0 },
    { name: 'a tile in the second row', point: { x: 120, y: 150 }, expected: 4 },
    { name: 'the spacing between two tiles', point: { x: 105, y: 5 }, expected: undefined },
    { name: 'a tile end, which is excluded', point: { x: 100, y: 5 }, expected: undefined },
    { name: 'a slot past the last item', point: { x: 120, y: 230 }, expected: undefined },
  ])('finds $name', ({ point, expected }) => {
    expect(delegateWith().getIndexAtLocalOffset(point)).toBe(expected);
  });

  // Each case shifts the point before the lookup: the scroll adds 110 to y = 5 and reaches row 1,
  // and the padding turns x = 15 into -5, outside every tile. The reversed axes measure from the
  // far edge, 500 - 495 = 5 and 330 - 325 = 5, and so land in tile 0.
  it.each([
    { name: 'scrolled by a row', pass: { scrollOffset: () => 110 }, point: { x: 5, y: 5 }, expected: 3 },
    { name: 'padded on the left and top', pass: { padding: { left: 20, top: 20, right: 0, bottom: 0 } }, point: { x: 15, y: 25 }, expected: undefined },
    { name: 'padded, inside the first tile', pass: { padding: { left: 20, top: 20, right: 0, bottom: 0 } }, point: { x: 25, y: 25 }, expected: 0 },
    { name: 'laid out upwards', pass: { axis: 'up' as const }, point: { x: 5, y: 495 }, expected: 0 },
    { name: 'crossing leftwards', pass: { cross: 'left' as const }, point: { x: 325, y: 5 }, expected: 0 },
  ])('accounts for a grid $name', ({ pass, point, expected }) => {
    expect(delegateWith(pass).getIndexAtLocalOffset(point)).toBe(expected);
  });

  it('answers none before the first layout', () => {
    expect(new SelectionGridDelegate().getIndexAtLocalOffset({ x: 5, y: 5 })).toBeUndefined();
  });

  // The four rectangle numbers are main axis start and end, then cross axis start and end, as
  // rectOf passes them.
  it('writes offsets and rectangles in their text forms', () => {
    expect(String(new GridOffset(1, 2))).toBe('GridOffset(mainAxis: 1, crossAxis: 2)');
    expect(String(new GridRect(0, 100, 110, 210))).toBe('GridRect(0, 100, 110, 210)');
  });
});

describe('pressSelectionGrid', () => {
  const items = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];
  const none: PressModifiers = { meta: false, shift: false };

  // Seven items match the default item count of the delegate, so every index it finds has an item.
  // The focus array records the focused key, or 'grid' when the grid itself takes focus.
  function grid(selectable?: (item: string) => boolean) {
    const selection = new GridSelectionState<string>();
    const focus: string[] = [];
    const press = {
      items,
      selection,
      keyOf: (item: string) => item,
      isSelectable: selectable,
      delegate: delegateWith(),
      focus: { focusItem: (k: string) => focus.push(k), focusGrid: () => focus.push('grid') },
    };
    return { press, selection, focus };
  }

  // A newly selected item answers undefined; only an item that was selected before the press is
  // returned.
  it('selects and focuses the pressed item', () => {
    const { press, selection, focus } = grid();
    expect(pressSelectionGrid(press, { x: 120, y: 5 }, none)).toBeUndefined();
    expect(selection.selected).toEqual(['b']);
    expect(focus).toEqual(['b']);
  });

  // Both items stay selected, where a plain tap on 'b' would have reduced the selection to it.
  it('keeps the selection when pressing an already selected item', () => {
    const { press, selection } = grid();
    selection.handleTap('a');
    selection.handleMultiTap('b');
    expect(pressSelectionGrid(press, { x: 120, y: 5 }, none)).toBe('b');
    expect(selection.selected).toEqual(['a', 'b']);
  });

  // The first point falls between tiles. The second hits tile 0, whose item 'a' the predicate
  // refuses, so both take the empty space path.
  it.each([
    ['the spacing between tiles', { x: 105, y: 5 }, undefined],
    ['an unselectable item', { x: 5, y: 5 }, (item: string) => item !== 'a'],
  ])('a press on %s clears and focuses the grid', (_, point, selectable) => {
    const { press, selection, focus } = grid(selectable);
    selection.handleTap('c');
    pressSelectionGrid(press, point, none);
    expect(selection.selected).toEqual([]);
    expect(focus).toEqual(['grid']);
  });

  // The toggle handler ignores a missing key, while the same press without modifiers clears the
  // selection.
  it('keeps the selection on empty space with Command held', () => {
    const { press, selection } = grid();
    selection.handleTap('c');
    pressSelectionGrid(press, { x: 105, y: 5 }, { meta: true, shift: false });
    expect(selection.selected).toEqual(['c']);
  });

  // The point (120, 120) is tile 4, item 'e'. Command adds it to 'a'; Shift selects everything
  // from the anchor 'a', set by the first tap, through 'e'.
  it.each([
    [{ meta: true, shift: false }, ['a', 'e']],
    [{ meta: false, shift: true }, ['a', 'b', 'c', 'd', 'e']],
  ])('with modifiers %o a press selects %o', (modifiers, expected) => {
    const { press, selection } = grid();
    selection.handleTap('a');
    pressSelectionGrid(press, { x: 120, y: 120 }, modifiers);
    expect(selection.selected).toEqual(expected);
  });

  // Item 'b' is edited but not selected, so the press gets past the check for selected items and
  // is stopped by the check for an active edit.
  it('leaves the selection alone when pressing an item being edited', () => {
    const { press, selection } = grid();
    selection.handleTap('a');
    selection.activeEdit = { key: 'b', commit: () => {} };
    pressSelectionGrid(press, { x: 120, y: 5 }, none);
    expect(selection.selected).toEqual(['a']);
  });
});
