import type { BrivaneToast } from '@brivane/design_system';
import type { EventStream, StreamHandlers, StreamSubscription } from '@brivane/platform';
import type { DialogContext } from '../controls/dialog_context';
import type { LocalizedCatalogues } from '../names/localized_catalogues';
import type { ViewContext } from '../routing/router/view_context';

/** The context the root screen's listener runs callbacks with: below the root router and the messenger. */
export interface RootContext extends ViewContext, LocalizedCatalogues {
  /** Read each time it matters: false once the root screen has gone. */
  readonly mounted: boolean;
  /** Dialogs and sheets on the root navigator. */
  readonly dialogs: DialogContext;
  /** Queues a toast on the app's messenger. */
  showToast(toast: BrivaneToast): void;
}

/** A callback that needs the root screen's context. */
export type RootContextCallback<C = RootContext> = (context: C) => void;

/**
 * A single-subscription queue of callbacks for code without a view context of its own. Callbacks
 * queued while nobody listens wait, in order, until a listener attaches; each runs once, in a
 * later step than the one that queued it.
 */
export class RootContextHandler<C = RootContext> {
  static readonly instance = new RootContextHandler();

  readonly #queue: RootContextCallback<C>[] = [];
  #listener: ((callback: RootContextCallback<C>) => void) | undefined;
  #draining = false;

  /** Queues `callback` and returns at once. */
  withRootContext(callback: RootContextCallback<C>): void {
    this.#queue.push(callback);
    this.#scheduleDrain();
  }

  /** The queue as a stream; it takes one listener at a time. */
  get stream(): EventStream<RootContextCallback<C>> {
    return {
      listen: (onData: (callback: RootContextCallback<C>) => void, _handlers?: Omit<StreamHandlers<RootContextCallback<C>>, 'onData'>): StreamSubscription => {
        if (this.#listener !== undefined) throw new Error('The root-context queue already has a listener');
        this.#listener = onData;
        this.#scheduleDrain();
        return {
          cancel: async () => {
            if (this.#listener === onData) this.#listener = undefined;
          },
        };
      },
    };
  }

  #scheduleDrain(): void {
    if (this.#draining || this.#listener === undefined || this.#queue.length === 0) return;
    this.#draining = true;
    queueMicrotask(() => {
      this.#draining = false;
      // Each callback goes to the listener present when it is taken, so a listener that detaches
      // in between leaves the rest queued for the next one.
      while (this.#listener !== undefined && this.#queue.length > 0) {
        const callback = this.#queue.shift()!;
        this.#listener(callback);
      }
    });
  }
}
