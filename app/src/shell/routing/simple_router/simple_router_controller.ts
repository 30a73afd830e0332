import { ChangeNotifier, log, stackOf } from '@brivane/platform';

/**
 * The stack of a browse page: its entries, first at the bottom, and every entry it has held so
 * that each one is disposed exactly once, when the controller is. The stack never becomes empty.
 */
export class SimpleRouterController<E> extends ChangeNotifier {
  #entries: E[];
  readonly #allEntries = new Set<E>();
  #disposed = false;

  constructor(
    /** Called once for every entry the controller has held, when it is disposed. */
    private readonly disposeEntry: (entry: E) => void,
    initialEntries: readonly E[],
  ) {
    super();
    if (initialEntries.length === 0) throw new Error('A SimpleRouterController needs at least one initial entry');
    // A copy: the caller's list is never changed.
    this.#entries = [...initialEntries];
    for (const entry of initialEntries) this.#allEntries.add(entry);
  }

  get entries(): readonly E[] {
    return this.#entries;
  }

  /** Every entry held so far, popped ones included, in the order they came. */
  get allEntries(): ReadonlySet<E> {
    return this.#allEntries;
  }

  get currentEntry(): E {
    return this.#entries.at(-1)!;
  }

  get canPop(): boolean {
    return this.#entries.length >= 2;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  push(entry: E): void {
    this.#allEntries.add(entry);
    this.#entries.push(entry);
    this.notifyListeners();
  }

  /** Removes the current entry, unless it is the only one; a popped entry stays alive until the controller is disposed. */
  pop(): void {
    if (!this.canPop) return;
    this.#entries.pop();
    this.notifyListeners();
  }

  /** Disposes every entry held so far, in the order they came, then the controller itself; later calls do nothing. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    for (const entry of this.#allEntries) {
      try {
        this.disposeEntry(entry);
      } catch (error) {
        log.error('A browse entry failed to dispose', error, stackOf(error));
      }
    }
    this.#allEntries.clear();
    this.#entries = [];
    this.clearListeners();
  }
}
