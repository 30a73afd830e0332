import { RateLimitedLog } from '../util/rate_limited_log';
import { log } from '../util/logger';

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

/**
 * Logs a reply or event of the host that the app could not read, before the call fails with it:
 * the host is trusted, so each one is a fault a developer must see, and each is logged.
 */
export function logRefusedReply(what: string, error: Error): void {
  log.warning(`Refused ${what} from the host: ${error.message}`);
}
