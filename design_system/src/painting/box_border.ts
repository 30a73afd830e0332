import type { CSSProperties } from 'react';
import { BorderSide } from '../tokens/border_side';

/** The border of a decorated box. */
export interface BoxBorder {
  /** The CSS that draws this border on a box whose fill is the CSS colour `fill`. */
  decorationCss(fill: string): CSSProperties;
  equals(other: unknown): boolean;
}

/** A border of four solid sides, drawn inside the box's edge. */
export class Border implements BoxBorder {
  constructor(
    readonly top: BorderSide,
    readonly right: BorderSide,
    readonly bottom: BorderSide,
    readonly left: BorderSide,
  ) {}

  /** The same side all round. */
  static all(side: BorderSide): Border {
    return new Border(side, side, side, side);
  }

  get isUniform(): boolean {
    return this.top.equals(this.right) && this.right.equals(this.bottom) && this.bottom.equals(this.left);
  }

  static lerp(a: Border, b: Border, t: number): Border {
    return new Border(
      BorderSide.lerp(a.top, b.top, t),
      BorderSide.lerp(a.right, b.right, t),
      BorderSide.lerp(a.bottom, b.bottom, t),
      BorderSide.lerp(a.left, b.left, t),
    );
  }

  decorationCss(fill: string): CSSProperties {
    // A uniform border is an inset outline, which follows the corners and takes no room from the child.
    if (this.isUniform) {
      const side = this.top;
      if (!side.isVisible) return { backgroundColor: fill, outline: 'none' };
      return { backgroundColor: fill, outline: side.toCss(), outlineOffset: `${-side.width}px` };
    }
    return {
      backgroundColor: fill,
      boxSizing: 'border-box',
      borderTop: this.top.toCss(),
      borderRight: this.right.toCss(),
      borderBottom: this.bottom.toCss(),
      borderLeft: this.left.toCss(),
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Border &&
      other.top.equals(this.top) &&
      other.right.equals(this.right) &&
      other.bottom.equals(this.bottom) &&
      other.left.equals(this.left)
    );
  }
}
