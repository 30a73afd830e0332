/*
 * Gathers the parts of a box's look into one value and turns it into a CSS object for an element.
 * The constructor fills in defaults, so `toCss` and `equals` meet an absent part in one form only.
 * `equals` compares by content, which lets a painter cache keep its CSS for a rebuilt but equal
 * decoration.
 */
import type { CSSProperties } from 'react';
import { boxShadowsCss, type BoxShadow } from '../tokens/box_shadow';
import type { Color } from '../tokens/color';
import { BorderRadius } from './border_radius';
import type { BoxBorder } from './box_border';

/** The parts of a box decoration; each absent one paints nothing. */
export interface BrivaneBoxDecorationFields {
  readonly color?: Color;
  readonly border?: BoxBorder | null;
  readonly borderRadius?: BorderRadius;
  readonly boxShadow?: readonly BoxShadow[];
  readonly shape?: 'rectangle' | 'circle';
}

/** The design system's box decoration: fill, border, corner radii, shadows and shape. Equal by value. */
export class BrivaneBoxDecoration implements BrivaneBoxDecorationFields {
  readonly color: Color | undefined;
  readonly border: BoxBorder | null;
  readonly borderRadius: BorderRadius;
  readonly boxShadow: readonly BoxShadow[];
  readonly shape: 'rectangle' | 'circle';

  constructor(fields: BrivaneBoxDecorationFields = {}) {
    this.color = fields.color;
    this.border = fields.border ?? null;
    this.borderRadius = fields.borderRadius ?? BorderRadius.zero;
    this.boxShadow = fields.boxShadow ?? [];
    this.shape = fields.shape ?? 'rectangle';
  }

  /** The CSS that paints this decoration on an element. */
  toCss(): CSSProperties {
    const fill = this.color?.toCss() ?? 'transparent';
    // The border gets the fill because it may have to layer it: the gradient border puts both into
    // one `background`. The object it returns is written to below, so `decorationCss` must return
    // a fresh one on each call.
    const css: CSSProperties = this.border === null ? { backgroundColor: fill } : this.border.decorationCss(fill);
    css.borderRadius = this.shape === 'circle' ? '50%' : this.borderRadius.toCss();
    css.boxShadow = this.boxShadow.length === 0 ? 'none' : boxShadowsCss(this.boxShadow);
    return css;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof BrivaneBoxDecoration)) return false;
    // Identity comes first so that two absent colours count as equal.
    const sameColor = other.color === this.color || (other.color !== undefined && other.color.equals(this.color));
    const sameBorder = other.border === this.border || (other.border !== null && other.border.equals(this.border));
    return (
      sameColor &&
      sameBorder &&
      other.shape === this.shape &&
      other.borderRadius.equals(this.borderRadius) &&
      other.boxShadow.length === this.boxShadow.length &&
      other.boxShadow.every((s, i) => s.equals(this.boxShadow[i]))
    );
  }
}
