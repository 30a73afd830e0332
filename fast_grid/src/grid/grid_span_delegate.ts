import { hashAll, type ValueEquality } from '@brivane/platform';

/** How many cells a grid row holds and how big they are. */
export abstract class GridSpanDelegate implements ValueEquality {
  protected constructor(
    readonly mainAxisSpacing: number,
    readonly crossAxisSpacing: number,
    readonly childAspectRatio: number,
    readonly mainAxisExtent?: number,
  ) {}

  /** Cells per row for `width` px of cross-axis space; at least 1. */
  abstract crossAxisCountFor(width: number): number;

  protected abstract get firstField(): number;

  private get fields(): readonly unknown[] {
    return [this.firstField, this.mainAxisSpacing, this.crossAxisSpacing, this.childAspectRatio, this.mainAxisExtent];
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof GridSpanDelegate) || other.constructor !== this.constructor) return false;
    const theirs = other.fields;
    return this.fields.every((field, i) => field === theirs[i]);
  }

  hashCode(): number {
    return hashAll(this.fields);
  }
}

/** As many cells per row as fit without any being wider than `maxCrossAxisExtent`. */
export class MaxCrossAxisExtent extends GridSpanDelegate {
  constructor(
    readonly maxCrossAxisExtent: number,
    mainAxisSpacing: number,
    crossAxisSpacing: number,
    childAspectRatio: number,
    mainAxisExtent?: number,
  ) {
    super(mainAxisSpacing, crossAxisSpacing, childAspectRatio, mainAxisExtent);
  }

  protected get firstField(): number {
    return this.maxCrossAxisExtent;
  }

  crossAxisCountFor(width: number): number {
    return Math.max(1, Math.ceil((width + this.crossAxisSpacing) / (this.maxCrossAxisExtent + this.crossAxisSpacing)));
  }
}

/** A fixed number of cells per row. */
export class FixedCrossAxisCount extends GridSpanDelegate {
  constructor(
    readonly crossAxisCount: number,
    mainAxisSpacing: number,
    crossAxisSpacing: number,
    childAspectRatio: number,
    mainAxisExtent?: number,
  ) {
    super(mainAxisSpacing, crossAxisSpacing, childAspectRatio, mainAxisExtent);
    // A count below 1 would give rows of no cells and an endless number of them.
    if (!Number.isInteger(crossAxisCount) || crossAxisCount < 1) {
      throw new Error(`crossAxisCount must be a whole number of at least 1, not ${crossAxisCount}`);
    }
  }

  protected get firstField(): number {
    return this.crossAxisCount;
  }

  crossAxisCountFor(): number {
    return this.crossAxisCount;
  }
}
