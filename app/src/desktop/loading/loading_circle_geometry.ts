/** The stroke of the loading circle. */
export const loadingCircleStrokeWidth = 5.5;
/** One counter-clockwise turn. */
export const loadingCirclePeriodMs = 900;

/** The arc the loading circle paints, in radians, clockwise from the positive x axis. */
export interface LoadingCircleArc {
  readonly radius: number;
  readonly startAngle: number;
  readonly sweepAngle: number;
}

/**
 * The arc for a circle of `radius` on a canvas of `width` × `height`, or null when nothing is to be
 * painted. A gap of one stroke width keeps the round caps from meeting.
 */
export function loadingCircleArc(radius: number, width = 2 * radius, height = 2 * radius): LoadingCircleArc | null {
  if (!Number.isFinite(radius) || radius <= 0 || !(width > 0) || !(height > 0)) return null;
  const half = loadingCircleStrokeWidth / 2;
  return { radius, startAngle: Math.PI / 2 + half / radius, sweepAngle: 2 * Math.PI - (2 * half) / radius };
}

/** The circle's rotation `elapsedMs` after it started: from 2π down to 0 in each period. */
export function loadingCircleRotation(elapsedMs: number): number {
  const phase = (elapsedMs % loadingCirclePeriodMs) / loadingCirclePeriodMs;
  return 2 * Math.PI * (1 - phase);
}
