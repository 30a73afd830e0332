// A phone with many photos: generated libraries of 10,000 and 200,000 photos, half of them in one
// flat folder, served by our host in a process of its own to the built app. A page with nothing
// attached walks from home to the photo picker and down to its oldest day, timing itself; the
// tab's heap, which only a driver can measure after a garbage collection, is taken in a second,
// driven run. Figures compare the two sizes, so the goals say how the costs grow with the photos.
import { readFileSync } from 'node:fs';
import { findChromium, launchChromium } from '@brivane/e2e';
import { drivesFolderOf, writeDemoDrive, writeLargePhoneLibrary, demoDriveDescription } from '@brivane/host';
import { AndroidMediaStoreColumn, AndroidMediaStoreManager, AndroidMediaStoreTable } from '@brivane/platform';
import { TemporaryFolder } from '@brivane/platform/node';
import { buildAppWithTestPage, checkAppBuild } from '../app/src/testing/node/chromium/built_app';
import { openBuiltApp } from './built_app_page';
import { printNote, printRatio, printValue } from './figure';
import { startHostChild, type HostChild } from './host_child';
import { openUndrivenPage } from './undriven_chromium';

export const name = 'large-phone';

/** The page that walks the app, below the built app's folder. */
const benchPagePath = '/src/test_page/large_phone_bench.html';
const driveLabel = demoDriveDescription.partitions[0]!.label;
const MiB = 1024 * 1024;

interface Figures {
  readonly indexReadyMs: number;
  readonly firstTilesMs: number;
  readonly allHeadersMs: number;
  readonly hostRssMB: number;
  readonly tabHeapMB: number;
}

/** The header the picker gives a day long past, as the app writes it in English. */
function dayHeader(day: Date): string {
  return new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'long', day: 'numeric' }).format(day);
}

function residentMB(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? Number.NaN) / 1024;
}

/** Time from the host's start until its media index answers: a listing waits for the first scan. */
async function untilIndexed(host: HostChild, started: number): Promise<number> {
  const transport = host.connect();
  try {
    await new AndroidMediaStoreManager(transport).listMediaStoreItemsBatch(AndroidMediaStoreTable.images, [AndroidMediaStoreColumn.id], null, null, null, 1);
    return performance.now() - started;
  } finally {
    transport.close();
  }
}

/** The same walk under the driver, to the end of the photos, then the tab's heap after a collection. */
async function drivenHeapMB(host: HostChild, oldest: string): Promise<number> {
  const browser = await launchChromium(findChromium()!);
  try {
    const { page, devTools } = await openBuiltApp(browser, host);
    await page.locator('.base-drive-pill-label', { hasText: driveLabel }).first().waitFor({ timeout: 120_000 });
    await page.getByRole('button', { name: /Copy from phone/ }).click();
    await page.locator('.list-browse-item').getByText('Photos', { exact: true }).click();
    await page.locator('.grid-browse-item').first().waitFor({ timeout: 300_000 });
    const header = page.getByRole('checkbox', { name: oldest, exact: true }).first();
    for (const end = Date.now() + 600_000; (await header.count()) === 0; ) {
      if (Date.now() > end) throw new Error(`The picker never showed the header "${oldest}"`);
      await page.locator('.grid-browse-item').first().evaluate((tile) => {
        for (let node = tile.parentElement; node !== null; node = node.parentElement) {
          if (node.scrollHeight > node.clientHeight && ['auto', 'scroll'].includes(getComputedStyle(node).overflowY)) node.scrollTop = node.scrollHeight;
        }
      });
      await page.waitForTimeout(100);
    }
    await page.waitForTimeout(1_000);
    await devTools.send('HeapProfiler.collectGarbage');
    const { usedSize } = await devTools.send('Runtime.getHeapUsage');
    return usedSize / MiB;
  } finally {
    await browser.close();
  }
}

async function measure(folder: TemporaryFolder, label: string, photos: number, app: string, full: boolean): Promise<Figures> {
  const phone = folder.pathOf(`${label}/phone`);
  const data = folder.pathOf(`${label}/data`);
  const library = await writeLargePhoneLibrary(phone, { photos });
  await writeDemoDrive(drivesFolderOf(data));
  const oldest = dayHeader(library.days[0]!.day);
  const started = performance.now();
  const host = await startHostChild(data, phone, ['--app', app]);
  try {
    const indexReadyMs = await untilIndexed(host, started);
    const address = new URL(host.address);
    const page = await openUndrivenPage({
      address: (reportUrl) => {
        const url = new URL(benchPagePath, address.origin);
        url.search = new URLSearchParams({ token: address.searchParams.get('token') ?? '', report: reportUrl, drive: driveLabel, oldest }).toString();
        return url.href;
      },
    });
    let walked: { firstTilesMs?: number; allHeadersMs?: number; error?: string };
    let hostRssMB: number;
    try {
      walked = (await page.nextReport()) as typeof walked;
      // With the picker open at the end of the photos.
      hostRssMB = residentMB(host.pid);
    } finally {
      await page.close();
    }
    if (walked.error !== undefined || walked.firstTilesMs === undefined || walked.allHeadersMs === undefined) {
      throw new Error(`The page's walk over ${photos} photos failed: ${walked.error ?? 'no figures'}`);
    }
    const tabHeapMB = full ? await drivenHeapMB(host, oldest) : Number.NaN;
    const figures = { indexReadyMs, firstTilesMs: walked.firstTilesMs, allHeadersMs: walked.allHeadersMs, hostRssMB, tabHeapMB };
    if (process.env.BENCH_VERBOSE) printNote(name, `${photos} photos: ${JSON.stringify(figures, (_, v: unknown) => (typeof v === 'number' ? Math.round(v) : v))}`);
    return figures;
  } finally {
    await host.close();
  }
}

export async function run(scale: number): Promise<void> {
  if (findChromium() === undefined) throw new Error(`${name} needs the system Chromium (the Debian package "chromium")`);
  const small = Math.max(1_000, Math.round(10_000 * scale));
  const large = Math.max(20_000, Math.round(200_000 * scale));
  const folder = TemporaryFolder.create('brivane-bench-large-phone-');
  try {
    const build = folder.pathOf('build');
    await buildAppWithTestPage(build, { largePhoneBench: benchPagePath });
    checkAppBuild(build);
    const app = folder.pathOf('build/dist');
    const few = await measure(folder, 'few', small, app, false);
    const many = await measure(folder, 'many', large, app, true);
    printRatio(name, 'photos-first-tiles', few.firstTilesMs / many.firstTilesMs, 0.5);
    printRatio(name, 'photos-all-headers', few.allHeadersMs / many.allHeadersMs, 0.1);
    printValue(name, 'tab-heap-200k-MB', many.tabHeapMB, 150);
    printValue(name, 'host-rss-200k-MB', many.hostRssMB, 300);
    printRatio(name, 'index-ready', few.indexReadyMs / many.indexReadyMs, 0.05);
  } finally {
    folder.remove();
  }
}
