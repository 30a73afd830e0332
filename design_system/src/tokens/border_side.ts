import { Color } from './color';

/**
 * A border side, solid or none. `strokeAlign` places the stroke: -1 inside the edge, 0 centred on
 * it, 1 outside it, 3 one stroke width further out (a ring with a gap as wide as itself).
 */
export class BorderSide {
  /** No border: nothing is drawn and nothing is taken from the box. */
  static readonly none = new BorderSide(Color.fromArgb(0xff000000), 0, -1, 'none');

  constructor(
    readonly color: Color,
    readonly width: number,
    readonly strokeAlign: number,
    readonly style: 'solid' | 'none' = 'solid',
  ) {}

  /** The gap between the edge and the stroke's inner side. */
  get outsetFromEdge(): number {
    return (this.width * (this.strokeAlign - 1)) / 2;
  }

  /** Whether anything is drawn. */
  get isVisible(): boolean {
    return this.style === 'solid' && this.width > 0;
  }

  /** A side between `a` and `b`; a side that draws nothing counts as its colour made clear. */
  static lerp(a: BorderSide, b: BorderSide, t: number): BorderSide {
    if (t === 0) return a;
    if (t === 1) return b;
    const width = a.width + (b.width - a.width) * t;
    const colorA = a.style === 'none' ? b.color.withAlpha(0) : a.color;
    const colorB = b.style === 'none' ? a.color.withAlpha(0) : b.color;
    const strokeAlign = a.strokeAlign + (b.strokeAlign - a.strokeAlign) * t;
    if (a.style === 'none' && b.style === 'none') return BorderSide.none;
    return new BorderSide(Color.lerp(colorA, colorB, t), Math.max(0, width), strokeAlign);
  }

  /** The CSS `border` shorthand of this side. */
  toCss(): string {
    return this.isVisible ? `${this.width}px solid ${this.color.toCss()}` : 'none';
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BorderSide &&
      other.style === this.style &&
      other.width === this.width &&
      other.strokeAlign === this.strokeAlign &&
      (this.style === 'none' || other.color.equals(this.color))
    );
  }
}
