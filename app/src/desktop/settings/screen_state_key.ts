/**
 * One key for the whole run through which other code finds a shown screen's state: the screen
 * attaches its state while it is shown and detaches it when it goes.
 */
export class ScreenStateKey<S> {
  #state: S | undefined;

  constructor(
    /** The screen's view key. */
    readonly value: string,
  ) {}

  /** The shown screen's state; absent while the screen is not shown. */
  get currentState(): S | undefined {
    return this.#state;
  }

  /** Answers what detaches it again (nothing when another state was attached meanwhile). */
  attach(state: S): () => void {
    this.#state = state;
    return () => {
      if (this.#state === state) this.#state = undefined;
    };
  }

  toString(): string {
    return `[${this.value}]`;
  }
}
