import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { realpath, stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { Duplex } from 'node:stream';
import { RateLimitedLog, type HostRequestDispatcher } from '@brivane/platform';
import { WebSocketHostServer } from '@brivane/platform/node';
import { PortInUseError } from '../host_start_error';
import { newSessionToken, tokensMatch } from './session_token';
import { appFileFor, placeholderPage, reconnectPage, sendFile } from './static_files';
import { ContentSendLimit, contentPath, sendContent } from './content_files';
import type { ContentTickets } from './content_tickets';
import { isWithinRoot, type StorageRoots } from '../storage/storage_roots';
import { localLocation, requestTarget } from './request_target';

/** The only address the host listens on. */
export const loopbackAddress = '127.0.0.1';
/** The path of the app's one WebSocket. */
export const channelPath = '/channel';

export interface HostServerOptions {
  /** Answers the requests of every connection. */
  readonly dispatcher: HostRequestDispatcher;
  /** The port; any free one when 0 or not given. */
  readonly port?: number;
  /** The built app's folder; a placeholder page is served when it has no index page. */
  readonly appFolder?: string;
  /** The secret that connections need; a new random one unless given (a restart keeps its data folder's). */
  readonly token?: string;
  /** The folders whose files the content address serves; without them it serves none. */
  readonly roots?: StorageRoots;
  /** The tickets that admit a request of the content address; without them it admits none. */
  readonly tickets?: ContentTickets;
  /** How many content answers may send at once; `maxSendingContentAnswers` unless given. */
  readonly maxSendingContentAnswers?: number;
}

// The licence and privacy pages packed with the app, which the app shows in its web view.
const framedPagesFolder = join('assets', 'html');

/** Headers of every answer: nothing is sniffed, framed or told where it came from. */
function securityHeaders(response: ServerResponse): void {
  response.setHeader('X-Content-Type-Options', 'nosniff');
  response.setHeader('Referrer-Policy', 'no-referrer');
  response.setHeader('X-Frame-Options', 'DENY');
  response.setHeader('Content-Security-Policy', "frame-ancestors 'none'");
}

// Framed by the app's own pages only, and never running scripts of their own.
function framedPageHeaders(response: ServerResponse): void {
  response.setHeader('X-Frame-Options', 'SAMEORIGIN');
  response.setHeader('Content-Security-Policy', "frame-ancestors 'self'; script-src 'none'");
}

/** Failures of answering, logged a minute at most whatever a page sends. */
const failedAnswers = new RateLimitedLog();

function plain(response: ServerResponse, status: number, text: string): void {
  response.statusCode = status;
  response.setHeader('Content-Type', 'text/plain; charset=utf-8');
  response.end(`${text}\n`);
}

function page(response: ServerResponse, status: number, html: string): void {
  response.statusCode = status;
  response.setHeader('Content-Type', 'text/html; charset=utf-8');
  response.setHeader('Cache-Control', 'no-store');
  response.end(html);
}

/** The host's page for a tab without this run's token, which says which address to open. */
export const reconnectPath = '/reconnect';

/**
 * The host's server: loopback only, serving the built app and one WebSocket at `/channel`. Every
 * connection needs an Origin of this server and the run's secret token, handed over in-band (see
 * `hostChannelProtocols`); every request needs this server's own Host, so pages of other sites
 * cannot reach it through their names. No cookie is set: cookies go to every server of this
 * machine, whatever its port. The printed address brings the token to the page, which keeps it
 * for its tab; the content address takes tickets that the page's connection asks for.
 */
export class HostServer {
  readonly #http: Server;
  readonly #appFolder: string | undefined;
  /** Where the app was looked for, named by the placeholder page. */
  readonly #wantedAppFolder: string | undefined;
  readonly #roots: StorageRoots | undefined;
  readonly #contentLimit: ContentSendLimit;
  readonly #tickets: ContentTickets | undefined;
  #socketServer: WebSocketHostServer | undefined;

  private constructor(
    http: Server,
    appFolder: string | undefined,
    wantedAppFolder: string | undefined,
    readonly token: string,
    roots: StorageRoots | undefined,
    contentLimit: ContentSendLimit,
    tickets: ContentTickets | undefined,
  ) {
    this.#http = http;
    this.#roots = roots;
    this.#contentLimit = contentLimit;
    this.#tickets = tickets;
    this.#appFolder = appFolder;
    this.#wantedAppFolder = wantedAppFolder;
  }

  static async start(options: HostServerOptions): Promise<HostServer> {
    const http = createServer();
    // The folder's real path: what is served must really lie inside it.
    const appFolder = options.appFolder !== undefined && (await stat(options.appFolder).then((s) => s.isDirectory(), () => false))
      ? await realpath(options.appFolder)
      : undefined;
    const server = new HostServer(http, appFolder, options.appFolder, options.token ?? newSessionToken(), options.roots, new ContentSendLimit(options.maxSendingContentAnswers), options.tickets);
    http.on('request', (request, response) => server.#onRequest(request, response));
    // A tunnel is no request this server answers.
    http.on('connect', (_request: IncomingMessage, socket: Duplex) => {
      socket.on('error', () => {});
      socket.end('HTTP/1.1 405 Method Not Allowed\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    });
    const port = options.port ?? 0;
    await new Promise<void>((resolve, reject) => {
      http.once('error', (error: NodeJS.ErrnoException) => {
        reject(error.code === 'EADDRINUSE' ? new PortInUseError(port) : error);
      });
      http.listen({ host: loopbackAddress, port }, () => {
        http.removeAllListeners('error');
        resolve();
      });
    });
    server.#socketServer = await WebSocketHostServer.start({
      dispatcher: options.dispatcher,
      server: http,
      path: channelPath,
      authorize: (request) => server.#ownHost(request) && server.#ownOrigin(request),
      authenticate: (token) => tokensMatch(server.token, token),
    });
    return server;
  }

  get port(): number {
    return (this.#http.address() as AddressInfo).port;
  }

  /** The server's own origin, the only one whose pages may connect. */
  get origin(): string {
    return `http://${loopbackAddress}:${this.port}`;
  }

  /**
   * The address for the user to open: it carries the token. It names `localhost`, which browsers
   * count as a secure origin (biometric unlock needs one); both names reach the server.
   */
  get address(): string {
    return `http://localhost:${this.port}/?token=${this.token}`;
  }

  /** The WebSocket endpoint, without the token. */
  get channelUrl(): string {
    return `ws://${loopbackAddress}:${this.port}${channelPath}`;
  }

  get connectionCount(): number {
    return this.#socketServer?.connectionCount ?? 0;
  }

  /** Bytes sent to the connections that the system has not taken yet. */
  get bufferedBytes(): number {
    return this.#socketServer?.bufferedBytes ?? 0;
  }

  /** Closes every connection and stops listening. */
  async close(): Promise<void> {
    await this.#socketServer?.close();
    this.#http.closeAllConnections();
    await new Promise<void>((resolve) => this.#http.close(() => resolve()));
  }

  #ownHost(request: IncomingMessage): boolean {
    const host = request.headers.host;
    return host === `${loopbackAddress}:${this.port}` || host === `localhost:${this.port}`;
  }

  #ownOrigin(request: IncomingMessage): boolean {
    const origin = request.headers.origin;
    return origin === this.origin || origin === this.#localhostOrigin;
  }

  /** The origin of the printed address, which names this machine `localhost`. */
  get #localhostOrigin(): string {
    return `http://localhost:${this.port}`;
  }

  /**
   * A file's content for the page's media elements, its document viewer and a tab it opens, which
   * send no header of ours: the `ticket` parameter must be one the page's connection got for this
   * very `path`, and a request that another site's page starts is refused as well.
   */
  #contentAllowed(request: IncomingMessage, url: URL): boolean {
    if (request.headers.origin !== undefined && !this.#ownOrigin(request)) return false;
    const site = request.headers['sec-fetch-site'];
    if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
    return this.#tickets?.admits(url.searchParams.get('ticket'), url.searchParams.get('path') ?? '') ?? false;
  }

  /** Answers every request, whatever it holds: a failure of answering is logged and answered 500. */
  #onRequest(request: IncomingMessage, response: ServerResponse): void {
    this.#answer(request, response).catch((error: unknown) => {
      failedAnswers.warn((unlogged) => `The host could not answer a request${unlogged > 0 ? ` (nor ${unlogged} more in the minute before)` : ''}`, error);
      if (response.headersSent) response.destroy();
      else plain(response, 500, 'The host could not answer this request');
    });
  }

  async #answer(request: IncomingMessage, response: ServerResponse): Promise<void> {
    securityHeaders(response);
    const url = requestTarget(request.url, [this.origin, this.#localhostOrigin]);
    if (url === undefined) return plain(response, 400, 'Bad request target');
    if (!this.#ownHost(request)) return plain(response, 421, 'This server answers on its own address only');
    if (request.method !== 'GET' && request.method !== 'HEAD') return plain(response, 405, 'Method not allowed');
    if (url.searchParams.has('token')) {
      if (!tokensMatch(this.token, url.searchParams.get('token') ?? undefined)) return page(response, 401, reconnectPage());
      // The token moves to the fragment, which the page takes into its tab's keeping and drops
      // from the address bar; no request carries it again. The rest of the query (the view, say) stays.
      response.statusCode = 303;
      url.searchParams.delete('token');
      response.setHeader('Location', `${localLocation(url.pathname, url.search)}#token=${this.token}`);
      response.end();
      return;
    }
    if (url.pathname === reconnectPath) return page(response, 200, reconnectPage());
    if (url.pathname === contentPath) {
      if (this.#roots === undefined) return plain(response, 404, 'Not found');
      if (!this.#contentAllowed(request, url)) return plain(response, 401, 'This content needs a ticket of the app\'s connection');
      return sendContent(request, response, url, this.#roots, this.#contentLimit);
    }
    if (this.#appFolder !== undefined) {
      // The app's pages hold no secret: one opened without the token sends its tab to the reconnect page.
      const file = await appFileFor(this.#appFolder, url.pathname);
      if (file !== undefined) {
        // Decided by the file served, whatever spelling of its path was asked for.
        if (isWithinRoot(join(this.#appFolder, framedPagesFolder), file.realPath)) framedPageHeaders(response);
        return sendFile(response, file);
      }
    }
    if (url.pathname === '/') return page(response, 200, placeholderPage(this.#wantedAppFolder));
    plain(response, 404, 'Not found');
  }
}
