import { BrowseGroup } from './browse_group';

export const ToBrowseGroup = {
  /** No group for no items, else one headerless group of them all. */
  toSingleBrowseGroup<T>(items: readonly T[]): BrowseGroup<T>[] {
    return items.length === 0 ? [] : [new BrowseGroup(items)];
  },
} as const;
