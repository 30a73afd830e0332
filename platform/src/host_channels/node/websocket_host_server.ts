import type { IncomingMessage, Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { log, stackOf } from '../../util/logger';
import { HostPeerLink, type HostRequestDispatcher } from '../host_channel_table';
import { decodeHostFrame, encodePostFrame, encodeReplyFrame, MalformedFrameError } from '../host_frame';
import { maxReceivedFrameBytes } from '../message_limits';
import { hostChannelProtocol, offeredToken, tokenRefusedCloseCode } from '../host_connection_credential';
import { refusedMessages } from '../refused_messages';
import { ReplyFlow, type ReplyFlowLimits } from './reply_flow';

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
  /** Decides whether a connection may open at all (the app's origin); refused ones get HTTP 401. */
  readonly authorize?: (request: IncomingMessage) => boolean;
  /**
   * Checks the token a connection offers (see `offeredToken`): a connection that `authorize`
   * let open without the right one is closed at once with `tokenRefusedCloseCode`, before any of
   * its frames is read, so that its page learns that its token is not this host's.
   */
  readonly authenticate?: (token: string | undefined) => boolean;
  /** The largest frame accepted; a larger one closes that connection (1009). */
  readonly maxFrameBytes?: number;
  /** How far a connection may run ahead of its reader before it is no longer read. */
  readonly replyFlow?: ReplyFlowLimits;
}

/**
 * The host's end of the app connection: a WebSocket server that hands each request frame to the
 * dispatcher with the connection's peer and sends back its reply, and sends the peer's posts as
 * frames. A frame that cannot be read gets a failure reply when its call id could be read and is
 * otherwise dropped, and is counted; the connection stays open. A connection that does not read
 * its replies is no longer read beyond its flow limits.
 */
export class WebSocketHostServer {
  readonly #server: WebSocketServer;
  readonly #dispatcher: HostRequestDispatcher;
  readonly #peers = new Map<WebSocket, HostPeerLink>();
  readonly #flows = new Map<WebSocket, ReplyFlow>();
  readonly #host: string;
  readonly #flowLimits: ReplyFlowLimits | undefined;
  readonly #authenticate: ((token: string | undefined) => boolean) | undefined;

  private constructor(server: WebSocketServer, options: WebSocketHostServerOptions) {
    this.#server = server;
    this.#dispatcher = options.dispatcher;
    this.#host = options.host ?? '127.0.0.1';
    this.#flowLimits = options.replyFlow;
    this.#authenticate = options.authenticate;
    server.on('connection', (socket, request) => {
      if (this.#authenticate !== undefined && !this.#authenticate(offeredToken(protocolsOf(request)))) {
        socket.close(tokenRefusedCloseCode, 'The token is not this host\'s');
        return;
      }
      this.#accept(socket);
    });
  }

  /** Starts listening; resolves once the server accepts connections. */
  static start(options: WebSocketHostServerOptions): Promise<WebSocketHostServer> {
    const authorize = options.authorize;
    const common = {
      maxPayload: options.maxFrameBytes ?? maxReceivedFrameBytes,
      // Never the subprotocol that carries the token: it goes no further than this server.
      handleProtocols: (protocols: Set<string>) => (protocols.has(hostChannelProtocol) ? hostChannelProtocol : false),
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

  /** Bytes sent on all connections that the system has not taken yet. */
  get bufferedBytes(): number {
    let bytes = 0;
    for (const flow of this.#flows.values()) bytes += flow.bufferedBytes;
    return bytes;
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
    const flow = new ReplyFlow(socket, this.#flowLimits);
    const peer = new HostPeerLink((channel, message) => flow.post(encodePostFrame(channel, message)));
    this.#peers.set(socket, peer);
    this.#flows.set(socket, flow);
    socket.on('message', (data, isBinary) => this.#onFrame(flow, peer, data, isBinary));
    socket.on('close', () => {
      this.#peers.delete(socket);
      this.#flows.delete(socket);
      flow.close();
      peer.close();
    });
    socket.on('error', (error) => log.warning('The connection to the app failed', error, stackOf(error)));
  }

  #onFrame(flow: ReplyFlow, peer: HostPeerLink, data: RawData, isBinary: boolean): void {
    if (!isBinary) {
      refusedMessages.note('a text frame', 'the host connection carries binary frames only');
      return;
    }
    const bytes = Array.isArray(data) ? Buffer.concat(data) : data instanceof ArrayBuffer ? new Uint8Array(data) : data;
    let frame;
    try {
      frame = decodeHostFrame(bytes);
    } catch (error) {
      if (!(error instanceof MalformedFrameError)) throw error;
      refusedMessages.note('a malformed frame', error.message);
      const callId = error.callId;
      if (callId !== undefined) flow.request(async () => encodeReplyFrame(callId, { failure: error.message }));
      return;
    }
    if (frame.kind !== 'request') {
      refusedMessages.note(`a ${frame.kind} frame`, 'the host answers requests only');
      return;
    }
    const { id, channel, message } = frame;
    flow.request(() =>
      this.#dispatcher.dispatch(channel, message, peer).then(
        (answer) => encodeReplyFrame(id, answer),
        (error: unknown) => {
          log.warning(`The host failed to answer on channel "${channel}"`, error, stackOf(error));
          return encodeReplyFrame(id, { failure: String(error) });
        },
      ),
    );
  }
}

/** The subprotocols a connection's request offers. */
function protocolsOf(request: IncomingMessage): string[] {
  return (request.headers['sec-websocket-protocol'] ?? '').split(',').map((protocol) => protocol.trim()).filter((protocol) => protocol !== '');
}
