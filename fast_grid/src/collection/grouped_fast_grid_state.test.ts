/*
 * Exercises the state behind a grouped grid: when it computes its layout again, when it only
 * rebinds drag selection, and how it maps global indices, lines and scroll offsets to items and
 * groups. The update tests build a state at one width, pass changed options and compare object
 * identity, which tells a kept layout from a recomputed one with equal numbers. The lookup suites
 * share a state built in the suite body, which works because their calls only read it. Items are
 * strings made of a group prefix and a position, so an expected value shows where it came from.
 */
import { describe, expect, it } from 'vitest';
import { GridCollectionLayout, ListCollectionLayout } from '../grid/fast_grid_layout';
import { MaxCrossAxisExtent } from '../grid/grid_span_delegate';
import { FastGridSelectionController } from '../selection/fast_grid_selection_controller';
import type { FastGridGroup } from './fast_grid_group';
import { GroupedFastGridState, noPadding, type GroupedFastGridOptions } from './grouped_fast_grid_state';

type Group = FastGridGroup<string>;
const group = (prefix: string, n: number, hasHeader = true): Group => ({
  items: Array.from({ length: n }, (_, i) => `${prefix}${i}`),
  hasHeader,
});
/**
 * Shared by the default options because `update` compares the collection layout by identity, so a
 * new one per call would force another layout. At 360 px it gives 4 columns of (360 - 3 × 2) / 4 =
 * 88.5 px, and rows 90.5 px apart.
 */
const gallery = new GridCollectionLayout(new MaxCrossAxisExtent(118, 2, 2, 1));

/**
 * Makes a new groups list on each call. A test that expects the layout to be kept must pass on the
 * earlier list, by spreading its first options or through `state.options.groups`.
 */
function optionsOf(overrides: Partial<GroupedFastGridOptions<string, Group>> = {}): GroupedFastGridOptions<string, Group> {
  return {
    groups: [group('a', 10), group('b', 3)],
    layout: gallery,
    headerExtent: 48,
    padding: noPadding,
    selectionController: undefined,
    dragSelectEnabled: false,
    ...overrides,
  };
}

const selection = () => new FastGridSelectionController<string>({ canSelect: () => true, keyOf: (s) => s });

describe('the grid state', () => {
  it('has no layout before its first build, then lays out for the measured width less the side padding', () => {
    const state = new GroupedFastGridState(optionsOf({ padding: { left: 2, top: 0, right: 2, bottom: 0 } }));
    expect(state.gridLayout).toBeUndefined();
    // The side padding comes off first: 364 - 2 - 2 = 360 px are left for the cells.
    const layout = state.build(364);
    expect(layout.crossAxisCount).toBe(4);
    expect(layout.childCrossAxisExtent).toBe(88.5);
  });

  it('lays out again for a new groups list with the same content, not for the same list', () => {
    const options = optionsOf();
    const state = new GroupedFastGridState(options);
    const first = state.build(360);
    state.update({ ...options });
    expect(state.gridLayout).toBe(first);
    // Copying the array is enough to lay out again even though the group objects inside are the
    // same, since `update` looks at the list's identity and not at its content.
    state.update({ ...options, groups: [...options.groups] });
    expect(state.gridLayout).not.toBe(first);
  });

  it.each<[string, Partial<GroupedFastGridOptions<string, Group>>]>([
    ['another collection layout object', { layout: new GridCollectionLayout(new MaxCrossAxisExtent(118, 2, 2, 1)) }],
    ['other padding', { padding: { left: 0, top: 8, right: 0, bottom: 0 } }],
  ])('lays out again for %s', (_, change) => {
    const options = optionsOf();
    const state = new GroupedFastGridState(options);
    const first = state.build(360);
    state.update({ ...options, ...change });
    expect(state.gridLayout).not.toBe(first);
  });

  it('keeps the layout for equal padding given as a new object', () => {
    const options = optionsOf({ padding: { left: 2, top: 0, right: 2, bottom: 0 } });
    const state = new GroupedFastGridState(options);
    const first = state.build(360);
    // Padding is compared by its four values, unlike the groups and the collection layout, so
    // callers may write it as a literal each time.
    state.update({ ...options, padding: { left: 2, top: 0, right: 2, bottom: 0 } });
    expect(state.gridLayout).toBe(first);
  });

  it('recomputes the columns for a new width and keeps its scroll controller', () => {
    const state = new GroupedFastGridState(optionsOf());
    const controller = state.scrollController;
    expect(state.build(360).crossAxisCount).toBe(4);
    expect(state.build(720).crossAxisCount).toBe(7);
    expect(state.scrollController).toBe(controller);
    expect(state.lastWidth).toBe(720);
  });

  it('binds drag selection only with a selection controller and drag selection on', () => {
    const state = new GroupedFastGridState(optionsOf({ selectionController: selection() }));
    state.build(360);
    expect(state.dragController).toBeUndefined();
    const layout = state.gridLayout;
    // Reuses the groups list so that drag selection is the only difference; with a fresh list the
    // layout would change too and the identity check below would fail.
    state.update(optionsOf({ selectionController: state.options.selectionController, dragSelectEnabled: true, groups: state.options.groups }));
    expect(state.dragController?.gridLayout).toBe(layout);
    expect(state.gridLayout).toBe(layout);
    state.update({ ...state.options, selectionController: undefined });
    expect(state.dragController).toBeUndefined();
  });

  it('rebinds drag selection to another selection controller without laying out again', () => {
    const options = optionsOf({ selectionController: selection(), dragSelectEnabled: true });
    const state = new GroupedFastGridState(options);
    const layout = state.build(360);
    const next = selection();
    state.update({ ...options, selectionController: next });
    expect(state.gridLayout).toBe(layout);
    expect(state.dragController?.selectionController).toBe(next);
  });

  it('carries a drag in progress over to the controller of a new layout', () => {
    const selectionController = selection();
    const options = optionsOf({ selectionController, dragSelectEnabled: true });
    const state = new GroupedFastGridState(options);
    state.build(360);
    // Item a5: second row, second column of the first group.
    state.dragController!.onDragStart(100, 48 + 90.5 + 10);
    // Two items now precede group a, so a5 moves from global index 5 to 2 + 5 = 7. The drag must
    // follow the item and not its old index, which now belongs to a3.
    state.update({ ...options, groups: [group('x', 2), group('a', 10)] });
    expect(state.dragController?.anchorItem).toBe('a5');
    expect(state.dragController?.anchorIndex).toBe(7);
  });
});

describe('items by global index', () => {
  // The groups start at global items 0, 3, 3 and 5. Index 3 is the start of both the empty group
  // and group b, and must resolve to b0.
  const state = new GroupedFastGridState(optionsOf({ groups: [group('a', 3), group('e', 0), group('b', 2), group('c', 4)] }));
  state.build(360);

  it.each([
    [0, 'a0'],
    [3, 'b0'],
    [8, 'c3'],
  ])('finds item %i', (index, item) => {
    expect(state.itemAt(index)).toBe(item);
  });

  // Both ends are inclusive, and an end past the last item, such as 20 with 9 items, just stops at
  // c3.
  it.each([
    [0, 8, ['a0', 'a1', 'a2', 'b0', 'b1', 'c0', 'c1', 'c2', 'c3']],
    [2, 5, ['a2', 'b0', 'b1', 'c0']],
    [4, 4, ['b1']],
    [7, 20, ['c2', 'c3']],
  ])('lists the items from %i to %i across groups, empty ones included', (from, to, items) => {
    expect([...state.itemsInRange(from, to)]).toEqual(items);
  });
});

describe('lines', () => {
  const state = new GroupedFastGridState(optionsOf({ groups: [group('a', 6), group('b', 1, false)] }));
  state.build(360);

  it('resolves a header line to its group', () => {
    expect(state.line(0)).toMatchObject({ kind: 'header', groupIndex: 0 });
  });

  it('fills a short last row with empty slots after its items', () => {
    const row = state.line(2);
    expect(row.kind === 'row' && row.cells).toEqual([{ item: 'a4', index: 4 }, { item: 'a5', index: 5 }, undefined, undefined]);
  });

  it('numbers the items of later groups globally', () => {
    const row = state.line(4);
    // The `kind` test narrows the type for `cells`; for a header line the expression is false,
    // which fails the assertion.
    expect(row.kind === 'row' && row.cells[0]).toEqual({ item: 'b0', index: 6 });
  });

  it('gives a list one cell per row', () => {
    const list = new GroupedFastGridState(optionsOf({ layout: new ListCollectionLayout(80), headerExtent: 0 }));
    list.build(360);
    const row = list.line(1);
    expect(row.kind === 'row' && row.cells).toEqual([{ item: 'a0', index: 0 }]);
    expect(list.gridLayout?.childMainAxisExtent).toBe(80);
  });
});

describe('the sticky header', () => {
  // Top padding 16; group a: 48 + 3 rows, ends at 319.5; group n has no header; group b starts after it.
  const state = new GroupedFastGridState(
    optionsOf({ groups: [group('a', 10), group('n', 2, false), group('b', 3)], padding: { left: 0, top: 16, right: 0, bottom: 0 } }),
  );
  state.build(360);

  // The state subtracts the top padding before it looks up the group. Group n has 2 items in one
  // row of 90.5 px, so group b starts at 16 + 319.5 + 90.5 = 426.
  it.each([
    ['while the top padding is in view', 15.9, undefined],
    ['at the first pixel of a group with a header', 16, 0],
    ['within that group', 16 + 319, 0],
    ['over a group without header', 16 + 319.5, undefined],
    ['from the first pixel of the next group with a header', 16 + 319.5 + 90.5, 2],
  ])('shows the right group %s', (_, offset, groupIndex) => {
    expect(state.stickyHeaderGroup(offset)).toBe(groupIndex);
  });

  it('shows nothing for a grid without groups', () => {
    const empty = new GroupedFastGridState(optionsOf({ groups: [] }));
    empty.build(360);
    expect(empty.stickyHeaderGroup(100)).toBeUndefined();
  });
});
