import type { FastGridGroup } from '@brivane/fast_grid';

/** One group of a browse grid: its items in display order (never empty) and an optional header. */
export class BrowseGroup<T> implements FastGridGroup<T> {
  constructor(
    readonly items: readonly T[],
    readonly header?: string,
  ) {}

  get hasHeader(): boolean {
    return this.header !== undefined;
  }
}
