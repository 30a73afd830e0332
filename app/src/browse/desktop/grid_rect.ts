/*
 * Tests whether a grid point falls inside a tile, with both given in scroll-axis terms.
 */
import type { GridOffset } from './grid_offset';

/** A tile's extent along both axes; starts included, ends excluded. */
export class GridRect {
  constructor(
    readonly mainStart: number,
    readonly mainEnd: number,
    readonly crossStart: number,
    readonly crossEnd: number,
  ) {}

  /**
   * Adjacent tiles never both claim a shared edge: with extents 0 to 100 and 100 to 200, offset
   * 100 belongs to the second.
   */
  contains(offset: GridOffset): boolean {
    return (
      offset.mainAxis >= this.mainStart &&
      offset.mainAxis < this.mainEnd &&
      offset.crossAxis >= this.crossStart &&
      offset.crossAxis < this.crossEnd
    );
  }

  toString(): string {
    return `GridRect(${this.mainStart}, ${this.mainEnd}, ${this.crossStart}, ${this.crossEnd})`;
  }
}
