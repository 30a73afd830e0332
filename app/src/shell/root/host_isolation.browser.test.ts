import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { artefactPath, describeInChromium } from '@brivane/e2e';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openApp, startAppHost, type AppHost } from '../../testing/node/chromium';

/** Another server of this machine, as a person may visit one: it records what browsers send it. */
interface OtherServer {
  readonly origins: readonly string[];
  readonly requests: { readonly url: string; readonly headers: IncomingHttpHeaders }[];
  /** The page it serves at "/". */
  page: string;
  close(): Promise<void>;
}

async function startOtherServer(): Promise<OtherServer> {
  const requests: OtherServer['requests'] = [];
  const other = {
    page: '<!doctype html><title>Other</title>',
    requests,
  };
  const server: Server = createServer((request, response) => {
    requests.push({ url: request.url ?? '', headers: request.headers });
    response.setHeader('Content-Type', 'text/html');
    response.end(request.url === '/' ? other.page : '');
  });
  await new Promise<void>((resolve) => server.listen({ host: '127.0.0.1', port: 0 }, () => resolve()));
  const port = (server.address() as AddressInfo).port;
  return Object.assign(other, {
    origins: [`http://127.0.0.1:${port}`, `http://localhost:${port}`],
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  });
}

describeInChromium('the host among other servers of the machine', (session) => {
  let host: AppHost;
  let other: OtherServer;

  beforeAll(async () => {
    other = await startOtherServer();
    const [reporting] = other.origins;
    // Files of a drive that would report, if their scripts ran, and try the host's channel.
    const script = (what: string) => `document.title = 'ran'; fetch('${reporting}/ran-${what}'); new WebSocket('ws://' + location.host + '/channel');`;
    host = await startAppHost({
      phoneFiles: { 'Documents/report.txt': 'report' },
      drives: [{
        serial: 'D1',
        files: {
          'page.html': `<!doctype html><title>Page</title><script>${script('html')}</script><p>A page</p>`,
          'drawing.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="80"><title>Drawing</title><script>${script('svg')}</script><rect width="120" height="80" fill="teal"/></svg>`,
        },
      }],
    });
  }, 300_000);

  afterAll(async () => {
    await host?.close();
    await other?.close();
  });

  // The app is opened at 127.0.0.1; the host's other name is reachable as a person's browser reaches it.
  const opened = () =>
    openApp(session, host, {
      route: 'standardBrowse',
      args: { location: 'phone' },
      reachableOrigins: [...other.origins, `http://localhost:${host.running.server.port}`],
    });

  it('a second server visited in the same browser is sent no token, under either name of this machine', async () => {
    const { page, context } = await opened();
    await page.getByText('Documents', { exact: true }).waitFor({ timeout: 30_000 });
    const visitor = await context.newPage();
    for (const origin of other.origins) {
      await visitor.goto(`${origin}/`);
      // A request of the page itself, as a page of that server would make.
      await visitor.evaluate(() => fetch('/asked', { credentials: 'include' }).then((r) => r.text()));
    }
    const token = host.running.server.token;
    expect(other.requests.map((r) => r.url)).toEqual(expect.arrayContaining(['/', '/asked']));
    expect(other.requests.filter((r) => JSON.stringify(r).includes(token))).toEqual([]);
    expect(other.requests.filter((r) => r.headers.cookie !== undefined)).toEqual([]);
    // The app still works in its tab.
    await page.reload();
    await page.getByText('Documents', { exact: true }).waitFor({ timeout: 30_000 });
    await context.close();
  }, 90_000);

  it('a drive\'s page opened through the content address arrives as a download, and a drawing is shown without running its script', async () => {
    const { page, context } = await opened();
    await page.evaluate(() => window.brivaneTestPage!.ready);
    const addressOf = (name: string) => page.evaluate((path) => window.brivaneTestPage!.contentAddress(path), host.drivePath('D1', name));
    const tab = await context.newPage();

    const download = tab.waitForEvent('download');
    await tab.goto(await addressOf('page.html')).catch(() => undefined);
    expect((await download).suggestedFilename()).toBe('page.html');

    const answer = await tab.goto(await addressOf('drawing.svg'));
    expect(answer?.status()).toBe(200);
    expect(answer?.headers()['content-security-policy']).toMatch(/^sandbox;/);
    await tab.locator('rect').waitFor();
    // The drawing's script set the title first thing, before the document had loaded.
    expect(await tab.title()).toBe('Drawing');
    await tab.screenshot({ path: artefactPath('app/content_drawing.png') });

    // Even a script that ran there would reach nothing of the app's: the document has an origin of
    // no one's, so no storage of the app's tab, and the host refuses its connections (Origin "null").
    const reach = await tab.evaluate(() => {
      try {
        return { origin: self.origin, storage: String(sessionStorage.length) };
      } catch {
        return { origin: self.origin, storage: 'refused' };
      }
    });
    expect(reach).toEqual({ origin: 'null', storage: 'refused' });
    expect(other.requests.filter((r) => r.url.startsWith('/ran-'))).toEqual([]);
    await context.close();
  }, 90_000);

  it('a page of another server that sends the host odd addresses leaves it serving the app', async () => {
    const port = host.running.server.port;
    const odd = ['//[', '//a:99999/', '//[::1', '//%', '/\\[', '//[x]/?token=abc'];
    other.page = `<!doctype html><title>Odd</title>${odd.map((target) => `<img src="http://localhost:${port}${target}">`).join('')}`;
    const { page, context } = await opened();
    await page.getByText('Documents', { exact: true }).waitFor({ timeout: 30_000 });
    const visitor = await context.newPage();
    // Each odd address is answered: shown to the page, or held back from it by the browser as
    // another site's answer; never a connection that ends without one.
    const ends: string[] = [];
    const toHost = (url: string) => new URL(url).port === String(port);
    visitor.on('requestfinished', (request) => void (toHost(request.url()) && ends.push('answered')));
    visitor.on('requestfailed', (request) => {
      if (toHost(request.url())) ends.push(request.failure()?.errorText === 'net::ERR_BLOCKED_BY_ORB' ? 'answered' : String(request.failure()?.errorText));
    });
    await visitor.goto(`${other.origins[0]}/`);
    await visitor.evaluate(() => Promise.all([...document.images].map((image) => image.complete || new Promise((done) => (image.onerror = image.onload = done)))));
    // A backslash reads as a slash to the browser: "/\[" and "//[" are one request.
    expect(ends).toEqual(Array.from({ length: odd.length - 1 }, () => 'answered'));
    // The host answers the app as before.
    await page.reload();
    await page.getByText('Documents', { exact: true }).waitFor({ timeout: 30_000 });
    expect(host.isRunning).toBe(true);
    await context.close();
  }, 90_000);
});
