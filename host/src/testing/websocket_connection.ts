import { WebSocketHostTransport } from '@brivane/platform';
import { pageWebSocket } from '@brivane/platform/node';
import type { HostServer } from '../server/host_server';

/** The app's transport to a running server over a real WebSocket, as the server's own page would open it. */
export function connectOverWebSocket(server: HostServer): WebSocketHostTransport {
  return new WebSocketHostTransport(server.channelUrl, { webSocket: pageWebSocket(server.origin), token: server.token });
}
