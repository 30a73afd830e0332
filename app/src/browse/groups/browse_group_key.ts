import { hashAll, type ValueEquality } from '@brivane/platform';
import type { BrowseGroupBy } from '../core/browse_group_by';

/** The bucket of a dated item: the grouping and the bucket's local start. */
export class BrowseGroupKey implements ValueEquality {
  constructor(
    readonly groupBy: BrowseGroupBy,
    readonly start: Date,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof BrowseGroupKey && other.groupBy === this.groupBy && other.start.getTime() === this.start.getTime();
  }

  hashCode(): number {
    return hashAll([this.groupBy.index, this.start.getTime()]);
  }
}
