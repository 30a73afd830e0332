/**
 * Items of an operation whose work runs alongside the items after them: small files that the
 * storage copies by itself, each costing a few round trips that are better spent side by side. At
 * most `limit` run at once. Their outcomes are recorded one after another in the order they were
 * started, so that progress and the time estimate see one file after another. A failure that ends
 * the operation is raised where the next item would begin, or by `settle`.
 */
export class ItemsAlongside {
  /** The recordings not yet done, oldest first. */
  readonly #pending: Promise<void>[] = [];
  #recorded: Promise<void> = Promise.resolve();
  #failure: { readonly error: unknown } | undefined;

  constructor(readonly limit = 4) {}

  /** How many items are running or waiting to be recorded. */
  get count(): number {
    return this.#pending.length;
  }

  /** Waits until another item may start; raises the failure an earlier item ended with. */
  async room(): Promise<void> {
    this.#raise();
    while (this.#pending.length >= this.limit) {
      await this.#pending[0];
      this.#raise();
    }
  }

  /**
   * Starts `work` now and, once every earlier item is recorded, `record`s its outcome; resolves
   * once this item is recorded. Call `room` first. A failure of `record` is kept for `room`.
   */
  start<T>(work: () => Promise<T>, record: (outcome: Promise<T>) => Promise<void>): Promise<void> {
    const outcome = work();
    // Observed at once: `record` takes it later.
    outcome.catch(() => undefined);
    const recorded = this.#recorded
      .then(() => record(outcome))
      .catch((error: unknown) => {
        this.#failure ??= { error };
      })
      .finally(() => {
        // What splice hands back are the same promises, already observed here.
        void this.#pending.splice(this.#pending.indexOf(recorded), 1);
      });
    this.#recorded = recorded;
    this.#pending.push(recorded);
    return recorded;
  }

  /** Waits until every item started is recorded. */
  async idle(): Promise<void> {
    await this.#recorded;
  }

  /** Waits until every item started is recorded; raises the failure one of them ended with. */
  async settle(): Promise<void> {
    await this.#recorded;
    this.#raise();
  }

  #raise(): void {
    const failure = this.#failure;
    if (failure === undefined) return;
    this.#failure = undefined;
    throw failure.error;
  }
}
