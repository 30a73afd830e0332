import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { hostname } from 'node:os';
import { dirname, join } from 'node:path';
import { accessibilityFindings, type AccessibilityFinding, artefactPath, describeInChromium } from '@brivane/e2e';
import { demoContactsVCard } from '@brivane/host';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { contentServer, focusRound, navigations, openApp, recordedWebm, startAppHost, tapOnlyActions, type AppHost, type OpenedApp } from './testing/node/chromium';

const drive = { serial: 'WLK0', label: 'Walk Drive', password: null, files: { 'Read me.txt': 'A drive to walk.\n', 'Projects/Garden plan.md': '# Garden plan\n' } };
const spare = { serial: 'WLK2', label: 'Spare Drive' };
// A drive of USB ids no catalogue product has: its picture is chosen by hand.
const unknown = { serial: 'WLK3', label: 'Odd Drive', vendorId: 'ABCD', productId: '0001' };
const locked = { serial: 'WLK1', label: 'Locked Walk', password: 'walk secret' };
const polled = { timeout: 30_000 } as const;
const vaultPassword = 'lanterns by the quay';

/** What the page said that nobody expected: uncaught errors and the console's errors, each with the lines that follow it. */
function troubles(opened: OpenedApp): string[] {
  const said: string[] = [];
  const lines: string[] = [];
  const open: number[] = [];
  opened.page.on('console', (message) => {
    const text = message.text();
    lines.push(text);
    // The logger writes an error's message and stack as the lines after its heading.
    for (const at of open.splice(0)) said[at] += ` ${text}`;
    if (message.type() === 'error' || /UNCAUGHT ERROR|Received exception/.test(text)) {
      said.push(text);
      open.push(said.length - 1);
    }
  });
  opened.page.on('pageerror', (error) => said.push(error.message));
  return said;
}

/**
 * One walk through the app from home: each screen is reached by taps, shown in light and dark
 * (screenshots for people to look at), checked to be no stand-in, to have no serious
 * accessibility finding in either look, no action that only a tap reaches and no focus stop that
 * does not show, and left by Back to where it was opened from.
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
    await target.waitFor(polled).catch(async (error: unknown) => {
      await this.page.screenshot({ path: artefactPath(`app_walk/${this.area}/failed.png`) }).catch(() => {});
      throw error;
    });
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
      // Soft, so one walk reports every screen's findings.
      expect.soft(await this.settledFindings(), `${screen} in ${scheme}`).toEqual([]);
    }
    await this.page.emulateMedia({ colorScheme: 'light' });
    // What a tap reaches, the keyboard reaches, and each focus stop shows.
    expect.soft(await tapOnlyActions(this.page), `${screen}: actions no key reaches`).toEqual([]);
    expect.soft((await focusRound(this.page)).map((stop) => stop.element), `${screen}: focus stops nobody could see`).toEqual([]);
    expect(this.troubles, `${screen}: errors on the page: ${this.troubles.join(" / ")}`).toEqual([]);
  }

  /**
   * The page's accessibility findings once it has taken the new look: on a loaded machine a page
   * busy playing a video may still draw some text in the old look's colour for a moment.
   */
  async settledFindings(): Promise<AccessibilityFinding[]> {
    let findings = await accessibilityFindings(this.page);
    for (let tries = 0; findings.length > 0 && tries < 4; tries++) {
      await this.page.waitForTimeout(500);
      findings = await accessibilityFindings(this.page);
    }
    return findings;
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
function drivePill(page: Page, label: string | RegExp): Locator {
  return page.locator('.home-tab-pill', { has: page.locator('.base-drive-pill-label', { hasText: label }) }).getByRole('button');
}

describeInChromium('the whole app, walked from home', (session) => {
  let host: AppHost;

  beforeAll(async () => {
    host = await startAppHost({
      demoData: true,
      drives: [drive, spare, unknown, locked],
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
    // A long press selects; Back then ends selection mode first, as the bar's close does, and stays on the drive.
    const selected = walk.text('1 items selected');
    await walk.visit('browse-drive-selecting', async () => {
      const box = (await walk.text('Read me.txt').boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.waitForTimeout(700);
      await page.mouse.up();
    }, selected);
    await page.goBack();
    await selected.waitFor({ state: 'detached', ...polled });
    expect(await walk.text('Read me.txt').isVisible()).toBe(true);
    // The listing's sheets: its sort order, and a file's actions.
    const sheet = page.getByRole('dialog').filter({ visible: true }).last();
    await walk.visitAndBack('sort-sheet', () => walk.tap(walk.button('Sort by')), sheet.getByText('Date Modified'), walk.text('Read me.txt'));
    const readMe = page.locator('.list-browse-item', { has: page.getByText('Read me.txt', { exact: true }) }).last();
    await walk.visitAndBack('actions-sheet', () => walk.tap(readMe.getByRole('button', { name: 'More actions' })), sheet.getByText('Rename file'), walk.text('Read me.txt'));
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
    // Unlocked, the drive is a new tab at the end; the selection stays where it was.
    await walk.tap(drivePill(page, locked.label));
    await walk.visitAndBack('remove-lock', () => walk.tap(tab.getByText('Remove lock', { exact: true })), walk.text('Enter the password to remove the lock from this device.'), home);
  }, 180_000);

  it('adding a drive, and the connection help', async () => {
    const walk = await start('add_drive');
    const { page } = walk;
    const home = page.locator('.home-screen-header').filter({ visible: true });
    // The header's add button, on screen however many drive tabs there are; the add tab's own lies past them.
    const addDrive = home.getByRole('button', { name: 'Add drive', exact: true });
    // The plugged-in drives are on home first, as a person sees them before adding one: a drive the
    // app is still finding when the flow opens is one the flow greets as newly connected.
    // The locked drive goes by its own name once an earlier walk has unlocked it.
    for (const label of [drive.label, spare.label, unknown.label, new RegExp(`^(Your drive|${locked.label})$`)]) await drivePill(page, label).waitFor(polled);
    await walk.visitAndBack('add-drive', () => walk.tap(addDrive), walk.text('Plug in your drive to get started'), home);
    for (const serial of [drive.serial, spare.serial, unknown.serial, locked.serial]) await host.control.detachDrive(serial);
    try {
      await walk.tap(addDrive);
      await walk.tap(walk.button('I plugged in my drive'));
      const notDetected = page.getByText("Couldn't detect your drive").last();
      await walk.visit('add-drive-not-detected', async () => {}, notDetected);
      await walk.visitAndBack('help-guide', () => walk.tap(walk.button('Help guide')), page.getByText('Connection issues', { exact: false }).first(), notDetected);
    } finally {
      for (const serial of [drive.serial, spare.serial, unknown.serial, locked.serial]) await host.control.attachDrive(serial);
    }
  }, 180_000);

  it('backup with its destination, and the restore confirmation', async () => {
    const walk = await start('backup');
    const { page } = walk;
    const home = page.locator('.home-screen-header').filter({ visible: true });
    // Both drives are on home before the shortcut is tapped, as a person sees them.
    for (const label of [drive.label, spare.label, unknown.label]) await drivePill(page, label).waitFor(polled);
    await walk.tap(walk.button(/Back up my phone/));
    // Two drives: the destination is asked for first.
    await walk.visit('backup-destination', async () => {}, walk.text(drive.label));
    await walk.tap(walk.text(drive.label));
    await walk.visit('backup', async () => {}, walk.button('Run backup'));
    await walk.tap(walk.button('Run backup'));
    await expect.poll(() => walk.shown.at(-1), polled).not.toBe('/backup');
    await page.getByText(/Backup complete/).last().waitFor({ timeout: 120_000 });
    await walk.tap(walk.button('Close'));
    await home.waitFor(polled);
    await walk.tap(drivePill(page, drive.label));
    await walk.tap(page.locator('.drive-tab-view', { hasText: drive.label }).getByRole('button', { name: /Browse my drive/ }));
    await walk.tap(walk.text('Backups'));
    const backupRow = page.locator('.list-browse-item').filter({ visible: true }).first();
    await walk.visit('backup-actions-sheet', () => walk.tap(backupRow.getByRole('button', { name: 'More actions' })), walk.text('Restore to phone'));
    await walk.visitAndBack('restore-confirmation', () => walk.tap(walk.text('Restore to phone')), walk.button(/Restore/), backupRow.getByRole('button', { name: 'More actions' }));
    // The phone's contacts are all there still: each one is asked about, by the name the person knows it by, at the phone's name.
    await walk.tap(backupRow.getByRole('button', { name: 'More actions' }));
    await walk.tap(walk.text('Restore to phone'));
    await walk.tap(walk.button(/Restore/));
    const conflict = page.getByText(/ already exists at /).last();
    await walk.visit('restore-conflict', async () => {}, conflict);
    const contactNames = (new TextDecoder().decode(await demoContactsVCard())).match(/^FN:.*$/gm)!.map((line) => line.slice(3));
    const [asked, at] = (await conflict.innerText()).split(' already exists at ');
    expect(contactNames).toContain(asked);
    expect(at).toBe(hostname());
    await walk.tap(page.getByRole('checkbox').last());
    await walk.tap(walk.button('Replace all'));
    const restored = page.getByText(/^\d+ files \(.+\) successfully restored to your phone\.$/).last();
    await walk.visit('restore-complete', async () => {}, restored);
    await walk.tap(walk.button('Close'));
  }, 300_000);

  it('a vault: its name, its password, and access to it', async () => {
    const walk = await start('vault');
    const { page } = walk;
    await walk.tap(drivePill(page, drive.label));
    await walk.tap(page.locator('.drive-tab-view', { hasText: drive.label }).getByRole('button', { name: /Browse my drive/ }));
    const readMe = page.locator('.list-browse-item', { has: page.getByText('Read me.txt', { exact: true }) }).last();
    await walk.tap(readMe.getByRole('button', { name: 'More actions' }));
    const name = page.getByLabel('Vault name', { exact: true });
    await walk.visit('vault-name', () => walk.tap(walk.text('Encrypt')), name);
    await name.fill('Walk vault');
    await walk.tap(walk.button('Next'));
    const password = page.getByLabel('Password', { exact: true });
    await walk.visit('vault-password', async () => {}, password);
    await password.fill(vaultPassword);
    await page.getByLabel('Confirm password', { exact: true }).fill(vaultPassword);
    await walk.tap(walk.button('Confirm'));
    await walk.tap(walk.button('Encrypt'));
    await expect.poll(() => existsSync(host.drivePath(drive.serial, 'Read me.txt')), { timeout: 60_000, message: 'Read me.txt is still outside the vault' }).toBe(false);
    // A fresh page: the vault is locked again, and browsing into it asks for its password.
    const again = await start('vault');
    await again.tap(drivePill(again.page, drive.label));
    await again.tap(again.page.locator('.drive-tab-view', { hasText: drive.label }).getByRole('button', { name: /Browse my drive/ }));
    const access = again.page.getByLabel('Enter password', { exact: true });
    await again.visit('vault-access', () => again.tap(again.text('Walk vault')), access);
    await access.fill(vaultPassword);
    await again.tap(again.button('Continue'));
    await again.text('Read me.txt').waitFor(polled);
  }, 300_000);

  it('each kind of preview: a photo, a video, music, a PDF, a contact card, and the phone\'s contacts', async () => {
    await mkdir(join(host.phoneFolder, 'Movies'), { recursive: true });
    await writeFile(join(host.phoneFolder, 'Movies', 'Walk clip.webm'), await recordedWebm(session, { seconds: 2 }));
    await writeFile(join(host.phoneFolder, 'Documents', 'Friends.vcf'), await demoContactsVCard());
    const walk = await start('previews');
    const { page } = walk;
    const home = page.locator('.home-screen-header').filter({ visible: true });
    const row = (name: string) => page.locator('.list-browse-item').filter({ visible: true }).getByText(name, { exact: true }).first();
    const preview = page.locator('.file-preview').filter({ visible: true });
    await walk.tap(walk.button(/Browse my phone/));
    const storage = page.locator('.list-browse-item').filter({ visible: true }).first();
    const contact = row('Bruno Castell');
    await walk.visit('contacts', () => walk.tap(row('Contacts')), contact);
    await walk.visitAndBack('contact', () => walk.tap(contact), page.getByText('+44 7700 900123').last(), contact);
    await walk.back('contacts', storage);
    await walk.tap(storage);
    const files = [
      ['photo', ['DCIM', 'Camera'], /\.jpg$/, undefined],
      ['video', ['Movies'], 'Walk clip.webm', undefined],
      ['music', ['Music'], /\.wav$/, undefined],
      ['pdf', ['Documents'], 'Welcome.pdf', 'Page 1/1'],
      ['contact-card', ['Documents'], 'Friends.vcf', 'Bruno Castell'],
    ] as const;
    for (const [screen, folders, file, shows] of files) {
      for (const folder of folders) await walk.tap(row(folder));
      const target = typeof file === 'string' ? row(file) : page.locator('.list-browse-item').filter({ visible: true }).getByText(file).first();
      const listed = target.locator('xpath=ancestor::*[contains(@class, "list-browse-item")][1]');
      await walk.visit(`preview-${screen}`, () => walk.tap(target), shows === undefined ? preview : preview.getByText(shows).first());
      if (screen === 'music') {
        // The media controls' sheet of speeds.
        const speeds = page.getByRole('dialog').filter({ visible: true }).last();
        await walk.visitAndBack('speed-sheet', () => walk.tap(walk.button('Speed')), speeds.getByText('1.5x'), preview);
      }
      await walk.back(`preview-${screen}`, listed);
      for (let i = 0; i < folders.length; i++) await walk.page.goBack();
      await storage.waitFor(polled);
    }
    // Out of the phone's storage and its browse page.
    for (let i = 0; i < 2; i++) await walk.page.goBack();
    await home.waitFor(polled);
    // The video's tile was its type's icon: the host runs no frame extractor here.
    console.log('the walk saw the video listed with its type icon, as no frame extractor runs');
  }, 300_000);

  // No tap on this platform leads to these: the app's test page opens them.
  it.each([
    ['gallery', { route: 'phoneCategoryBrowse', args: { category: 'photos' } }, ''],
    ['explore', { route: 'explore', answerExternal: contentServer }, 'Cloud Keeper'],
    ['ios-compatible-drives', { route: 'iosCompatibleDrive' }, 'iPhone compatible drives'],
  ] as const)('the %s page, opened by the test page', async (screen, opening, shows) => {
    const opened = await openApp(session, host, opening);
    const walk = new Walk(opened.page, opened, 'test_page');
    const { page } = walk;
    if (screen === 'gallery') {
      const tile = page.locator('.grid-browse-item').first();
      await walk.visit('photos', async () => {}, tile);
      await walk.visitAndBack('gallery', () => walk.tap(tile), page.locator('.photo-gallery-app-bar'), tile);
    } else {
      await walk.visit(screen, async () => {}, page.getByText(shows).first());
    }
  }, 120_000);

  it('a drive\'s details with its picture selector, and the name sheets', async () => {
    const walk = await start('details');
    const { page } = walk;
    const home = page.locator('.home-screen-header').filter({ visible: true });
    await walk.tap(drivePill(page, unknown.label));
    const tab = page.locator('.drive-tab-view', { hasText: unknown.label });
    const form = page.locator('.edit-device-form');
    await walk.visit('drive-details', () => walk.tap(tab.getByRole('button', { name: 'Edit drive' })), form.getByLabel('Name', { exact: true }));
    await walk.visitAndBack('picture-selector', () => walk.tap(form.getByRole('button', { name: 'Edit' })), page.locator('.product-grid-tile').first(), form);
    await walk.back('drive-details', home);
    await walk.tap(tab.getByRole('button', { name: /Browse my drive/ }));
    const create = walk.button('Create new folder');
    const sheet = page.getByRole('dialog').filter({ hasText: 'Create new folder' });
    await walk.visit('create-folder-sheet', () => walk.tap(create), sheet.getByRole('button', { name: 'Save folder' }));
    await sheet.getByRole('textbox').fill('Walked');
    await walk.tap(sheet.getByRole('button', { name: 'Save folder' }));
    const walked = page.locator('.list-browse-item', { has: page.getByText('Walked', { exact: true }) });
    await walk.tap(walked.getByRole('button', { name: 'More actions' }));
    const rename = page.getByRole('dialog').filter({ hasText: /Rename/ }).getByRole('button', { name: 'Save name' });
    await walk.visit('rename-sheet', () => walk.tap(walk.text('Rename folder')), rename);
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
    const analytics = walk.text('Opt into Analytics');
    await walk.visit('analytics-again', () => walk.tap(walk.page.locator('.settings-screen').getByText('Analytics', { exact: true })), analytics);
    await walk.visitAndBack('analytics-data', () => walk.tap(walk.text('Analytics data')), walk.text('No Analytics Data'), analytics);
    await walk.back('analytics', list);
    // The developer menu opens by a double tap on the version.
    const version = walk.page.locator('.settings-version span').nth(1);
    await version.waitFor(polled);
    await walk.visit('developer-menu', () => version.dblclick(), walk.text('Clear app data'));
    await walk.visitAndBack('database-tools', () => walk.tap(walk.text('Database')), walk.text('Run database check on drive'), walk.text('Clear app data'));
    await walk.back('developer-menu', list);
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
