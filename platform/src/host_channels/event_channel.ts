import { BroadcastStream, type EventStream, type StreamHandlers, type StreamSubscription } from '../util/event_stream';
import { log, stackOf } from '../util/logger';
import { HostMessageFormatError } from './host_message_format_error';
import { defaultHostTransport, type HostTransport } from './host_transport';
import { MethodChannel } from './method_channel';
import { trustedMessageLimits } from './read_buffer';
import { logRefusedReply } from './refused_messages';
import { standardMethodCodec, type StandardMethodCodec } from './standard_method_codec';

/** The host's one event channel: drive and partition events. */
export const volumeDiscoveryEventChannelName = 'volumeDiscoveryEventChannel';

/**
 * A named stream of events from the host. The first listener starts the host's stream (the call
 * "listen" on the channel) and the last one to go stops it ("cancel"); while listened to, the
 * stream is started again after each reconnection, and the host begins afresh. Each event is an
 * envelope: a value, or an error delivered as a `HostChannelError`; a message without bytes ends
 * the stream.
 */
export class EventChannel {
  readonly #calls: MethodChannel;

  constructor(
    readonly name: string,
    readonly transport: HostTransport = defaultHostTransport,
    readonly codec: StandardMethodCodec = standardMethodCodec,
  ) {
    this.#calls = new MethodChannel(name, transport, codec);
  }

  /** The channel's events; `argument` goes with the "listen" and "cancel" calls. */
  receiveBroadcastStream(argument: unknown = null): EventStream<unknown> {
    return new HostEventStream(this, this.#calls, argument);
  }
}

class HostEventStream implements EventStream<unknown> {
  #stream: BroadcastStream<unknown> | null = null;
  #listeners = 0;
  #reconnection: StreamSubscription | null = null;

  constructor(
    private readonly channel: EventChannel,
    private readonly calls: MethodChannel,
    private readonly argument: unknown,
  ) {}

  listen(onData: (event: unknown) => void, handlers: Omit<StreamHandlers<unknown>, 'onData'> = {}): StreamSubscription {
    const stream = this.#stream ?? this.#start();
    this.#listeners++;
    const inner = stream.listen(onData, handlers);
    let active = true;
    return {
      cancel: async () => {
        if (!active) return;
        active = false;
        await inner.cancel();
        if (this.#stream !== stream) return;
        if (--this.#listeners === 0) await this.#stop(true);
      },
    };
  }

  #start(): BroadcastStream<unknown> {
    const stream = new BroadcastStream<unknown>();
    this.#stream = stream;
    const { name, transport, codec } = this.channel;
    transport.setMessageReceiver(name, (message) => {
      if (this.#stream !== stream) return;
      if (message === null) {
        void this.#stop(false);
        return;
      }
      let event: unknown;
      try {
        event = codec.decodeEnvelope(message, trustedMessageLimits);
      } catch (error) {
        if (error instanceof HostMessageFormatError) logRefusedReply(`an event on "${name}"`, error);
        stream.addError(error);
        return;
      }
      stream.add(event);
    });
    this.#reconnection = transport.reconnected.listen(() => {
      if (this.#stream === stream) this.#askHost(stream);
    });
    this.#askHost(stream);
    return stream;
  }

  #askHost(stream: BroadcastStream<unknown>): void {
    this.calls.invokeMethod('listen', this.argument).catch((error: unknown) => {
      if (this.#stream === stream) stream.addError(error);
    });
  }

  async #stop(cancelOnHost: boolean): Promise<void> {
    const stream = this.#stream;
    if (!stream) return;
    this.#stream = null;
    this.#listeners = 0;
    this.channel.transport.setMessageReceiver(this.channel.name, null);
    const reconnection = this.#reconnection;
    this.#reconnection = null;
    if (!cancelOnHost) stream.close();
    await reconnection?.cancel();
    if (!cancelOnHost) return;
    try {
      await this.calls.invokeMethod('cancel', this.argument);
    } catch (error) {
      log.debug(`Stopping the events of channel "${this.channel.name}" failed`, error, stackOf(error));
    }
  }
}
