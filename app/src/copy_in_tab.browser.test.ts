import { randomBytes } from 'node:crypto';
import { existsSync, readdirSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describeInChromium } from '@brivane/e2e';
import { startHostChild, type HostChild } from '@brivane/host';
import type { WebSocketHostTransport } from '@brivane/platform';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { preferenceItemPrefix } from './shell/preferences/local_storage_preferences_store';
import { firstRunDonePreferences } from './testing/first_run_preferences';
import { HostControl } from './testing/node/host_control';
import { builtApp, platformTestPagePath } from './testing/node/chromium';
import { testDrivePath, testPartitionId, writeTestDrive } from './testing/node/test_drives';

// A copy run in the tab, phone folder to a simulated drive, whose bytes the host moves: what a
// reload of the tab, a crash of the host and a drive pulled out leave behind in the middle of a
// file. The host runs in a process of its own, so that it can be killed.

const serial = 'TAB';
const large = 'large.bin';
// Enough chunks that a copy paused at its first one is still in the middle of the file.
const largeSize = 24 * 1024 * 1024;

describeInChromium('a copy in the tab that the host does', (session) => {
  let folder: string;
  let dataFolder: string;
  let phoneFolder: string;
  let appFolder: string;
  let host: HostChild | undefined;
  let control: WebSocketHostTransport | undefined;
  let round = 0;
  const partition = (relative = '') => testDrivePath(dataFolder, serial, relative);
  const partFiles = (): string[] => (existsSync(partition('.brivane/parts')) ? readdirSync(partition('.brivane/parts')) : []);

  beforeAll(async () => {
    appFolder = await builtApp();
    folder = await mkdtemp(join(tmpdir(), 'brivane-copy-in-tab-'));
    dataFolder = join(folder, 'data');
    phoneFolder = join(folder, 'phone');
    await writeTestDrive(dataFolder, { serial, writePermission: true });
    await mkdir(phoneFolder, { recursive: true });
    await writeFile(join(phoneFolder, large), randomBytes(largeSize));
  }, 300_000);

  afterEach(async () => {
    control?.close();
    control = undefined;
    await host?.close();
    host = undefined;
  });

  afterAll(() => rm(folder, { recursive: true, force: true }));

  const startHost = async (): Promise<HostChild> => (host = await startHostChild(dataFolder, phoneFolder, ['--app', appFolder]));

  /** The platform page of the host, in a fresh context. */
  async function platformPage(): Promise<Page> {
    const page = await (await session.newContext()).newPage();
    const address = new URL(host!.address);
    address.pathname = platformTestPagePath;
    await page.goto(address.href);
    return page;
  }

  /** Starts the copy of the large file into a new folder of the drive, paused in the middle of the file; the folder's name. */
  async function startCopyPaused(page: Page): Promise<string> {
    const into = `copy-${round++}`;
    const args = [phoneFolder, partition(), testPartitionId(serial), large, into];
    await page.evaluate((all) => (window as unknown as { brivanePlatformPage: { startCopyPaused(...a: string[]): Promise<void> } }).brivanePlatformPage.startCopyPaused(...all), args);
    expect(partFiles(), 'a part file of the copy in the middle of the file').toHaveLength(1);
    return into;
  }

  const resumeCopy = (page: Page): Promise<string> =>
    page.evaluate(() => (window as unknown as { brivanePlatformPage: { resumeCopy(): Promise<string> } }).brivanePlatformPage.resumeCopy());

  /** Opens the app at home, past its first run: its discovery mounts the drive, which clears what copies left. */
  async function mountInApp(): Promise<void> {
    const context = await session.newContext({ viewport: { width: 412, height: 915 } });
    await context.addInitScript((items: string[][]) => {
      for (const [key, value] of items) localStorage.setItem(key!, value!);
    }, Object.entries(firstRunDonePreferences).map(([key, value]) => [preferenceItemPrefix + key, JSON.stringify(value)]));
    const page = await context.newPage();
    await page.goto(host!.address);
    // The phone's pill and the drive's.
    await expect.poll(() => page.locator('.home-tab-pill').count(), { timeout: 30_000 }).toBe(2);
  }

  it('a reload of the tab leaves nothing under the name, and the host removes the part file at once', async () => {
    await startHost();
    const page = await platformPage();
    const into = await startCopyPaused(page);
    await page.reload();
    await expect.poll(partFiles, { timeout: 15_000 }).toEqual([]);
    expect(existsSync(partition(`${into}/${large}`))).toBe(false);
  });

  it('a crash of the host leaves nothing under the name, and the next mount clears the part file', async () => {
    await startHost();
    const into = await startCopyPaused(await platformPage());
    await host!.kill();
    expect(partFiles()).toHaveLength(1);
    expect(existsSync(partition(`${into}/${large}`))).toBe(false);
    await startHost();
    await mountInApp();
    await expect.poll(partFiles, { timeout: 15_000 }).toEqual([]);
    expect(existsSync(partition(`${into}/${large}`))).toBe(false);
  });

  it('a drive pulled out ends the copy with the drive gone, nothing under the name, and the next mount clears the part file', async () => {
    await startHost();
    const page = await platformPage();
    const into = await startCopyPaused(page);
    control = host!.connect();
    const drives = new HostControl(control);
    await drives.detachDrive(serial);
    // The page's discovery does not see the drive go: the copy ends with the failure of the drive's file.
    expect(await resumeCopy(page)).toMatch(/^OperationStateErrored\(exception: NotFound\(cause: LocalFileSystemError\(code: ENODEV/);
    expect(existsSync(partition(`${into}/${large}`))).toBe(false);
    expect(partFiles(), 'the part file, which the host could not remove from a drive gone').toHaveLength(1);
    await drives.attachDrive(serial);
    await mountInApp();
    await expect.poll(partFiles, { timeout: 15_000 }).toEqual([]);
    expect(existsSync(partition(`${into}/${large}`))).toBe(false);
  });
});
