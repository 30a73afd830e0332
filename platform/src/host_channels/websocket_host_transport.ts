import { platformClock, type Timer } from '../util/clock';
import { Completer } from '../util/completer';
import { BroadcastStream, type EventStream } from '../util/event_stream';
import { log, stackOf } from '../util/logger';
import {
  channelErrorCode,
  connectionClosedError,
  connectionLostError,
  HostChannelError,
  hostFailureError,
} from './host_channel_error';
import { decodeHostFrame, encodeRequestFrame, MalformedFrameError, type HostFrame } from './host_frame';
import { hostChannelProtocols, tokenRefusedCloseCode } from './host_connection_credential';
import type { HostMessageReceiver, HostTransport } from './host_transport';
import { logRefusedReply } from './refused_messages';

/** The part of a WebSocket that the transport uses; the browser's and the `ws` package's both fit. */
export interface WebSocketLike {
  binaryType: string;
  /** Sends `data`; done with it when it returns (both WebSockets copy what they send). */
  send(data: Uint8Array): void;
  close(): void;
  onopen: ((event: never) => void) | null;
  onclose: ((event: { readonly code: number }) => void) | null;
  onerror: ((event: never) => void) | null;
  onmessage: ((event: { readonly data: unknown }) => void) | null;
}

export type WebSocketConstructor = new (url: string, protocols?: string[]) => WebSocketLike;

/** The largest frame written into the reused send buffer: a copy chunk and its call; larger ones get memory of their own. */
const maxReusedFrameBytes = 4 * 1024 * 1024;

export interface WebSocketHostTransportOptions {
  /** The WebSocket class; the global one unless given (Node tests pass the `ws` package's client). */
  readonly webSocket?: WebSocketConstructor;
  /** The wait before the first attempt to reconnect; it doubles with each failed attempt. */
  readonly reconnectDelayMs?: number;
  /** The longest wait between two attempts. */
  readonly maxReconnectDelayMs?: number;
  /** The host's token, handed over in-band with each connection (see `hostChannelProtocols`). */
  readonly token?: string;
}

interface Outstanding {
  readonly channel: string;
  readonly reply: Completer<Uint8Array | null>;
}

/**
 * The app's transport over one WebSocket to the host, in binary frames (see {@link FrameKind}).
 * Calls made before the socket opens wait for it. When the connection goes, every outstanding
 * call fails with a channel failure and the transport reconnects, waiting longer after each failed
 * attempt; `reconnected` fires once a new connection is open. A connection whose token the host
 * refuses ends the transport: `refused` fires and no attempt follows. A frame that cannot be read
 * fails the one call it answers, or is dropped with a warning, and the connection stays.
 */
export class WebSocketHostTransport implements HostTransport {
  readonly #url: string;
  readonly #webSocket: WebSocketConstructor;
  readonly #firstDelayMs: number;
  readonly #maxDelayMs: number;
  readonly #receivers = new Map<string, HostMessageReceiver>();
  readonly #outstanding = new Map<number, Outstanding>();
  readonly #reconnected = new BroadcastStream<void>();
  readonly #lost = new BroadcastStream<void>();
  readonly #refused = new BroadcastStream<void>();
  readonly #protocols: string[] | undefined;
  #socket: WebSocketLike | null = null;
  #open = false;
  #waiting: Uint8Array[] = [];
  #everOpened = false;
  #delayMs: number;
  #retry: Timer | null = null;
  #nextId = 1;
  #closed = false;
  #sendBuffer: Uint8Array | undefined;

  constructor(url: string, options: WebSocketHostTransportOptions = {}) {
    const webSocket = options.webSocket ?? (globalThis as { WebSocket?: WebSocketConstructor }).WebSocket;
    if (!webSocket) throw new Error('No WebSocket class is available: pass one in the options');
    this.#url = url;
    this.#webSocket = webSocket;
    this.#firstDelayMs = options.reconnectDelayMs ?? 250;
    this.#maxDelayMs = options.maxReconnectDelayMs ?? 5000;
    this.#protocols = options.token === undefined ? undefined : hostChannelProtocols(options.token);
    this.#delayMs = this.#firstDelayMs;
    this.#connect();
  }

  get isConnected(): boolean {
    return this.#open;
  }

  get reconnected(): EventStream<void> {
    return this.#reconnected;
  }

  /** Fires each time an open connection goes; `reconnected` follows once it is back. */
  get lost(): EventStream<void> {
    return this.#lost;
  }

  /** Fires once when the host refuses the token: the transport is closed for good. */
  get refused(): EventStream<void> {
    return this.#refused;
  }

  /** Tries to connect again now instead of waiting out the current delay; nothing while connected. */
  reconnectNow(): void {
    if (this.#closed || this.#socket !== null || this.#retry === null) return;
    this.#retry.cancel();
    this.#delayMs = this.#firstDelayMs;
    this.#connect();
  }

  /** The calls sent and not yet answered. */
  get outstandingCount(): number {
    return this.#outstanding.size;
  }

  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    if (this.#closed) return Promise.reject(connectionClosedError());
    const id = this.#takeId();
    const reply = new Completer<Uint8Array | null>();
    this.#outstanding.set(id, { channel, reply });
    if (this.#open && this.#socket) {
      this.#socket.send(encodeRequestFrame(id, channel, message, this.#sendBufferFor(channel, message)));
    } else {
      // A frame that waits for the socket keeps memory of its own.
      this.#waiting.push(encodeRequestFrame(id, channel, message));
    }
    return reply.promise;
  }

  setMessageReceiver(channel: string, receiver: HostMessageReceiver | null): void {
    if (receiver) this.#receivers.set(channel, receiver);
    else this.#receivers.delete(channel);
  }

  /** Closes the connection for good: outstanding calls fail and no reconnection follows. */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#retry?.cancel();
    this.#retry = null;
    const socket = this.#socket;
    this.#socket = null;
    this.#open = false;
    if (socket) {
      socket.onopen = socket.onclose = socket.onmessage = null;
      // Closing a socket that is still connecting reports an error, which is expected here.
      socket.onerror = () => {};
      socket.close();
    }
    this.#failOutstanding(connectionClosedError());
  }

  /**
   * The buffer the next frame is written into: both WebSockets copy a frame before `send` returns,
   * so one buffer serves every call, kept at the size of the largest frame up to `maxReusedFrameBytes`.
   */
  #sendBufferFor(channel: string, message: Uint8Array | null): Uint8Array | undefined {
    // The frame's header is at most 10 bytes and the channel's name, in UTF-8, at most 3 bytes a character.
    const bound = 10 + 3 * channel.length + (message?.length ?? 0);
    if (bound > maxReusedFrameBytes) return undefined;
    if (this.#sendBuffer === undefined || this.#sendBuffer.length < bound) this.#sendBuffer = new Uint8Array(bound);
    return this.#sendBuffer;
  }

  #takeId(): number {
    // Ids wrap after 2^32 calls; one still outstanding from the previous round is skipped.
    do this.#nextId = this.#nextId >= 0xffffffff ? 1 : this.#nextId + 1;
    while (this.#outstanding.has(this.#nextId));
    return this.#nextId;
  }

  #connect(): void {
    this.#retry = null;
    let socket: WebSocketLike;
    try {
      socket = this.#protocols === undefined ? new this.#webSocket(this.#url) : new this.#webSocket(this.#url, this.#protocols);
    } catch (error) {
      log.warning('Could not open the connection to the host', error, stackOf(error));
      this.#scheduleReconnect();
      return;
    }
    this.#socket = socket;
    socket.binaryType = 'arraybuffer';
    socket.onopen = () => {
      this.#open = true;
      this.#delayMs = this.#firstDelayMs;
      const waiting = this.#waiting;
      this.#waiting = [];
      for (const frame of waiting) socket.send(frame);
      if (this.#everOpened) this.#reconnected.add();
      this.#everOpened = true;
    };
    socket.onmessage = (event) => this.#onData(event.data);
    socket.onclose = (event) => {
      if (event.code === tokenRefusedCloseCode && socket === this.#socket) this.#onRefused();
      else this.#onLost(socket);
    };
    // A close event always follows an error event.
    socket.onerror = () => {};
  }

  #onLost(socket: WebSocketLike): void {
    if (socket !== this.#socket) return;
    socket.onopen = socket.onclose = socket.onerror = socket.onmessage = null;
    this.#socket = null;
    const wasOpen = this.#open;
    this.#open = false;
    this.#failOutstanding(connectionLostError());
    this.#scheduleReconnect();
    if (wasOpen) this.#lost.add();
  }

  #onRefused(): void {
    log.warning('The host refused this page\'s token: open the address the host printed');
    this.close();
    this.#refused.add();
  }

  #scheduleReconnect(): void {
    if (this.#closed) return;
    const delay = this.#delayMs;
    this.#delayMs = Math.min(this.#delayMs * 2, this.#maxDelayMs);
    this.#retry = platformClock().startTimer(delay, () => this.#connect());
  }

  #failOutstanding(error: HostChannelError): void {
    const outstanding = [...this.#outstanding.values()];
    this.#outstanding.clear();
    this.#waiting = [];
    for (const { reply } of outstanding) reply.completeError(error);
  }

  #onData(data: unknown): void {
    const bytes = data instanceof ArrayBuffer ? new Uint8Array(data) : ArrayBuffer.isView(data) ? toBytes(data) : null;
    if (!bytes) {
      log.warning('Dropped a text frame from the host: the host connection carries binary frames only');
      return;
    }
    let frame: HostFrame;
    try {
      frame = decodeHostFrame(bytes);
    } catch (error) {
      this.#onMalformed(error);
      return;
    }
    if (frame.kind === 'reply') {
      const call = this.#outstanding.get(frame.id);
      if (!call) {
        log.warning(`Dropped a reply from the host to call ${frame.id}, which is not outstanding`);
        return;
      }
      this.#outstanding.delete(frame.id);
      if ('failure' in frame.answer) call.reply.completeError(hostFailureError(call.channel, frame.answer.failure));
      else call.reply.complete(frame.answer.message);
    } else if (frame.kind === 'post') {
      const receiver = this.#receivers.get(frame.channel);
      if (!receiver) return;
      try {
        receiver(frame.message);
      } catch (error) {
        log.error(`A receiver of channel "${frame.channel}" failed`, error, stackOf(error));
      }
    } else {
      log.warning(`Dropped a request frame from the host on channel "${frame.channel}": the app answers none`);
    }
  }

  #onMalformed(error: unknown): void {
    if (!(error instanceof MalformedFrameError)) throw error;
    const call = error.callId === undefined ? undefined : this.#outstanding.get(error.callId);
    if (call && error.callId !== undefined) {
      this.#outstanding.delete(error.callId);
      logRefusedReply(`a reply on "${call.channel}"`, error);
      call.reply.completeError(new HostChannelError(channelErrorCode, `${error.message} (on channel "${call.channel}")`));
    } else {
      log.warning('Dropped a malformed frame from the host', error, stackOf(error));
    }
  }
}

function toBytes(view: ArrayBufferView): Uint8Array {
  return new Uint8Array(view.buffer, view.byteOffset, view.byteLength);
}
