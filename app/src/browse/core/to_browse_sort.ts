import type { Sort, SortField } from '@brivane/platform';
import { SortLocalizationsExt } from '../../shell/names/sort_localizations_ext';
import { BrowseSort } from './browse_sort';
import { BrowseSortDirection } from './browse_sort_direction';

export const ToBrowseSort = {
  /** The platform sort as the screens show it, labelled with its field's localized name. */
  toBrowseSort(sort: Sort): BrowseSort<SortField> {
    const direction = sort.direction.index > 0 ? BrowseSortDirection.descending : BrowseSortDirection.ascending;
    return new BrowseSort(
      (catalogues) => SortLocalizationsExt.localizedName(sort.field, catalogues.vkt),
      direction,
      sort.canToggle,
      sort.field,
    );
  },
} as const;
