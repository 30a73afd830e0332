import { platformClock, type Clock } from './clock';

/** A monotonic elapsed-time meter that can be stopped and started again; stopped periods do not count. */
export class Stopwatch {
  readonly #clock: Clock;
  #accumulatedMs = 0;
  #startedAtMs: number | undefined;

  /** A stopped stopwatch at zero, reading the platform's clock of the moment it is made. */
  constructor(clock: Clock = platformClock()) {
    this.#clock = clock;
  }

  /** A stopwatch at zero that is already running. */
  static started(clock: Clock = platformClock()): Stopwatch {
    const stopwatch = new Stopwatch(clock);
    stopwatch.start();
    return stopwatch;
  }

  get isRunning(): boolean {
    return this.#startedAtMs !== undefined;
  }

  /** Starts or continues; does nothing while running. */
  start(): void {
    if (this.#startedAtMs === undefined) this.#startedAtMs = this.#clock.monotonicMs();
  }

  /** Stops; does nothing while stopped. */
  stop(): void {
    if (this.#startedAtMs === undefined) return;
    this.#accumulatedMs += this.#clock.monotonicMs() - this.#startedAtMs;
    this.#startedAtMs = undefined;
  }

  /** Sets the reading to zero; a running stopwatch keeps running. */
  reset(): void {
    this.#accumulatedMs = 0;
    if (this.#startedAtMs !== undefined) this.#startedAtMs = this.#clock.monotonicMs();
  }

  /** The elapsed time in milliseconds, with a fraction. */
  get elapsedMs(): number {
    const running = this.#startedAtMs === undefined ? 0 : this.#clock.monotonicMs() - this.#startedAtMs;
    return this.#accumulatedMs + running;
  }

  /** The elapsed time in whole microseconds. */
  get elapsedMicroseconds(): number {
    return Math.max(0, Math.floor(this.elapsedMs * 1000));
  }
}
