/** A point of the grid in scroll-axis terms. */
export class GridOffset {
  constructor(
    readonly mainAxis: number,
    readonly crossAxis: number,
  ) {}

  toString(): string {
    return `GridOffset(mainAxis: ${this.mainAxis}, crossAxis: ${this.crossAxis})`;
  }
}
