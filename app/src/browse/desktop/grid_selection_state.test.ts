/*
 * Drives the grid's selection state through clicks, listing changes and edits, and checks the
 * resulting keys together with the anchor, the range end and the earliest key. Notification counts
 * are checked too, because some calls must stay silent. Selected keys are compared as ordered
 * arrays, so the order is part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { GridSelectionState } from './grid_selection_state';

/**
 * The display order from which a range takes the keys between its anchor and the clicked key.
 */
const keys = ['a', 'b', 'c', 'd', 'e', 'f'];

/**
 * The listener is attached before any action, so the first tap is counted as well.
 */
function stateWithCounter() {
  const state = new GridSelectionState<string>();
  let count = 0;
  state.addListener(() => count++);
  return { state, notified: () => count };
}

describe('GridSelectionState clicks', () => {
  // A plain or Command-click that adds a key also moves the anchor: after f and then Command-click
  // a, a range to c covers a, b, c and leaves f alone. Removing the anchor key leaves no anchor,
  // so the next Shift-click on e adds only e and anchors there, and the one on f then extends from
  // e.
  it.each([
    { name: 'a click selects only that key', act: (s: GridSelectionState<string>) => { s.handleTap('a'); s.handleTap('c'); }, selected: ['c'] },
    { name: 'Command-click adds and removes single keys', act: (s: GridSelectionState<string>) => { s.handleTap('a'); s.handleMultiTap('c'); s.handleMultiTap('e'); s.handleMultiTap('a'); }, selected: ['c', 'e'] },
    { name: 'Shift-click selects from the anchor to the clicked key', act: (s: GridSelectionState<string>) => { s.handleTap('b'); s.handleRangeTap(keys, 'e'); }, selected: ['b', 'c', 'd', 'e'] },
    { name: 'Shift-clicking backwards selects the lower range', act: (s: GridSelectionState<string>) => { s.handleTap('d'); s.handleRangeTap(keys, 'b'); }, selected: ['d', 'b', 'c'] },
    { name: 'a second Shift-click replaces the first range', act: (s: GridSelectionState<string>) => { s.handleTap('c'); s.handleRangeTap(keys, 'f'); s.handleRangeTap(keys, 'a'); }, selected: ['a', 'b', 'c'] },
    { name: 'a Shift-range keeps Command-clicked keys outside it', act: (s: GridSelectionState<string>) => { s.handleTap('f'); s.handleMultiTap('a'); s.handleRangeTap(keys, 'c'); }, selected: ['f', 'a', 'b', 'c'] },
    { name: 'Shift-click without an anchor after removing it adds just that key', act: (s: GridSelectionState<string>) => { s.handleTap('a'); s.handleMultiTap('c'); s.handleMultiTap('c'); s.handleRangeTap(keys, 'e'); s.handleRangeTap(keys, 'f'); }, selected: ['a', 'e', 'f'] },
    { name: 'a click on nothing clears', act: (s: GridSelectionState<string>) => { s.handleTap('a'); s.handleMultiTap('b'); s.handleTap(undefined); }, selected: [] },
    { name: 'Shift-click on nothing clears', act: (s: GridSelectionState<string>) => { s.handleTap('a'); s.handleRangeTap(keys, undefined); }, selected: [] },
  ])('$name', ({ act, selected }) => {
    const state = new GridSelectionState<string>();
    act(state);
    expect(state.selected).toEqual(selected);
  });

  it('Shift-clicking the only selected key changes nothing and notifies nobody', () => {
    const { state, notified } = stateWithCounter();
    state.handleTap('b');
    state.handleRangeTap(keys, 'b');
    // The one notification comes from the tap; the range from b to b adds none.
    expect(notified()).toBe(1);
    expect(state.selected).toEqual(['b']);
  });

  it('Command-click with no key does nothing', () => {
    const { state, notified } = stateWithCounter();
    state.handleMultiTap(undefined);
    expect(notified()).toBe(0);
  });

  // The keys are added as b, d, a. Removing b passes the earliest place to d, the next one added,
  // while the anchor stays on a, the last one added.
  it('moves the earliest selected key on when it is deselected', () => {
    const state = new GridSelectionState<string>();
    state.handleTap('b');
    state.handleMultiTap('d');
    state.handleMultiTap('a');
    state.handleMultiTap('b');
    expect(state.earliestSelected).toBe('d');
    expect(state.rangeAnchor).toBe('a');
  });

  it('clearSelection notifies nobody', () => {
    const { state, notified } = stateWithCounter();
    state.handleTap('a');
    state.clearSelection();
    // Still one, from the tap: a caller that clears this way has to refresh its own view.
    expect(notified()).toBe(1);
    expect([state.earliestSelected, state.rangeAnchor, state.rangeEnd]).toEqual([undefined, undefined, undefined]);
  });
});

describe('GridSelectionState.syncSelected', () => {
  // The range b to d selects b, c and d. Losing b removes the anchor, and the range end goes with
  // it although d is still listed; c becomes the earliest. The tap, the range and the sync each
  // notify once.
  it('drops the anchor and the range end with an unlisted anchor', () => {
    const { state, notified } = stateWithCounter();
    state.handleTap('b');
    state.handleRangeTap(keys, 'd');
    state.syncSelected(['a', 'c', 'd']);
    expect(state.selected).toEqual(['c', 'd']);
    expect([state.rangeAnchor, state.rangeEnd, state.earliestSelected]).toEqual([undefined, undefined, 'c']);
    expect(notified()).toBe(3);
  });

  // The anchor b survives, so a later Shift-click can still extend from it; only the lost end d is
  // forgotten.
  it('drops only the range end when the end is unlisted', () => {
    const state = new GridSelectionState<string>();
    state.handleTap('b');
    state.handleRangeTap(keys, 'd');
    state.syncSelected(['b', 'c']);
    expect([state.rangeAnchor, state.rangeEnd]).toEqual(['b', undefined]);
  });

  it('notifies nobody when everything is still listed', () => {
    const { state, notified } = stateWithCounter();
    state.handleTap('a');
    state.syncSelected(keys);
    expect(notified()).toBe(1);
  });
});

describe('GridSelectionState edits', () => {
  // Without a text the commit callback is not called, yet the edit still ends and the selection is
  // emptied.
  it.each([
    ['with a text', 'new name', ['new name']],
    ['without a text', undefined, []],
  ])('commit %s ends the edit and empties the selection', (_, text, committed) => {
    const { state, notified } = stateWithCounter();
    const texts: string[] = [];
    state.handleTap('a');
    state.activeEdit = { key: 'a', commit: (t) => texts.push(t) };
    const selection = state.selectionFor('a');
    expect(selection.kind).toBe('ActiveEdit');
    // The check narrows the type so that commit can be called; the expectation above has already
    // failed the test for any other kind.
    if (selection.kind === 'ActiveEdit') selection.commit(text);
    expect(texts).toEqual(committed);
    expect(state.activeEdit).toBeUndefined();
    expect(state.selected).toEqual([]);
    // The tap accounts for one; starting and committing the edit add just one more between them.
    expect(notified()).toBe(2);
  });

  it('reports membership for keys not being edited', () => {
    const state = new GridSelectionState<string>();
    state.handleTap('a');
    expect([state.selectionFor('a').kind, state.selectionFor('b').kind]).toEqual(['Selected', 'Unselected']);
  });
});
