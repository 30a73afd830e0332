import { AppLifecycleState, type StreamSubscription, type SupportsList } from '@brivane/platform';
import type { BrowseListingEnvironment } from './browse_listing_environment';
import { ContentWatchRule } from './content_watch_rule';

/**
 * The refresh rules of one run of a leaf listing: content changes, the app's return to the
 * foreground and every finished operation. All three act only while the run is live and end with it.
 */
export class LeafEvaluation {
  #live = true;
  readonly contentWatch: ContentWatchRule;
  readonly #removeLifecycleObserver: () => void;
  readonly #operations: StreamSubscription;

  constructor(entity: SupportsList, environment: BrowseListingEnvironment, invalidate: () => void) {
    // Asked first, so that a platform that is not up fails before anything is registered.
    const finishedOperations = environment.finishedOperations();
    const isLive = (): boolean => this.#live;
    const invalidateWhileLive = (): void => {
      if (this.#live) invalidate();
    };
    this.contentWatch = new ContentWatchRule(entity, isLive, invalidate);
    this.#removeLifecycleObserver = environment.lifecycle.addObserver((state) => {
      if (state === AppLifecycleState.resumed) invalidateWhileLive();
    });
    this.#operations = finishedOperations.listen(invalidateWhileLive);
    void this.contentWatch.start();
  }

  get isLive(): boolean {
    return this.#live;
  }

  end(): void {
    if (!this.#live) return;
    this.#live = false;
    this.contentWatch.stop();
    this.#removeLifecycleObserver();
    void this.#operations.cancel();
  }
}
