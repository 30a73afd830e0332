import { log, stackOf } from './logger';

/** An active listening to an {@link EventStream}; `cancel` stops the delivery. */
export interface StreamSubscription {
  cancel(): Promise<void>;
}

export interface StreamHandlers<T> {
  onData(event: T): void;
  onError?(error: unknown): void;
  onDone?(): void;
}

/** A stream of events that are not state: listeners see only what is added after they listen. */
export interface EventStream<T> {
  listen(onData: (event: T) => void, handlers?: Omit<StreamHandlers<T>, 'onData'>): StreamSubscription;
}

interface Listening<T> {
  handlers: StreamHandlers<T>;
  active: boolean;
}

/**
 * The sending side of a broadcast stream. Events are delivered after the current step (in a
 * microtask), in order, to the listeners present when the event was added; there is no replay.
 */
export class BroadcastStream<T> implements EventStream<T> {
  #listenings: Listening<T>[] = [];
  #closed = false;

  get hasListeners(): boolean {
    return this.#listenings.length > 0;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  listen(onData: (event: T) => void, handlers: Omit<StreamHandlers<T>, 'onData'> = {}): StreamSubscription {
    const listening: Listening<T> = { handlers: { ...handlers, onData }, active: true };
    if (this.#closed) {
      listening.active = false;
      queueMicrotask(() => handlers.onDone?.());
    } else {
      this.#listenings.push(listening);
    }
    return {
      cancel: async () => {
        listening.active = false;
        this.#listenings = this.#listenings.filter((l) => l !== listening);
      },
    };
  }

  add(event: T): void {
    this.#deliver((h) => h.onData(event));
  }

  addError(error: unknown): void {
    this.#deliver((h) => {
      if (h.onError) h.onError(error);
      else log.error('Unhandled error on an event stream', error, stackOf(error));
    });
  }

  close(): void {
    if (this.#closed) return;
    this.#deliver((h) => h.onDone?.());
    this.#closed = true;
    this.#listenings = [];
  }

  #deliver(call: (handlers: StreamHandlers<T>) => void): void {
    if (this.#closed) throw new Error('Cannot add events after the stream was closed');
    const targets = [...this.#listenings];
    queueMicrotask(() => {
      for (const listening of targets) {
        if (!listening.active) continue;
        try {
          call(listening.handlers);
        } catch (error) {
          log.error('A stream listener failed', error, stackOf(error));
        }
      }
    });
  }
}

/** Every event of a finite stream, in order, once it is done; the stream's failure fails it. */
export function streamToList<T>(stream: EventStream<T>): Promise<T[]> {
  return new Promise((resolve, reject) => {
    const events: T[] = [];
    stream.listen((event) => events.push(event), { onError: reject, onDone: () => resolve(events) });
  });
}

/**
 * A stream of `transform` applied to each event of `source`, one event after another, in the
 * source's order. A failure of `transform` or of the source ends the stream with that failure,
 * after the events before it; cancelling cancels the source.
 */
export function mapStreamAsync<T, R>(source: EventStream<T>, transform: (event: T) => Promise<R>): EventStream<R> {
  return {
    listen(onData, handlers = {}) {
      let active = true;
      const queue: T[] = [];
      let sourceEnded: { error?: unknown; failed: boolean } | undefined;
      let draining = false;
      const end = (failed: boolean, error?: unknown): void => {
        if (!active) return;
        active = false;
        if (!failed) handlers.onDone?.();
        else if (handlers.onError) handlers.onError(error);
        else log.error('Unhandled error on an event stream', error, stackOf(error));
      };
      const drain = async (): Promise<void> => {
        if (draining) return;
        draining = true;
        while (active && queue.length > 0) {
          const event = queue.shift() as T;
          let result: R;
          try {
            result = await transform(event);
          } catch (error) {
            void subscription.cancel();
            end(true, error);
            return;
          }
          if (!active) return;
          try {
            onData(result);
          } catch (error) {
            log.error('A stream listener failed', error, stackOf(error));
          }
        }
        draining = false;
        if (sourceEnded) end(sourceEnded.failed, sourceEnded.error);
      };
      const subscription = source.listen(
        (event) => {
          queue.push(event);
          void drain();
        },
        {
          onError: (error) => {
            sourceEnded = { failed: true, error };
            void drain();
          },
          onDone: () => {
            sourceEnded = { failed: false };
            void drain();
          },
        },
      );
      return {
        cancel: async () => {
          active = false;
          await subscription.cancel();
        },
      };
    },
  };
}

/** The events of `source` that pass `test`, in order; the source's end or failure ends it. */
export function filterStream<T>(source: EventStream<T>, test: (event: T) => boolean): EventStream<T> {
  return {
    listen(onData, handlers = {}) {
      return source.listen((event) => {
        if (test(event)) onData(event);
      }, handlers);
    },
  };
}
