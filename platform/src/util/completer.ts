/** A promise completed from outside, once. */
export class Completer<T> {
  readonly promise: Promise<T>;
  /**
   * The promise executor runs synchronously, so both functions are set before the constructor
   * returns; hence the `!`.
   */
  #resolve!: (value: T | PromiseLike<T>) => void;
  #reject!: (error: unknown) => void;
  #completed = false;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.#resolve = resolve;
      this.#reject = reject;
    });
  }

  get isCompleted(): boolean {
    return this.#completed;
  }

  complete(value: T | PromiseLike<T>): void {
    if (this.#completed) throw new Error('Completer is already completed');
    // Set at the call rather than when the promise settles, so a pending promise given as `value`
    // already blocks a second outcome.
    this.#completed = true;
    this.#resolve(value);
  }

  completeError(error: unknown): void {
    if (this.#completed) throw new Error('Completer is already completed');
    this.#completed = true;
    this.#reject(error);
  }
}
