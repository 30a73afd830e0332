/*
 * Checks when a list's sort can be changed and which sort it starts with, using bare listings that
 * carry nothing but sorts.
 */
import { Sort, SortDirection, SortField, type SupportsList } from '@brivane/platform';
import { describe, expect, it } from 'vitest';
import { AnalyticsRoute } from '../../shell/analytics/analytics_route';
import { SupportsListSort } from './supports_list_sort';

/**
 * The last argument says whether the direction can be toggled, which is what sets byName apart
 * from fixedName.
 */
const byName = new Sort(SortField.name, SortDirection.ascending, true);
const fixedName = new Sort(SortField.name, SortDirection.ascending, false);
const bySize = new Sort(SortField.size, SortDirection.descending, true);

function listing(supportedSorts: readonly Sort[]): SupportsList {
  // An empty listing still recommends byName, so the holder has a sort to start with.
  return { supportedSorts, recommendedDefaultSort: supportedSorts[0] ?? byName } as unknown as SupportsList;
}

describe('SupportsListSort', () => {
  // A single sort counts as changeable only if it toggles; with two, there is another one to
  // switch to.
  it.each<[string, readonly Sort[], boolean]>([
    ['no supported sorts', [], false],
    ['one sort that toggles', [byName], true],
    ['one sort that does not toggle', [fixedName], false],
    ['two sorts that do not toggle', [fixedName, new Sort(SortField.size, SortDirection.ascending, false)], true],
  ])('with %s, whether the sort can change is %s', (_, sorts, expected) => {
    expect(new SupportsListSort(listing(sorts), AnalyticsRoute.browse, () => {}).canChangeSort).toBe(expected);
  });

  it('starts with the recommended sort and offers the supported ones in order', () => {
    const sort = new SupportsListSort(listing([bySize, byName]), AnalyticsRoute.browse, () => {});
    // Identity matters here, since listings are keyed by the sort object itself.
    expect(sort.platformSort).toBe(bySize);
    expect(sort.supportedSorts.map((s) => s.field)).toEqual([SortField.size, SortField.name]);
  });
});
