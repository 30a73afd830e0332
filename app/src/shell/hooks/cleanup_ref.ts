/**
 * One value with its cleanup: setting another value (not the very same one) cleans up the
 * previous value, also when there was none.
 */
export class CleanupRef<T> {
  #value: T | undefined;

  constructor(
    /** Called with the value being let go of; the view's latest one is kept here. */
    public cleanup: (old: T | undefined) => void,
  ) {}

  get value(): T | undefined {
    return this.#value;
  }

  set value(next: T | undefined) {
    if (next === this.#value) return;
    const old = this.#value;
    this.#value = next;
    this.cleanup(old);
  }

  /** Lets go of the current value; the view has gone. */
  dispose(): void {
    this.cleanup(this.#value);
  }
}
