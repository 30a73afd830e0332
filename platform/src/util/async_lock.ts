/**
 * Mutual exclusion for asynchronous tasks: critical sections run one after another, in the order
 * in which they asked, and each holds the lock until its asynchronous work has ended.
 *
 * Not re-entrant: a critical section that asks the same lock again waits for itself forever.
 */
export class AsyncLock {
  // Settles when the last section queued so far has ended; each new section waits on it.
  #tail: Promise<void> = Promise.resolve();
  #pending = 0;

  /** Whether a critical section runs or waits. */
  get isLocked(): boolean {
    return this.#pending > 0;
  }

  /** Runs `critical` once every section queued before it has ended; passes on its result or failure. */
  synchronized<T>(critical: () => T | Promise<T>): Promise<T> {
    this.#pending++;
    const run = this.#tail.then(critical);
    const release = (): void => {
      this.#pending--;
    };
    // The next section waits for this one to end, whether it succeeded or failed.
    this.#tail = run.then(release, release);
    return run;
  }
}
