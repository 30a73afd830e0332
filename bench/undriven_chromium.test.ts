/*
 * Starts a real Chromium on pages served here and checks the exchange of reports and replies, the
 * report timeout, and what is left after closing. `open` puts the report address in the page's
 * query; the page POSTs to it, and each answer it gets leads to its next POST. `TMPDIR` must point
 * at this suite's folder before a page opens, because the profile is created under it. The
 * profile's name then serves to find the browser's processes in `/proc`.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { browserTestsRequired, findChromium } from '@brivane/e2e';
import { openUndrivenPage, type UndrivenPage } from './undriven_chromium';

const chromium = findChromium();
// Where browser tests are required, a missing Chromium fails the whole file instead of skipping
// the suite.
if (chromium === undefined && browserTestsRequired()) throw new Error('Chromium is required for the browser tests');

// Pages of their own origin, as a benchmark's page is the host's: one that talks, one that never reports.
const pages: Record<string, string> = {
  '/talk': `<script>
    const report = new URL(location.href).searchParams.get('report');
    const post = (body) => fetch(report, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json());
    (async () => {
      let asked = await post({ ready: true, driven: navigator.webdriver });
      while (asked !== null) asked = await post({ doubled: asked.n * 2 });
    })();
  </script>`,
  '/silent': '<p>nothing to say</p>',
};

/** The processes whose command line names `text`. */
function processesNaming(text: string): number[] {
  return readdirSync('/proc')
    .filter((entry) => /^\d+$/.test(entry))
    .filter((pid) => {
      try {
        return readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes(text);
      } catch {
        // A process can exit between the listing and this read; it then counts as not naming the
        // text.
        return false;
      }
    })
    .map(Number);
}

describe.skipIf(chromium === undefined)('a benchmark page in Chromium with nothing attached', () => {
  let server: Server;
  let origin: string;
  let profiles: string;
  let savedTmp: string | undefined;
  const opened: UndrivenPage[] = [];

  beforeAll(async () => {
    server = createServer((request, response) => {
      const page = pages[new URL(request.url ?? '/', 'http://x').pathname];
      response.writeHead(page ? 200 : 404, { 'content-type': 'text/html' }).end(page ?? '');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  // The profiles go to a folder of this file's own, so that what a close leaves behind shows.
  beforeAll(() => {
    savedTmp = process.env.TMPDIR;
    // Created before `TMPDIR` changes, so this folder itself lies in the usual temporary
    // directory.
    profiles = mkdtempSync(join(tmpdir(), 'undriven-test-'));
    process.env.TMPDIR = profiles;
  });
  afterEach(async () => {
    // `splice(0)` empties the list, so no page carries over to the next test. A page the test
    // closed already is no problem: a second `close` returns the first one's promise.
    await Promise.all(opened.splice(0).map((page) => page.close()));
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one is deleted.
    if (savedTmp === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = savedTmp;
    rmSync(profiles, { recursive: true, force: true });
  });

  const open = async (path: string, reportTimeoutMs?: number): Promise<UndrivenPage> => {
    const page = await openUndrivenPage({ address: (report) => `${origin}${path}?report=${encodeURIComponent(report)}`, reportTimeoutMs });
    opened.push(page);
    return page;
  };

  it('holds a conversation with the page, which runs with no driver, and leaves no process or profile after closing', async () => {
    const page = await open('/talk');
    expect(await page.nextReport()).toEqual({ ready: true, driven: false });
    // `reply` answers the POST held since the last report and waits for the next: 21 goes out, 42
    // comes back.
    expect(await page.reply({ n: 21 })).toEqual({ doubled: 42 });
    expect(await page.reply({ n: 2 })).toEqual({ doubled: 4 });
    const [profile] = readdirSync(profiles);
    // Proves that the search finds the running browser, without which the empty result after
    // closing would mean nothing.
    expect(processesNaming(profile!).length).toBeGreaterThan(1);

    await page.close();
    expect(processesNaming(profile!)).toEqual([]);
    expect(readdirSync(profiles)).toEqual([]);
  });

  it('fails a report that does not come in time, saying so', async () => {
    const page = await open('/silent', 3000);
    // Only part of the message is matched, as Chromium's own output may follow it.
    await expect(page.nextReport()).rejects.toThrow(/no report within 3000 ms/);
    // Closed here rather than left to `afterEach`, so that the profile's removal can be checked
    // after a timeout too.
    await page.close();
    expect(readdirSync(profiles)).toEqual([]);
  });
});
