import { Color } from './color';

/** One shadow; offsets, blur and spread in logical pixels. */
export class BoxShadow {
  constructor(
    readonly color: Color,
    readonly offsetX: number,
    readonly offsetY: number,
    readonly blurRadius: number,
    readonly spreadRadius: number,
  ) {}

  /** A black shadow of the given alpha byte, as the shadow recipes are written. */
  static black(alpha: number, offsetY: number, blurRadius: number, spreadRadius: number): BoxShadow {
    return new BoxShadow(Color.fromArgb(0xff000000).withAlpha(alpha), 0, offsetY, blurRadius, spreadRadius);
  }

  toCss(): string {
    return `${this.offsetX}px ${this.offsetY}px ${this.blurRadius}px ${this.spreadRadius}px ${this.color.toCss()}`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BoxShadow &&
      other.color.equals(this.color) &&
      other.offsetX === this.offsetX &&
      other.offsetY === this.offsetY &&
      other.blurRadius === this.blurRadius &&
      other.spreadRadius === this.spreadRadius
    );
  }
}

/** A list of shadows as one CSS `box-shadow` value. */
export function boxShadowsCss(shadows: readonly BoxShadow[]): string {
  return shadows.map((s) => s.toCss()).join(', ');
}
