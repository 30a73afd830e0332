/*
 * Exercises the selection controller through its public methods, checking what ends up selected,
 * in which order, and how often listeners are told. A shared helper builds a controller that
 * refuses negative ids and attaches a mock listener, so a case states only its starting selection
 * and the change. Notification counts matter as much as contents, because some methods notify even
 * when nothing changed while others stay quiet. Later cases cover the live view, re-listed items,
 * selection mode and the state of a group.
 */
import { describe, expect, it, vi } from 'vitest';
import { FastGridSelectionController } from './fast_grid_selection_controller';
import { GroupSelectionState } from './group_selection_state';

// Items are equal by `id`, as re-listed entities are; ids below 0 cannot be selected.
interface Item {
  readonly id: number;
}
/**
 * Makes a new object on every call, so two items with the same id match through `keyOf`, not by
 * reference.
 */
const item = (id: number): Item => ({ id });
const items = (...ids: number[]) => ids.map(item);
const ids = (list: Iterable<Item>) => [...list].map((i) => i.id);

/**
 * Selects the starting items before the listener is attached, so `notified` counts only the calls
 * a test makes itself.
 */
function controllerOf(options: { onDragActivate?: () => void; selectionMode?: boolean; selected?: number[] } = {}) {
  const controller = new FastGridSelectionController<Item>({
    canSelect: (i) => i.id >= 0,
    keyOf: (i) => i.id,
    onDragActivate: options.onDragActivate,
    selectionMode: options.selectionMode,
  });
  for (const id of options.selected ?? []) controller.select(item(id));
  const notified = vi.fn();
  controller.addListener(notified);
  return { controller, notified };
}

describe('changing the selection', () => {
  // Each row gives a title, the ids selected before, the change, the ids expected after, in order,
  // and the number of notifications. In the group rows refused items do not count: with 1, 2 and 5
  // selected, toggling 1, 2 and -1 skips -1, finds the rest selected and removes them, leaving 5.
  // With only -1 and -2 the state is none, so the toggle tries to add them, both are refused, and
  // the notification still goes out.
  it.each<[string, number[], (c: FastGridSelectionController<Item>) => void, number[], number]>([
    ['select adds an item at the end', [1], (c) => c.select(item(2)), [1, 2], 1],
    ['select of a refused item changes nothing but still notifies', [1], (c) => c.select(item(-1)), [1], 1],
    ['select of a selected item keeps its place and still notifies', [1, 2], (c) => c.select(item(1)), [1, 2], 1],
    ['deselect removes an item', [1, 2], (c) => c.deselect(item(1)), [2], 1],
    ['deselect of an unselected item does not notify', [1], (c) => c.deselect(item(5)), [1], 0],
    ['selectAll replaces the selection with the allowed items in list order', [7], (c) => c.selectAll(items(3, -1, 2)), [3, 2], 1],
    ['clear empties the selection', [1, 2], (c) => c.clear(), [], 1],
    ['retainWhere drops the items that fail', [1, 2, 3], (c) => c.retainWhere((i) => i.id !== 2), [1, 3], 1],
    ['retainWhere that keeps everything does not notify', [1, 2], (c) => c.retainWhere(() => true), [1, 2], 0],
    ['setGroup true adds the allowed items of a group', [1], (c) => c.setGroup(items(2, -3, 1), true), [1, 2], 1],
    ['setGroup false removes every item of a group', [1, 2, 3], (c) => c.setGroup(items(1, 3), false), [2], 1],
    ['toggleGroup on a partly selected group selects the rest', [1], (c) => c.toggleGroup(items(1, 2, -1)), [1, 2], 1],
    ['toggleGroup on a fully selected group deselects it', [1, 2, 5], (c) => c.toggleGroup(items(1, 2, -1)), [5], 1],
    ['toggleGroup on a group with nothing selectable changes nothing but notifies', [5], (c) => c.toggleGroup(items(-1, -2)), [5], 1],
  ])('%s', (_, before, change, after, notifications) => {
    const { controller, notified } = controllerOf({ selected: before });
    change(controller);
    expect(ids(controller.selectedItems)).toEqual(after);
    expect(controller.selectedCount).toBe(after.length);
    expect(notified).toHaveBeenCalledTimes(notifications);
  });

  it('keeps a selection of items set from its own live view', () => {
    const { controller } = controllerOf({ selected: [1, 2] });
    // The argument reads the very map being replaced. Both calls must copy it to a list before
    // emptying the map, or the result would be empty instead of 1, 2.
    controller.setSelection(controller.selectedItems);
    controller.selectAll(controller.selectedItems);
    expect(ids(controller.selectedItems)).toEqual([1, 2]);
  });

  it('shows later changes through the same selected-items view', () => {
    const { controller } = controllerOf({ selected: [1] });
    const view = controller.selectedItems;
    controller.select(item(2));
    // The view was taken when only 1 was selected, but it reads the map anew on each iteration, so
    // 2 shows up.
    expect(ids(view)).toEqual([1, 2]);
    const copy = controller.toSet();
    controller.clear();
    expect(ids(copy)).toEqual([1, 2]);
  });

  it('knows re-listed equal items as selected and keeps the old objects until they are selected again', () => {
    const { controller } = controllerOf();
    const old = item(1);
    controller.select(old);
    const relisted = item(1);
    expect(controller.isSelected(relisted)).toBe(true);
    // Asking about an equal item does not swap the stored object; selecting it again does, under
    // the same key.
    expect([...controller.selectedItems][0]).toBe(old);
    controller.select(relisted);
    expect([...controller.selectedItems][0]).toBe(relisted);
  });
});

describe('selection mode', () => {
  it('is off by default and can start on', () => {
    expect(controllerOf().controller.selectionMode).toBe(false);
    expect(controllerOf({ selectionMode: true }).controller.selectionMode).toBe(true);
  });

  it('is entered once: entering again does not notify', () => {
    const { controller, notified } = controllerOf();
    controller.enterSelection();
    controller.enterSelection();
    expect(controller.selectionMode).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('stays on through clear, and exit leaves it with an empty selection', () => {
    const { controller, notified } = controllerOf({ selected: [1] });
    controller.enterSelection();
    controller.clear();
    expect(controller.selectionMode).toBe(true);
    controller.select(item(3));
    controller.exit();
    expect(controller.selectionMode).toBe(false);
    expect(controller.selectedCount).toBe(0);
    // Entering, clearing, selecting and exiting notify once each; the starting selection came
    // before the listener.
    expect(notified).toHaveBeenCalledTimes(4);
  });

  it('is entered by setSelection', () => {
    const { controller } = controllerOf();
    controller.setSelection(items(4, 5));
    expect(controller.selectionMode).toBe(true);
    expect(ids(controller.selectedItems)).toEqual([4, 5]);
  });

  it('runs the drag activation once, before the first drag selection made outside selection mode', () => {
    const events: string[] = [];
    const { controller } = controllerOf({ onDragActivate: () => events.push('activate') });
    controller.addListener(() => events.push(`notify ${controller.selectionMode}`));
    controller.setDragSelection(items(1));
    controller.setDragSelection(items(1, 2));
    // The activation runs before the mode is switched on and before listeners hear of the change.
    // By the second call the mode is on, so only the notification follows.
    expect(events).toEqual(['activate', 'notify true', 'notify true']);
  });

  it('does not run the drag activation when already in selection mode', () => {
    const activate = vi.fn();
    controllerOf({ onDragActivate: activate, selectionMode: true }).controller.setDragSelection(items(1));
    expect(activate).not.toHaveBeenCalled();
  });
});

describe('the state of a group', () => {
  // Unselectable items are skipped, so 1, -1, 2 with 1 and 2 selected counts as all. A group with
  // no selectable item must be none, or toggling it would take the deselect path.
  it.each([
    ['an empty group', [], [], GroupSelectionState.none],
    ['a group with nothing selectable', [-1, -2], [], GroupSelectionState.none],
    ['nothing selected', [1, 2], [], GroupSelectionState.none],
    ['part selected', [1, 2], [1], GroupSelectionState.some],
    ['every selectable item selected, beside unselectable ones', [1, -1, 2], [1, 2], GroupSelectionState.all],
    ['all selected', [1, 2], [1, 2], GroupSelectionState.all],
  ])('of %s is %s', (_, group, selected, state) => {
    const { controller, notified } = controllerOf({ selected });
    expect(controller.groupState(items(...group))).toBe(state);
    expect(notified).not.toHaveBeenCalled();
  });

  it('prints as its type and member', () => {
    expect(GroupSelectionState.values.map(String)).toEqual(['GroupSelectionState.none', 'GroupSelectionState.some', 'GroupSelectionState.all']);
  });
});
