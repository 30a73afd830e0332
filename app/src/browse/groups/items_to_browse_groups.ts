import { BrowseGroup } from './browse_group';
import { OrderedGroupBy } from './ordered_group_by';

/** One group per key in first-seen order, headed by the header of its first item. */
export function itemsToBrowseGroups<T, K>(
  items: readonly T[],
  keyOf: (item: T) => K,
  headerOf: (item: T) => string | undefined,
): BrowseGroup<T>[] {
  return [...OrderedGroupBy.orderedGroupBy(items, keyOf).values()].map(
    (group) => new BrowseGroup(group, headerOf(group[0]!)),
  );
}
