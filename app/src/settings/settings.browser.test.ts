/*
 * Drives the app in Chromium through the settings, the appearance page and the developer menu. One
 * host is started for the whole suite, while each test opens its own page on it, mostly once per
 * mix of colour scheme and input kind. Small helpers hide whether a step is a touch or a mouse
 * click. The tests compare visible text and stored preferences, take screenshots, scan some pages
 * for accessibility findings, and end by requiring that the page raised no errors.
 */
import { accessibilityFindings, artefactPath, describeInChromium } from '@brivane/e2e';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openApp, startAppHost, type AppHost } from '../testing/node/chromium';

/**
 * Pairs of colour scheme and touch, covering all four combinations. The second value sets up the
 * browser context and also picks the kind of tap.
 */
const looks = [
  ['light', false],
  ['dark', true],
  ['dark', false],
  ['light', true],
] as const;

async function tap(touch: boolean, target: Locator): Promise<void> {
  await target.waitFor();
  // Playwright only allows tap in a context created with hasTouch, so the flag given here must
  // match the one given to openApp.
  if (touch) await target.tap();
  else await target.click();
}

/** Two taps in quick succession, as a person double-taps. */
async function doubleTap(page: Page, touch: boolean, target: Locator): Promise<void> {
  // A bounding box is null for an element that is not visible, so this wait has to come before the
  // non-null assertion below.
  await target.waitFor();
  if (!touch) return target.dblclick();
  const box = (await target.boundingBox())!;
  // The centre of the element: a box at x 100 with width 40 gives 120. It is measured once, so
  // both taps land on the same spot with no lookup between them.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

async function back(page: Page, touch: boolean): Promise<void> {
  // If several Back buttons are in the document, the last one in document order is used.
  await tap(touch, page.getByRole('button', { name: 'Back' }).last());
}

const title = (page: Page, text: string) => page.getByRole('heading', { name: text }).or(page.getByText(text, { exact: true })).first();

// The app is built in the development flavour, so the version opens the developer menu at once.
describeInChromium('the settings', (session) => {
  let host: AppHost;

  beforeAll(async () => {
    host = await startAppHost();
  }, 300_000);

  // The host is still undefined if starting it failed, and the optional call keeps that first
  // error from being joined by a second one.
  afterAll(() => host?.close());

  it.each(looks)('are reached from home, and every page opens from its row (%s, touch %s)', async (scheme, touch) => {
    const { page, pageErrors } = await openApp(session, host, { context: { colorScheme: scheme, hasTouch: touch, isMobile: touch } });
    // Keeps the artefacts of the four runs apart, for example settings/dark_touch_list.png.
    const tag = `settings/${scheme}_${touch ? 'touch' : 'mouse'}`;
    await tap(touch, page.getByRole('button', { name: 'Settings' }));
    await page.getByText('App Version').waitFor({ timeout: 30_000 });
    const rows = await page.locator('.settings-screen .brivane-menu-item-title').allTextContents();
    // The order counts as well as the titles, since whole arrays are compared.
    expect(rows).toEqual(['About', 'Notifications', 'Analytics', 'Help Center', 'Appearance', 'Developer menu']);
    // The footer sits at the bottom of the phone, below the last row.
    const footer = (await page.locator('.settings-version').boundingBox())!;
    // The lower edge must lie beyond 795 pixels from the top.
    expect(footer.y + footer.height).toBeGreaterThan(915 - 120);
    // Gives a running transition time to end, so that the picture and the accessibility scan see
    // the page at rest.
    await page.waitForTimeout(500);
    await page.screenshot({ path: artefactPath(`${tag}_list.png`) });
    expect(await accessibilityFindings(page)).toEqual([]);

    // Each row is paired with a text that has to appear once its page is open.
    for (const [row, shows] of [
      ['Notifications', 'Enable Notifications'],
      ['Analytics', 'Opt into Analytics'],
      ['About', 'End User License Agreement'],
      ['Help Center', 'Knowledge Center'],
      ['Appearance', 'System default'],
    ] as const) {
      // The search stays inside the settings list and matches the whole title, so the same word
      // elsewhere in the document is not tapped.
      await tap(touch, page.locator('.settings-screen').getByText(row, { exact: true }));
      await page.getByText(shows).first().waitFor();
      await page.waitForTimeout(400);
      if (row === 'About' || row === 'Help Center' || row === 'Appearance') {
        // Only the first space is replaced, which is enough for these titles: "Help Center"
        // becomes help_center.
        await page.screenshot({ path: artefactPath(`${tag}_${row.replace(' ', '_').toLowerCase()}.png`) });
        expect(await accessibilityFindings(page)).toEqual([]);
      }
      await back(page, touch);
      // The list has to be back before the next round looks for its row.
      await page.getByText('App Version').waitFor();
    }
    expect(pageErrors).toEqual([]);
  }, 180_000);

  it.each([
    ['light', false],
    ['dark', true],
  ] as const)('switch the theme on the appearance page (%s, touch %s)', async (scheme, touch) => {
    const { page, pageErrors } = await openApp(session, host, { context: { colorScheme: scheme, hasTouch: touch, isMobile: touch } });
    await tap(touch, page.getByRole('button', { name: 'Settings' }));
    await tap(touch, page.locator('.settings-screen').getByText('Appearance', { exact: true }));
    // The test starts from the theme the browser asks for and picks the opposite one, so the
    // choice is a real change: light leads to Dark.
    const other = scheme === 'light' ? 'Dark' : 'Light';
    await tap(touch, page.getByRole('radio', { name: other }));
    await expect.poll(() => page.getByRole('radio', { name: other }).getAttribute('aria-checked')).toBe('true');
    // Preferences are stored as JSON, so the expected text includes the quotes: "dark" and not
    // dark.
    expect(await page.evaluate(() => localStorage.getItem('brivane.pref.theme_mode'))).toBe(JSON.stringify(other.toLowerCase()));
    // Reads the computed text colour of a row title, which serves as the sign of the theme in
    // force.
    const background = () => page.evaluate(() => getComputedStyle(document.querySelector('.appearance-screen .brivane-menu-item-title')!).color);
    const before = await background();
    await tap(touch, page.getByRole('radio', { name: scheme === 'light' ? 'Light' : 'Dark' }));
    // Polled, because the new style may reach the element a little after the tap.
    await expect.poll(background).not.toBe(before);
    expect(pageErrors).toEqual([]);
  }, 90_000);

  it.each(looks)('open the developer menu by a double tap on the version, and its database tools (%s, touch %s)', async (scheme, touch) => {
    const { page, pageErrors } = await openApp(session, host, { context: { colorScheme: scheme, hasTouch: touch, isMobile: touch } });
    const tag = `settings/developer_${scheme}_${touch ? 'touch' : 'mouse'}`;
    await tap(touch, page.getByRole('button', { name: 'Settings' }));
    // The first span is the caption and the second the version. Both are rendered only once the
    // version is known, hence the wait that follows.
    const version = page.locator('.settings-version span').nth(1);
    await version.waitFor({ timeout: 30_000 });
    await doubleTap(page, touch, version);
    await page.getByText('Clear app data').waitFor();
    expect(await page.locator('.developer-menu-screen .brivane-menu-item-title').allTextContents()).toEqual(['Show unreleased products', 'Database', 'Share logs', 'Clear app data']);
    await page.waitForTimeout(400);
    await page.screenshot({ path: artefactPath(`${tag}_menu.png`) });
    expect(await accessibilityFindings(page)).toEqual([]);

    await tap(touch, page.getByRole('switch', { name: 'Show unreleased products' }));
    await expect.poll(() => page.evaluate(() => localStorage.getItem('brivane.pref.show_unreleased_products'))).toBe('true');

    await tap(touch, page.getByText('Clear app data'));
    await page.getByText('Delete app data?').waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: artefactPath(`${tag}_clear.png`) });
    await tap(touch, page.getByRole('button', { name: 'Cancel' }));
    // The dialog has to be gone before the test taps a row of the page behind it.
    await page.getByText('Delete app data?').waitFor({ state: 'detached' });
    // Cancelling must leave the stored preferences alone; this one stands for them.
    expect(await page.evaluate(() => localStorage.getItem('brivane.pref.eula'))).toBe('true');

    // Without exact, Playwright matches any text that contains the word, in upper or lower case.
    await tap(touch, page.getByText('Database', { exact: true }));
    await tap(touch, page.getByText('Run database check on drive'));
    await page.getByText('No drive connected').waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: artefactPath(`${tag}_database.png`) });
    expect(await accessibilityFindings(page)).toEqual([]);
    await tap(touch, page.getByRole('button', { name: 'Close' }));
    await page.getByText('No drive connected').waitFor({ state: 'detached' });
    expect(pageErrors).toEqual([]);
  }, 120_000);

  it('clear every stored preference on "Delete", and the app starts again with its first run', async () => {
    const { page, pageErrors } = await openApp(session, host);
    // Looks only at keys with the app's preference prefix, so other entries in local storage do
    // not affect the result.
    const stored = (): Promise<string[]> => page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('brivane.pref.')));
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByText('Developer menu', { exact: true }).click();
    // Proves there is something to clear; otherwise the empty list expected at the end would say
    // nothing.
    expect(await stored()).toContain('brivane.pref.eula');
    await page.getByText('Clear app data').click();
    await page.getByRole('button', { name: 'Delete' }).click();
    // Nothing else is tapped: the app comes back as a new install does.
    await page.getByText('Welcome to the BRIVANE® app!').waitFor({ timeout: 30_000 });
    // Read after the welcome text is up, so it also shows that the restarted app has stored no
    // preference by then.
    expect(await stored()).toEqual([]);
    await page.screenshot({ path: artefactPath('settings/cleared_app_data.png') });
    expect(pageErrors).toEqual([]);
  }, 90_000);
});
