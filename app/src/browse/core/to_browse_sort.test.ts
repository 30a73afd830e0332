/*
 * Takes sorts from the platform form to the browse form and back, checking that field, direction
 * and toggling survive. It also covers the localized label and the refusal of a field that is not
 * a platform one.
 */
import { Locale } from '@brivane/design_system';
import { Sort, SortDirection, SortField } from '@brivane/platform';
import { describe, expect, it } from 'vitest';
import { localizedCataloguesFor } from '../../shell/names/localized_catalogues';
import { BrowseSort } from './browse_sort';
import { BrowseSortDirection } from './browse_sort_direction';
import { ToBrowseSort } from './to_browse_sort';
import { ToPlatformSort } from './to_platform_sort';

/**
 * The label is a function of the catalogues, so a real English set is needed to resolve it.
 */
const catalogues = localizedCataloguesFor(Locale.parse('en'));

describe('sort conversions', () => {
  // The rows mix both directions with both toggle values, so a conversion that fixed either one
  // would fail.
  it.each<[SortField, SortDirection, boolean, BrowseSortDirection]>([
    [SortField.name, SortDirection.ascending, true, BrowseSortDirection.ascending],
    [SortField.modified, SortDirection.descending, false, BrowseSortDirection.descending],
    [SortField.size, SortDirection.descending, true, BrowseSortDirection.descending],
  ])('carries %s %s (toggles: %s) over and back', (field, direction, canToggle, browseDirection) => {
    const sort = new Sort(field, direction, canToggle);
    const shown = ToBrowseSort.toBrowseSort(sort);
    expect([shown.field, shown.direction, shown.canToggle]).toEqual([field, browseDirection, canToggle]);
    const back = ToPlatformSort.toSort(shown);
    // The way back builds a new Sort. Code that keys by the sort object must therefore hold on to
    // one instance and not convert again.
    expect(back).not.toBe(sort);
    expect([back.field, back.direction, back.canToggle]).toEqual([field, direction, canToggle]);
  });

  it('labels the option with its field name', () => {
    const shown = ToBrowseSort.toBrowseSort(new Sort(SortField.created, SortDirection.ascending, true));
    expect(shown.label(catalogues)).toBe(catalogues.vkt.dateCreatedSortField);
  });

  it('refuses an option whose field is not a platform sort field', () => {
    // The string 'name' looks like a field name but is not a SortField instance, so the conversion
    // throws.
    expect(() => ToPlatformSort.toSort(new BrowseSort(() => '', BrowseSortDirection.ascending, true, 'name'))).toThrow();
  });
});
