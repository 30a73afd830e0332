/*
 * Drives the real app in Chromium to check what sharing does with and without a share sheet in the
 * browser. One host with a generated photo serves all the tests, and each opens its own page on
 * it. The tests without a share sheet expect a plain message on screen, while the remaining one
 * installs a recording replacement and compares what it received with the photo that was put in.
 */
import { accessibilityFindings, artefactPath, describeInChromium } from '@brivane/e2e';
import { demoPhoto } from '@brivane/host';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openApp, startAppHost, type AppHost } from '../testing/node/chromium';
import { firstRunDonePreferences } from '../testing/first_run_preferences';

/**
 * The limit for a single wait, well below the 90 seconds a whole test may take.
 */
const polled = { timeout: 30_000 } as const;
const photoName = 'Harbour.jpg';

/** A browser with a share sheet, as a phone's has: it records what it was handed. */
function withShareSheet(): void {
  // The function is run inside the page as an init script, so it can use nothing from this module.
  // Storing the array on window lets the test read it back later.
  const shared: unknown[] = [];
  Object.assign(window, { sharedFiles: shared });
  Object.assign(navigator, {
    // Accepts images only, and an empty or absent file list passes as well, since every() is true
    // for no elements.
    canShare: (data: { files?: File[] }) => (data.files ?? []).every((file) => file.type.startsWith('image/')),
    // Keeps name, type and size in place of the File, because a File object does not survive the
    // transfer from the page to the test.
    share: async (data: { files: File[] }) => void shared.push(...data.files.map((file) => [file.name, file.type, file.size])),
  });
}

async function openPhoto(page: Page, touch: boolean): Promise<void> {
  // tap works only in a context created with touch support, so the flag has to match the hasTouch
  // option given to openApp.
  const press = (target: ReturnType<Page['locator']>) => (touch ? target.tap(polled) : target.click(polled));
  await press(page.getByRole('button', { name: /Browse my phone/ }).last());
  await press(page.locator('.list-browse-item').filter({ visible: true }).first());
  // Opens the folder first and then the photo inside it. Pages underneath stay in the document, so
  // the filter for visible items is needed to hit the current list.
  for (const folder of ['DCIM', photoName]) await press(page.locator('.list-browse-item').filter({ visible: true }).getByText(folder, { exact: true }).first());
  await page.locator('.file-preview').waitFor(polled);
}

describeInChromium('sharing', (session) => {
  let host: AppHost;
  let photoBytes: number;

  beforeAll(async () => {
    const photo = await demoPhoto({ width: 640, height: 480, top: '#7fb3e6', bottom: '#f4e7c5', sun: '#ffd34d', sunX: 0.3, sunY: 0.3, hills: '#3f7d3a', seed: 3 }, new Date());
    // The length of the generated file is remembered so that the shared size can be compared with
    // it exactly.
    photoBytes = photo.length;
    host = await startAppHost({ phoneFiles: { [`DCIM/${photoName}`]: photo } });
  }, 300_000);

  // If the setup failed before the host started, the variable is still unset and there is nothing
  // to close.
  afterAll(() => host?.close());

  it.each([
    ['light', false],
    ['dark', true],
  ] as const)('a photo shared where the browser has no share sheet says so plainly (%s, touch %s)', async (scheme, touch) => {
    const { page, pageErrors } = await openApp(session, host, { context: { colorScheme: scheme, hasTouch: touch, isMobile: touch } });
    await openPhoto(page, touch);
    const share = page.getByRole('button', { name: 'Share', exact: true }).last();
    await (touch ? share.tap() : share.click());
    // Each page under the top one holds the messenger's toasts too, out of sight.
    const toasts = page.locator('.brivane-toast-card').filter({ visible: true });
    await toasts.filter({ hasText: 'Sharing is not available here' }).waitFor(polled);
    // The wait above proves that the message appeared; the count proves that no second toast is
    // visible beside it.
    expect(await toasts.count()).toBe(1);
    await page.waitForTimeout(500); // the toast has faded in for the screenshot
    await page.screenshot({ path: artefactPath(`sharing/no-share-sheet-${scheme}.png`) });
    expect(await accessibilityFindings(page)).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 90_000);

  it('a photo goes to the browser\'s share sheet where it has one, as a file of its name and type', async () => {
    const { page, context, pageErrors } = await openApp(session, host);
    // An init script takes effect from the next navigation, so the reload below is required. After
    // it, the replacement is in place before the app's own scripts run.
    await context.addInitScript(withShareSheet);
    await page.reload();
    await openPhoto(page, false);
    await page.getByRole('button', { name: 'Share', exact: true }).last().click();
    // Sharing finishes some time after the click, so the array is polled. The single entry
    // expected also shows that the photo was handed over once.
    await expect.poll(() => page.evaluate(() => (window as unknown as { sharedFiles: unknown[] }).sharedFiles), polled).toEqual([[photoName, 'image/jpeg', photoBytes]]);
    // A successful share must not bring up the message for browsers without a share sheet.
    expect(await page.locator('.brivane-toast-card').filter({ visible: true }).count()).toBe(0);
    expect(pageErrors).toEqual([]);
  }, 90_000);

  it('the developer menu\'s logs, which no share sheet here takes, say so plainly', async () => {
    const { page, pageErrors } = await openApp(session, host, { preferences: firstRunDonePreferences });
    await page.getByRole('button', { name: 'Settings' }).last().click(polled);
    const version = page.locator('.settings-version span').nth(1);
    // A double click on the version text is what brings up the menu with the logs entry.
    await version.dblclick(polled);
    await page.getByText('Share logs', { exact: true }).last().click(polled);
    await page.getByText('Sharing is not available here').filter({ visible: true }).first().waitFor(polled);
    expect(pageErrors).toEqual([]);
  }, 90_000);
});
