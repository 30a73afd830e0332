import { ListenableSubscription } from '../util/listenable_subscription';
import { log, stackOf } from '../util/logger';
import { pathEquals } from '../util/path';

/** Told the relative path of a folder whose content changed. */
export type ManualWatchListener = (path: string) => void;

/**
 * In-process change notification of an Io's folders, for changes that the storage's own watch
 * does not report (the Io's own writes on some storages, the vault working behind the Io's back).
 * Every Io that supports watching owns one for its whole lifetime.
 */
export class ManualWatchController {
  #listeners: ManualWatchListener[] = [];

  /** How many listeners are attached; a watch that was cancelled leaves none behind. */
  get listenerCount(): number {
    return this.#listeners.length;
  }

  /** A subscription that notifies when `notify` reports the folder at `path`. */
  listen(path: string): ManualWatchSubscription {
    return new ManualWatchSubscription(this, path);
  }

  /** Calls every listener with `path`, in the order they were added. */
  notify(path: string): void {
    // A copy, so that a listener may cancel itself or others during the call.
    for (const listener of [...this.#listeners]) {
      try {
        listener(path);
      } catch (error) {
        log.error('A watch listener failed while being notified', error, stackOf(error));
      }
    }
  }

  addListener(listener: ManualWatchListener): void {
    this.#listeners.push(listener);
  }

  removeListener(listener: ManualWatchListener): void {
    const index = this.#listeners.indexOf(listener);
    if (index >= 0) this.#listeners.splice(index, 1);
  }
}

/** Notifies when its controller reports a change of exactly its folder (equal by the path rules). */
export class ManualWatchSubscription extends ListenableSubscription {
  readonly #onChange: ManualWatchListener = (changed) => {
    if (pathEquals(changed, this.path)) this.notifyListeners();
  };

  constructor(
    private readonly controller: ManualWatchController,
    readonly path: string,
  ) {
    super();
    controller.addListener(this.#onChange);
  }

  protected override async release(): Promise<void> {
    this.controller.removeListener(this.#onChange);
  }
}
