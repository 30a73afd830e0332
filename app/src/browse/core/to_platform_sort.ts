import { Sort, SortDirection, SortField } from '@brivane/platform';
import type { BrowseSort } from './browse_sort';

export const ToPlatformSort = {
  /** A new platform sort of the option's field, direction and toggling. */
  toSort(sort: BrowseSort<unknown>): Sort {
    if (!(sort.field instanceof SortField)) throw new Error(`Not a platform sort field: ${String(sort.field)}`);
    const direction = sort.direction.index > 0 ? SortDirection.descending : SortDirection.ascending;
    return new Sort(sort.field, direction, sort.canToggle);
  },
} as const;
