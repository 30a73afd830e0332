import { platformClock } from './clock';
import { log, stackOf } from './logger';

/**
 * Logs one warning a window at most and counts the rest, so that a flood of one kind of
 * failure (a hostile page, a broken peer) cannot fill the log; the next line logged says how
 * many went unlogged before it.
 */
export class RateLimitedLog {
  #count = 0;
  #unlogged = 0;
  #windowStart = Number.NEGATIVE_INFINITY;

  constructor(private readonly windowMs: number = 60_000) {}

  /** Every occurrence counted so far. */
  get count(): number {
    return this.#count;
  }

  /** Counts one occurrence; logs `message(unloggedBefore)` when no line was logged in the current window. */
  warn(message: (unloggedBefore: number) => string, error?: unknown): void {
    this.#count++;
    const now = platformClock().monotonicMs();
    if (now - this.#windowStart < this.windowMs) {
      this.#unlogged++;
      return;
    }
    if (error === undefined) log.warning(message(this.#unlogged));
    else log.warning(message(this.#unlogged), error, stackOf(error));
    this.#windowStart = now;
    this.#unlogged = 0;
  }
}
