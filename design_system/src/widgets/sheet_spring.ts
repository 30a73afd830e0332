/** The sheet's spring: mass 0.5, stiffness 100, damped at 1.1 times critical. */
export const sheetSpring = { mass: 0.5, stiffness: 100, damping: 15.5563491861 } as const;

/**
 * The offset `timeMs` after release of an overdamped spring pulled back to 0 from `offset`,
 * moving at `velocity` (pixels per second) at release.
 */
export function sheetSpringOffset(offset: number, velocity: number, timeMs: number): number {
  const { mass, stiffness, damping } = sheetSpring;
  const t = timeMs / 1000;
  const root = Math.sqrt(damping * damping - 4 * mass * stiffness);
  const r1 = (-damping - root) / (2 * mass);
  const r2 = (-damping + root) / (2 * mass);
  const c2 = (velocity - r1 * offset) / (r2 - r1);
  const c1 = offset - c2;
  return c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t);
}

/** Whether the spring has come to rest at 0 (within half a pixel). */
export function sheetSpringSettled(offset: number, velocity: number, timeMs: number): boolean {
  return Math.abs(sheetSpringOffset(offset, velocity, timeMs)) < 0.5 && Math.abs(sheetSpringOffset(offset, velocity, timeMs + 16)) < 0.5;
}
