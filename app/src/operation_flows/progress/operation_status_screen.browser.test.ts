import { accessibilityFindings, artefactPath, describeInChromium } from '@brivane/e2e';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { firstRunDonePreferences } from '../../testing/first_run_preferences';
import { activateRow, openApp, startAppHost, type AppHost } from '../../testing/node/chromium';

// The status page of a finished copy, left by the browser's Back and opened again from the bar.
describeInChromium('the status page reopened from the collapsed bar', (session) => {
  let host: AppHost;

  beforeAll(async () => {
    host = await startAppHost({
      phoneFiles: { 'Documents/notes-light.txt': 'light', 'Documents/notes-dark.txt': 'dark' },
      drives: [
        { serial: 'SP1', name: 'Status Drive', label: 'Status', files: { 'Backups/old.txt': 'old' } },
        { serial: 'SP2', name: 'Other Drive', label: 'Other' },
      ],
    });
  }, 300_000);

  afterAll(() => host?.close());

  it.each([
    ['light', false],
    ['dark', true],
  ] as const)('in mode %s it is fully visible, as wide as the screen, with full-width buttons', async (mode, touch) => {
    const { page, pageErrors } = await openApp(session, host, {
      preferences: { ...firstRunDonePreferences, theme_mode: mode },
      context: { hasTouch: touch },
    });
    // Both drives on home first: while the app knows only one, the picker opens straight into it.
    for (const label of ['Status', 'Other']) {
      await page.locator('.home-tab-pill .base-drive-pill-label', { hasText: label }).waitFor({ timeout: 30_000 });
    }
    await page.getByRole('button', { name: /Browse my phone/ }).click();
    // The phone's start page: its storage, then its contacts.
    await page.getByText('Contacts', { exact: true }).waitFor({ timeout: 30_000 });
    await page.locator('.list-browse-item-action').first().press('Enter');
    const file = `notes-${mode}.txt`;
    // By name: rows move while the app's own folder on the phone is made and listed.
    await activateRow(page, 'Documents');
    await page.getByText(file, { exact: true }).waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Select items' }).click();
    await page.getByText(file, { exact: true }).click();
    await page.getByRole('button', { name: 'Copy', exact: true }).click();
    await page.getByText('Copy to', { exact: true }).waitFor();
    // The picker lies over the screens behind it, which name the drives too.
    await page.getByText('Status', { exact: true }).last().click();
    await page.getByText('Backups', { exact: true }).last().click();
    await page.getByRole('button', { name: 'Start copy' }).click();
    await page.getByText('Copy complete').last().waitFor({ timeout: 30_000 });

    await page.goBack();
    await page.locator('.operation-status-screen').waitFor({ state: 'detached' });
    // The bar of the browse screen on top; the screens behind it have theirs.
    const bar = page.locator('.collapsed-progress-bar').last().locator('.brivane-action').first();
    await bar.waitFor();
    await page.screenshot({ path: artefactPath(`app/collapsed_bar_${mode}.png`) });
    expect(await accessibilityFindings(page)).toEqual([]);
    const barBox = await bar.boundingBox();
    if (barBox === null) throw new Error('the collapsed bar is not laid out');
    if (touch) await page.touchscreen.tap(barBox.x + barBox.width / 2, barBox.y + barBox.height / 2);
    else await bar.click();
    const screen = page.locator('.operation-status-screen');
    await screen.waitFor();
    await page.getByText('Copy complete').last().waitFor();
    // Past the route's own transition and any cross-fade.
    await page.waitForTimeout(800);
    const shown = await screen.evaluate((e) => {
      const layers = [...e.querySelectorAll('.cross-fade-layer')];
      return { width: e.getBoundingClientRect().width, layers: layers.map((l) => [Number(getComputedStyle(l).opacity), l.getBoundingClientRect().width]) };
    });
    expect(shown).toEqual({ width: 412, layers: [[1, 412]] });
    const buttons = await page.locator('.operation-status-screen .fixed-bottom-button-bar .brivane-button').evaluateAll((all) => all.map((b) => Math.round(b.getBoundingClientRect().width)));
    expect(buttons.length).toBeGreaterThan(0);
    for (const width of buttons) expect(width).toBe(412 - 32);
    await page.screenshot({ path: artefactPath(`app/status_page_reopened_${mode}.png`) });
    expect(await accessibilityFindings(page)).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 120_000);
});
