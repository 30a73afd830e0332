/** A motion of the scroll position over time, in seconds since it started. */
export interface PageSimulation {
  /** The position at `t`. */
  x(t: number): number;
  /** The velocity at `t`, in pixels per second. */
  dx(t: number): number;
  /** Whether the motion has come to rest at `t`; the position is then `x(t)` for good. */
  isDone(t: number): boolean;
  /** Where the motion comes to rest, when that is known ahead. */
  readonly end?: number;
}

/** How close to its target, and how slow, a spring must be to count as settled. */
const distanceTolerance = 0.5;
const velocityTolerance = 10;

/**
 * A critically damped spring from `start` to `end`, leaving with `velocity`: it reaches the
 * target as fast as it can without swinging past it (a fling that is faster may overshoot a little,
 * which the position's bounds cut off).
 */
export class SettleSpring implements PageSimulation {
  readonly #c1: number;
  readonly #c2: number;

  constructor(
    readonly start: number,
    readonly end: number,
    readonly velocity: number,
    readonly angularFrequency = Math.sqrt(100 / 0.5),
  ) {
    this.#c1 = start - end;
    this.#c2 = velocity + angularFrequency * this.#c1;
  }

  x(t: number): number {
    return this.end + (this.#c1 + this.#c2 * t) * Math.exp(-this.angularFrequency * t);
  }

  dx(t: number): number {
    const w = this.angularFrequency;
    return (this.#c2 - w * (this.#c1 + this.#c2 * t)) * Math.exp(-w * t);
  }

  isDone(t: number): boolean {
    return Math.abs(this.x(t) - this.end) < distanceTolerance && Math.abs(this.dx(t)) < velocityTolerance;
  }
}

/** An easing of the unit interval onto itself. */
export type Curve = (t: number) => number;

export const linearCurve: Curve = (t) => t;

/** Slow at both ends, fast in the middle. */
export const easeInOutCurve: Curve = (t) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/** A move from `start` to `end` over a fixed time along `curve`. */
export class CurveSimulation implements PageSimulation {
  constructor(
    readonly start: number,
    readonly end: number,
    readonly durationMs: number,
    readonly curve: Curve = easeInOutCurve,
  ) {}

  x(t: number): number {
    if (this.isDone(t)) return this.end;
    return this.start + (this.end - this.start) * this.curve((t * 1000) / this.durationMs);
  }

  dx(t: number): number {
    if (this.isDone(t)) return 0;
    const step = 0.001;
    return (this.x(t + step) - this.x(t)) / step;
  }

  isDone(t: number): boolean {
    return t * 1000 >= this.durationMs;
  }
}
