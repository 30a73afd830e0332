/*
 * Drives the app in Chromium against one host with a single phone file and a single drive, and
 * checks backup, restore, the store tab, the page without a drive and the automatic backup prompt.
 * Each test opens its own page, follows the routes it shows and ends by expecting no page errors;
 * some also read the drive's files directly. The host is shared, so the drive's connection and its
 * backup records carry over from test to test. Tests therefore set the connection they need, and
 * those that turn automatic backup on turn it off again before they end.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { accessibilityFindings, artefactPath, describeInChromium } from '@brivane/e2e';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { activateRow, navigations, openApp, startAppHost, type AppHost } from '../testing/node/chromium';

/**
 * Shared by waits and polls. Without it expect.poll gives up after about a second, too soon for a
 * backup or a drive change.
 */
const polled = { timeout: 30_000 } as const;

/**
 * Playwright's tap throws in a context without touch, so the flag must match the hasTouch option
 * the page was opened with.
 */
async function press(touch: boolean, locator: Locator): Promise<void> {
  await locator.waitFor(polled);
  if (touch) await locator.tap();
  else await locator.click();
}

describeInChromium('backing up from home, and the store tab', (session) => {
  let host: AppHost;

  beforeAll(async () => {
    // The notes file is what backedUp later looks for on the drive, so its path must match the one
    // there.
    host = await startAppHost({ phoneFiles: { 'Documents/notes.txt': 'notes' }, drives: [{ serial: 'D1', label: 'Travel' }] });
  }, 300_000);
  // The host is still undefined if starting it failed; the optional call keeps that first error
  // from being followed by a second.
  afterAll(() => host?.close());

  // Can be polled from before the first backup, since a missing root counts as not backed up. The
  // name of a backup's own folder is not fixed here, so a copy of notes.txt in any of them is
  // enough.
  function backedUp(): boolean {
    const root = host.drivePath('D1', 'BRIVANE Backups');
    if (!existsSync(root)) return false;
    return readdirSync(root).some((folder) => existsSync(join(root, folder, 'Internal Drive', 'Documents', 'notes.txt')));
  }

  /** Whether this phone's backup record on the drive has automatic backup on. */
  function autoBackupStored(): boolean {
    const root = host.drivePath('D1', 'BRIVANE Backups');
    // Needs the backups folder to exist, as listing a missing one throws, so call it after a
    // backup. A folder without a record, or a record without the field, counts as off.
    return readdirSync(root).some((folder) => {
      const record = join(root, folder, '.backup_metadata.json');
      return existsSync(record) && (JSON.parse(readFileSync(record, 'utf8')) as { autoBackupEnabled?: boolean }).autoBackupEnabled === true;
    });
  }

  it('"Back up my phone" with one drive opens the backup screen, and "Run backup" completes a backup on the drive', async () => {
    await host.control.attachDrive('D1');
    const { page, pageErrors } = await openApp(session, host);
    const shown = navigations(page);
    // As a person would: the drive's tab is on home before the shortcut is tapped.
    await page.getByText('Travel', { exact: true }).first().waitFor(polled);
    await page.getByRole('button', { name: /Back up my phone/ }).click();
    // The route changes some time after the click, so the last one seen is polled instead of read
    // once.
    await expect.poll(() => shown.at(-1), polled).toBe('/backup');
    await page.getByRole('switch', { name: 'Documents' }).waitFor();
    // Preselection finishes after the page appears, and the run button is disabled until something
    // is selected. Clicking earlier could also start a backup without the documents.
    await expect.poll(() => page.getByRole('switch', { name: 'Documents' }).getAttribute('aria-checked'), polled).toBe('true');
    await page.getByRole('button', { name: 'Run backup' }).click();
    // The backup screen closes; the operation's own views follow the backup.
    await expect.poll(() => shown.at(-1), polled).not.toBe('/backup');
    // The screen closes when the backup starts, not when it ends, so the file may arrive on the
    // drive later.
    await expect.poll(backedUp, polled).toBe(true);
    expect(pageErrors).toEqual([]);
  }, 120_000);

  it('"Back up my phone" without a drive opens the no-drive screen', async () => {
    // The test before leaves the drive attached.
    await host.control.detachDrive('D1');
    const { page, pageErrors } = await openApp(session, host);
    const shown = navigations(page);
    await page.getByRole('button', { name: /Back up my phone/ }).click();
    await expect.poll(() => shown.at(-1), polled).toBe('/no-drive-connected');
    await page.getByText('Please plug in your drive to get started').waitFor();
    // The content is centred in the page below the bar: as much room above the animation as below the help box.
    const room = await page.evaluate(() => {
      const box = (selector: string) => document.querySelector(selector)!.getBoundingClientRect();
      const page = box('.no-drive-connected');
      // Space from the page's top to the animation, and from the help box to the page's bottom.
      return { above: box('.connect-drive-animation').top - page.top, below: page.bottom - box('.no-drive-help').bottom };
    });
    // Equal gaps alone would also pass if both were almost nothing, so the upper one needs a
    // minimum. The one pixel allowed next covers fractional layout: 120.5 above and 121 below
    // differ by 0.5 and pass.
    expect(room.above).toBeGreaterThan(48);
    expect(Math.abs(room.above - room.below)).toBeLessThanOrEqual(1);
    expect(pageErrors).toEqual([]);
    // Attached again, because the host outlives this test.
    await host.control.attachDrive('D1');
  }, 120_000);

  it('the navigation bar opens the store tab, whose "Go to our store" opens the shop in a new page', async () => {
    // The locale is fixed because the expected shop address contains its language and region.
    const { page, context, externalRequests, pageErrors } = await openApp(session, host, { context: { locale: 'en-US' } });
    const shown = navigations(page);
    await page.locator('.home-screen-header').waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Store', exact: true }).click();
    await expect.poll(() => shown.at(-1), polled).toBe('/store');
    // Listening starts before the click and is awaited after it; otherwise the new page could open
    // before anyone listens.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Go to our store' }).click();
    const shop = await opened;
    await shop.waitForLoadState();
    const address = 'https://shop.brivane.example/en-us?utm_medium=app1&utm_source=brvn-keel-harbor&utm_campaign=VKT-mobile-inappstore&utm_content=home';
    expect(shop.url()).toBe(address);
    expect(externalRequests.map((request) => request.url)).toContain(address);
    expect(pageErrors).toEqual([]);
  }, 120_000);

  it.each(['light', 'dark'] as const)('looks right (%s)', async (scheme) => {
    await host.control.attachDrive('D1');
    // Touch has to be enabled for the tap calls below.
    const { page, pageErrors } = await openApp(session, host, { context: { colorScheme: scheme, hasTouch: true, isMobile: true } });
    const shown = navigations(page);
    await page.getByText('Travel', { exact: true }).first().waitFor(polled);
    await page.getByRole('button', { name: /Back up my phone/ }).tap();
    await expect.poll(() => shown.at(-1), polled).toBe('/backup');
    const auto = page.getByRole('switch', { name: 'Auto backup' });
    // The switch may already be on from a record on the drive, and an unconditional tap would then
    // turn it off.
    if ((await auto.getAttribute('aria-checked')) !== 'true') await auto.tap();
    // The frequency row exists only while the switch is on, and this text is its value, so its
    // appearance shows that both have taken effect.
    await page.getByText('Every time on connection').waitFor(polled);
    // Gives transitions time to end, so that the picture and the accessibility check do not catch
    // the page half way through one.
    await page.waitForTimeout(800);
    await page.screenshot({ path: artefactPath(`backup/${scheme}_backup.png`) });
    expect(await accessibilityFindings(page)).toEqual([]);
    // Switched off again, so the next connection of the drive offers no automatic backup.
    await auto.tap();
    await expect.poll(() => auto.getAttribute('aria-checked'), polled).toBe('false');

    await page.goBack();
    await expect.poll(() => shown.at(-1), polled).toBe('/home');
    await page.getByRole('button', { name: 'Store', exact: true }).tap();
    await expect.poll(() => shown.at(-1), polled).toBe('/store');
    await page.waitForTimeout(800);
    await page.screenshot({ path: artefactPath(`backup/${scheme}_store.png`) });
    const cards = await page.locator('.store-category-card').evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().width));
    // Comparing the whole list checks the number of cards as well as their widths: three cards, or
    // one of 379.5, would fail.
    expect(cards).toEqual([380, 380, 380, 380]);

    await page.getByRole('button', { name: 'Home', exact: true }).tap();
    // The page without a drive comes last, as the views before it need the drive.
    await host.control.detachDrive('D1');
    // As a person would: the drive's tab has left home before the shortcut is tapped.
    await page.locator('.home-tab-pill .base-drive-pill-label', { hasText: 'Travel' }).waitFor({ state: 'detached', ...polled });
    await page.getByRole('button', { name: /Back up my phone/ }).tap();
    await expect.poll(() => shown.at(-1), polled).toBe('/no-drive-connected');
    await page.waitForTimeout(800);
    await page.screenshot({ path: artefactPath(`backup/${scheme}_no_drive.png`) });
    expect(await accessibilityFindings(page)).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 120_000);

  // Two pairs instead of all four combinations: light runs with the mouse and dark with touch. The
  // flag sets up the context and also picks the gesture in press.
  it.each([
    ['light', false],
    ['dark', true],
  ] as const)('in %s (touch %s): "Restore" in the actions sheet of an item inside a backup opens the restore confirmation', async (scheme, touch) => {
    await host.control.attachDrive('D1');
    const { page, pageErrors } = await openApp(session, host, { context: { colorScheme: scheme, hasTouch: touch, isMobile: touch } });
    const shown = navigations(page);
    await page.getByText('Travel', { exact: true }).first().waitFor(polled);
    // A backup of its own, whose record carries the time it completed.
    await press(touch, page.getByRole('button', { name: /Back up my phone/ }));
    await press(touch, page.getByRole('button', { name: 'Run backup' }));
    // The text may be in the page more than once, and hidden copies must not satisfy the wait.
    await page.getByText('Backup complete', { exact: true }).filter({ visible: true }).first().waitFor(polled);
    await press(touch, page.getByRole('button', { name: 'Close', exact: true }).last());
    // Finds the pill through its label and then presses the button inside it, so another tab's
    // pill cannot be hit.
    await press(touch, page.locator('.home-tab-pill', { has: page.locator('.base-drive-pill-label', { hasText: 'Travel' }) }).getByRole('button'));
    await press(touch, page.getByRole('button', { name: /Browse my drive/ }));
    await activateRow(page, 'Backups');
    // The backup of this phone, the only row of the backups folder (the pages below stay in the page).
    await press(touch, page.getByRole('button', { name: 'More actions' }).last());
    await press(touch, page.getByText('Restore to phone', { exact: true }));
    // Reaching the route is not enough; the waits below need the backup's time and the drive's
    // name to be filled in before the picture is taken.
    await expect.poll(() => shown.at(-1), polled).toBe('/restore-confirmation');
    await page.getByText(/^Modified /).waitFor(polled);
    await page.locator('.restore-confirmation').getByText('Travel', { exact: true }).waitFor(polled);
    await page.waitForTimeout(800);
    await page.screenshot({ path: artefactPath(`backup/${scheme}_restore_confirmation.png`) });
    expect(await accessibilityFindings(page)).toEqual([]);
    // Confirmed, the restore runs and its result follows.
    await press(touch, page.getByRole('button', { name: 'Restore', exact: true }));
    await page.getByText('Restore complete', { exact: true }).filter({ visible: true }).first().waitFor(polled);
    expect(pageErrors).toEqual([]);
  }, 120_000);

  // Follows one drive through three connections: a manual backup on the first, an automatic one on
  // the second and, after a reload that must offer nothing, switching the feature off on the
  // third.
  it.each([
    ['light', false],
    ['dark', true],
  ] as const)('in %s (touch %s): an automatic backup on connection closes its prompt as it starts, and a reloaded page on the same connection is not offered it again', async (scheme, touch) => {
    await host.control.attachDrive('D1');
    const { page, pageErrors } = await openApp(session, host, { context: { colorScheme: scheme, hasTouch: touch, isMobile: touch } });
    const shown = navigations(page);
    // Collects the console output, which later proves that the reloaded app did look for an
    // automatic backup.
    const said: string[] = [];
    page.on('console', (message) => said.push(message.text()));
    const pill = page.locator('.home-tab-pill .base-drive-pill-label', { hasText: 'Travel' });
    await pill.first().waitFor(polled);
    await press(touch, page.getByRole('button', { name: /Back up my phone/ }));
    const auto = page.getByRole('switch', { name: 'Auto backup' });
    await auto.waitFor(polled);
    if ((await auto.getAttribute('aria-checked')) !== 'true') await press(touch, auto);
    await page.getByText('Every time on connection').waitFor(polled);
    // A first backup keeps what is backed up; automatic backups take the same.
    await press(touch, page.getByRole('button', { name: 'Run backup' }));
    await page.getByText('Backup complete', { exact: true }).filter({ visible: true }).first().waitFor(polled);
    await press(touch, page.getByRole('button', { name: 'Close', exact: true }).last());
    await expect.poll(() => shown.at(-1), polled).toBe('/home');

    // A locator is looked up anew at each use, so this one serves every later connection.
    const prompt = page.getByRole('dialog').filter({ hasText: 'Start backup now?' });
    const plugInAgain = async (): Promise<void> => {
      await host.control.detachDrive('D1');
      // The app must have noticed the drive leaving before it returns; otherwise the two steps
      // might not count as a new connection.
      await pill.waitFor({ state: 'detached', ...polled });
      await host.control.attachDrive('D1');
      await prompt.waitFor(polled);
    };
    await plugInAgain();
    await page.waitForTimeout(500);
    await page.screenshot({ path: artefactPath(`backup/${scheme}_auto_backup_prompt.png`) });
    expect(await accessibilityFindings(page)).toEqual([]);
    await press(touch, prompt.getByRole('button', { name: 'Backup now' }));
    await page.getByText('Backup complete', { exact: true }).filter({ visible: true }).first().waitFor(polled);
    // Read once without polling: by the time the backup is complete the prompt must already be
    // gone.
    expect(await prompt.count()).toBe(0);
    await press(touch, page.getByRole('button', { name: 'Close', exact: true }).last());

    // The app starts again on the same connection, which had its backup: nothing is offered.
    said.length = 0;
    await page.reload();
    await pill.first().waitFor(polled);
    // A missing prompt means something only once the check has begun. The pause after this gives a
    // wrong prompt time to show; counting straight away would find none either way.
    await expect.poll(() => said.some((line) => line.includes('New backup destination connected, checking for auto backup')), polled).toBe(true);
    await page.waitForTimeout(2000);
    expect(await prompt.count()).toBe(0);

    // A new connection is offered it again; turned off there, the next tests meet no prompt.
    await plugInAgain();
    await press(touch, prompt.getByRole('button', { name: 'Turn off auto backup' }));
    await prompt.waitFor({ state: 'detached', ...polled });
    // The prompt closing does not prove that the setting was written, so the record on the drive
    // is polled too. It turns false when no folder there has automatic backup on.
    await expect.poll(autoBackupStored, polled).toBe(false);
    expect(pageErrors).toEqual([]);
  }, 180_000);
});
