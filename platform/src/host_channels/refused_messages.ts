import { RateLimitedLog } from '../util/rate_limited_log';

/**
 * Counts the frames and messages the host refuses from the app (unreadable, too large, too
 * many values) and logs one example a minute at most, with the count of the minute before: a
 * hostile page cannot fill the log.
 */
export class RefusedMessages {
  readonly #log = new RateLimitedLog();

  /** Every refusal since the host started. */
  get count(): number {
    return this.#log.count;
  }

  note(what: string, reason: string): void {
    this.#log.warn((unlogged) => {
      const before = unlogged > 0 ? ` after ${unlogged} more in the minute before` : '';
      return `Refused ${what} from the app: ${reason}${before}; further refusals this minute are only counted`;
    });
  }
}

/** The host's one count of refusals. */
export const refusedMessages = new RefusedMessages();
