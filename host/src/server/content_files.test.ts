/*
 * Requests files from the host's content address over plain HTTP and checks status, headers and
 * bytes. Tickets come from an in-process connection of the same host and go into the query beside
 * the path; the server checks them before the path is resolved and the file is sent. All tests
 * share one fixture and one server that lets two answers send at once, so a test that holds places
 * or renames folders has to give them back. Raw sockets stand in where a reader must stall or
 * leave early.
 */
import { rename } from 'node:fs/promises';
import { request } from 'node:http';
import { createConnection, type Socket } from 'node:net';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testDriveDescription, writeSimulatedDrive } from '../drives/testing/drive_fixture';
import { requestContentTicket, type HostTransport, type InProcessHostTransport } from '@brivane/platform';
import { openHostFixture, type HostFixture } from '../testing/host_fixture';
import { HostServer } from './host_server';

let fixture: HostFixture;
let server: HostServer;
/** The app's connection, which asks for the tickets. */
let page: InProcessHostTransport;
/**
 * Each byte equals its own offset, so a wrong range shows up in the compared bytes as well as in
 * their number.
 */
const tone = Uint8Array.from({ length: 64 }, (_, i) => i);

beforeAll(async () => {
  fixture = await openHostFixture({ watchMedia: false }, (folder) => {
    folder.writeFile('data/phone/Music/tone.wav', tone);
    folder.writeFile('data/phone/Music/empty.bin', '');
    folder.writeFile('data/phone/box/inside.txt', 'inside');
    for (const name of ['page.html', 'image.svg', 'clip.webm', 'doc.pdf', 'notes.txt', 'data.bin', 'README', 'photo.jpg', 'report é "q".xhtml']) {
      // All kinds hold the same script markup, so differences in the answers come from the file
      // name alone.
      folder.writeFile(`data/phone/Kinds/${name}`, '<script>parent.postMessage(1, "*")</script>');
    }
    // Has to be larger than the socket buffers between server and reader; a smaller answer could
    // be handed over whole and give up its place although nobody reads it.
    folder.writeFile('data/phone/Music/long.bin', new Uint8Array(16 * 1024 * 1024));
    folder.writeFile('outside/inside.txt', 'SECRET');
    folder.symlink(folder.pathOf('outside'), 'data/phone/bait');
    writeSimulatedDrive(folder.pathOf('data'), testDriveDescription('D1'), { 'p1/clip.webm': 'webm bytes' });
  });
  // Tickets are issued by the fixture's host and checked by this server, so both must use the same
  // ticket store. The bound of 2 replaces the default of 32, so two stalled readers are enough to
  // fill it.
  server = await HostServer.start({ dispatcher: fixture.host, roots: fixture.host.roots, tickets: fixture.host.contentTickets, maxSendingContentAnswers: 2 });
  page = fixture.host.connectInProcess();
});

afterAll(async () => {
  await server.close();
  await fixture.close();
});

interface Answer {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: Buffer;
}

/** The content address of `path` with a ticket of the page's connection. */
const address = async (path: string, transport: HostTransport = page) =>
  `/content?path=${encodeURIComponent(path)}&ticket=${await requestContentTicket(path, transport)}`;

/**
 * Resolves for any status, refusals included, and rejects only when the connection fails. A `host`
 * header given by the caller changes what the server reads, while the connection still goes to
 * 127.0.0.1.
 */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path, headers, method }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * A function, because the fixture exists only once beforeAll has run, while the test tables are
 * built earlier. For the same reason the tables hold functions wherever they need a path.
 */
const phonePath = (relative: string) => join(fixture.phone, relative);

/** Asks for `path` on a connection that reads nothing of the answer but its first bytes. */
function stalledReader(path: string): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = createConnection({ host: '127.0.0.1', port: server.port }, () => {
      socket.write(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\n\r\n`);
    });
    // The first bytes prove that the answer has begun and so has taken its place. Pausing then
    // lets the buffers fill up, and the server's pipeline cannot finish until the socket is
    // destroyed.
    socket.once('data', () => {
      socket.pause();
      resolve(socket);
    });
    socket.once('error', reject);
  });
}

describe('the content address', () => {
  it('sends a whole file with the type of its name and offers ranges', async () => {
    const answer = await get(await address(phonePath('Music/tone.wav')));
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('audio/wav');
    expect(answer.headers['accept-ranges']).toBe('bytes');
    expect(answer.headers['content-length']).toBe('64');
    expect([...answer.body]).toEqual([...tone]);
  });

  // With a size of 64, `bytes=-4` means the last four bytes: start 64 - 4 = 60, end 63.
  // `bytes=10-1000` is cut to the last offset, 63, which gives a length of 54.
  it.each([
    ['bytes=2-5', 2, 5],
    ['bytes=60-', 60, 63],
    ['bytes=-4', 60, 63],
    ['bytes=10-1000', 10, 63],
  ])('answers %s with 206 and exactly those bytes', async (range, start, end) => {
    const answer = await get(await address(phonePath('Music/tone.wav')), { range });
    expect(answer.status).toBe(206);
    expect(answer.headers['content-range']).toBe(`bytes ${start}-${end}/64`);
    expect(answer.headers['content-length']).toBe(String(end - start + 1));
    // Range ends are inclusive and subarray's end is exclusive, hence the added one.
    expect([...answer.body]).toEqual([...tone.subarray(start, end + 1)]);
  });

  // Offset 64 is one past the last byte of a 64-byte file, and 9-3 ends before it starts; rangeOf
  // returns undefined for both.
  it.each([['bytes=64-'], ['bytes=9-3']])('answers the unsatisfiable range %s with 416 and the size', async (range) => {
    const answer = await get(await address(phonePath('Music/tone.wav')), { range });
    expect(answer.status).toBe(416);
    expect(answer.headers['content-range']).toBe('bytes */64');
  });

  // For an empty file the whole range is 0 to -1, so the length is 0 and the answer ends without a
  // read stream. HEAD leaves by the same branch but announces the real length of 64.
  it('sends an empty file and answers HEAD without a body', async () => {
    expect((await get(await address(phonePath('Music/empty.bin')))).body.length).toBe(0);
    const head = await get(await address(phonePath('Music/tone.wav')), {}, 'HEAD');
    expect([head.status, head.headers['content-length'], head.body.length]).toEqual([200, '64', 0]);
  });

  it('sends a file of an attached partition, and fails as a removed volume once its drive is detached', async () => {
    // The folder is looked up while the partition is mounted, since the same path is needed again
    // after detaching. The drive stays detached for the tests that follow.
    const folder = fixture.host.drives.registry.mounted('D1-1')!.partition.folder;
    const clip = join(folder, 'clip.webm');
    const before = await get(await address(clip));
    expect([before.status, before.headers['content-type'], before.body.toString()]).toEqual([200, 'video/webm', 'webm bytes']);
    await fixture.host.drives.detach('D1');
    // 410 is what statusOf gives for ENODEV, which keeps a removed volume apart from a missing
    // file's 404.
    expect((await get(await address(clip))).status).toBe(410);
  });

  // Each row gives a function for the address, one for the headers, and the expected status. The
  // rows with a foreign Host, site or Origin carry a valid ticket, so only the header can cause
  // the refusal.
  it.each([
    ['without a ticket', async () => `/content?path=${encodeURIComponent(phonePath('Music/tone.wav'))}`, () => ({}), 401],
    ['with a made-up ticket', async () => `/content?path=${encodeURIComponent(phonePath('Music/tone.wav'))}&ticket=${'A'.repeat(43)}`, () => ({}), 401],
    ['with the ticket of another path', async () => `/content?path=${encodeURIComponent(phonePath('Music/tone.wav'))}&ticket=${await requestContentTicket(phonePath('Music/empty.bin'), page)}`, () => ({}), 401],
    ['with the ticket of a connection that has closed', async () => {
      // The ticket is issued while this connection is open and used after it closes, which shows
      // that a ticket ends with its connection.
      const gone = fixture.host.connectInProcess();
      const path = await address(phonePath('Music/tone.wav'), gone);
      gone.close();
      return path;
    }, () => ({}), 401],
    ['with the token in a cookie', async () => `/content?path=${encodeURIComponent(phonePath('Music/tone.wav'))}`, () => ({ cookie: `brivane_host_${server.port}=${server.token}` }), 401],
    ['with another Host', () => address(phonePath('Music/tone.wav')), () => ({ host: 'evil.example:1' }), 421],
    ['from another site\'s page', () => address(phonePath('Music/tone.wav')), () => ({ 'sec-fetch-site': 'same-site' }), 401],
    ['with a foreign Origin', () => address(phonePath('Music/tone.wav')), () => ({ origin: 'http://localhost:1' }), 401],
  ])('refuses a request %s', async (_case, path, headers: () => Record<string, string>, status) => {
    const answer = await get(await path(), headers());
    expect(answer.status).toBe(status);
    // Checks the bytes as well as the status, since a refusal could still carry the file in its
    // body.
    expect(answer.body.includes(Buffer.from(tone))).toBe(false);
  });

  it('takes a same-origin request of the page opened at localhost', async () => {
    const answer = await get(await address(phonePath('Music/tone.wav')), {
      host: `localhost:${server.port}`,
      'sec-fetch-site': 'same-origin',
    });
    expect(answer.status).toBe(200);
  });

  // Tickets are obtained for these paths too, so the refusals come from resolving and opening the
  // path, not from the ticket check. The climbing path is put together as a string because join
  // would fold its `..` parts away before the request.
  it.each([
    ['a path outside every root', () => fixture.folder.pathOf('outside/inside.txt'), 403],
    ['a link inside the phone folder to outside', () => phonePath('bait/inside.txt'), 403],
    ['a path that climbs out', () => `${fixture.phone}/../../outside/inside.txt`, 403],
    ['a relative path', () => 'Music/tone.wav', 403],
    ['a missing file', () => phonePath('Music/none.wav'), 404],
    ['a folder', () => phonePath('Music'), 404],
  ])('refuses %s', async (_case, path, status) => {
    const answer = await get(await address(path()));
    expect(answer.status).toBe(status);
    expect(answer.body.toString()).not.toContain('SECRET');
  });

  // The ticket itself is valid, but it belongs to a path the request does not name. The 401 comes
  // before sendContent could answer 400 for the absent path.
  it('refuses a request without a path, which no ticket admits', async () => {
    expect((await get(`/content?ticket=${await requestContentTicket(phonePath('Music/tone.wav'), page)}`)).status).toBe(401);
  });

  // An undefined disposition means the header is absent and the file may show inline. In the
  // download names, the plain `filename` has `_` for the accented letter and the quotes, while
  // `filename*` keeps them percent-encoded as UTF-8: é becomes %C3%A9 and a quote %22. README has
  // no extension, so it falls back to application/octet-stream.
  it.each([
    ['page.html', 'text/html', 'attachment; filename="page.html"; filename*=UTF-8\'\'page.html'],
    ['report é "q".xhtml', 'application/xhtml+xml', 'attachment; filename="report _ _q_.xhtml"; filename*=UTF-8\'\'report%20%C3%A9%20%22q%22.xhtml'],
    ['data.bin', 'application/octet-stream', 'attachment; filename="data.bin"; filename*=UTF-8\'\'data.bin'],
    ['README', 'application/octet-stream', 'attachment; filename="README"; filename*=UTF-8\'\'README'],
    ['image.svg', 'image/svg+xml', undefined],
    ['photo.jpg', 'image/jpeg', undefined],
    ['clip.webm', 'video/webm', undefined],
    ['doc.pdf', 'application/pdf', undefined],
    ['notes.txt', 'text/plain', undefined],
  ])('sends %s as %s, as data that runs no script, and only a download where it is not shown inline', async (name, type, disposition) => {
    const answer = await get(await address(phonePath(`Kinds/${name}`)));
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['content-disposition']).toBe(disposition);
    // The policy is split into directives; the first has to be `sandbox`, and its remaining words
    // are the permissions it grants.
    const policy = String(answer.headers['content-security-policy']).split(';').map((part) => part.trim());
    expect(policy[0]!.split(' ')).not.toContain('allow-scripts');
    expect(policy[0]!.split(' ')[0]).toBe('sandbox');
    expect(policy).toContain("default-src 'none'");
  });

  it('lets a video or audio opened as a page load itself, and a picture only what it carries', async () => {
    // The quotes in 'self' belong to the policy's syntax, so the checks below look for the quoted
    // keyword.
    const policyOf = async (path: string) => String((await get(await address(path))).headers['content-security-policy']);
    expect(await policyOf(phonePath('Kinds/clip.webm'))).toContain("media-src 'self'");
    expect(await policyOf(phonePath('Music/tone.wav'))).toContain("media-src 'self'");
    expect(await policyOf(phonePath('Kinds/image.svg'))).not.toContain("'self'");
    expect(await policyOf(phonePath('Kinds/page.html'))).not.toContain('allow-same-origin');
  });

  it('sends a bounded number of answers at once, so readers that stop reading hold only so many files', async () => {
    // Two readers that never read a file larger than the connection's buffers.
    const stalled = await Promise.all([0, 1].map(async () => stalledReader(await address(phonePath('Music/long.bin')))));
    try {
      // Both places are held by the stalled readers, so even a small file with a valid ticket gets
      // 503 and the advice to retry after one second.
      const refused = await get(await address(phonePath('Music/tone.wav')));
      expect([refused.status, refused.headers['retry-after']]).toEqual([503, '1']);
    } finally {
      // Runs even when the expectation fails; otherwise the two places would stay taken and later
      // tests would get 503.
      for (const socket of stalled) socket.destroy();
    }
    // A place is free again once a reader has gone.
    await expect.poll(async () => (await get(await address(phonePath('Music/tone.wav')))).status).toBe(200);
  });

  it('frees the place of a reader that leaves before its answer begins', async () => {
    // All tickets are fetched first, so the ten requests start close together. With two places,
    // two that were never given back would be enough to keep the final request at 503.
    const paths = await Promise.all(Array.from({ length: 10 }, () => address(phonePath('Music/tone.wav'))));
    await Promise.all(
      paths.map(
        (path) =>
          new Promise<void>((resolve) => {
            const socket = createConnection({ host: '127.0.0.1', port: server.port }, () => {
              // The socket is destroyed as soon as the request has been written, so the server may
              // still be opening the file when its reader is gone.
              socket.write(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\n\r\n`, () => socket.destroy());
            });
            socket.on('close', () => resolve());
          }),
      ),
    );
    // Polls because the server notices the closed sockets and frees their places some time after
    // the clients have seen them close.
    await expect.poll(async () => (await get(await address(phonePath('Music/tone.wav')))).status, { timeout: 5_000 }).toBe(200);
  });

  // Both `box` and the folder behind the link `bait` contain an inside.txt, so one request path
  // can lead to 'inside' or to 'SECRET', depending on when the names are swapped.
  it('never sends a file outside while a checked folder is swapped for a link to outside', async () => {
    const at = (name: string) => phonePath(name);
    // A rename that fails is ignored, so one failed step does not end the run.
    const quietly = <T>(step: Promise<T>) => step.catch(() => undefined);
    const escapes: number[] = [];
    for (let round = 0; round < 300; round++) {
      const swapping = (async () => {
        await quietly(rename(at('box'), at('box.real')));
        await quietly(rename(at('bait'), at('box')));
        // Leaves the link standing at `box` for a turn of the event loop, giving the request a
        // chance to meet it there. The two renames after it undo the swap in reverse order.
        await new Promise((resolve) => setImmediate(resolve));
        await quietly(rename(at('box'), at('bait')));
        await quietly(rename(at('box.real'), at('box')));
      })();
      // The request and the swap overlap, and both are awaited so the next round starts with the
      // names put back. Other outcomes, a 403 or 404 for instance, are accepted; only the outside
      // file's text counts as an escape.
      const [answer] = await Promise.all([get(await address(at('box/inside.txt'))), swapping]);
      if (answer.body.toString().includes('SECRET')) escapes.push(round);
    }
    // Comparing the list of rounds, not a flag, makes a failure show how often and in which rounds
    // it happened.
    expect(escapes).toEqual([]);
  }, 60_000);
});
