import { dirname } from 'node:path';
import { artefactPath, describeInChromium } from '@brivane/e2e';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { navigations, openApp, startAppHost, type AppHost, type OpenedApp } from './testing/node/chromium';

const drive = { serial: 'WLK0', label: 'Walk Drive', password: null, files: { 'Read me.txt': 'A drive to walk.\n', 'Projects/Garden plan.md': '# Garden plan\n' } };
const locked = { serial: 'WLK1', label: 'Locked Walk', password: 'walk secret' };
const polled = { timeout: 30_000 } as const;

/** What the page said that nobody expected: uncaught errors and the console's errors. */
function troubles(opened: OpenedApp): string[] {
  const said: string[] = [];
  opened.page.on('console', (message) => {
    if (message.type() === 'error' || /UNCAUGHT ERROR|Received exception/.test(message.text())) said.push(message.text());
  });
  opened.page.on('pageerror', (error) => said.push(error.message));
  return said;
}

/**
 * One walk through the app from home: each screen is reached by taps, shown in light and dark
 * (screenshots for people to look at), checked to be no stand-in, and left by Back to where it
 * was opened from.
 */
class Walk {
  readonly shown: string[];
  readonly troubles: string[];

  constructor(
    readonly page: Page,
    opened: OpenedApp,
    private readonly area: string,
  ) {
    this.shown = navigations(page);
    this.troubles = troubles(opened);
  }

  button(name: string | RegExp): Locator {
    return this.page.getByRole('button', { name, exact: typeof name === 'string' }).last();
  }

  text(text: string): Locator {
    return this.page.getByText(text, { exact: true }).last();
  }

  async tap(target: Locator): Promise<void> {
    await target.waitFor(polled);
    await target.click();
  }

  /** The screen opened by `open` shows `shows`: it is pictured in both looks, and no stand-in. */
  async visit(screen: string, open: () => Promise<void>, shows: Locator): Promise<void> {
    await open();
    await shows.waitFor(polled).catch(() => {
      throw new Error(`${screen}: "${String(shows)}" never showed`);
    });
    expect(await this.page.locator('[data-route-placeholder]').filter({ visible: true }).count(), `${screen} shows a stand-in`).toBe(0);
    for (const scheme of ['light', 'dark'] as const) {
      await this.page.emulateMedia({ colorScheme: scheme });
      await expect.poll(() => this.page.locator('.brivane-root').first().getAttribute('data-brightness')).toBe(scheme);
      await this.page.waitForTimeout(500);
      await this.page.screenshot({ path: artefactPath(`app_walk/${this.area}/${screen}-${scheme}.png`) });
    }
    await this.page.emulateMedia({ colorScheme: 'light' });
    expect(this.troubles, `${screen}: errors on the page`).toEqual([]);
  }

  /** The browser's Back returns to the screen that shows `returnsTo`. */
  async back(screen: string, returnsTo: Locator): Promise<void> {
    await this.page.goBack();
    await returnsTo.waitFor(polled).catch(() => {
      throw new Error(`Back from ${screen} did not return to "${String(returnsTo)}"`);
    });
  }

  /** Visits a screen and goes back from it. */
  async visitAndBack(screen: string, open: () => Promise<void>, shows: Locator, returnsTo: Locator): Promise<void> {
    await this.visit(screen, open, shows);
    await this.back(screen, returnsTo);
  }
}

/** The pill of a drive's tab on home. */
function drivePill(page: Page, label: string): Locator {
  return page.locator('.home-tab-pill', { has: page.locator('.base-drive-pill-label', { hasText: label }) }).getByRole('button');
}

describeInChromium('the whole app, walked from home', (session) => {
  let host: AppHost;

  beforeAll(async () => {
    host = await startAppHost({
      demoData: true,
      drives: [drive, locked],
    });
    console.log(`the walk's screenshots: ${dirname(artefactPath('app_walk/home/x.png'))}/..`);
  }, 300_000);

  afterAll(() => host?.close());

  async function start(area: string): Promise<Walk> {
    const opened = await openApp(session, host);
    const walk = new Walk(opened.page, opened, area);
    await opened.page.locator('.home-screen-header').waitFor(polled);
    return walk;
  }

  it('home, the drive\'s tab and its shortcuts', async () => {
    const walk = await start('home');
    const { page } = walk;
    const home = page.locator('.home-screen-header').filter({ visible: true });
    await walk.visit('home-phone', async () => {}, walk.button(/Browse my phone/));
    await walk.visitAndBack('browse-phone', () => walk.tap(walk.button(/Browse my phone/)), page.locator('.list-browse-item').first(), home);
    await walk.visitAndBack('copy-from-phone', () => walk.tap(walk.button(/Copy from phone/)), walk.text('Photos'), home);
    await walk.visit('home-drive', () => walk.tap(drivePill(page, drive.label)), page.locator('.drive-tab-view', { hasText: drive.label }).getByRole('button', { name: /Browse my drive/ }));
    const driveTab = page.locator('.drive-tab-view', { hasText: drive.label });
    await walk.visit('browse-drive', () => walk.tap(driveTab.getByRole('button', { name: /Browse my drive/ })), walk.text('Read me.txt'));
    await walk.visitAndBack('browse-drive-folder', () => walk.tap(walk.text('Projects')), walk.text('Garden plan.md'), walk.text('Read me.txt'));
    await walk.back('browse-drive', home);
    await walk.visitAndBack('copy-from-drive', () => walk.tap(driveTab.getByRole('button', { name: /Copy from drive/ })), walk.text('Read me.txt'), home);
    await walk.visitAndBack('lock-drive', () => walk.tap(driveTab.getByRole('button', { name: /Lock drive/ })), walk.text('Confirm password'), home);
  }, 240_000);

  it('a locked drive: unlock, and the lock\'s removal', async () => {
    const walk = await start('locked');
    const { page } = walk;
    const home = page.locator('.home-screen-header').filter({ visible: true });
    // A locked drive's own name is behind its lock.
    await walk.tap(drivePill(page, 'Your drive'));
    await walk.visit('unlock', () => walk.tap(walk.button('Unlock drive')), walk.text('Enter password to unlock'));
    await page.getByLabel('Enter password', { exact: true }).fill(locked.password);
    await walk.tap(walk.button('Continue'));
    const tab = page.locator('.drive-tab-view', { hasText: locked.label });
    await tab.getByText('Remove lock', { exact: true }).waitFor(polled);
    await home.waitFor(polled);
    await walk.visitAndBack('remove-lock', () => walk.tap(tab.getByText('Remove lock', { exact: true })), walk.text('Enter the password to remove the lock from this device.'), home);
  }, 180_000);

  it('adding a drive, and the connection help', async () => {
    const walk = await start('add_drive');
    const { page } = walk;
    const home = page.locator('.home-screen-header').filter({ visible: true });
    await walk.visitAndBack('add-drive', () => walk.tap(walk.button('Add drive')), walk.text('Plug in your drive to get started'), home);
    for (const serial of [drive.serial, locked.serial]) await host.control.detachDrive(serial);
    try {
      await walk.tap(walk.button('Add drive'));
      await walk.tap(walk.button('I plugged in my drive'));
      const notDetected = page.getByText("Couldn't detect your drive").last();
      await walk.visit('add-drive-not-detected', async () => {}, notDetected);
      await walk.visitAndBack('help-guide', () => walk.tap(walk.button('Help guide')), page.getByText('Connection issues', { exact: false }).first(), notDetected);
    } finally {
      for (const serial of [drive.serial, locked.serial]) await host.control.attachDrive(serial);
    }
  }, 180_000);

  it('settings and every page under it', async () => {
    const walk = await start('settings');
    const list = walk.text('App Version');
    await walk.visit('settings', () => walk.tap(walk.button('Settings')), list);
    for (const [row, shows] of [
      ['About', 'End User License Agreement'],
      ['Notifications', 'Enable Notifications'],
      ['Analytics', 'Opt into Analytics'],
      ['Help Center', 'Knowledge Center'],
      ['Appearance', 'System default'],
    ] as const) {
      await walk.visitAndBack(row.toLowerCase().replace(' ', '_'), () => walk.tap(walk.page.locator('.settings-screen').getByText(row, { exact: true })), walk.page.getByText(shows).first(), list);
    }
    await walk.back('settings', walk.page.locator('.home-screen-header'));
  }, 240_000);

  it('the store tab', async () => {
    const walk = await start('store');
    await walk.visit('store', () => walk.tap(walk.button('Store')), walk.button('Go to our store'));
    // A tab is left by the bar, not by Back: the tabs keep no history for it.
    await walk.page.goBack();
    await walk.button('Go to our store').waitFor();
    await walk.tap(walk.button('Home'));
    await walk.page.locator('.home-screen-header').filter({ visible: true }).waitFor(polled);
  }, 120_000);
});
