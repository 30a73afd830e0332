/**
 * Where the design system's animations and timers take their time from: the browser's frames
 * and timers in the app, a `FakeFrameScheduler` in tests.
 */
export interface FrameScheduler {
  /** Milliseconds on a monotonic clock. */
  now(): number;
  /** Calls `callback` before the next frame is drawn; returns what cancels it. */
  requestFrame(callback: () => void): () => void;
  /** Calls `callback` once after `ms` milliseconds; returns what cancels it. */
  setTimer(ms: number, callback: () => void): () => void;
}

// The globals are looked up at each call, so a page that fakes them later is still followed.
const browserFrameScheduler: FrameScheduler = {
  now: () => performance.now(),
  requestFrame(callback) {
    const id = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(id);
  },
  setTimer(ms, callback) {
    const id = setTimeout(callback, ms);
    return () => clearTimeout(id);
  },
};

let installed: FrameScheduler = browserFrameScheduler;

/** The scheduler every animation controller and gesture timer uses. */
export function frameScheduler(): FrameScheduler {
  return installed;
}

/** Makes `scheduler` the one used from now on (the browser's frames when none is given); returns the previous one. */
export function installFrameScheduler(scheduler: FrameScheduler = browserFrameScheduler): FrameScheduler {
  const previous = installed;
  installed = scheduler;
  return previous;
}
