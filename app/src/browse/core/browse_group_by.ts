import { EnumMember } from '@brivane/platform';

/** The date bucket a dated listing is grouped by; the index order is relied on by the grouping. */
export class BrowseGroupBy extends EnumMember {
  static readonly day = new BrowseGroupBy('day', 0);
  static readonly week = new BrowseGroupBy('week', 1);
  static readonly month = new BrowseGroupBy('month', 2);
  static readonly year = new BrowseGroupBy('year', 3);

  static readonly values = [BrowseGroupBy.day, BrowseGroupBy.week, BrowseGroupBy.month, BrowseGroupBy.year] as const;

  private constructor(name: string, index: number) {
    super('BrowseGroupBy', name, index);
  }
}
