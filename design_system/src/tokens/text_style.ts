import type { CSSProperties } from 'react';
import type { Color } from './color';

/** Scales font sizes by the user's text size. */
export interface TextSizeScaler {
  scale(fontSize: number): number;
}

/** Families the browser falls back on for glyphs a family lacks (CJK, for one). */
const fallbackFamilies = ['system-ui', 'sans-serif'];

export interface TextStyleFields {
  readonly fontFamily?: string;
  /** Logical pixels. */
  readonly fontSize?: number;
  readonly fontWeight?: number;
  /** Logical pixels between letters. */
  readonly letterSpacing?: number;
  /** Line height as a factor of the font size. */
  readonly height?: number;
  readonly color?: Color;
  /** OpenType feature tags, such as "tnum" for tabular figures. */
  readonly fontFeatures?: readonly string[];
}

/** A text style; absent fields are taken from the surrounding style. */
export class TextStyle implements TextStyleFields {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly letterSpacing?: number;
  readonly height?: number;
  readonly color?: Color;
  readonly fontFeatures?: readonly string[];

  constructor(fields: TextStyleFields = {}) {
    Object.assign(this, Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)));
  }

  copyWith(fields: TextStyleFields): TextStyle {
    return new TextStyle({ ...this, ...dropUndefined(fields) });
  }

  /** This style with every field that `other` sets taken from `other`. */
  merge(other: TextStyle | undefined): TextStyle {
    return other === undefined ? this : this.copyWith(other);
  }

  /**
   * The CSS of this style. The font size follows `scaler` when given; controls that must not
   * grow with the user's text size pass none.
   */
  toCss(scaler?: TextSizeScaler): CSSProperties {
    const css: CSSProperties = {};
    if (this.fontFamily !== undefined) css.fontFamily = [quoted(this.fontFamily), ...fallbackFamilies].join(', ');
    if (this.fontSize !== undefined) css.fontSize = `${scaler ? scaler.scale(this.fontSize) : this.fontSize}px`;
    if (this.fontWeight !== undefined) css.fontWeight = this.fontWeight;
    if (this.letterSpacing !== undefined) css.letterSpacing = `${this.letterSpacing}px`;
    if (this.height !== undefined) css.lineHeight = this.height;
    if (this.color !== undefined) css.color = this.color.toCss();
    if (this.fontFeatures !== undefined) css.fontFeatureSettings = this.fontFeatures.map((f) => `"${f}"`).join(', ');
    return css;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof TextStyle)) return false;
    return (
      other.fontFamily === this.fontFamily &&
      other.fontSize === this.fontSize &&
      other.fontWeight === this.fontWeight &&
      other.letterSpacing === this.letterSpacing &&
      other.height === this.height &&
      (other.color === this.color || (other.color !== undefined && other.color.equals(this.color))) &&
      (other.fontFeatures ?? []).join() === (this.fontFeatures ?? []).join()
    );
  }
}

function dropUndefined(fields: TextStyleFields): TextStyleFields {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined));
}

function quoted(family: string): string {
  return /^[a-z][a-z0-9-]*$/i.test(family) ? family : `"${family}"`;
}
