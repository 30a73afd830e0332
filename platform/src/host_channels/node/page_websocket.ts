import WebSocket from 'ws';
import type { WebSocketConstructor } from '../websocket_host_transport';

/**
 * The `ws` package's client as a page of `origin` opens a connection: with that Origin, which the
 * host checks, and the subprotocols the transport offers.
 */
export function pageWebSocket(origin: string): WebSocketConstructor {
  class PageWebSocket extends WebSocket {
    constructor(url: string, protocols?: string[]) {
      super(url, protocols ?? [], { origin });
    }
  }
  return PageWebSocket as unknown as WebSocketConstructor;
}
