/*
 * Passes each state that a test sets to the registered observers, synchronously and in the order
 * they were added.
 */
import type { AppLifecycle, AppLifecycleObserver, AppLifecycleState } from '../api/app_lifecycle';

/** A lifecycle moved by hand: `change(state)` tells every observer. */
export class FakeAppLifecycle implements AppLifecycle {
  readonly #observers = new Set<AppLifecycleObserver>();

  get observerCount(): number {
    return this.#observers.size;
  }

  addObserver(observer: AppLifecycleObserver): () => void {
    this.#observers.add(observer);
    return () => this.#observers.delete(observer);
  }

  change(state: AppLifecycleState): void {
    // Loops over a copy, so observers added or removed during the call do not change who is told.
    for (const observer of [...this.#observers]) observer(state);
  }
}
