import { valueEquals } from '@brivane/platform';

/** The first index of `element` in the list by value equality, or absent when it is not there. */
export function indexOfOrNull<T>(list: readonly T[], element: T): number | undefined {
  const index = list.findIndex((item) => valueEquals(item, element));
  return index < 0 ? undefined : index;
}
