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
 * listeners (their own included) while being notified.
 */
export class ChangeNotifier implements Listenable {
  #listeners: Listener[] = [];

  get hasListeners(): boolean {
    return this.#listeners.length > 0;
  }

  get listenerCount(): number {
    return this.#listeners.length;
  }

  addListener(listener: Listener): void {
    const wasEmpty = this.#listeners.length === 0;
    this.#listeners.push(listener);
    if (wasEmpty) this.onFirstListener();
  }

  removeListener(listener: Listener): void {
    const index = this.#listeners.indexOf(listener);
    if (index < 0) return;
    this.#listeners.splice(index, 1);
    if (this.#listeners.length === 0) this.onLastListenerRemoved();
  }

  /** Drops every listener at once. */
  protected clearListeners(): void {
    const had = this.#listeners.length > 0;
    this.#listeners = [];
    if (had) this.onLastListenerRemoved();
  }

  /** Called when the list goes from empty to one listener: expensive sources start here. */
  protected onFirstListener(): void {}

  /** Called when the last listener goes. */
  protected onLastListenerRemoved(): void {}

  protected notifyListeners(): void {
    // A copy, so that listeners may change the list while being notified.
    for (const listener of [...this.#listeners]) {
      try {
        listener();
      } catch (error) {
        log.error('A listener failed while being notified', error, stackOf(error));
      }
    }
  }
}
