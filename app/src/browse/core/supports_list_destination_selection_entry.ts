/*
 * Gives destination pickers an observable sort over a listable entity, leaving the page and the
 * chosen destination to subclasses. A sort change passes to SupportsListSort, which stores it,
 * reports it on the given route and then calls back to notify the listeners.
 */
import { ChangeNotifier, type FileEntity, type Sort, type SortField, type SupportsList } from '@brivane/platform';
import type { ReactNode } from 'react';
import type { AnalyticsRoute } from '../../shell/analytics/analytics_route';
import type { SupportsBrowseDestination, SupportsBrowseEntityTracking, SupportsBrowseSort } from './browse_capabilities';
import type { DestinationSelectionBrowseEntry } from '../../shell/routing/routes/browse_entry';
import type { BrowseSort } from './browse_sort';
import { SupportsListSort } from './supports_list_sort';

/** A destination-picking entry over a listable entity: sortable, without selection. */
export abstract class SupportsListDestinationSelectionEntry
  extends ChangeNotifier
  implements DestinationSelectionBrowseEntry, SupportsBrowseSort, SupportsBrowseEntityTracking, SupportsBrowseDestination
{
  readonly supportsBrowseSort = true;
  readonly supportsBrowseEntityTracking = true;
  readonly supportsBrowseDestination = true;

  readonly #sort: SupportsListSort;

  constructor(
    readonly entity: SupportsList,
    route: AnalyticsRoute,
    sort?: Sort,
  ) {
    super();
    // The arrow keeps `this` bound for the later callback. An undefined sort selects the entity's
    // recommended default.
    this.#sort = new SupportsListSort(entity, route, () => this.notifyListeners(), sort);
  }

  abstract pageBuilder(): ReactNode;
  abstract get destination(): FileEntity | undefined;

  get platformSort(): Sort {
    return this.#sort.platformSort;
  }
  /**
   * Built anew from the platform sort on each read, so compare its fields and not its identity.
   */
  get sort(): BrowseSort<SortField> {
    return this.#sort.sort;
  }
  get supportedSorts(): readonly BrowseSort<SortField>[] {
    return this.#sort.supportedSorts;
  }
  get canChangeSort(): boolean {
    return this.#sort.canChangeSort;
  }
  changeSort(sort: BrowseSort<SortField>): void {
    this.#sort.changeSort(sort);
  }

  /**
   * With no selection controller to detach, clearing the listeners is all the cleanup needed.
   */
  dispose(): void {
    this.clearListeners();
  }
}
