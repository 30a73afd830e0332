import type { CSSProperties } from 'react';
import { Color } from '../tokens/color';
import type { BoxBorder } from './box_border';

/** A linear gradient between two colours, from one corner of the box to the opposite one, clamped at its ends. */
export class LinearGradient {
  constructor(
    readonly from: Color,
    readonly to: Color,
    /** A CSS direction such as "to bottom right". */
    readonly direction: string,
  ) {}

  toCss(): string {
    return `linear-gradient(${this.direction}, ${this.from.toCss()}, ${this.to.toCss()})`;
  }

  equals(other: unknown): boolean {
    return other instanceof LinearGradient && other.from.equals(this.from) && other.to.equals(this.to) && other.direction === this.direction;
  }
}

/** A uniform border painted with a gradient, drawn inside the box's edge. */
export class BrivaneGradientBoxBorder implements BoxBorder {
  /** The frame of the preview screens' media controls: 1 px, from 0xD7707070 at the top left to 0x261C1C1C at the bottom right. */
  static readonly mediaControls = new BrivaneGradientBoxBorder(
    new LinearGradient(Color.fromArgb(0xd7707070), Color.fromArgb(0x261c1c1c), 'to bottom right'),
    1,
  );

  constructor(
    readonly gradient: LinearGradient,
    readonly width: number,
    readonly style: 'solid' = 'solid',
    readonly strokeAlign = -1,
  ) {}

  // The fill covers the padding box and the gradient the border box, so the transparent border
  // shows the gradient and the corners stay round.
  decorationCss(fill: string): CSSProperties {
    return {
      boxSizing: 'border-box',
      border: `${this.width}px solid transparent`,
      background: `linear-gradient(${fill}, ${fill}) padding-box, ${this.gradient.toCss()} border-box`,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BrivaneGradientBoxBorder &&
      other.gradient.equals(this.gradient) &&
      other.width === this.width &&
      other.style === this.style &&
      other.strokeAlign === this.strokeAlign
    );
  }
}
