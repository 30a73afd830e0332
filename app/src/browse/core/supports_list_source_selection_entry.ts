/*
 * Joins a sort holder and a selection holder into an observable entry for picking sources, with
 * the page and the selection rule left to subclasses. Both holders notify through one shared
 * callback. The caller supplies the analytics route on which sort changes are reported. New
 * listings enter through updateItems, and dispose detaches the selection before the listeners are
 * cleared.
 */
import type { FastGridSelectionController, GroupSelectionState } from '@brivane/fast_grid';
import { ChangeNotifier, type FileEntity, type Sort, type SortField, type SupportsList } from '@brivane/platform';
import type { ReactNode } from 'react';
import type { AnalyticsRoute } from '../../shell/analytics/analytics_route';
import type { SupportsBrowseEntityTracking, SupportsBrowseSort, SupportsSourceBrowseSelection } from './browse_capabilities';
import type { SourceSelectionBrowseEntry } from '../../shell/routing/routes/browse_entry';
import type { BrowseSort } from './browse_sort';
import { ListSelection } from './list_selection';
import { SupportsListSort } from './supports_list_sort';

/** A source-picking entry over a listable entity: always in selection mode, without drag feedback. */
export abstract class SupportsListSourceSelectionEntry
  extends ChangeNotifier
  implements SourceSelectionBrowseEntry, SupportsBrowseSort, SupportsSourceBrowseSelection, SupportsBrowseEntityTracking
{
  readonly supportsBrowseSort = true;
  readonly supportsSourceBrowseSelection = true;
  readonly supportsBrowseEntityTracking = true;

  readonly #sort: SupportsListSort;
  readonly #selection: ListSelection;
  /**
   * Bound as an arrow field so it can be passed on its own, and set before the constructor body
   * hands it to the two holders.
   */
  readonly #changed = (): void => this.notifyListeners();

  constructor(
    readonly entity: SupportsList,
    route: AnalyticsRoute,
    sort?: Sort,
  ) {
    super();
    // A missing sort is passed on as undefined, which picks the entity's recommended default.
    this.#sort = new SupportsListSort(entity, route, this.#changed, sort);
    this.#selection = new ListSelection({
      // Resolved on each call, so the subclass's rule is used with the right `this`, although its
      // fields are not yet set during this constructor.
      canSelect: (e) => this.canSelect(e),
      selectionMode: true,
      changed: this.#changed,
    });
  }

  abstract pageBuilder(): ReactNode;
  abstract canSelect(entity: FileEntity): boolean;

  /**
   * Stays the same object until changeSort, unlike `sort`, which is rebuilt on each read.
   */
  get platformSort(): Sort {
    return this.#sort.platformSort;
  }
  get sort(): BrowseSort<SortField> {
    return this.#sort.sort;
  }
  get supportedSorts(): readonly BrowseSort<SortField>[] {
    return this.#sort.supportedSorts;
  }
  get canChangeSort(): boolean {
    return this.#sort.canChangeSort;
  }
  /**
   * Listeners are notified last, after the new sort has been stored and reported.
   */
  changeSort(sort: BrowseSort<SortField>): void {
    this.#sort.changeSort(sort);
  }

  /**
   * These can be replaced without a notification, when the new listing still holds the whole
   * selection. Code that shows the items must therefore learn of a new listing by some other route
   * than this entry's listeners.
   */
  get items(): readonly FileEntity[] {
    return this.#selection.items;
  }
  get selectionController(): FastGridSelectionController<FileEntity> {
    return this.#selection.selectionController;
  }
  get selectedItems(): ReadonlySet<FileEntity> {
    return this.#selection.selectedItems;
  }
  get selectedCount(): number {
    return this.#selection.selectedCount;
  }
  get allSelected(): boolean {
    return this.#selection.allSelected;
  }
  selectAll(): void {
    this.#selection.selectAll();
  }
  clearSelection(): void {
    this.#selection.clearSelection();
  }
  isSelected(entity: FileEntity): boolean {
    return this.#selection.isSelected(entity);
  }
  selectItem(entity: FileEntity): void {
    this.#selection.selectItem(entity);
  }
  deselectItem(entity: FileEntity): void {
    this.#selection.deselectItem(entity);
  }
  groupSelectionState(items: readonly FileEntity[]): GroupSelectionState {
    return this.#selection.groupSelectionState(items);
  }
  toggleGroupSelection(items: readonly FileEntity[]): void {
    this.#selection.toggleGroupSelection(items);
  }
  /** Only the controller tells of a change here: a dropped selection. */
  updateItems(items: readonly FileEntity[]): void {
    this.#selection.updateItems(items);
  }

  /**
   * The selection is disposed first, then the listeners go, so a controller still held elsewhere
   * has nobody left to notify through this entry.
   */
  dispose(): void {
    this.#selection.dispose();
    this.clearListeners();
  }
}
