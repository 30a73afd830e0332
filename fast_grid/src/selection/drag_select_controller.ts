import { EqualitySet, valueEquals } from '@brivane/platform';
import type { GridLayout } from '../grid/grid_layout';
import type { FastGridSelectionController } from './fast_grid_selection_controller';

/**
 * Turns a drag over the grid's content into the range from the long-pressed item to the item
 * under the pointer, and writes that range, over the selection as it was when the drag began,
 * into the selection controller. Moving back shrinks the range and restores what it leaves.
 */
export class DragSelectController<T> {
  #anchorIndex: number | undefined;
  #anchorItem: { readonly item: T } | undefined;
  #snapshot: readonly T[] | undefined;
  #adding = true;

  constructor(
    readonly gridLayout: GridLayout,
    readonly selectionController: FastGridSelectionController<T>,
    /** The item of a global index. */
    private readonly itemAt: (index: number) => T,
    /** The items from … to (inclusive), in index order. */
    private readonly itemsInRange: (from: number, to: number) => Iterable<T>,
  ) {}

  /** Where the drag began, or none outside a drag. */
  get anchorIndex(): number | undefined {
    return this.#anchorIndex;
  }

  get anchorItem(): T | undefined {
    return this.#anchorItem?.item;
  }

  get isDragging(): boolean {
    return this.#anchorItem !== undefined;
  }

  /** The selected items when the drag began, or none outside a drag. */
  get snapshot(): readonly T[] | undefined {
    return this.#snapshot;
  }

  /** Whether this drag selects (true) or deselects (false). */
  get adding(): boolean {
    return this.#adding;
  }

  /** Starts a drag on the item at content point (x, y); false when no item is there. */
  onDragStart(x: number, y: number): boolean {
    const index = this.gridLayout.hitTestItem(x, y);
    if (index === undefined) return false;
    const item = this.itemAt(index);
    this.#anchorIndex = index;
    this.#anchorItem = { item };
    this.#adding = !this.selectionController.isSelected(item);
    this.#snapshot = [...this.selectionController.selectedItems];
    this.#apply([item]);
    return true;
  }

  onDragUpdate(x: number, y: number): void {
    const anchor = this.#anchorIndex;
    if (anchor === undefined) return;
    const reached = this.gridLayout.itemForDrag(anchor, x, y);
    this.#apply(this.itemsInRange(Math.min(anchor, reached), Math.max(anchor, reached)));
  }

  /** Ends the drag; the selection stays as the last range left it. */
  onDragEnd(): void {
    this.#anchorIndex = undefined;
    this.#anchorItem = undefined;
    this.#snapshot = undefined;
  }

  /**
   * Goes on with the drag `previous` had in progress when the grid replaced it for a new layout:
   * from the same anchor item where it is still listed, without the items that left the listing.
   */
  adoptInFlightDragFrom(previous: DragSelectController<T> | undefined): void {
    if (previous === undefined) return;
    const anchor = previous.#anchorItem;
    if (anchor === undefined) return;
    const keyOf = this.selectionController.keyOf;
    const anchorKey = keyOf(anchor.item);
    const listed = new EqualitySet<unknown>();
    let found: { readonly item: T; readonly index: number } | undefined;
    if (this.gridLayout.itemCount > 0) {
      let index = 0;
      for (const item of this.itemsInRange(0, this.gridLayout.itemCount - 1)) {
        const key = keyOf(item);
        listed.add(key);
        if (found === undefined && valueEquals(key, anchorKey)) found = { item, index };
        index++;
      }
    }
    if (found === undefined) return;
    this.#anchorItem = { item: found.item };
    this.#anchorIndex = found.index;
    this.#adding = previous.#adding;
    this.#snapshot = (previous.#snapshot ?? []).filter((item) => listed.has(keyOf(item)));
  }

  // Applying a range: the selection before the drag, with the range added or taken away.
  #apply(range: Iterable<T>): void {
    const snapshot = this.#snapshot;
    if (snapshot === undefined) return;
    const keyOf = this.selectionController.keyOf;
    const list = [...snapshot];
    if (this.#adding) {
      const present = new EqualitySet<unknown>(list.map(keyOf));
      for (const item of range) {
        const key = keyOf(item);
        if (present.has(key)) continue;
        present.add(key);
        list.push(item);
      }
      this.selectionController.setDragSelection(list);
    } else {
      const removed = new EqualitySet<unknown>();
      for (const item of range) removed.add(keyOf(item));
      this.selectionController.setDragSelection(list.filter((item) => !removed.has(keyOf(item))));
    }
  }
}
