import type { Sort, SupportsList } from '@brivane/platform';

export const SortHelper = {
  /** The sort a new entry over `entity` starts with. */
  ensureValidSort(entity: SupportsList): Sort {
    return entity.recommendedDefaultSort;
  },
} as const;
