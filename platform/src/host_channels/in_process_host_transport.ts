import { Completer } from '../util/completer';
import { BroadcastStream, type EventStream } from '../util/event_stream';
import { log, stackOf } from '../util/logger';
import { connectionClosedError, connectionLostError, hostFailureError } from './host_channel_error';
import { HostPeerLink, type HostRequestDispatcher } from './host_channel_table';
import type { HostMessageReceiver, HostTransport } from './host_transport';

/**
 * A transport to a host in the same process, for tests and benchmarks: no socket, but every
 * message is still encoded and decoded, and every reply and event arrives asynchronously.
 */
export class InProcessHostTransport implements HostTransport {
  readonly #host: HostRequestDispatcher;
  readonly #receivers = new Map<string, HostMessageReceiver>();
  readonly #outstanding = new Set<Completer<Uint8Array | null>>();
  readonly #reconnected = new BroadcastStream<void>();
  #peer: HostPeerLink;
  #closed = false;

  constructor(host: HostRequestDispatcher) {
    this.#host = host;
    this.#peer = this.#newPeer();
  }

  get reconnected(): EventStream<void> {
    return this.#reconnected;
  }

  /** The calls sent and not yet answered. */
  get outstandingCount(): number {
    return this.#outstanding.size;
  }

  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    if (this.#closed) return Promise.reject(connectionClosedError());
    const reply = new Completer<Uint8Array | null>();
    this.#outstanding.add(reply);
    this.#host.dispatch(channel, message, this.#peer).then(
      (answer) => {
        if (!this.#outstanding.delete(reply)) return;
        if ('failure' in answer) reply.completeError(hostFailureError(channel, answer.failure));
        else reply.complete(answer.message);
      },
      (error: unknown) => {
        if (!this.#outstanding.delete(reply)) return;
        reply.completeError(hostFailureError(channel, error instanceof Error ? error.message : String(error)));
      },
    );
    return reply.promise;
  }

  setMessageReceiver(channel: string, receiver: HostMessageReceiver | null): void {
    if (receiver) this.#receivers.set(channel, receiver);
    else this.#receivers.delete(channel);
  }

  /**
   * Loses the connection and makes it again, as a dropped WebSocket would: outstanding calls fail,
   * the host sees this app go and a new one come, and `reconnected` fires.
   */
  reconnect(): void {
    if (this.#closed) return;
    this.#drop();
    this.#peer = this.#newPeer();
    this.#reconnected.add();
  }

  /** Ends the connection for good; later calls fail. */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#drop();
  }

  #drop(): void {
    for (const reply of this.#outstanding) reply.completeError(connectionLostError());
    this.#outstanding.clear();
    this.#peer.close();
  }

  #newPeer(): HostPeerLink {
    const peer: HostPeerLink = new HostPeerLink((channel, message) => {
      queueMicrotask(() => {
        if (peer !== this.#peer || this.#closed) return;
        const receiver = this.#receivers.get(channel);
        if (!receiver) return;
        try {
          receiver(message);
        } catch (error) {
          log.error(`A receiver of channel "${channel}" failed`, error, stackOf(error));
        }
      });
    });
    return peer;
  }
}
