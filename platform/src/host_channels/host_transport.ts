import type { EventStream, StreamHandlers, StreamSubscription } from '../util/event_stream';

/** Receives the messages the host sends on one channel (events); absent is a message without bytes. */
export type HostMessageReceiver = (message: Uint8Array | null) => void;

/**
 * Carries encoded messages between the app and the host. Any number of calls may be outstanding;
 * each gets its own reply. A call that nothing on the host answers resolves with `null`; a call
 * that the connection could not carry fails with a `HostChannelError` of code "channel-error".
 * The buffers handed over belong to the receiver from then on.
 */
export interface HostTransport {
  /** Sends one message on a channel and resolves with the host's reply, or `null` when no handler answered. */
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
  /** Sets (or with `null` removes) the receiver of the messages the host sends on a channel. */
  setMessageReceiver(channel: string, receiver: HostMessageReceiver | null): void;
  /** Fires each time the connection is made again after it was lost; the host then starts afresh. */
  readonly reconnected: EventStream<void>;
}

const noListening: StreamSubscription = { cancel: async () => {} };

/** The transport before one is installed: nothing answers, so every call is a channel failure. */
const noHostTransport: HostTransport = {
  send: async () => null,
  setMessageReceiver: () => {},
  reconnected: { listen: () => noListening },
};

let installed: HostTransport = noHostTransport;

/** Installs the transport that the default channels use and returns what restores the previous one. */
export function installHostTransport(transport: HostTransport): () => void {
  const previous = installed;
  installed = transport;
  return () => {
    installed = previous;
  };
}

/**
 * The default facility of every channel: forwards each use to the transport installed at that
 * moment, so channels made once at start-up follow a transport installed later.
 */
export const defaultHostTransport: HostTransport = {
  send: (channel, message) => installed.send(channel, message),
  setMessageReceiver: (channel, receiver) => installed.setMessageReceiver(channel, receiver),
  reconnected: {
    listen: (onData: (event: void) => void, handlers?: Omit<StreamHandlers<void>, 'onData'>) =>
      installed.reconnected.listen(onData, handlers),
  },
};
