import WebSocket from 'ws';
import { WebSocketHostTransport, type WebSocketConstructor } from '@brivane/platform';
import type { HostServer } from '../server/host_server';

/** The app's transport to a running server over a real WebSocket, as the server's own page would open it. */
export function connectOverWebSocket(server: HostServer): WebSocketHostTransport {
  const origin = server.origin;
  class PageWebSocket extends WebSocket {
    constructor(url: string) {
      super(url, { origin });
    }
  }
  return new WebSocketHostTransport(`${server.channelUrl}?token=${server.token}`, {
    webSocket: PageWebSocket as unknown as WebSocketConstructor,
  });
}

