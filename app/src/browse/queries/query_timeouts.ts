/*
 * Hands TanStack Query a timeout provider whose numeric ids stand for platform clock timers, kept
 * in a map until they fire or are cleared.
 */
import { platformClock, type Timer } from '@brivane/platform';
import { timeoutManager, type TimeoutProvider } from '@tanstack/react-query';

let installed = false;

/** The query cache's own timers (discard, retry delays) on the platform clock, so tests control them. */
export function installQueryTimeouts(): void {
  if (installed) return;
  installed = true;
  const timers = new Map<number, Timer>();
  let nextId = 1;
  const start = (periodic: boolean) => (callback: () => void, delay: number): number => {
    const id = nextId++;
    // Looked up for each timer, so a clock installed later serves the timers started after it,
    // although the provider is set only once.
    const clock = platformClock();
    const timer = periodic
      ? clock.startPeriodic(delay, callback)
      : clock.startTimer(delay, () => {
          // A one-shot timer drops its entry as it fires; a periodic one keeps it until cleared.
          timers.delete(id);
          callback();
        });
    timers.set(id, timer);
    return id;
  };
  const clear = (id: number | undefined): void => {
    if (id === undefined) return;
    timers.get(id)?.cancel();
    timers.delete(id);
  };
  const provider: TimeoutProvider<number> = {
    setTimeout: start(false),
    clearTimeout: clear,
    setInterval: start(true),
    clearInterval: clear,
  };
  timeoutManager.setTimeoutProvider(provider);
}
