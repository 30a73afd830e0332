import { hashAll, type Sort, type SupportsList, type SupportsOptimizedSortedList, type ValueEquality } from '@brivane/platform';

/** The argument of an unsorted listing: the entity alone. */
export class BrowseListUnsortedArgs implements ValueEquality {
  constructor(readonly entity: SupportsList) {}

  equals(other: unknown): boolean {
    return other instanceof BrowseListUnsortedArgs && this.entity.equals(other.entity);
  }

  hashCode(): number {
    return this.entity.hashCode();
  }
}

/** The argument of a host-sorted listing; sorts count as equal only when they are the same object. */
export class BrowseListOptimizedSortedArgs implements ValueEquality {
  constructor(
    readonly entity: SupportsOptimizedSortedList,
    readonly sort: Sort,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof BrowseListOptimizedSortedArgs && this.entity.equals(other.entity) && this.sort === other.sort;
  }

  hashCode(): number {
    return hashAll([this.entity.hashCode(), sortId(this.sort)]);
  }
}

/** The argument of the sorted listing that pages watch; sorts compare by identity. */
export class BrowseListSortedArgs implements ValueEquality {
  constructor(
    readonly entity: SupportsList,
    readonly sort: Sort,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof BrowseListSortedArgs && this.entity.equals(other.entity) && this.sort === other.sort;
  }

  hashCode(): number {
    return hashAll([this.entity.hashCode(), sortId(this.sort)]);
  }
}

const sortIds = new WeakMap<Sort, number>();
let nextSortId = 1;

/** A number of its own for each sort object, so equal-looking sorts still key apart. */
export function sortId(sort: Sort): number {
  let id = sortIds.get(sort);
  if (id === undefined) {
    id = nextSortId++;
    sortIds.set(sort, id);
  }
  return id;
}
