import { log, stackOf } from './logger';

export type Listener = () => void;

/** Something that calls its listeners when it changes. */
export interface Listenable {
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
}

/**
 * A listener list. A listener added twice is called twice; removing removes one occurrence.
 * A listener that throws is logged and the others still run; listeners may add or remove
 * listeners (their own included) while being notified, and a removed one is not called after.
 */
export class ChangeNotifier implements Listenable {
  // One entry per addition, so that a listener added twice is called twice and a removal can
  // tell a notification in progress to skip exactly the occurrence it took away.
  #entries: ListenerEntry[] = [];

  get hasListeners(): boolean {
    return this.#entries.length > 0;
  }

  get listenerCount(): number {
    return this.#entries.length;
  }

  addListener(listener: Listener): void {
    const wasEmpty = this.#entries.length === 0;
    this.#entries.push({ listener, removed: false });
    if (wasEmpty) this.onFirstListener();
  }

  removeListener(listener: Listener): void {
    const index = this.#entries.findIndex((entry) => entry.listener === listener);
    if (index < 0) return;
    const [entry] = this.#entries.splice(index, 1);
    entry!.removed = true;
    if (this.#entries.length === 0) this.onLastListenerRemoved();
  }

  /** Drops every listener at once. */
  protected clearListeners(): void {
    const had = this.#entries.length > 0;
    for (const entry of this.#entries) entry.removed = true;
    this.#entries = [];
    if (had) this.onLastListenerRemoved();
  }

  /** Called when the list goes from empty to one listener: expensive sources start here. */
  protected onFirstListener(): void {}

  /** Called when the last listener goes. */
  protected onLastListenerRemoved(): void {}

  /**
   * Calls the listeners present now, in the order they were added. A listener removed meanwhile is
   * not called any more; one added meanwhile waits for the next notification.
   */
  protected notifyListeners(): void {
    for (const entry of [...this.#entries]) {
      if (entry.removed) continue;
      try {
        entry.listener();
      } catch (error) {
        log.error('A listener failed while being notified', error, stackOf(error));
      }
    }
  }
}

interface ListenerEntry {
  readonly listener: Listener;
  removed: boolean;
}
