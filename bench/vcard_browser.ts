// The built app in Chromium against our host in a process of its own: a large vCard file opened
// from home in the file preview, measuring what the page's own thread does meanwhile.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium, launchChromium } from '@brivane/e2e';
import { TemporaryFolder } from '@brivane/platform/node';
import type { Page } from 'playwright-core';
import { buildAppIfStale } from '../scripts/build_app.mjs';
import { benchViewport } from './browser_page';
import { startHostChild } from './host_child';

export interface VCardPreviewFigures {
  /** The longest main-thread task from the tap on the file until its cards have settled, in ms. */
  readonly longestMainTaskMs: number;
  /** Cards in the page once they have settled. */
  readonly mountedCards: number;
}

// A user past first run, as the app stores it.
const pastFirstRun: Readonly<Record<string, boolean>> = { intro: true, intro_3_4_0: true, notification_ftue_seen: true, eula: true, opt_in: false, feedbackGiven: true };

async function press(page: Page, locator: ReturnType<Page['locator']>): Promise<void> {
  await locator.waitFor({ timeout: 60_000 });
  await locator.click();
}

/** Opens `bytes` as "Documents/contacts.vcf" of the phone from home and measures the page meanwhile. */
export async function measureVCardPreview(bytes: Uint8Array, expectedFirst: string): Promise<VCardPreviewFigures> {
  const chromium = findChromium();
  if (chromium === undefined) throw new Error('the Chromium figures need the system Chromium (the Debian package "chromium")');
  (buildAppIfStale as () => void)();
  const folder = TemporaryFolder.create('brivane-bench-vcard-');
  const phone = join(folder.path, 'phone');
  mkdirSync(join(phone, 'Documents'), { recursive: true });
  writeFileSync(join(phone, 'Documents', 'contacts.vcf'), bytes);
  const host = await startHostChild(join(folder.path, 'data'), phone);
  const browser = await launchChromium(chromium);
  try {
    const context = await browser.newContext({ viewport: benchViewport });
    await context.addInitScript((items: [string, string][]) => {
      for (const [key, value] of items) localStorage.setItem(key, value);
      const tasks: { start: number; duration: number }[] = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
      (window as unknown as { benchLongTasks: typeof tasks }).benchLongTasks = tasks;
    }, Object.entries(pastFirstRun).map(([key, value]): [string, string] => [`brivane.pref.${key}`, JSON.stringify(value)]));
    const page = await context.newPage();
    await page.goto(host.address);
    await press(page, page.getByRole('button', { name: /Browse my phone/ }));
    await press(page, page.locator('.list-browse-item').first());
    await press(page, page.locator('.list-browse-item').getByText('Documents', { exact: true }));
    const file = page.locator('.list-browse-item').getByText('contacts.vcf', { exact: true });
    await file.waitFor();
    // Whatever the listing did before is not the preview's.
    await page.waitForTimeout(1_000);
    const tapped = await page.evaluate(() => performance.now());
    await file.click();
    const preview = page.locator('.file-preview-item[data-current="true"] .contact-preview');
    await preview.locator('.contact-card-name', { hasText: expectedFirst }).first().waitFor({ timeout: 120_000 });
    // The cards settle: measured heights replace estimates and the worker has ended.
    await page.waitForTimeout(1_500);
    const mountedCards = await preview.locator('.contact-card').count();
    const longestMainTaskMs = await page.evaluate(
      (since) => Math.max(0, ...(window as unknown as { benchLongTasks: { start: number; duration: number }[] }).benchLongTasks.filter((t) => t.start + t.duration >= since).map((t) => t.duration)),
      tapped,
    );
    if (process.env.BENCH_VERBOSE) {
      const tasks = await page.evaluate((since) => (window as unknown as { benchLongTasks: { start: number; duration: number }[] }).benchLongTasks.filter((t) => t.start >= since - 100).map((t) => `${Math.round(t.start - since)}+${Math.round(t.duration)}`), tapped);
      console.error(`vcard long tasks after the tap: ${tasks.join(' ')}`);
    }
    return { longestMainTaskMs, mountedCards };
  } finally {
    await browser.close();
    await host.close();
    folder.remove();
  }
}
