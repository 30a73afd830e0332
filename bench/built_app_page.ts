// The built app in Chromium over our host in a process of its own, as a user past first run
// opens it: at home, then into the bench drive's folders by taps.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { firstRunDonePreferences } from '../app/src/testing/first_run_preferences';
import { preferenceItemPrefix } from '../app/src/shell/preferences/local_storage_preferences_store';
import type { HostChild } from './host_child';

export interface BuiltAppPage {
  readonly page: Page;
  readonly devTools: CDPSession;
}

/** Opens the app at home from the host's address at the phone's size, as a user past first run. */
export async function openBuiltApp(browser: Browser, host: HostChild): Promise<BuiltAppPage> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  // The loader names the functions this file hands the page; the page needs the helper it calls.
  await context.addInitScript('globalThis.__name = (target) => target;');
  await context.addInitScript((items: string[][]) => {
    for (const [key, value] of items) localStorage.setItem(key!, value!);
  }, Object.entries(firstRunDonePreferences).map(([key, value]) => [preferenceItemPrefix + key, JSON.stringify(value)]));
  const page = await context.newPage();
  const devTools = await context.newCDPSession(page);
  await page.goto(host.address);
  return { page, devTools };
}

/** Opens the app, then "Browse my drive" of the bench drive and `folder`. */
export async function openBenchDriveFolder(browser: Browser, host: HostChild, folder: string): Promise<BuiltAppPage> {
  const { page, devTools } = await openBuiltApp(browser, host);
  await page.locator('.home-tab-pill', { has: page.locator('.base-drive-pill-label', { hasText: 'Data' }) }).getByRole('button').click({ timeout: 60_000 });
  await page.getByRole('button', { name: /Browse my drive/ }).click();
  await page.locator('.list-browse-item').getByText(folder, { exact: true }).click();
  return { page, devTools };
}
