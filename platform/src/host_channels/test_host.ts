import { hostApiChannelName } from './host_api';
import { hostApiCodec } from './host_api_codec';
import { serveHostApi, type HostApiMethod } from './host_api_server';
import { HostChannelTable, type HostAnswer, type HostPeer, type HostRequestDispatcher } from './host_channel_table';
import { installHostTransport } from './host_transport';
import { InProcessHostTransport } from './in_process_host_transport';
import { serveEventChannel, type HostEventSink } from './event_channel_server';
import { serveMethodChannel, type HostMethod } from './method_channel_server';

/** One request as the host received it. */
export interface HostRequest {
  readonly channel: string;
  readonly message: Uint8Array | null;
}

/** The host side of one event channel of a {@link TestHost}. */
export class TestHostEvents {
  readonly #sinks = new Set<HostEventSink>();

  /** The apps listening now. */
  get listenerCount(): number {
    return this.#sinks.size;
  }

  attach(sink: HostEventSink): () => void {
    this.#sinks.add(sink);
    return () => this.#sinks.delete(sink);
  }

  add(event: unknown): void {
    for (const sink of this.#sinks) sink.success(event);
  }

  addError(code: string, message?: string, details?: unknown): void {
    for (const sink of this.#sinks) sink.error(code, message, details);
  }

  end(): void {
    for (const sink of [...this.#sinks]) sink.endOfStream();
  }
}

/**
 * A host for tests, in the same process: a handler table behind an {@link InProcessHostTransport},
 * so every message is still encoded and decoded. It records every request it receives.
 */
export class TestHost implements HostRequestDispatcher {
  readonly table = new HostChannelTable();
  readonly transport = new InProcessHostTransport(this);
  readonly requests: HostRequest[] = [];

  dispatch(channel: string, message: Uint8Array | null, peer: HostPeer): Promise<HostAnswer> {
    this.requests.push({ channel, message });
    return this.table.dispatch(channel, message, peer);
  }

  /** Makes this host's transport the default one; returns what restores the previous transport. */
  install(): () => void {
    return installHostTransport(this.transport);
  }

  /** Answers a host API method: its result, or a thrown `HostChannelError` as an error reply. */
  answerHostApi(api: string, method: string, answer: HostApiMethod): this {
    serveHostApi(this.table, api, { [method]: answer });
    return this;
  }

  /** Answers a host API method with exactly this reply list. */
  replyHostApi(api: string, method: string, reply: readonly unknown[]): this {
    this.table.setHandler(hostApiChannelName(api, method), () => hostApiCodec.encodeMessage(reply));
    return this;
  }

  /** Answers the methods of a method channel. */
  answerMethods(channel: string, methods: Readonly<Record<string, HostMethod>>): this {
    serveMethodChannel(this.table, channel, methods);
    return this;
  }

  /** Serves an event channel; the returned side sends events to every listening app. */
  events(channel: string): TestHostEvents {
    const events = new TestHostEvents();
    serveEventChannel(this.table, channel, (sink) => events.attach(sink));
    return events;
  }

  /** The raw request messages received on a host API method, in order. */
  hostApiMessages(api: string, method: string): (Uint8Array | null)[] {
    const channel = hostApiChannelName(api, method);
    return this.requests.filter((r) => r.channel === channel).map((r) => r.message);
  }

  /** The decoded requests received on a host API method, in order: argument lists, or null without arguments. */
  hostApiRequests(api: string, method: string): unknown[] {
    return this.hostApiMessages(api, method).map((message) => hostApiCodec.decodeMessage(message));
  }
}
