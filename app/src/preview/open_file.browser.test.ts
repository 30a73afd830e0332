/*
 * Opens two files of the demo data from their preview pages in Chromium and checks where each one
 * ends up. The host reports that it has no desktop opener, so the browser takes over: a
 * spreadsheet arrives as a download with a toast, a plain text appears in a new tab without one.
 * Both tests share one host and reach their file through `openDocument`, which begins on the home
 * page.
 */
import { readFile } from 'node:fs/promises';
import { accessibilityFindings, artefactPath, describeInChromium } from '@brivane/e2e';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openApp, startAppHost, type AppHost } from '../testing/node/chromium';

const polled = { timeout: 30_000 } as const;

async function press(page: Page, touch: boolean, target: Locator): Promise<void> {
  await target.waitFor(polled);
  if (touch) await target.tap();
  else await target.click();
}

/** From home: the phone's storage, its documents, then the file's page. */
async function openDocument(page: Page, touch: boolean, name: string): Promise<void> {
  // Playwright refuses to act on a locator that matches several elements, so hidden matches are
  // dropped and `first` settles what remains.
  const row = (text: string) => page.locator('.list-browse-item').filter({ visible: true }).getByText(text, { exact: true }).first();
  await press(page, touch, page.getByRole('button', { name: /Browse my phone/ }).last());
  await press(page, touch, page.locator('.list-browse-item').filter({ visible: true }).first());
  await press(page, touch, row('Documents'));
  await press(page, touch, row(name));
}

// The test's host has no desktop opener, as a host without a display or run as root: the browser opens the file.
describeInChromium('opening a file the app cannot preview', (session) => {
  let host: AppHost;

  beforeAll(async () => {
    host = await startAppHost({ demoData: true });
  }, 300_000);

  afterAll(() => host?.close());

  it.each([
    ['light', false],
    ['dark', true],
  ] as const)('a spreadsheet is downloaded, and the person is told so (%s, touch %s)', async (scheme, touch) => {
    const { page, pageErrors } = await openApp(session, host, { context: { colorScheme: scheme, hasTouch: touch, isMobile: touch } });
    await openDocument(page, touch, 'Budget.csv');
    const open = page.getByRole('button', { name: 'Open file' }).filter({ visible: true });
    await open.waitFor(polled);
    // The wait begins before the press; a download that started in between would be missed and the
    // test would time out.
    const downloaded = page.waitForEvent('download', polled);
    await press(page, touch, open);
    const download = await downloaded;
    expect(download.suggestedFilename()).toBe('Budget.csv');
    // `path` resolves only once the download has finished, so the content read here is complete.
    expect(await readFile(await download.path(), 'utf8')).toContain('month,planned,spent');
    const told = page.locator('.brivane-toast-card').filter({ visible: true });
    await told.filter({ hasText: 'The file was downloaded: open it from your browser’s downloads' }).waitFor(polled);
    // The success message must stand alone, with no warning or error beside it.
    expect(await told.count()).toBe(1);
    await page.waitForTimeout(500); // the toast has faded in for the screenshot
    await page.screenshot({ path: artefactPath(`preview/open_file_downloaded_${scheme}.png`) });
    expect(await accessibilityFindings(page)).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 90_000);

  it('a plain text opens in a tab of its own', async () => {
    const { page, context, pageErrors } = await openApp(session, host);
    await openDocument(page, false, 'Shopping list.txt');
    // As with the download, the listener has to be there before the click that opens the tab.
    const tabOpened = context.waitForEvent('page', polled);
    await page.getByRole('button', { name: 'Open file' }).filter({ visible: true }).click(polled);
    const tab = await tabOpened;
    await tab.getByText('Bread').waitFor(polled);
    expect(new URL(tab.url()).pathname).toBe('/content');
    // An opened tab speaks for itself: for a kind the browser shows, `openFileNatively` tells
    // something only when `open` returns false.
    expect(await page.locator('.brivane-toast-card').filter({ visible: true }).count()).toBe(0);
    expect(pageErrors).toEqual([]);
  }, 90_000);
});
