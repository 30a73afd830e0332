/** A point in logical pixels. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

const lerp = (a: Point, b: Point, t: number): Point => ({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });

/** The tick of a checkbox or toggle in a square of side `side` around `centre`, drawn up to `progress` (0 to 1). */
export class Checkmark {
  constructor(
    readonly centre: Point,
    readonly side: number,
  ) {}

  /** The polyline drawn at `progress`: the first stroke over the first half, the second over the rest. */
  points(progress: number): readonly Point[] {
    const s = this.side;
    const corner = { x: this.centre.x - s / 2, y: this.centre.y - s / 2 };
    const at = (fx: number, fy: number): Point => ({ x: corner.x + fx * s, y: corner.y + fy * s });
    const p1 = at(0.2, 0.5);
    const p2 = at(0.4, 0.7);
    const p3 = at(0.8, 0.3);
    const t = Math.min(1, Math.max(0, progress));
    if (t < 0.5) return [p1, lerp(p1, p2, 2 * t)];
    return [p1, p2, lerp(p2, p3, 2 * (t - 0.5))];
  }

  /** The path at `progress` as SVG path data. */
  svgPath(progress: number): string {
    return this.points(progress)
      .map((p, i) => `${i === 0 ? 'M' : 'L'}${round(p.x)} ${round(p.y)}`)
      .join(' ');
  }
}

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}
