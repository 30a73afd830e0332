import type { Color } from './color';

/**
 * A solid border side. `strokeAlign` places the stroke: -1 inside the edge, 0 centred on it,
 * 1 outside it, 3 one stroke width further out (a ring with a gap as wide as itself).
 */
export class BorderSide {
  constructor(
    readonly color: Color,
    readonly width: number,
    readonly strokeAlign: number,
  ) {}

  /** The gap between the edge and the stroke's inner side. */
  get outsetFromEdge(): number {
    return (this.width * (this.strokeAlign - 1)) / 2;
  }
}
