import { ChangeNotifier, EqualityMap } from '@brivane/platform';
import { GroupSelectionState } from './group_selection_state';

export interface FastGridSelectionControllerOptions<T> {
  /** Items for which this is false are never added. */
  readonly canSelect: (item: T) => boolean;
  /** The identity an item is selected by (compared by value equality), so a selection survives a reload. */
  readonly keyOf: (item: T) => unknown;
  /** Run when a drag selection begins outside selection mode. */
  readonly onDragActivate?: () => void;
  readonly selectionMode?: boolean;
}

/**
 * The selection of a listing: items keyed by an identity the owner chooses, in the order they
 * were first added, and whether the owner is in selection mode. Listeners hear every change a view must show.
 */
export class FastGridSelectionController<T> extends ChangeNotifier {
  readonly canSelect: (item: T) => boolean;
  readonly keyOf: (item: T) => unknown;
  readonly onDragActivate: (() => void) | undefined;
  readonly #selection = new EqualityMap<unknown, T>();
  #selectionMode: boolean;
  readonly #selectedItems: Iterable<T> = { [Symbol.iterator]: () => this.#selection.values() };

  constructor(options: FastGridSelectionControllerOptions<T>) {
    super();
    this.canSelect = options.canSelect;
    this.keyOf = options.keyOf;
    this.onDragActivate = options.onDragActivate;
    this.#selectionMode = options.selectionMode ?? false;
  }

  get selectionMode(): boolean {
    return this.#selectionMode;
  }

  /** The selected items in the order they were first added; a live view, not a copy. */
  get selectedItems(): Iterable<T> {
    return this.#selectedItems;
  }

  get selectedCount(): number {
    return this.#selection.size;
  }

  isSelected(item: T): boolean {
    return this.#selection.has(this.keyOf(item));
  }

  /** A new set of the selected items. */
  toSet(): Set<T> {
    return new Set(this.#selection.values());
  }

  /** Adds `item` when it can be selected; notifies even when nothing changed. */
  select(item: T): void {
    this.#add(item);
    this.notifyListeners();
  }

  deselect(item: T): void {
    if (this.#selection.delete(this.keyOf(item))) this.notifyListeners();
  }

  /** Replaces the selection with the selectable items of `items`, in their order. */
  selectAll(items: Iterable<T>): void {
    this.#replace(items);
    this.notifyListeners();
  }

  /** Empties the selection; selection mode stays as it is. */
  clear(): void {
    this.#selection.clear();
    this.notifyListeners();
  }

  enterSelection(): void {
    if (this.#selectionMode) return;
    this.#selectionMode = true;
    this.notifyListeners();
  }

  /** Leaves selection mode and empties the selection. */
  exit(): void {
    this.#selectionMode = false;
    this.#selection.clear();
    this.notifyListeners();
  }

  /** Enters selection mode with exactly the selectable items of `items`, in their order. */
  setSelection(items: Iterable<T>): void {
    this.#selectionMode = true;
    this.#replace(items);
    this.notifyListeners();
  }

  /** As `setSelection`, first running `onDragActivate` when selection mode was off. */
  setDragSelection(items: Iterable<T>): void {
    if (!this.#selectionMode) this.onDragActivate?.();
    this.setSelection(items);
  }

  /** Drops every selected item that fails `test`. */
  retainWhere(test: (item: T) => boolean): void {
    const before = this.#selection.size;
    for (const [key, item] of this.#selection.entries()) {
      if (!test(item)) this.#selection.delete(key);
    }
    if (this.#selection.size !== before) this.notifyListeners();
  }

  /** How much of a group is selected, counting only the items that can be selected. */
  groupState(items: Iterable<T>): GroupSelectionState {
    let anySelected = false;
    let allSelected = true;
    for (const item of items) {
      if (!this.canSelect(item)) continue;
      if (this.isSelected(item)) anySelected = true;
      else allSelected = false;
      if (anySelected && !allSelected) return GroupSelectionState.some;
    }
    if (!anySelected) return GroupSelectionState.none;
    return allSelected ? GroupSelectionState.all : GroupSelectionState.some;
  }

  /** Selects the rest of a group, or deselects all of it when all its selectable items are selected. */
  toggleGroup(items: readonly T[]): void {
    this.setGroup(items, this.groupState(items) !== GroupSelectionState.all);
  }

  /** Adds every selectable item of the group, or removes every item of it. */
  setGroup(items: Iterable<T>, selected: boolean): void {
    for (const item of items) {
      if (selected) this.#add(item);
      else this.#selection.delete(this.keyOf(item));
    }
    this.notifyListeners();
  }

  #add(item: T): void {
    if (this.canSelect(item)) this.#selection.set(this.keyOf(item), item);
  }

  #replace(items: Iterable<T>): void {
    // Read before emptying: the caller may pass `selectedItems` itself, a live view of what is emptied.
    const list = [...items];
    this.#selection.clear();
    for (const item of list) this.#add(item);
  }
}
