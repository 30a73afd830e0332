import { QueryObserver, type QueryClient, type QueryObserverOptions, type QueryObserverResult } from '@tanstack/react-query';
import type { FileEntity } from '@brivane/platform';

type LeafResult = QueryObserverResult<FileEntity[], unknown>;

const nothingDelivered = Symbol('nothingDelivered');

function isSettled(result: LeafResult): boolean {
  return result.fetchStatus === 'idle' && result.status !== 'pending';
}

function outcomeOf(result: LeafResult): unknown {
  return result.status === 'error' ? result.error : result.data;
}

/**
 * How a sorted listing watches its leaf listing: it keeps the leaf observed while the sorted
 * listing is, hands each settled outcome to the sorted run that waits for it, and asks for a new
 * sorted run when the leaf settles anew with no run waiting. A list the leaf holds while it still
 * runs goes to `onPartial`.
 */
export class LeafWatch {
  readonly #observer: QueryObserver<FileEntity[], unknown, FileEntity[], FileEntity[], readonly unknown[]>;
  #unsubscribe: (() => void) | undefined;
  #delivered: unknown = nothingDelivered;
  #waiters: ((result: LeafResult) => void)[] = [];
  #detachWanted = false;

  constructor(
    client: QueryClient,
    options: QueryObserverOptions<FileEntity[], unknown, FileEntity[], FileEntity[], readonly unknown[]>,
    private readonly onNewOutcome: () => void,
    private readonly onPartial: (list: readonly FileEntity[]) => void = () => {},
  ) {
    this.#observer = new QueryObserver(client, options);
  }

  get isAttached(): boolean {
    return this.#unsubscribe !== undefined;
  }

  attach(): void {
    this.#detachWanted = false;
    this.#unsubscribe ??= this.#observer.subscribe((result) => this.#onResult(result));
  }

  /** Stops observing the leaf; a sorted run still waiting keeps it observed until it is answered. */
  detach(): void {
    this.#detachWanted = true;
    if (this.#waiters.length > 0) return;
    this.#unsubscribe?.();
    this.#unsubscribe = undefined;
  }

  /** The leaf's current outcome once it has settled. */
  next(): Promise<LeafResult> {
    this.attach();
    const result = this.#observer.getCurrentResult();
    if (isSettled(result)) {
      this.#delivered = outcomeOf(result);
      return Promise.resolve(result);
    }
    return new Promise((resolve) => this.#waiters.push(resolve));
  }

  #onResult(result: LeafResult): void {
    if (!isSettled(result)) {
      if (result.data !== undefined && result.status === 'success') this.onPartial(result.data);
      return;
    }
    const outcome = outcomeOf(result);
    if (outcome === this.#delivered) return;
    this.#delivered = outcome;
    const waiters = this.#waiters;
    if (waiters.length === 0) {
      this.onNewOutcome();
      return;
    }
    this.#waiters = [];
    for (const resolve of waiters) resolve(result);
    if (this.#detachWanted) this.detach();
  }
}
