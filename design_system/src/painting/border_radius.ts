/** Circular corner radii of a box, in logical pixels. */
export class BorderRadius {
  static readonly zero = new BorderRadius(0, 0, 0, 0);

  constructor(
    readonly topLeft: number,
    readonly topRight: number,
    readonly bottomRight: number,
    readonly bottomLeft: number,
  ) {}

  /** The same radius at every corner. */
  static circular(radius: number): BorderRadius {
    return radius === 0 ? BorderRadius.zero : new BorderRadius(radius, radius, radius, radius);
  }

  /** Each corner's radius grown by `delta`; a square corner stays square. */
  inflate(delta: number): BorderRadius {
    const grow = (r: number) => (r === 0 ? 0 : Math.max(0, r + delta));
    return new BorderRadius(grow(this.topLeft), grow(this.topRight), grow(this.bottomRight), grow(this.bottomLeft));
  }

  /** The CSS `border-radius` value. */
  toCss(): string {
    const { topLeft, topRight, bottomRight, bottomLeft } = this;
    if (topLeft === topRight && topRight === bottomRight && bottomRight === bottomLeft) return `${topLeft}px`;
    return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BorderRadius &&
      other.topLeft === this.topLeft &&
      other.topRight === this.topRight &&
      other.bottomRight === this.bottomRight &&
      other.bottomLeft === this.bottomLeft
    );
  }
}
