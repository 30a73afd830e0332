import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { realpath, stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { Duplex } from 'node:stream';
import { RateLimitedLog, type HostRequestDispatcher } from '@brivane/platform';
import { WebSocketHostServer } from '@brivane/platform/node';
import { PortInUseError } from '../host_start_error';
import { cookieValue, newSessionToken, queryToken, tokenCookieName, tokensMatch } from './session_token';
import { appFileFor, placeholderPage, reconnectPage, sendFile } from './static_files';
import { ContentSendLimit, contentPath, sendContent } from './content_files';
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

/**
 * The host's server: loopback only, serving the built app and one WebSocket at `/channel`. Every
 * connection needs the run's secret token (the `token` query parameter, or the cookie set when the
 * printed address is opened) and an Origin of this server; every request needs this server's own
 * Host, so pages of other sites cannot reach it through their names.
 */
export class HostServer {
  readonly #http: Server;
  readonly #appFolder: string | undefined;
  /** Where the app was looked for, named by the placeholder page. */
  readonly #wantedAppFolder: string | undefined;
  readonly #roots: StorageRoots | undefined;
  readonly #contentLimit: ContentSendLimit;
  #socketServer: WebSocketHostServer | undefined;

  private constructor(
    http: Server,
    appFolder: string | undefined,
    wantedAppFolder: string | undefined,
    readonly token: string,
    roots: StorageRoots | undefined,
    contentLimit: ContentSendLimit,
  ) {
    this.#http = http;
    this.#roots = roots;
    this.#contentLimit = contentLimit;
    this.#appFolder = appFolder;
    this.#wantedAppFolder = wantedAppFolder;
  }

  static async start(options: HostServerOptions): Promise<HostServer> {
    const http = createServer();
    // The folder's real path: what is served must really lie inside it.
    const appFolder = options.appFolder !== undefined && (await stat(options.appFolder).then((s) => s.isDirectory(), () => false))
      ? await realpath(options.appFolder)
      : undefined;
    const server = new HostServer(http, appFolder, options.appFolder, options.token ?? newSessionToken(), options.roots, new ContentSendLimit(options.maxSendingContentAnswers));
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
      authorize: (request) => server.#authorized(request),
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

  /** The name of the cookie that carries the token. */
  get cookieName(): string {
    return tokenCookieName(this.port);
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
    return origin === this.origin || origin === `http://localhost:${this.port}`;
  }

  #authorized(request: IncomingMessage): boolean {
    if (!this.#ownHost(request) || !this.#ownOrigin(request)) return false;
    return tokensMatch(this.token, queryToken(request)) || tokensMatch(this.token, cookieValue(request, this.cookieName));
  }

  /**
   * A file's content for the page's media elements and document viewer, which send no header of
   * ours: the token rides on the cookie only (an address is kept by the history and the logs), and
   * a request that another site's page starts is refused even where the browser sends the cookie
   * (another port of this machine counts as the same site).
   */
  #contentAllowed(request: IncomingMessage): boolean {
    if (request.headers.origin !== undefined && !this.#ownOrigin(request)) return false;
    const site = request.headers['sec-fetch-site'];
    if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
    return tokensMatch(this.token, cookieValue(request, this.cookieName));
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
    const url = requestTarget(request.url);
    if (url === undefined) return plain(response, 400, 'Bad request target');
    if (!this.#ownHost(request)) return plain(response, 421, 'This server answers on its own address only');
    if (request.method !== 'GET' && request.method !== 'HEAD') return plain(response, 405, 'Method not allowed');
    if (url.searchParams.has('token')) {
      if (!tokensMatch(this.token, url.searchParams.get('token') ?? undefined)) return page(response, 401, reconnectPage());
      // The cookie carries the token from now on, and the address bar loses it.
      response.setHeader('Set-Cookie', `${this.cookieName}=${this.token}; HttpOnly; SameSite=Strict; Path=/`);
      response.statusCode = 303;
      // Only the token leaves the address; the rest of the query (the view, say) stays.
      url.searchParams.delete('token');
      response.setHeader('Location', localLocation(url.pathname, url.search));
      response.end();
      return;
    }
    if (url.pathname === contentPath) {
      if (this.#roots === undefined) return plain(response, 404, 'Not found');
      if (!this.#contentAllowed(request)) return plain(response, 401, 'This content needs the host\'s token');
      return sendContent(request, response, url, this.#roots, this.#contentLimit);
    }
    if (this.#appFolder !== undefined) {
      const file = await appFileFor(this.#appFolder, url.pathname);
      const framed = file !== undefined && isWithinRoot(join(this.#appFolder, framedPagesFolder), file.realPath);
      // A page of the app without this run's token could never connect: say how to get it.
      if (file !== undefined && file.path.endsWith('.html') && !framed && !tokensMatch(this.token, cookieValue(request, this.cookieName))) {
        await file.file.close();
        return page(response, 401, reconnectPage());
      }
      if (framed) framedPageHeaders(response);
      if (file !== undefined) return sendFile(response, file);
    }
    if (url.pathname === '/') return page(response, 200, placeholderPage(this.#wantedAppFolder));
    plain(response, 404, 'Not found');
  }
}
