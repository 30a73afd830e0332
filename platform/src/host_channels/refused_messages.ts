import { platformClock } from '../util/clock';
import { log } from '../util/logger';

/** One example logged per this long at most, however many messages are refused. */
const logWindowMs = 60_000;

/**
 * Counts the frames and messages the host refuses from the app (unreadable, too large, too
 * many values) and logs one example a minute at most, with the count of the minute before: a
 * hostile page cannot fill the log.
 */
export class RefusedMessages {
  #count = 0;
  #unlogged = 0;
  #windowStart = Number.NEGATIVE_INFINITY;

  /** Every refusal since the host started. */
  get count(): number {
    return this.#count;
  }

  note(what: string, reason: string): void {
    this.#count++;
    const now = platformClock().monotonicMs();
    if (now - this.#windowStart < logWindowMs) {
      this.#unlogged++;
      return;
    }
    const before = this.#unlogged > 0 ? ` after ${this.#unlogged} more in the minute before` : '';
    log.warning(`Refused ${what} from the app: ${reason}${before}; further refusals this minute are only counted`);
    this.#windowStart = now;
    this.#unlogged = 0;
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
