/*
 * Runs the app's test page in Chromium against one host that both tests share. Each test opens its
 * own page on that host, acts inside it through `window.brivaneTestPage` or `fetch`, and then
 * checks what the page shows and what `openApp` collected.
 */
import { describeInChromium } from '@brivane/e2e';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openApp, startAppHost, type AppHost } from '../testing/node/chromium';
import type {} from './app_test_page_api';

// The app's test page: the real start-up over the host, then the route the address names.
describeInChromium('the app test page', (session) => {
  let host: AppHost;

  beforeAll(async () => {
    host = await startAppHost({
      phoneFiles: { 'Documents/report.txt': 'report' },
      drives: [{ serial: 'TP1', name: 'Test Drive', attached: false, files: { 'Backups/old.txt': 'old' } }],
    });
  }, 300_000);

  // `host` is still undefined if the start-up failed, hence the optional call.
  afterAll(() => host?.close());

  it('opens a route with its arguments past first run, and a drive plugged into the running host', async () => {
    const { page, pageErrors } = await openApp(session, host, { route: 'standardBrowse', args: { location: 'phone' } });
    await page.getByText('Documents', { exact: true }).waitFor({ timeout: 30_000 });
    await host.control.attachDrive('TP1');
    // No wait is needed after attaching: the route's builder itself waits until the drive's
    // partition is discovered.
    await page.evaluate(() => window.brivaneTestPage!.open('standardBrowse', { location: 'TP1' }));
    await page.getByText('Backups', { exact: true }).waitFor({ timeout: 30_000 });
    expect(page.url()).toContain(host.running.server.origin);
    expect(pageErrors).toEqual([]);
  }, 90_000);

  it('answers requests to placeholder hosts from the test and lets nothing else leave', async () => {
    const { page, externalRequests } = await openApp(session, host, {
      answerExternal: (request) => ({ contentType: 'text/plain', body: `answered ${new URL(request.url).pathname}` }),
    });
    const answers = await page.evaluate(async () => {
      // A refusal becomes text, because a rejection would fail the whole `evaluate` and lose the
      // first answer.
      const read = (url: string) => fetch(url).then((r) => r.text(), (error: unknown) => `refused: ${String(error)}`);
      return [await read('https://support.brivane.example/help'), await read('https://example.org/')];
    });
    expect(answers[0]).toBe('answered /help');
    expect(answers[1]).toMatch(/^refused: /);
    // The refused address must not appear in this list.
    expect(externalRequests.map((request) => request.url)).toEqual(['https://support.brivane.example/help']);
  }, 60_000);
});
