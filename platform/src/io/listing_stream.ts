import type { EventStream, StreamHandlers, StreamSubscription } from '../util/event_stream';
import { log } from '../util/logger';

/**
 * A listing that runs when listened to: `produce` emits entities one by one while the listener
 * is there; its failure ends the stream after what it emitted. Cancelling waits until it has let go.
 */
export class ListingStream<T> implements EventStream<T> {
  constructor(private readonly produce: (emit: (item: T) => void, isActive: () => boolean) => Promise<void>) {}

  listen(onData: (event: T) => void, handlers: Omit<StreamHandlers<T>, 'onData'> = {}): StreamSubscription {
    let active = true;
    const running = (async () => {
      // Nothing is delivered before `listen` has returned the subscription.
      await null;
      try {
        await this.produce((item) => {
          if (active) onData(item);
        }, () => active);
      } catch (error) {
        if (!active) return;
        active = false;
        if (handlers.onError) handlers.onError(error);
        else log.error('Unhandled error of a folder listing', error);
        return;
      }
      if (!active) return;
      active = false;
      handlers.onDone?.();
    })();
    return {
      cancel: async () => {
        active = false;
        await running;
      },
    };
  }
}
