/*
 * Combines a sort holder and a selection holder into one observable entry, to which subclasses add
 * the page, the actions and the rule for what may be selected. Both holders report through the
 * same callback, so a listener hears of a change without learning which part changed. Each new
 * listing is passed in through updateItems, which reconciles the selection with it. Once the entry
 * is no longer needed, dispose detaches the selection and drops the listeners.
 */
import type { FastGridSelectionController, GroupSelectionState } from '@brivane/fast_grid';
import { ChangeNotifier, type FileEntity, type Sort, type SortField, type SupportsList } from '@brivane/platform';
import type { ReactNode } from 'react';
import { AnalyticsRoute } from '../../shell/analytics/analytics_route';
import type { LocalizedCatalogues } from '../../shell/names/localized_catalogues';
import type { SupportsBrowseEntityTracking, SupportsBrowseSort, SupportsStandardBrowseSelection } from './browse_capabilities';
import type { StandardBrowseEntry } from '../../shell/routing/routes/browse_entry';
import type { BrowseSort } from './browse_sort';
import { hapticFeedback } from '../../shell/page/haptic_feedback';
import { ListSelection } from './list_selection';
import { SupportsListSort } from './supports_list_sort';

/** A standard entry over a listable entity: sortable, selectable, tracking its entity. */
export abstract class SupportsListBrowseEntry
  extends ChangeNotifier
  implements StandardBrowseEntry, SupportsBrowseSort, SupportsStandardBrowseSelection, SupportsBrowseEntityTracking
{
  readonly supportsBrowseSort = true;
  readonly supportsStandardBrowseSelection = true;
  readonly supportsBrowseEntityTracking = true;

  readonly #sort: SupportsListSort;
  readonly #selection: ListSelection;
  /**
   * An arrow field keeps `this` bound when the callback is handed over, and it is initialised
   * before the constructor body passes it to both holders.
   */
  readonly #changed = (): void => this.notifyListeners();

  constructor(
    readonly entity: SupportsList,
    sort?: Sort,
  ) {
    super();
    // An omitted sort stays undefined here, which makes SupportsListSort fall back to the entity's
    // recommended default.
    this.#sort = new SupportsListSort(entity, AnalyticsRoute.browse, this.#changed, sort);
    this.#selection = new ListSelection({
      // The arrow looks the method up at call time and keeps `this`; subclass fields are not yet
      // initialised while this constructor runs.
      canSelect: (e) => this.canSelect(e),
      selectionMode: false,
      onDragActivate: () => hapticFeedback().selectionClick(),
      changed: this.#changed,
    });
  }

  abstract pageBuilder(): ReactNode;
  abstract canSelect(entity: FileEntity): boolean;
  abstract actions(catalogues: LocalizedCatalogues): ReactNode;

  /**
   * The same object is returned until changeSort replaces it, whereas `sort` and `supportedSorts`
   * build new objects on each read and should not be compared by identity.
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
   * The new sort is stored and reported before listeners are told, so they already read the new
   * value.
   */
  changeSort(sort: BrowseSort<SortField>): void {
    this.#sort.changeSort(sort);
  }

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
  get canSelectItems(): boolean {
    return this.#selection.canSelectItems;
  }
  get isInSelectionMode(): boolean {
    return this.selectionController.selectionMode;
  }
  enterSelectionMode(): void {
    this.selectionController.enterSelection();
  }
  exitSelectionMode(): void {
    this.selectionController.exit();
  }
  selectAll(): void {
    this.#selection.selectAll();
  }
  /**
   * Leaves selection mode on; exitSelectionMode is the call that ends it.
   */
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
  updateItems(items: readonly FileEntity[]): void {
    this.#selection.updateItems(items);
    // Notifies even if the selection is untouched, because `items` has changed; a dropped
    // selection can cause an additional notification.
    this.notifyListeners();
  }

  /**
   * After this, changes made through a controller someone still holds no longer reach the entry's
   * former listeners.
   */
  dispose(): void {
    this.#selection.dispose();
    this.clearListeners();
  }
}
