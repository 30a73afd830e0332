import type { Sort, SortField, SupportsList } from '@brivane/platform';
import type { AnalyticsRoute } from '../../shell/analytics/analytics_route';
import type { BrowseSort } from './browse_sort';
import { reportSortChange } from './report_sort_change';
import { SortHelper } from './sort_helper';
import { ToBrowseSort } from './to_browse_sort';
import { ToPlatformSort } from './to_platform_sort';

/** The sort of a list-backed entry: one platform `Sort` object, kept until a change replaces it. */
export class SupportsListSort {
  #sort: Sort;

  constructor(
    readonly entity: SupportsList,
    private readonly route: AnalyticsRoute,
    private readonly changed: () => void,
    sort: Sort = SortHelper.ensureValidSort(entity),
  ) {
    this.#sort = sort;
  }

  /** The held platform sort; listings are keyed by this very object. */
  get platformSort(): Sort {
    return this.#sort;
  }

  get sort(): BrowseSort<SortField> {
    return ToBrowseSort.toBrowseSort(this.#sort);
  }

  get supportedSorts(): BrowseSort<SortField>[] {
    return this.entity.supportedSorts.map((sort) => ToBrowseSort.toBrowseSort(sort));
  }

  get canChangeSort(): boolean {
    const sorts = this.entity.supportedSorts;
    if (sorts.length === 0) return false;
    return sorts.length > 1 || sorts[0]!.canToggle;
  }

  changeSort(sort: BrowseSort<SortField>): void {
    this.#sort = ToPlatformSort.toSort(sort);
    reportSortChange(this.route, this.#sort);
    this.changed();
  }
}
