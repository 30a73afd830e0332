/** A running one-shot or periodic timer. */
export interface Timer {
  cancel(): void;
  readonly isActive: boolean;
}

/** Time and timers as the platform sees them; injected so that tests control time. */
export interface Clock {
  /** Wall-clock time. */
  now(): Date;
  /** Monotonic milliseconds, for durations and rates. */
  monotonicMs(): number;
  /** Runs `callback` once after `ms` milliseconds. */
  startTimer(ms: number, callback: () => void): Timer;
  /** Runs `callback` every `ms` milliseconds until cancelled. */
  startPeriodic(ms: number, callback: () => void): Timer;
}

class SystemTimer implements Timer {
  #active = true;

  constructor(
    private readonly clear: () => void,
    private readonly periodic: boolean,
  ) {}

  get isActive(): boolean {
    return this.#active;
  }

  fired(): void {
    if (!this.periodic) this.#active = false;
  }

  cancel(): void {
    if (!this.#active) return;
    this.#active = false;
    this.clear();
  }
}

/** The real clock: `Date`, `performance.now` and the global timers. */
export const systemClock: Clock = {
  now: () => new Date(),
  monotonicMs: () => performance.now(),
  startTimer(ms, callback) {
    const timer: SystemTimer = new SystemTimer(() => globalThis.clearTimeout(handle), false);
    const handle = globalThis.setTimeout(() => {
      timer.fired();
      callback();
    }, ms);
    return timer;
  },
  startPeriodic(ms, callback) {
    const handle = globalThis.setInterval(callback, ms);
    return new SystemTimer(() => globalThis.clearInterval(handle), true);
  },
};

let current: Clock = systemClock;

/** The platform's clock: the system clock unless a test or the app installed another. */
export function platformClock(): Clock {
  return current;
}

/** Installs `clock` as the platform's clock and returns what restores the previous one. */
export function installPlatformClock(clock: Clock): () => void {
  const previous = current;
  current = clock;
  return () => {
    current = previous;
  };
}
