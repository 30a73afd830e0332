import { EqualityMap } from '@brivane/platform';

export const OrderedGroupBy = {
  /** Items by key, keys in the order of their first item, each key's items in list order. */
  orderedGroupBy<T, K>(items: readonly T[], keyOf: (item: T) => K): EqualityMap<K, T[]> {
    const groups = new EqualityMap<K, T[]>();
    for (const item of items) {
      const key = keyOf(item);
      const group = groups.get(key);
      if (group === undefined) groups.set(key, [item]);
      else group.push(item);
    }
    return groups;
  },
} as const;
