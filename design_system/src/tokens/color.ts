function channel(argb: number, shift: number): number {
  return ((argb >>> shift) & 0xff) / 255;
}

function byte(component: number): number {
  return Math.round(component * 255);
}

function hex(value: number, digits: number): string {
  return value.toString(16).toUpperCase().padStart(digits, '0');
}

/** An sRGB colour held as four components in 0..1; its ARGB value is each component times 255, rounded. */
export class Color {
  constructor(
    readonly a: number,
    readonly r: number,
    readonly g: number,
    readonly b: number,
  ) {}

  static fromArgb(argb: number): Color {
    return new Color(channel(argb, 24), channel(argb, 16), channel(argb, 8), channel(argb, 0));
  }

  /** The 32-bit ARGB value, as an unsigned number (0xFF1C1C1C). */
  get argb(): number {
    return ((byte(this.a) << 24) | (byte(this.r) << 16) | (byte(this.g) << 8) | byte(this.b)) >>> 0;
  }

  get alpha(): number {
    return byte(this.a);
  }

  /** The CSS form: "#rrggbb" when opaque, "rgb(r g b / a)" otherwise. */
  toCss(): string {
    const rgb = [this.r, this.g, this.b].map(byte);
    if (this.alpha === 255) return `#${rgb.map((c) => hex(c, 2)).join('').toLowerCase()}`;
    return `rgb(${rgb.join(' ')} / ${Number((this.alpha / 255).toFixed(4))})`;
  }

  /** Each component moved linearly from `a` to `b`; `t` 0 gives `a`, 1 gives `b`. */
  static lerp(a: Color, b: Color, t: number): Color {
    const mix = (x: number, y: number) => Math.min(1, Math.max(0, x + (y - x) * t));
    return new Color(mix(a.a, b.a), mix(a.r, b.r), mix(a.g, b.g), mix(a.b, b.b));
  }

  /** `foreground` composited over `background` (source-over alpha compositing). */
  static alphaBlend(foreground: Color, background: Color): Color {
    const alpha = foreground.a;
    if (alpha === 0) return background;
    const backAlpha = background.a * (1 - alpha);
    const outAlpha = alpha + backAlpha;
    const mix = (f: number, b: number) => (f * alpha + b * backAlpha) / outAlpha;
    return new Color(outAlpha, mix(foreground.r, background.r), mix(foreground.g, background.g), mix(foreground.b, background.b));
  }

  withAlpha(alpha: number): Color {
    return new Color(alpha / 255, this.r, this.g, this.b);
  }

  equals(other: unknown): boolean {
    return other instanceof Color && other.argb === this.argb;
  }

  hashCode(): number {
    return this.argb | 0;
  }

  toString(): string {
    return `Color(0x${hex(this.argb, 8)})`;
  }
}
