import { platformClock, type ListenableSubscription, type SupportsList, type Timer } from '@brivane/platform';

/** Quiet time after the last content notification before the listing re-runs. */
export const contentChangeDebounceMs = 400;

/**
 * Re-runs a listing when its entity's content changes, once per burst. The watch subscription
 * arrives asynchronously, so a generation counter and a stopped flag make sure that only the
 * latest start made while running keeps its subscription.
 */
export class ContentWatchRule {
  #subscription: ListenableSubscription | undefined;
  #timer: Timer | undefined;
  #stopped = false;
  #generation = 0;

  readonly #onNotify = (): void => {
    if (!this.isLive()) return;
    this.#timer?.cancel();
    this.#timer = platformClock().startTimer(contentChangeDebounceMs, () => {
      this.#timer = undefined;
      if (this.isLive()) this.invalidate();
    });
  };

  constructor(
    private readonly entity: SupportsList,
    private readonly isLive: () => boolean,
    private readonly invalidate: () => void,
  ) {}

  get isStopped(): boolean {
    return this.#stopped;
  }

  /** Whether a subscription is held now. */
  get isWatching(): boolean {
    return this.#subscription !== undefined;
  }

  // A failing watch is left to the app's guard for uncaught asynchronous errors.
  async start(): Promise<void> {
    const generation = ++this.#generation;
    const subscription = await Promise.resolve(this.entity.watch());
    if (!this.isLive() || this.#stopped || generation !== this.#generation) {
      await subscription.cancel();
      return;
    }
    this.#subscription = subscription;
    subscription.addListener(this.#onNotify);
  }

  stop(): void {
    this.#stopped = true;
    this.#timer?.cancel();
    this.#timer = undefined;
    const subscription = this.#subscription;
    this.#subscription = undefined;
    if (subscription !== undefined) void subscription.cancel();
  }

  resume(): void {
    this.#stopped = false;
    void this.start();
  }
}
