import { log, stackOf } from '../util/logger';

/** The app at the other end of one connection, as the host sees it. */
export interface HostPeer {
  /** Sends a message to the app on a channel; dropped once the app has gone. */
  post(channel: string, message: Uint8Array | null): void;
  /** Runs `callback` once when the app goes away; returns what removes it. */
  onClose(callback: () => void): () => void;
  readonly isClosed: boolean;
}

/** Answers the messages of one channel: the reply, or `null` for none. */
export type HostRequestHandler = (
  message: Uint8Array | null,
  peer: HostPeer,
) => Uint8Array | null | Promise<Uint8Array | null>;

/** What the host made of one request: its reply (`null` when nothing answered), or the failure of its handler. */
export type HostAnswer = { readonly message: Uint8Array | null } | { readonly failure: string };

/** The host side of a transport: whatever answers the requests that arrive on it. */
export interface HostRequestDispatcher {
  dispatch(channel: string, message: Uint8Array | null, peer: HostPeer): Promise<HostAnswer>;
}

/**
 * The host's handler table: one handler per channel name. A request on a channel without a
 * handler has no reply; a handler that throws is logged and its request fails as a channel failure.
 */
export class HostChannelTable implements HostRequestDispatcher {
  readonly #handlers = new Map<string, HostRequestHandler>();

  setHandler(channel: string, handler: HostRequestHandler | null): void {
    if (handler) this.#handlers.set(channel, handler);
    else this.#handlers.delete(channel);
  }

  hasHandler(channel: string): boolean {
    return this.#handlers.has(channel);
  }

  async dispatch(channel: string, message: Uint8Array | null, peer: HostPeer): Promise<HostAnswer> {
    const handler = this.#handlers.get(channel);
    if (!handler) return { message: null };
    try {
      return { message: await handler(message, peer) };
    } catch (error) {
      log.warning(`The host's handler of channel "${channel}" failed`, error, stackOf(error));
      return { failure: error instanceof Error ? error.message : String(error) };
    }
  }
}

/** One connection's peer: hands posts to `deliver` until closed, then runs the close callbacks once. */
export class HostPeerLink implements HostPeer {
  readonly #closeCallbacks = new Set<() => void>();
  #closed = false;

  constructor(private readonly deliver: (channel: string, message: Uint8Array | null) => void) {}

  get isClosed(): boolean {
    return this.#closed;
  }

  post(channel: string, message: Uint8Array | null): void {
    if (!this.#closed) this.deliver(channel, message);
  }

  onClose(callback: () => void): () => void {
    if (this.#closed) {
      queueMicrotask(callback);
      return () => {};
    }
    // A wrapper of its own, so that one callback registered twice is removed once.
    const entry = (): void => callback();
    this.#closeCallbacks.add(entry);
    return () => {
      this.#closeCallbacks.delete(entry);
    };
  }

  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    const callbacks = [...this.#closeCallbacks];
    this.#closeCallbacks.clear();
    for (const callback of callbacks) {
      try {
        callback();
      } catch (error) {
        log.warning('A close callback of a host peer failed', error, stackOf(error));
      }
    }
  }
}
