import { platformClock, type Timer } from '@brivane/platform';

/**
 * Delivers values to `callback` at most once per `periodMs`: the first value starts the period, and
 * the newest value submitted within it is delivered when it ends. Timers run on the platform's clock.
 */
export class Throttle<T> {
  #timer: Timer | undefined;
  #pending: { readonly value: T } | undefined;

  constructor(
    readonly periodMs: number,
    private readonly callback: (value: T) => void,
  ) {}

  /** The value waiting for the period to end, if any. */
  get pending(): T | undefined {
    return this.#pending?.value;
  }

  update(value: T): void {
    this.#pending = { value };
    if (this.#timer !== undefined) return;
    this.#timer = platformClock().startTimer(this.periodMs, () => {
      const pending = this.#pending;
      this.#timer = undefined;
      this.#pending = undefined;
      if (pending !== undefined) this.callback(pending.value);
    });
  }
}
