import { EnumMember } from '@brivane/platform';

/** The direction of a sort option as the screens show it. */
export class BrowseSortDirection extends EnumMember {
  static readonly ascending = new BrowseSortDirection('ascending', 0);
  static readonly descending = new BrowseSortDirection('descending', 1);

  static readonly values = [BrowseSortDirection.ascending, BrowseSortDirection.descending] as const;

  private constructor(name: string, index: number) {
    super('BrowseSortDirection', name, index);
  }
}
