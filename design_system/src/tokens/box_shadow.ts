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

  /** This shadow with offset, blur and spread multiplied by `factor`. */
  scale(factor: number): BoxShadow {
    return new BoxShadow(this.color, this.offsetX * factor, this.offsetY * factor, this.blurRadius * factor, this.spreadRadius * factor);
  }

  static lerp(a: BoxShadow, b: BoxShadow, t: number): BoxShadow {
    const mix = (x: number, y: number) => x + (y - x) * t;
    return new BoxShadow(
      Color.lerp(a.color, b.color, t),
      mix(a.offsetX, b.offsetX),
      mix(a.offsetY, b.offsetY),
      Math.max(0, mix(a.blurRadius, b.blurRadius)),
      mix(a.spreadRadius, b.spreadRadius),
    );
  }

  /** Two shadow lists blended pair by pair; the extra shadows of the longer list grow from or shrink to nothing. */
  static lerpList(a: readonly BoxShadow[], b: readonly BoxShadow[], t: number): BoxShadow[] {
    const common = Math.min(a.length, b.length);
    const result: BoxShadow[] = [];
    for (let i = 0; i < common; i++) result.push(BoxShadow.lerp(a[i] as BoxShadow, b[i] as BoxShadow, t));
    for (let i = common; i < a.length; i++) result.push((a[i] as BoxShadow).scale(1 - t));
    for (let i = common; i < b.length; i++) result.push((b[i] as BoxShadow).scale(t));
    return result;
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
