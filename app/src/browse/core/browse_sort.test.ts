import { SortField } from '@brivane/platform';
import { describe, expect, it } from 'vitest';
import { BrowseSort, cannotToggleSortMessage } from './browse_sort';
import { BrowseSortDirection } from './browse_sort_direction';

const label = () => 'Name';

describe('BrowseSort', () => {
  it.each<[BrowseSortDirection, BrowseSortDirection]>([
    [BrowseSortDirection.ascending, BrowseSortDirection.descending],
    [BrowseSortDirection.descending, BrowseSortDirection.ascending],
  ])('toggles %s to %s and keeps the rest', (from, to) => {
    const toggled = new BrowseSort(label, from, true, SortField.size).toggle();
    expect([toggled.direction, toggled.canToggle, toggled.field, toggled.label]).toEqual([to, true, SortField.size, label]);
  });

  it('refuses to toggle an option that cannot be toggled', () => {
    expect(() => new BrowseSort(label, BrowseSortDirection.ascending, false, SortField.name).toggle()).toThrow(
      cannotToggleSortMessage,
    );
  });

  it('prints its type argument, direction, toggling and field', () => {
    expect(String(new BrowseSort(label, BrowseSortDirection.descending, false, SortField.modified))).toBe(
      'BrowseSort<SortField>(direction: BrowseSortDirection.descending, canToggle: false, field: SortField.modified)',
    );
  });
});
