/*
 * Presses the browser's Back against the running app in Chromium and checks which page is left on
 * top. The cases stack browse pages above home and tell the top page by the folder names in view.
 * Where the address is compared, it must stay the same, since the history entries the app adds
 * carry its own address and a different one would mean the browser had left the app. One host
 * serves all cases, so a drive detached in one must be attached again.
 */
import { accessibilityFindings, artefactPath, describeInChromium } from '@brivane/e2e';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openApp, startAppHost, type AppHost } from '../../../testing/node/chromium';
import type {} from '../../../test_page/app_test_page_api';

// Each page of the stack is told apart by a folder only it lists.
const phonePage = 'Documents';
const drivePage = 'Backups';

const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).isVisible();

async function expectTop(page: Page, text: string | undefined): Promise<void> {
  // Both names are checked on each call, so a page still showing from before fails too;
  // `undefined` expects neither, as on the home page. Polling gives the app time to redraw.
  for (const name of [phonePage, drivePage]) {
    await expect.poll(() => shown(page, name), { timeout: 10_000 }).toBe(name === text);
  }
}

const sortSheet = (page: Page) => page.locator('dialog.brivane-overlay');

describeInChromium("the browser's Back in the app", (session) => {
  let host: AppHost;

  beforeAll(async () => {
    host = await startAppHost({
      phoneFiles: { 'Documents/report.txt': 'report' },
      drives: [{ serial: 'BK1', name: 'Back Drive', files: { 'Backups/old.txt': 'old' } }],
    });
  }, 300_000);

  afterAll(() => host?.close());

  /** The app with home, the phone's folders above it and the drive's folders on top. */
  async function threePages(): Promise<Page> {
    const { page } = await openApp(session, host, { route: 'standardBrowse', args: { location: 'phone' } });
    await expectTop(page, phonePage);
    await page.evaluate(() => window.brivaneTestPage!.open('standardBrowse', { location: 'BK1' }));
    await expectTop(page, drivePage);
    return page;
  }

  // A Back between the app's own entries loads no new document, so waiting for the commit is
  // enough.
  const back = (page: Page) => page.goBack({ waitUntil: 'commit' });

  it('goes back one page each time, and at the first page stays in the app', async () => {
    const page = await threePages();
    const address = page.url();

    await back(page);
    await expectTop(page, phonePage);
    await back(page);
    await expectTop(page, undefined);
    // Nothing is left to pop from here on; these two must neither close home nor leave the app.
    await back(page);
    await back(page);

    expect(page.url()).toBe(address);
    // Still the app's first page, drawn.
    expect(await page.locator('#app').innerText()).not.toBe('');
    await expectTop(page, undefined);
  }, 90_000);

  it('takes Backs pressed in quick succession one page each, and still stays in the app', async () => {
    const page = await threePages();
    const address = page.url();
    // Both are asked before the app has heard of the first.
    await page.evaluate(() => {
      history.back();
      history.back();
    });
    await expectTop(page, undefined);
    // Three at once is as many as the guard entries above the page, so the browser can reach the
    // page's own entry at most.
    await page.evaluate(() => {
      history.back();
      history.back();
      history.back();
    });
    // Nothing is expected to change on screen, so there is no state to poll for; a fixed pause
    // lets the Backs arrive.
    await page.waitForTimeout(500);
    expect(page.url()).toBe(address);
    expect(await page.locator('#app').innerText()).not.toBe('');
    await back(page);
    expect(page.url()).toBe(address);
  }, 90_000);

  it('closes an open sheet and keeps the page under it', async () => {
    const page = await threePages();
    await page.getByRole('button', { name: 'Sort by' }).click();
    await sortSheet(page).waitFor();
    await page.screenshot({ path: artefactPath('browser_back/sort_sheet.png') });
    expect(await accessibilityFindings(page)).toEqual([]);

    await back(page);
    await sortSheet(page).waitFor({ state: 'detached' });
    await expectTop(page, drivePage);
    await back(page);
    await expectTop(page, phonePage);
    expect(new URL(page.url()).origin).toBe(host.running.server.origin);
  }, 90_000);

  it.each([
    // Tapped where the top page draws it.
    ['the in-app back arrow', (page: Page) => page.mouse.click(24, 28)],
    [
      'Escape on a sheet',
      async (page: Page) => {
        await page.getByRole('button', { name: 'Sort by' }).click();
        await sortSheet(page).waitFor();
        await page.keyboard.press('Escape');
        await sortSheet(page).waitFor({ state: 'detached' });
      },
    ],
  ])('goes back exactly one page after %s', async (name, closeAnotherWay) => {
    const page = await threePages();
    const address = page.url();
    await closeAnotherWay(page);
    // Escape closes only the sheet and leaves the drive page up, while the arrow closes the drive
    // page itself. The one Back that follows therefore ends at the phone page or at home.
    const afterClose = name === 'Escape on a sheet' ? drivePage : phonePage;
    await expectTop(page, afterClose);

    await back(page);
    await expectTop(page, afterClose === drivePage ? phonePage : undefined);
    expect(page.url()).toBe(address);
  }, 90_000);

  it('goes back exactly one page after a removed drive took the app back to its first page', async () => {
    const page = await threePages();
    const address = page.url();
    await host.control.detachDrive('BK1');
    await expectTop(page, undefined);
    // Home has just one page above it again, so a single Back must land on home, whatever was
    // closed before.
    await page.evaluate(() => window.brivaneTestPage!.open('standardBrowse', { location: 'phone' }));
    await expectTop(page, phonePage);

    await back(page);
    await expectTop(page, undefined);
    expect(page.url()).toBe(address);
    await host.control.attachDrive('BK1');
  }, 90_000);

  it("keeps a page whose pop scope refuses: the browse page goes up a folder and stays", async () => {
    const { page } = await openApp(session, host, { route: 'standardBrowse', args: { location: 'phone' } });
    await expectTop(page, phonePage);
    await page.getByText(phonePage, { exact: true }).click();
    await expect.poll(() => shown(page, 'report.txt'), { timeout: 10_000 }).toBe(true);

    // The first Back is used up by leaving the folder; only the second, with the page at its top
    // folder, closes it.
    await back(page);
    await expect.poll(() => shown(page, 'report.txt'), { timeout: 10_000 }).toBe(false);
    await expectTop(page, phonePage);
    await back(page);
    await expectTop(page, undefined);
  }, 90_000);
});
