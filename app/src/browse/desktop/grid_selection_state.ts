/*
 * Holds which keys of a grid are selected, which item is being edited and where a Shift range
 * starts and ends, and tells listeners when a tap or a sync changes this. Tap handlers go through
 * private add and remove helpers, which keep the anchor, the range end and the earliest key in
 * step with the key map. A range tap rewrites the map directly and then repairs the earliest key.
 * Keys are compared by value throughout, so a fresh but equal key object still matches.
 */
import { ChangeNotifier, EqualityMap, valueEquals } from '@brivane/platform';
import { selectedItem, unselectedItem, type ItemSelection } from './item_selection';

/** An item being edited in place. */
export interface PendingEdit<K> {
  readonly key: K;
  readonly commit: (text: string) => void;
}

/** Click, Command-click and Shift-click selection of a desktop grid. */
export class GridSelectionState<K> extends ChangeNotifier {
  // Insertion-ordered, with value equality of the keys.
  readonly #selected = new EqualityMap<K, true>();
  /**
   * Undefined or a selected key after a tap or a sync; it is replaced when its key leaves the
   * selection.
   */
  earliestSelected: K | undefined;
  activeEdit: PendingEdit<K> | undefined;
  /**
   * Fixed end of a Shift range. It stays put while repeated Shift-clicks move rangeEnd.
   */
  rangeAnchor: K | undefined;
  rangeEnd: K | undefined;

  get selected(): readonly K[] {
    return [...this.#selected.keys()];
  }

  isSelected(key: K): boolean {
    return this.#selected.has(key);
  }

  /**
   * Does not notify; callers do so once their whole change is made.
   */
  clearSelection(): void {
    this.#selected.clear();
    this.earliestSelected = undefined;
    this.activeEdit = undefined;
    this.rangeAnchor = undefined;
    this.rangeEnd = undefined;
  }

  handleTap(key: K | undefined): void {
    this.clearSelection();
    if (key !== undefined) this.#add(key);
    this.notifyListeners();
  }

  handleMultiTap(key: K | undefined): void {
    if (key === undefined) return;
    // Toggles one key and leaves the other selected keys alone.
    if (this.isSelected(key)) this.#remove(key);
    else this.#add(key);
    this.notifyListeners();
  }

  handleRangeTap(orderedKeys: readonly K[], key: K | undefined): void {
    // Shift-clicking the only selected item changes nothing, so listeners are not told.
    if (key !== undefined && this.#selected.size === 1 && this.isSelected(key)) return;
    if (key === undefined) {
      this.clearSelection();
      this.notifyListeners();
      return;
    }
    if (this.rangeAnchor === undefined) {
      this.#add(key);
      this.notifyListeners();
      return;
    }
    const anchorIndex = indexIn(orderedKeys, this.rangeAnchor);
    // The previous range is taken out before the new one goes in, so a range can shrink. With the
    // anchor at index 1 and the old end at 4, a Shift-click on index 2 removes 1 to 4 and then
    // adds 1 to 2.
    if (this.rangeEnd !== undefined) {
      for (const k of between(orderedKeys, anchorIndex, indexIn(orderedKeys, this.rangeEnd))) {
        this.#selected.delete(k);
      }
    }
    for (const k of between(orderedKeys, anchorIndex, indexIn(orderedKeys, key))) {
      this.#selected.set(k, true);
    }
    // The earliest key may have been in the range just taken out.
    this.#repairEarliest();
    this.rangeEnd = key;
    this.notifyListeners();
  }

  selectionFor(key: K): ItemSelection {
    const edit = this.activeEdit;
    if (edit !== undefined && valueEquals(edit.key, key)) {
      return {
        kind: 'ActiveEdit',
        // Called without text, it ends the edit and passes nothing to the edit's own commit.
        commit: (text?: string) => {
          if (text !== undefined) edit.commit(text);
          this.activeEdit = undefined;
          this.#selected.clear();
          this.notifyListeners();
        },
      };
    }
    return this.isSelected(key) ? selectedItem : unselectedItem;
  }

  /** Drops selected keys that are no longer listed. */
  syncSelected(keys: readonly K[]): void {
    const listed = new EqualityMap<K, true>();
    for (const k of keys) listed.set(k, true);
    let removed = false;
    // The getter returns a copied array, so deleting from the map inside the loop does not disturb
    // the iteration.
    for (const k of this.selected) {
      if (listed.has(k)) continue;
      this.#selected.delete(k);
      removed = true;
      // A range cannot outlive its anchor, but losing only its end keeps the anchor for the next
      // Shift-click.
      if (this.rangeAnchor !== undefined && valueEquals(this.rangeAnchor, k)) {
        this.rangeAnchor = undefined;
        this.rangeEnd = undefined;
      } else if (this.rangeEnd !== undefined && valueEquals(this.rangeEnd, k)) {
        this.rangeEnd = undefined;
      }
    }
    if (!removed) return;
    this.#repairEarliest();
    this.notifyListeners();
  }

  #add(key: K): void {
    this.#selected.set(key, true);
    if (this.earliestSelected === undefined) this.earliestSelected = key;
    // The added key starts a new range. Forgetting the old end keeps the next Shift-click from
    // deselecting the earlier range.
    this.rangeAnchor = key;
    this.rangeEnd = undefined;
  }

  #remove(key: K): void {
    this.#selected.delete(key);
    this.#repairEarliest();
    if (this.rangeAnchor !== undefined && valueEquals(this.rangeAnchor, key)) this.rangeAnchor = undefined;
    this.rangeEnd = undefined;
  }

  #repairEarliest(): void {
    if (this.earliestSelected === undefined || this.isSelected(this.earliestSelected)) return;
    // The oldest remaining insertion, or undefined when nothing is left.
    this.earliestSelected = this.selected[0];
  }
}

function indexIn<K>(keys: readonly K[], key: K): number {
  return keys.findIndex((k) => valueEquals(k, key));
}

function between<K>(keys: readonly K[], a: number, b: number): K[] {
  // A key missing from the listing gives no range rather than a range from the start.
  if (a < 0 || b < 0) return [];
  // Both ends are included in either direction: a = 4 and b = 1 give slice(1, 5), the keys at 1 to
  // 4.
  return keys.slice(Math.min(a, b), Math.max(a, b) + 1);
}
