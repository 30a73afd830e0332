/*
 * Runs the app in Chromium against a host with one drive and checks which icon each kind of entry
 * gets, first in the browse list and then in the actions sheet. One host serves both looks, and
 * each look opens its own page, which walks from the drive's pill to the list and on to the sheet.
 * Screenshots are saved along the way.
 */
import { artefactPath, describeInChromium } from '@brivane/e2e';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openApp, startAppHost, type AppHost } from '../testing/node/chromium';

/**
 * Pairs a colour scheme with an input mode, so two runs cover light with mouse and dark with
 * touch.
 */
const looks = [
  ['light', false],
  ['dark', true],
] as const;

/**
 * Playwright's tap needs a context created with hasTouch, so the flag must match the one given to
 * openApp.
 */
async function press(page: Page, touch: boolean, locator: Locator): Promise<void> {
  await locator.waitFor({ timeout: 30_000 });
  if (touch) await locator.tap();
  else await locator.click();
}

/**
 * Matches the name exactly, so a row whose text merely contains it is not picked.
 */
const row = (page: Page, name: string): Locator => page.locator('.list-browse-item', { has: page.getByText(name, { exact: true }) });

describeInChromium('entity thumbnails in the running app', (session) => {
  let host: AppHost;

  beforeAll(async () => {
    host = await startAppHost({
      drives: [{ serial: 'D1', label: 'Travel', files: { 'Holiday/a.txt': 'a', 'report.pdf': '%PDF-1.4', 'notes.txt': 'notes', 'data.qqq': 'what' } }],
    });
  }, 300_000);

  // The host is still undefined if starting it failed; the optional call keeps that first error
  // from being joined by a second.
  afterAll(() => host?.close());

  it.each(looks)('"Browse my drive" shows each entry kind\'s icon and the actions sheet its 56 box (%s, touch %s)', async (scheme, touch) => {
    const { page, pageErrors } = await openApp(session, host, { context: { colorScheme: scheme, hasTouch: touch, isMobile: touch, viewport: { width: 412, height: 915 } } });
    await press(page, touch, page.locator('.home-tab-pill', { has: page.locator('.base-drive-pill-label', { hasText: 'Travel' }) }).getByRole('button'));
    await press(page, touch, page.getByRole('button', { name: /Browse my drive/ }));
    // Both report.pdf and notes.txt expect the same text icon, while the unknown extension qqq
    // falls to the other one.
    const icons: Record<string, string> = { Holiday: 'folder', 'report.pdf': 'textGeneric', 'notes.txt': 'textGeneric', 'data.qqq': 'otherGeneric' };
    for (const [name, icon] of Object.entries(icons)) {
      await expect.poll(() => row(page, name).locator('img.brivane-file-entity-icon').getAttribute('data-icon'), { timeout: 30_000 }).toBe(icon);
    }
    await page.screenshot({ path: artefactPath(`entity_thumbnails/browse_${scheme}.png`) });

    await press(page, touch, row(page, 'report.pdf').getByRole('button', { name: 'More actions' }));
    const box = page.locator('.mobile-thumbnail');
    await box.waitFor();
    // Measured once the sheet has slid in.
    await expect.poll(async () => (await box.boundingBox())!.height.toFixed(1)).toBe('56.0');
    // Read once without polling, as the height has already settled at 56.
    expect((await box.boundingBox())!.width).toBe(56);
    await expect.poll(() => box.locator('img.brivane-file-entity-icon').getAttribute('data-icon')).toBe('textGeneric');
    await page.screenshot({ path: artefactPath(`entity_thumbnails/actions_sheet_${scheme}.png`) });
    // Checked last, so it covers errors from the whole walk.
    expect(pageErrors).toEqual([]);
  }, 120_000);
});
