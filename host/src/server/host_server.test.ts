import { createConnection } from 'node:net';
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { log } from '@brivane/platform';
import { RecordingLogger } from '@brivane/platform/testing';
import { TemporaryFolder } from '@brivane/platform/node';
import { openHostFixture, type HostFixture } from '../testing/host_fixture';
import { HostServer } from './host_server';

let fixture: HostFixture;
let server: HostServer;

beforeAll(async () => {
  fixture = await openHostFixture();
  server = await HostServer.start({ dispatcher: fixture.host });
});

afterAll(async () => {
  await server.close();
  await fixture.close();
});

/** Tries to open the WebSocket; answers the HTTP status of a refusal, or "open". */
function connect(url: string, headers: Record<string, string> = {}): Promise<number | 'open'> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url, { headers });
    socket.once('open', () => {
      socket.close();
      resolve('open');
    });
    socket.once('unexpected-response', (_request, response) => {
      resolve(response.statusCode ?? 0);
      socket.terminate();
    });
    socket.once('error', (error) => reject(error));
  });
}

function get(path: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path, headers }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('who may connect', () => {
  const own = () => ({ origin: server.origin });

  it.each([
    ['127.0.0.1', () => own()],
    // The printed address names localhost: a page opened there connects under that name.
    ['localhost', () => ({ origin: `http://localhost:${server.port}`, host: `localhost:${server.port}` })],
  ])('opens a connection with the token as query parameter and the server\'s own origin under %s', async (_name, headers) => {
    expect(await connect(`${server.channelUrl}?token=${server.token}`, headers())).toBe('open');
  });

  it('opens a connection with the token in the cookie the page was given', async () => {
    expect(await connect(server.channelUrl, { ...own(), cookie: `other=1; ${server.cookieName}=${server.token}` })).toBe('open');
  });

  it.each([
    ['without the token', () => server.channelUrl, () => own()],
    ['with a wrong token', () => `${server.channelUrl}?token=${'A'.repeat(server.token.length)}`, () => own()],
    ['with the token cut short', () => `${server.channelUrl}?token=${server.token.slice(0, -1)}`, () => own()],
    ['with a foreign origin', () => `${server.channelUrl}?token=${server.token}`, () => ({ origin: 'http://evil.example' })],
    ['with the own origin on another port', () => `${server.channelUrl}?token=${server.token}`, () => ({ origin: `http://127.0.0.1:${server.port + 1}` })],
    ['from localhost on another port', () => `${server.channelUrl}?token=${server.token}`, () => ({ origin: `http://localhost:${server.port + 1}` })],
    ['without an origin', () => `${server.channelUrl}?token=${server.token}`, () => ({})],
    ['under a foreign host name that resolves here', () => `${server.channelUrl}?token=${server.token}`, () => ({ ...own(), host: `evil.example:${server.port}` })],
    ['with the token in a cookie of another port', () => server.channelUrl, () => ({ ...own(), cookie: `brivane_host_1=${server.token}` })],
  ])('refuses a connection %s', async (_case, url, headers) => {
    expect(await connect(url(), headers())).toBe(401);
  });
});

describe('where it listens', () => {
  it('listens on 127.0.0.1 only: another loopback address of the machine is refused', async () => {
    const outcome = await new Promise<string>((resolve) => {
      const socket = createConnection({ host: '127.0.0.2', port: server.port });
      socket.once('connect', () => {
        socket.destroy();
        resolve('connected');
      });
      socket.once('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? 'error'));
    });
    expect(outcome).toBe('ECONNREFUSED');
  });

  it('picks a free port for port 0, and each server its own', async () => {
    const second = await HostServer.start({ dispatcher: fixture.host, port: 0 });
    try {
      expect(second.port).toBeGreaterThan(0);
      expect(second.port).not.toBe(server.port);
      expect(second.token).not.toBe(server.token);
    } finally {
      await second.close();
    }
  });
});

describe('the page', () => {
  it('trades the token in the address for a cookie and drops it from the address bar', async () => {
    const response = await get(`/?token=${server.token}`);

    expect(response.status).toBe(303);
    expect(response.headers['location']).toBe('/');
    expect(String(response.headers['set-cookie'])).toContain(`${server.cookieName}=${server.token}; HttpOnly; SameSite=Strict`);
  });

  it.each([
    ['/?view=desktop&token=TOKEN', '/?view=desktop'],
    ['/?token=TOKEN&view=desktop&lang=de', '/?view=desktop&lang=de'],
    ['/home?a=1&token=TOKEN&b=2', '/home?a=1&b=2'],
  ])('keeps every query parameter but the token when it trades %s', async (address, location) => {
    const response = await get(address.replace('TOKEN', server.token));
    expect(response.status).toBe(303);
    expect(response.headers['location']).toBe(location);
  });

  it('refuses an address with a wrong token, sets no cookie and says which address to open', async () => {
    const response = await get('/?token=wrong');
    expect(response.status).toBe(401);
    expect(response.headers['set-cookie']).toBeUndefined();
    expect(response.body).toContain('Open the address that the host printed');
    // The token lasts per data folder: a restart prints the same address.
    expect(response.body).toContain('until the host is started with\n<code>--new-token</code>');
  });

  it('serves a placeholder page at / while no app is built', async () => {
    const response = await get('/');
    expect(response.status).toBe(200);
    expect(response.body).toContain('Brivane host is running');
  });

  it.each([
    ['a missing folder', (folder: TemporaryFolder) => folder.pathOf('dist')],
    ['a folder without an index page', (folder: TemporaryFolder) => (folder.createDirectory('dist'), folder.pathOf('dist'))],
  ])('says how to build the app when --app names %s, and names that folder', async (_case, appFolder) => {
    const folder = TemporaryFolder.create('brivane-<app>-');
    const wanted = appFolder(folder);
    const unbuilt = await HostServer.start({ dispatcher: fixture.host, appFolder: wanted });
    try {
      const body = await (await fetch(`${unbuilt.origin}/`)).text();
      expect(body).toContain('run <code>npm start</code>, which builds the app');
      // The folder's name is shown as text, never as markup.
      expect(body).toContain(`There is no built app in <code>${wanted.replaceAll('<', '&#60;').replaceAll('>', '&#62;')}</code>`);
    } finally {
      await unbuilt.close();
      folder.remove();
    }
  });

  it('answers nothing to a request under a foreign host name', async () => {
    expect((await get('/', { host: `evil.example:${server.port}` })).status).toBe(421);
  });

  it('makes a token of at least 128 random bits for each run', () => {
    expect(Buffer.from(server.token, 'base64url').length).toBeGreaterThanOrEqual(16);
  });
});

describe('the built app', () => {
  it('serves its files and its index page for its own routes, never a file beside it', async () => {
    const folder = TemporaryFolder.create();
    folder.writeFile('app/index.html', '<html>app</html>');
    folder.writeFile('app/assets/main.js', 'console.log(1)');
    folder.writeFile('secret.txt', 'secret content');
    const withApp = await HostServer.start({ dispatcher: fixture.host, appFolder: folder.pathOf('app') });
    const cookie = { cookie: `${withApp.cookieName}=${withApp.token}` };
    const fetchText = async (path: string) => {
      const response = await fetch(`${withApp.origin}${path}`, { headers: cookie });
      return { status: response.status, type: response.headers.get('content-type'), body: await response.text() };
    };
    try {
      expect(await fetchText('/assets/main.js')).toMatchObject({ status: 200, body: 'console.log(1)' });
      expect((await fetchText('/assets/main.js')).type).toContain('javascript');
      expect(await fetchText('/browse/photos')).toMatchObject({ status: 200, body: '<html>app</html>' });
      for (const path of ['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/..%5csecret.txt']) {
        expect((await fetchText(path)).body).not.toContain('secret content');
      }
      // Only the packed licence and privacy pages may be framed, by the app's own pages, without scripts.
      for (const [path, frameOptions, policy] of [
        ['/assets/html/eula/en.htm', 'SAMEORIGIN', "frame-ancestors 'self'; script-src 'none'"],
        ['/', 'DENY', "frame-ancestors 'none'"],
        ['/assets/main.js', 'DENY', "frame-ancestors 'none'"],
      ] as const) {
        const response = await fetch(`${withApp.origin}${path}`, { headers: cookie });
        expect([response.headers.get('x-frame-options'), response.headers.get('content-security-policy')]).toEqual([frameOptions, policy]);
      }
    } finally {
      await withApp.close();
      folder.remove();
    }
  });
});

describe('a page of the built app', () => {
  it.each([
    ['without a cookie', undefined, 401],
    ['with the cookie of an earlier run', 'stale', 401],
    ['with this run\'s cookie', 'current', 200],
  ] as const)('opened %s answers %i', async (_case, cookie, status) => {
    const folder = TemporaryFolder.create();
    folder.writeFile('app/index.html', '<html>app</html>');
    folder.writeFile('app/assets/main.js', 'console.log(1)');
    const withApp = await HostServer.start({ dispatcher: fixture.host, appFolder: folder.pathOf('app') });
    try {
      const headers: Record<string, string> = cookie === undefined ? {} : { cookie: `${withApp.cookieName}=${cookie === 'current' ? withApp.token : 'an-earlier-token'}` };
      for (const path of ['/', '/browse/photos']) {
        const response = await fetch(`${withApp.origin}${path}`, { headers });
        const body = await response.text();
        expect(response.status).toBe(status);
        expect(body.includes('Open the address that the host printed')).toBe(status === 401);
        expect(body.includes('<html>app</html>')).toBe(status === 200);
      }
      // The app's scripts and styles hold no secret and need no token.
      expect((await fetch(`${withApp.origin}/assets/main.js`)).status).toBe(200);
    } finally {
      await withApp.close();
      folder.remove();
    }
  });
});

describe('the built app and its links', () => {
  it.each([
    ['a link to a file outside the app folder', '/leak.txt', 404, undefined],
    ['a link to a folder outside, and a file in it', '/out/secret.txt', 404, undefined],
    ['a link to a file inside the app folder', '/assets/alias.js', 200, 'console.log(1)'],
  ])('serves %s only when it really lies inside', async (_case, path, status, body) => {
    const folder = TemporaryFolder.create();
    folder.writeFile('app/index.html', '<html>app</html>');
    folder.writeFile('app/assets/main.js', 'console.log(1)');
    folder.writeFile('outside/secret.txt', 'secret content');
    folder.symlink(folder.pathOf('outside/secret.txt'), 'app/leak.txt');
    folder.symlink(folder.pathOf('outside'), 'app/out');
    folder.symlink(folder.pathOf('app/assets/main.js'), 'app/assets/alias.js');
    const withApp = await HostServer.start({ dispatcher: fixture.host, appFolder: folder.pathOf('app') });
    try {
      const response = await fetch(`${withApp.origin}${path}`);
      const text = await response.text();
      expect(response.status).toBe(status);
      expect(text).not.toContain('secret content');
      if (body !== undefined) expect(text).toBe(body);
    } finally {
      await withApp.close();
      folder.remove();
    }
  });
});

describe('the token stays out of the log', () => {
  it('writes no log line holding the token through a whole session, refusals included', async () => {
    const logger = RecordingLogger.install();
    try {
      await get(`/?token=${server.token}`);
      await connect(`${server.channelUrl}?token=${server.token}`, { origin: 'http://evil.example' });
      await connect(`${server.channelUrl}?token=${server.token}`, { origin: server.origin });
      log.info('marker');
    } finally {
      logger.restore();
    }
    expect(logger.records.length).toBeGreaterThan(0);
    expect(JSON.stringify(logger.records)).not.toContain(server.token);
  });
});
