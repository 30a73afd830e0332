import { textOf } from '@brivane/platform';
import type { LocalizedCatalogues } from '../../shell/names/localized_catalogues';
import { BrowseSortDirection } from './browse_sort_direction';

export const cannotToggleSortMessage = 'Cannot toggle sort direction for this SortOrder';

/** A sort option as the screens show it; `T` is the platform's sort field in every use. */
export class BrowseSort<T> {
  constructor(
    readonly label: (catalogues: LocalizedCatalogues) => string,
    readonly direction: BrowseSortDirection,
    readonly canToggle: boolean,
    readonly field: T,
    /** The name of `T` in the text form. */
    readonly typeName: string = 'SortField',
  ) {}

  /** The same option in the other direction. */
  toggle(): BrowseSort<T> {
    if (!this.canToggle) throw new Error(cannotToggleSortMessage);
    const other =
      this.direction === BrowseSortDirection.ascending ? BrowseSortDirection.descending : BrowseSortDirection.ascending;
    return new BrowseSort(this.label, other, this.canToggle, this.field, this.typeName);
  }

  toString(): string {
    return (
      `BrowseSort<${this.typeName}>(direction: ${this.direction.toString()}, ` +
      `canToggle: ${this.canToggle}, field: ${textOf(this.field)})`
    );
  }
}
