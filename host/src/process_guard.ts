import { RateLimitedLog } from '@brivane/platform';

/** Stray rejections, logged a minute at most whatever a page makes the host do. */
const strayRejections = new RateLimitedLog();

/**
 * Keeps the host running through a rejection that nothing handled: it is logged instead of ending
 * the process, which would end every open tab's connection and a running copy with it. Every
 * request is answered by handlers that catch their own failures; this is the last line behind them.
 */
export function guardAgainstStrayRejections(): void {
  process.on('unhandledRejection', (reason) => {
    strayRejections.warn((unlogged) => `A failure reached no handler; the host goes on${unlogged > 0 ? ` (${unlogged} more in the minute before)` : ''}`, reason);
  });
}
