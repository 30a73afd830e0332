import type { IncomingMessage, Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { log, stackOf } from '../../util/logger';
import { HostPeerLink, type HostRequestDispatcher } from '../host_channel_table';
import { decodeHostFrame, encodePostFrame, encodeReplyFrame, MalformedFrameError } from '../host_frame';

export interface WebSocketHostServerOptions {
  /** Answers the requests of every connection. */
  readonly dispatcher: HostRequestDispatcher;
  /** The address to listen on; loopback unless given. Ignored with `server`. */
  readonly host?: string;
  /** The port to listen on; any free one when 0 or not given. Ignored with `server`. */
  readonly port?: number;
  /** An HTTP server to share instead of listening on a port of its own. */
  readonly server?: Server;
  /** The path of the WebSocket endpoint; any path when not given. */
  readonly path?: string;
  /** Decides whether a connection may open (the run's token, the app's origin); refused ones get HTTP 401. */
  readonly authorize?: (request: IncomingMessage) => boolean;
  /** The largest frame accepted; a larger one closes that connection. */
  readonly maxFrameBytes?: number;
}

/**
 * The host's end of the app connection: a WebSocket server that hands each request frame to the
 * dispatcher with the connection's peer and sends back its reply, and sends the peer's posts as
 * frames. A frame that cannot be read gets a failure reply when its call id could be read and is
 * otherwise dropped; the connection stays open.
 */
export class WebSocketHostServer {
  readonly #server: WebSocketServer;
  readonly #dispatcher: HostRequestDispatcher;
  readonly #peers = new Map<WebSocket, HostPeerLink>();
  readonly #host: string;

  private constructor(server: WebSocketServer, options: WebSocketHostServerOptions) {
    this.#server = server;
    this.#dispatcher = options.dispatcher;
    this.#host = options.host ?? '127.0.0.1';
    server.on('connection', (socket) => this.#accept(socket));
  }

  /** Starts listening; resolves once the server accepts connections. */
  static start(options: WebSocketHostServerOptions): Promise<WebSocketHostServer> {
    const authorize = options.authorize;
    const common = {
      maxPayload: options.maxFrameBytes ?? 64 * 1024 * 1024,
      ...(options.path === undefined ? {} : { path: options.path }),
      ...(authorize ? { verifyClient: (info: { req: IncomingMessage }) => authorize(info.req) } : {}),
    };
    return new Promise((resolve, reject) => {
      if (options.server) {
        resolve(new WebSocketHostServer(new WebSocketServer({ ...common, server: options.server }), options));
        return;
      }
      const server = new WebSocketServer({ ...common, host: options.host ?? '127.0.0.1', port: options.port ?? 0 });
      server.once('error', reject);
      server.once('listening', () => {
        server.off('error', reject);
        resolve(new WebSocketHostServer(server, options));
      });
    });
  }

  /** The port listened on. */
  get port(): number {
    const address = this.#server.address() as AddressInfo | string | null;
    if (address === null || typeof address === 'string') throw new Error('The host server does not listen on a port');
    return address.port;
  }

  /** The address the app connects to. */
  get url(): string {
    return `ws://${this.#host}:${this.port}${this.#server.options.path ?? ''}`;
  }

  /** The connections open now. */
  get connectionCount(): number {
    return this.#peers.size;
  }

  /** Drops every open connection (their peers close); the apps reconnect. */
  disconnectAll(): void {
    for (const socket of this.#peers.keys()) socket.terminate();
  }

  /** Closes every connection (their peers close) and stops listening. */
  close(): Promise<void> {
    this.disconnectAll();
    return new Promise((resolve, reject) => this.#server.close((error) => (error ? reject(error) : resolve())));
  }

  #accept(socket: WebSocket): void {
    const peer = new HostPeerLink((channel, message) => {
      if (socket.readyState === socket.OPEN) socket.send(encodePostFrame(channel, message));
    });
    this.#peers.set(socket, peer);
    socket.on('message', (data, isBinary) => this.#onFrame(socket, peer, data, isBinary));
    socket.on('close', () => {
      this.#peers.delete(socket);
      peer.close();
    });
    socket.on('error', (error) => log.warning('The connection to the app failed', error, stackOf(error)));
  }

  #onFrame(socket: WebSocket, peer: HostPeerLink, data: RawData, isBinary: boolean): void {
    if (!isBinary) {
      log.warning('Dropped a text frame from the app: the host connection carries binary frames only');
      return;
    }
    const bytes = Array.isArray(data) ? Buffer.concat(data) : data instanceof ArrayBuffer ? new Uint8Array(data) : data;
    let frame;
    try {
      frame = decodeHostFrame(bytes);
    } catch (error) {
      if (!(error instanceof MalformedFrameError)) throw error;
      log.warning('Received a malformed frame from the app', error, stackOf(error));
      if (error.callId !== undefined) socket.send(encodeReplyFrame(error.callId, { failure: error.message }));
      return;
    }
    if (frame.kind !== 'request') {
      log.warning(`Dropped a ${frame.kind} frame from the app: the host answers requests only`);
      return;
    }
    const { id, channel, message } = frame;
    this.#dispatcher.dispatch(channel, message, peer).then(
      (answer) => {
        if (socket.readyState === socket.OPEN) socket.send(encodeReplyFrame(id, answer));
      },
      (error: unknown) => {
        log.warning(`The host failed to answer on channel "${channel}"`, error, stackOf(error));
        if (socket.readyState === socket.OPEN) socket.send(encodeReplyFrame(id, { failure: String(error) }));
      },
    );
  }
}
