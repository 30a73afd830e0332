/** The ring's stroke: as wide as the child's box is shrunk by on each side, twice over. */
export const radialProgressStrokeWidth = 8;

/** Where the arc starts, the top of the circle, and where its colours end, one turn later. */
export const radialProgressStartAngle = (3 * Math.PI) / 2;
export const radialProgressEndAngle = radialProgressStartAngle + 2 * Math.PI;

/** The sweep's first and last colours, ARGB. */
export const radialProgressStartColor = 0xff3a48e0;
export const radialProgressEndColor = 0xffee3f46;

/** What the ring paints in a box: nothing, or the arc over `fraction` of the circle. */
export type RadialProgressPaint = { readonly painted: false } | { readonly painted: true; readonly fraction: number };

/**
 * The painter's rules for a child's box of `width` × `height`: the paint area is the box shrunk by
 * half the stroke on every side, and nothing is painted when it is empty or not finite; the fraction
 * is limited to 0 … 1, one that is infinite or not a number counting as 0.
 */
export function radialProgressPaint(width: number, height: number, fraction: number): RadialProgressPaint {
  const inset = radialProgressStrokeWidth / 2;
  const areaWidth = width - 2 * inset;
  const areaHeight = height - 2 * inset;
  if (!Number.isFinite(areaWidth) || !Number.isFinite(areaHeight) || areaWidth <= 0 || areaHeight <= 0) return { painted: false };
  return { painted: true, fraction: drawnRadialFraction(fraction) };
}

/** The fraction the arc covers: limited to 0 … 1, one that is infinite or not a number counting as 0. */
export function drawnRadialFraction(fraction: number): number {
  return Number.isFinite(fraction) ? Math.min(Math.max(fraction, 0), 1) : 0;
}

/** The standard ease-in-out curve, cubic (0.42, 0) (0.58, 1). */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bezier = (a: number, b: number, u: number) => 3 * a * u * (1 - u) ** 2 + 3 * b * u * u * (1 - u) + u ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(0.42, 0.58, mid) < t) lo = mid;
    else hi = mid;
  }
  return bezier(0, 1, (lo + hi) / 2);
}
