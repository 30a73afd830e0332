/*
 * Runs a real `HostServer` on a free loopback port and checks from outside what it answers to
 * WebSocket handshakes, to ordinary and malformed HTTP requests and to paths of a built app, and
 * what it logs meanwhile. One server is shared by the cases that need no app folder, so a case
 * must leave it running for those after it. Cases with an app folder start a server of their own
 * on the same dispatcher and close it in `finally`. `connect`, `get` and `rawRequest` work at
 * three levels, down to bare bytes, and reduce what happens to a value that can be compared.
 */
import { createConnection } from 'node:net';
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { hostChannelProtocol, hostChannelProtocols, log, tokenRefusedCloseCode } from '@brivane/platform';
import { RecordingLogger } from '@brivane/platform/testing';
import { TemporaryFolder } from '@brivane/platform/node';
import { openHostFixture, type HostFixture } from '../testing/host_fixture';
import { HostServer, reconnectPath } from './host_server';

let fixture: HostFixture;
/**
 * Set in `beforeAll`, which runs after the `it.each` tables have been built. Rows that need the
 * port or the token therefore hold functions, called once the case runs; reading `server` directly
 * in a row would find it undefined.
 */
let server: HostServer;

beforeAll(async () => {
  fixture = await openHostFixture();
  // With no port, token, app folder or roots given, the port is a free one, the token is new, `/`
  // shows the placeholder and the content address answers 404.
  server = await HostServer.start({ dispatcher: fixture.host });
});

afterAll(async () => {
  // The server goes first, as its connections are answered by the fixture's dispatcher.
  await server.close();
  await fixture.close();
});

/**
 * Tries to open the WebSocket offering `protocols`: answers the HTTP status of a refusal, the close
 * code of a connection closed at once, or "open" with the subprotocol the server chose.
 */
function connect(url: string, headers: Record<string, string> = {}, protocols: string[] = []): Promise<number | string> {
  // The first outcome settles the promise and later calls change nothing, so the `close` that
  // follows an answered ping does not replace "open".
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url, protocols, { headers });
    socket.once('open', () => {
      // An open connection answers a ping; one whose token is refused is closed before any frame is read.
      socket.ping();
      socket.once('pong', () => {
        resolve(`open ${socket.protocol}`);
        socket.close();
      });
    });
    // Comes before any pong when the token is refused: the handshake itself succeeds, so `open`
    // has fired, and the close code is what tells the two apart.
    socket.once('close', (code) => resolve(`closed ${code}`));
    // With a listener for this event `ws` leaves the refused handshake to the caller, so the
    // socket must be ended here. The status is resolved first, because terminating a socket that
    // never opened raises an error, which would otherwise reject the promise.
    socket.once('unexpected-response', (_request, response) => {
      resolve(response.statusCode ?? 0);
      socket.terminate();
    });
    socket.once('error', (error) => reject(error));
  });
}

function get(path: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  return new Promise((resolve, reject) => {
    // `headers` may replace `Host` while the connection still goes to loopback, which is how a
    // foreign host name is tried. Unlike `fetch`, `request` follows no redirect and does not
    // normalize the path: a 303 can be read as it is, and `/a/..//evil.example/x` arrives in that
    // spelling.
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
  const offering = (token: string) => hostChannelProtocols(token);

  // The server compares `Origin` and `Host` separately, each with both of its names. The first row
  // leaves `Host` to the client, which takes it from the URL.
  it.each([
    ['127.0.0.1', () => own()],
    // The printed address names localhost: a page opened there connects under that name.
    ['localhost', () => ({ origin: `http://localhost:${server.port}`, host: `localhost:${server.port}` })],
  ])('opens a connection that offers the token beside the channel\'s subprotocol, from the server\'s own origin under %s', async (_name, headers) => {
    // The server chooses the channel's subprotocol, never echoing the token.
    expect(await connect(server.channelUrl, headers(), offering(server.token))).toBe(`open ${hostChannelProtocol}`);
  });

  // The own origin passes `authorize`, so the handshake completes and `authenticate` decides
  // afterwards. The refusal is thus a close code, which a page can read; a browser does not tell a
  // page the HTTP status of a failed handshake. One wrong token has the right length and the other
  // the right beginning, so neither is enough.
  it.each([
    ['without the token', () => server.channelUrl, () => own(), () => [hostChannelProtocol]],
    ['with a wrong token', () => server.channelUrl, () => own(), () => offering('A'.repeat(server.token.length))],
    ['with the token cut short', () => server.channelUrl, () => own(), () => offering(server.token.slice(0, -1))],
    // Addresses are kept by histories and logs, and cookies go to every server of the machine.
    ['with the token as query parameter only', () => `${server.channelUrl}?token=${server.token}`, () => own(), () => [hostChannelProtocol]],
    ['with the token in a cookie only', () => server.channelUrl, () => ({ ...own(), cookie: `brivane_host_${server.port}=${server.token}` }), () => [hostChannelProtocol]],
  ])('opens and at once closes a connection of its own origin %s, saying the token is refused', async (_case, url, headers, protocols) => {
    expect(await connect(url(), headers(), protocols())).toBe(`closed ${tokenRefusedCloseCode}`);
  });

  // `authorize` refuses these during the handshake, hence a 401 and no close code, even though the
  // token is right. The last row has the right origin and fails on `Host` alone; the others have
  // the right `Host` and fail on the origin, a missing one included.
  it.each([
    ['with a foreign origin', () => ({ origin: 'http://evil.example' })],
    ['with the own origin on another port', () => ({ origin: `http://127.0.0.1:${server.port + 1}` })],
    ['from localhost on another port', () => ({ origin: `http://localhost:${server.port + 1}` })],
    ['without an origin', () => ({})],
    ['with the origin of a sandboxed page', () => ({ origin: 'null' })],
    ['under a foreign host name that resolves here', () => ({ ...own(), host: `evil.example:${server.port}` })],
  ])('refuses a connection %s, the token offered or not', async (_case, headers) => {
    expect(await connect(server.channelUrl, headers(), offering(server.token))).toBe(401);
  });
});

/** Sends `bytes` as they stand on a connection of its own; answers the status of the reply, or "no answer" within 5 s. */
function rawRequest(bytes: string | Buffer): Promise<number | 'no answer'> {
  return new Promise((resolve) => {
    // Written to a bare socket because `http.request` throws on control characters in a path and
    // adds a `Host` by itself.
    const socket = createConnection({ host: '127.0.0.1', port: server.port }, () => socket.write(bytes));
    let received = '';
    // May run more than once, since `destroy` leads to a `close` event that calls it again;
    // clearing the timer and resolving a second time have no effect. It reads `timer`, declared
    // below, which is set by the time an event can arrive.
    const settle = () => {
      clearTimeout(timer);
      socket.destroy();
      const status = /^HTTP\/1\.1 (\d{3})/.exec(received);
      resolve(status === null ? 'no answer' : Number(status[1]));
    };
    const timer = setTimeout(settle, 5000);
    socket.on('data', (chunk: Buffer) => {
      // The status line may come split over chunks, so the text is collected until its line end.
      // Latin-1 turns each byte into one character, wherever a chunk is cut.
      received += chunk.toString('latin1');
      if (received.includes('\r\n')) settle();
    });
    // A connection that ends without a status line gives "no answer", which equals no expected
    // status, so the case fails at once and does not wait for the timer.
    socket.on('error', settle);
    socket.on('close', settle);
  });
}

describe('requests of any form', () => {
  const own = () => `Host: 127.0.0.1:${server.port}\r\n`;
  const line = (target: string, method = 'GET') => `${method} ${target} HTTP/1.1\r\n${own()}\r\n`;

  // The statuses come from different stages. Node's parser itself answers raw bytes, an unknown
  // method, a missing `Host` (400) and headers over its size limit (431). The `connect` listener
  // answers 405. In `#answer` the target is judged before the method, so `OPTIONS *` gives 400 and
  // not 405. Targets such as `//[` are taken as paths that name nothing, hence 404, but their
  // query still counts: `token=abc` is a wrong token, hence 401. The content path gives 404
  // because this server has no roots.
  it.each([
    ['a target read as an address with a bad host', () => line('//['), 404],
    ['a target read as an address with a bad port', () => line('//a:99999/'), 404],
    ['a target read as an unclosed IPv6 address', () => line('//[::1'), 404],
    ['a target read as an address with a bad escape', () => line('//%'), 404],
    ['a target with a backslash read as an address', () => line('/\\['), 404],
    ['a target read as an address, carrying a token', () => line('//[x]/?token=abc'), 401],
    ['an absolute target with a bad host', () => line('http://[/'), 400],
    ['an absolute target naming this server', () => line(`http://127.0.0.1:${server.port}/`), 200],
    ['an absolute target naming another server', () => line('http://evil.example/'), 400],
    ['an authority target', () => line(`127.0.0.1:${server.port}`, 'CONNECT'), 405],
    ['the asterisk target', () => line('*', 'OPTIONS'), 400],
    ['raw bytes in the target', () => Buffer.concat([Buffer.from('GET /\x01'), Buffer.from([0xff, 0x00]), Buffer.from(` HTTP/1.1\r\n${own()}\r\n`)]), 400],
    ['an overlong target', () => line(`/${'a'.repeat(100_000)}`), 431],
    ['a bad escape in the content path', () => line('/content?path=%E0%A4%A'), 404],
    ['a request without a Host', () => 'GET / HTTP/1.1\r\n\r\n', 400],
    ['an unknown method', () => line('/', 'BREW'), 400],
  ])('answers %s, and still serves the page afterwards', async (_case, bytes, status) => {
    expect(await rawRequest(bytes())).toBe(status);
    // An exception escaping a listener would end the process, so the page is asked for again over
    // a new connection.
    expect(await rawRequest(line('/'))).toBe(200);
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
    // Started while the shared server still listens, so the system cannot hand out the same port
    // again.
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
  it('hands the token in the address to the page in the fragment, which no request carries, and sets no cookie', async () => {
    const response = await get(`/?token=${server.token}`);

    expect(response.status).toBe(303);
    expect(response.headers['location']).toBe(`/#token=${server.token}`);
    expect(response.headers['set-cookie']).toBeUndefined();
  });

  // The path is judged after its dot segments are resolved: `/a/..//evil.example/x` becomes
  // `//evil.example/x`, which in a `Location` would name another host, so `/` is sent instead. The
  // query survives this, as the row with `view=desktop` shows. Encoded slashes stay encoded and so
  // remain part of a path, which is why the last row keeps its own.
  it.each([
    // Every query parameter but the token stays.
    ['/?view=desktop&token=TOKEN', '/?view=desktop'],
    ['/?token=TOKEN&view=desktop&lang=de', '/?view=desktop&lang=de'],
    ['/home?a=1&token=TOKEN&b=2', '/home?a=1&b=2'],
    // A path that a browser would read as another host becomes this host's root.
    ['/.//evil.example/?token=TOKEN', '/'],
    ['//evil.example/?token=TOKEN', '/'],
    ['/\\evil.example/?token=TOKEN', '/'],
    ['/a/..//evil.example/x?token=TOKEN', '/'],
    ['/.//evil.example/?view=desktop&token=TOKEN', '/?view=desktop'],
    ['/%2F%2Fevil.example/?token=TOKEN', '/%2F%2Fevil.example/'],
  ])('trades %s for a path on this host: %s', async (address, location) => {
    // The rows carry the word `TOKEN` because the real token exists only once the server has
    // started.
    const response = await get(address.replace('TOKEN', server.token));
    expect(response.status).toBe(303);
    expect(response.headers['location']).toBe(`${location}#token=${server.token}`);
  });

  it('refuses an address with a wrong token and says which address to open', async () => {
    const response = await get('/?token=wrong');
    // The body is the page that `reconnectPath` serves, here with 401 in place of 200.
    expect(response.status).toBe(401);
    expect(response.headers['location']).toBeUndefined();
    expect(response.body).toContain('Open the address that the host printed');
  });

  it('says which address to open on its reconnect page, where a tab goes whose token the host refused', async () => {
    // Answered before the app folder is looked at, so a built app cannot take this path over with
    // its index page.
    const response = await get(reconnectPath);
    expect(response.status).toBe(200);
    expect(response.body).toContain('Open the address that the host printed');
    // The token lasts per data folder: a restart prints the same address.
    expect(response.body).toContain('until the host is started with\n<code>--new-token</code>');
  });

  it('serves a placeholder page at / while no app is built', async () => {
    // Without an app folder only `/` reaches the placeholder; other paths that nothing answers end
    // in 404.
    const response = await get('/');
    expect(response.status).toBe(200);
    expect(response.body).toContain('Brivane host is running');
  });

  // The two rows reach the placeholder by different ways: a missing folder leaves the server
  // without an app folder from the start, while an empty one is kept and yields no file for `/`.
  // In both the page names the folder as it was given, not its real path.
  it.each([
    ['a missing folder', (folder: TemporaryFolder) => folder.pathOf('dist')],
    ['a folder without an index page', (folder: TemporaryFolder) => (folder.createDirectory('dist'), folder.pathOf('dist'))],
  ])('says how to build the app when --app names %s, and names that folder', async (_case, appFolder) => {
    // The angle brackets put markup characters into the folder's name, which the page must escape.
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
    // Decoded before measuring, as base64url holds 6 bits a character: 16 bytes are 128 bits,
    // written with 22 characters.
    expect(Buffer.from(server.token, 'base64url').length).toBeGreaterThanOrEqual(16);
  });
});

describe('the built app', () => {
  it('serves its files and its index page for its own routes, never a file beside it', async () => {
    const folder = TemporaryFolder.create();
    folder.writeFile('app/index.html', '<html>app</html>');
    folder.writeFile('app/assets/main.js', 'console.log(1)');
    folder.writeFile('app/assets/html/eula/en.htm', '<p>licence</p>');
    // Lies right beside `app`, so a single step up from the served folder would reach it.
    folder.writeFile('secret.txt', 'secret content');
    const withApp = await HostServer.start({ dispatcher: fixture.host, appFolder: folder.pathOf('app') });
    const fetchText = async (path: string) => {
      const response = await fetch(`${withApp.origin}${path}`);
      return { status: response.status, type: response.headers.get('content-type'), body: await response.text() };
    };
    try {
      expect(await fetchText('/assets/main.js')).toMatchObject({ status: 200, body: 'console.log(1)' });
      expect((await fetchText('/assets/main.js')).type).toContain('javascript');
      expect(await fetchText('/browse/photos')).toMatchObject({ status: 200, body: '<html>app</html>' });
      // `fetch` resolves the first two spellings to `/secret.txt` before sending them; the two
      // with encoded separators arrive as written and meet the server's own decoding. The body is
      // what counts, since an index page is as good an answer here as a 404.
      for (const path of ['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/..%5csecret.txt']) {
        expect((await fetchText(path)).body).not.toContain('secret content');
      }
      // Only the packed licence and privacy pages may be framed, by the app's own pages, without scripts.
      for (const [path, frameOptions, policy] of [
        ['/assets/html/eula/en.htm', 'SAMEORIGIN', "frame-ancestors 'self'; script-src 'none'"],
        // Other spellings of the same file keep its headers.
        ['/assets//html/eula/en.htm', 'SAMEORIGIN', "frame-ancestors 'self'; script-src 'none'"],
        ['/assets/%68tml/eula/en.htm', 'SAMEORIGIN', "frame-ancestors 'self'; script-src 'none'"],
        ['/assets/./html/eula/en.htm', 'SAMEORIGIN', "frame-ancestors 'self'; script-src 'none'"],
        // The app's page under a path of that folder is the app's page.
        ['/assets/html/route', 'DENY', "frame-ancestors 'none'"],
        ['/', 'DENY', "frame-ancestors 'none'"],
        ['/assets/main.js', 'DENY', "frame-ancestors 'none'"],
      ] as const) {
        // `framedPageHeaders` overwrites what `securityHeaders` set, and is chosen by the real
        // path of the file found, so `//` and `%68` make no difference. `/assets/html/route` names
        // no file: it gets the index page, which lies outside that folder, and so keeps `DENY`.
        const response = await fetch(`${withApp.origin}${path}`);
        expect([response.headers.get('x-frame-options'), response.headers.get('content-security-policy')]).toEqual([frameOptions, policy]);
      }
    } finally {
      await withApp.close();
      folder.remove();
    }
  });
});

describe('a page of the built app', () => {
  it('is served to any tab of its origin, token or not: it holds no secret, and without the token it cannot connect', async () => {
    const folder = TemporaryFolder.create();
    folder.writeFile('app/index.html', '<html>app</html>');
    folder.writeFile('app/assets/main.js', 'console.log(1)');
    const withApp = await HostServer.start({ dispatcher: fixture.host, appFolder: folder.pathOf('app') });
    try {
      // None of these requests carries a token. `#answer` checks one only when the query has it,
      // so the app's files load before the page has presented any.
      for (const path of ['/', '/browse/photos', '/assets/main.js']) expect((await fetch(`${withApp.origin}${path}`)).status).toBe(200);
      expect(await (await fetch(`${withApp.origin}/browse/photos`)).text()).toBe('<html>app</html>');
    } finally {
      await withApp.close();
      folder.remove();
    }
  });
});

describe('the built app and its links', () => {
  // By name `leak.txt` and `out/secret.txt` lie in the app folder, so comparing the requested path
  // alone would let them through; the place a link leads to decides. Such a link gives 404 and not
  // the index page that an unknown route gets.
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
    // The server resolves the app folder to its real path at start. Otherwise a temporary folder
    // that itself sits behind a link would make the app's own files seem to lie outside.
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
    // Takes the place of the logger until `restore`, which stands in `finally` so that a failing
    // step does not leave it installed for later tests.
    const logger = RecordingLogger.install();
    try {
      await get(`/?token=${server.token}`);
      // The right token from a foreign origin is refused in the handshake, the next connection is
      // accepted, and the last is closed for its token, so each outcome of `connect` has its
      // chance to log.
      await connect(server.channelUrl, { origin: 'http://evil.example' }, hostChannelProtocols(server.token));
      await connect(server.channelUrl, { origin: server.origin }, hostChannelProtocols(server.token));
      await connect(server.channelUrl, { origin: server.origin }, hostChannelProtocols('an-earlier-token'));
      // Makes sure there is a record even if the steps above log nothing. The count below then
      // proves that the recorder was listening; on an empty list the search for the token would
      // pass without showing anything.
      log.info('marker');
    } finally {
      logger.restore();
    }
    expect(logger.records.length).toBeGreaterThan(0);
    expect(JSON.stringify(logger.records)).not.toContain(server.token);
  });
});
