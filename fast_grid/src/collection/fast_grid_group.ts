/** One group of a grouped grid: its items in display order and whether it shows a header. */
export interface FastGridGroup<T> {
  readonly items: readonly T[];
  readonly hasHeader: boolean;
}
