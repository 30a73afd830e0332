import { log, stackOf } from '../util/logger';

/** Keeps the device awake while held. */
export interface WakeLock {
  /** Takes the lock; taking it while held changes nothing. */
  enable(): Promise<void>;
  /** Lets it go; releasing it while not held changes nothing. */
  disable(): Promise<void>;
}

interface ScreenWakeLockSentinel {
  readonly released: boolean;
  release(): Promise<void>;
}

interface ScreenWakeLockApi {
  request(type: 'screen'): Promise<ScreenWakeLockSentinel>;
}

/**
 * The browser's screen wake lock. Where the page has none (Node, older browsers) it does nothing.
 * A browser may refuse the lock (a hidden tab): that is logged and the caller goes on, since
 * keeping the screen on is a convenience here and must not stop the work that asked for it.
 */
export class ScreenWakeLock implements WakeLock {
  #sentinel: ScreenWakeLockSentinel | undefined;

  /** `api` is the page's wake lock, none where the page has none. */
  constructor(readonly api: ScreenWakeLockApi | null = screenWakeLockApi()) {}

  get isHeld(): boolean {
    return this.#sentinel !== undefined && !this.#sentinel.released;
  }

  async enable(): Promise<void> {
    if (this.api === null || this.isHeld) return;
    try {
      this.#sentinel = await this.api.request('screen');
    } catch (error) {
      log.warning('The screen wake lock was refused', error, stackOf(error));
    }
  }

  async disable(): Promise<void> {
    const sentinel = this.#sentinel;
    this.#sentinel = undefined;
    if (sentinel !== undefined && !sentinel.released) await sentinel.release();
  }
}

function screenWakeLockApi(): ScreenWakeLockApi | null {
  const navigator = (globalThis as { navigator?: { wakeLock?: ScreenWakeLockApi } }).navigator;
  return navigator?.wakeLock ?? null;
}
