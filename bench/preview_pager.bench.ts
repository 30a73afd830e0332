// The file preview's pager. In Node: the pages and the current page worked out again after a change
// of a 10,000-entry listing. In Chromium, on the built app served by our host in a process of its
// own: a folder of pictures the project draws on a simulated drive, opened from home by taps; the
// time from the tap on a 12-megapixel JPEG to its zoomable image, the most pages mounted while
// swiping through 50 pages, and the tab's JS heap after swiping there and back.
import { mkdirSync, realpathSync, utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium, launchChromium } from '@brivane/e2e';
import { demoPhoto, type PictureDesign } from '@brivane/host';
import { File, Timestamps, type FileEntity } from '@brivane/platform';
import { TemporaryFolder } from '@brivane/platform/node';
import { MemoryIo } from '@brivane/platform/testing';
import type { CDPSession, Page } from 'playwright-core';
import { buildAppIfStale } from '../scripts/build_app.mjs';
import { positionAfterListChange, previewPages, type PreviewPosition } from '../app/src/preview/preview_pages';
import { writeBenchDrive } from './drive_copy_support';
import { printNote, printValue } from './figure';
import { startHostChild } from './host_child';
import { openBenchDriveFolder } from './built_app_page';

export const name = 'preview-pager';

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** The pages and the shown page after one entry before the shown one went, for a listing of 10,000. */
function pagesAfterChangeMs(): number {
  const io = new MemoryIo();
  const listing: FileEntity[] = Array.from({ length: 10_000 }, (_, i) => new File(io, `f/p${String(i).padStart(5, '0')}.jpg`, false, 1, new Timestamps()));
  // The entity on screen is an equal entity, not the same object, as after a new listing.
  const shown = new File(io, 'f/p07500.jpg', false, 1, new Timestamps());
  const position: PreviewPosition = { currentEntity: shown, index: 7500 };
  const runs: number[] = [];
  for (let run = 0; run < 30; run++) {
    const changed = listing.filter((_, i) => i !== 100 + run);
    const started = performance.now();
    const pages = previewPages(changed);
    const after = positionAfterListChange(pages, position, { attached: true, moving: false });
    runs.push(performance.now() - started);
    if (after === 'close' || after.index !== 7499) throw new Error('The shown page was not kept');
  }
  return median(runs.slice(5));
}

const design = (seed: number, width: number, height: number): PictureDesign => ({
  width,
  height,
  top: ['#7fb3e6', '#f0a46a', '#2b3a67', '#9bd4c9'][seed % 4]!,
  bottom: '#f4e7c5',
  sun: '#ffd34d',
  sunX: 0.15 + 0.07 * (seed % 10),
  sunY: 0.3,
  hills: ['#3f7d3a', '#6b4f2a', '#24523a'][seed % 3]!,
  seed,
});

const pictureName = (i: number) => `p${String(i).padStart(3, '0')}.jpg`;

/** "Pictures": the 12-megapixel "big.jpg" first, then `count` pictures of 1600 × 1200. */
async function writePictures(partition: string, count: number): Promise<void> {
  const folder = join(partition, 'Pictures');
  mkdirSync(folder, { recursive: true });
  const taken = new Date(Date.UTC(2025, 5, 1));
  const names = ['a big.jpg', ...Array.from({ length: count }, (_, i) => pictureName(i))];
  for (const [i, file] of names.entries()) {
    const path = join(folder, file);
    writeFileSync(path, await demoPhoto(i === 0 ? design(0, 4000, 3000) : design(i, 1600, 1200), taken));
    // Newest first is the folder's order: the big picture heads the list.
    const time = new Date(Date.UTC(2025, 5, 1) - i * 60_000);
    utimesSync(path, time, time);
  }
}

async function heapMb(devTools: CDPSession): Promise<number> {
  await devTools.send('HeapProfiler.collectGarbage');
  const { usedSize } = await devTools.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}

async function swipe(page: Page, direction: 1 | -1): Promise<void> {
  const y = 457;
  const [from, to] = direction > 0 ? [330, 80] : [80, 330];
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(to, y, { steps: 5 });
  await page.mouse.up();
}

/** Swipes once and waits until the title names `expected`. */
async function swipeTo(page: Page, direction: 1 | -1, expected: string): Promise<void> {
  await swipe(page, direction);
  await page.waitForFunction((text) => document.querySelector('.file-preview-title')?.textContent?.includes(text) === true, expected, { timeout: 15_000 });
}

export async function run(scale: number): Promise<void> {
  // Opened by taps and timed from them: these figures need the driver, whose DevTools client slows what the page moves.
  printNote(name, 'in Chromium driven through DevTools (taps)');
  printValue(name, 'pages-10k-ms', pagesAfterChangeMs(), 4);

  const chromium = findChromium();
  if (chromium === undefined) throw new Error('preview-pager needs the system Chromium (the Debian package "chromium")');
  const pages = Math.max(10, Math.round(50 * scale));
  buildAppIfStale();
  const folder = TemporaryFolder.create('brivane-bench-preview-pager-');
  const data = folder.pathOf('data');
  const partition = await writeBenchDrive(data, 'direct');
  await writePictures(partition, pages);
  const phone = join(realpathSync(folder.path), 'phone');
  mkdirSync(phone);
  const host = await startHostChild(data, phone);
  const browser = await launchChromium(chromium);
  try {
    const { page, devTools } = await openBenchDriveFolder(browser, host, 'Pictures');
    const big = page.locator('.list-browse-item').getByText('a big.jpg', { exact: true });
    await big.waitFor();

    // From the tap to the first frame of the zoomable image of its page.
    await page.evaluate(() => {
      const start = { at: 0 };
      document.addEventListener('pointerdown', () => (start.at = performance.now()), { capture: true, once: true });
      (window as unknown as { firstFrame: Promise<number> }).firstFrame = new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          if (document.querySelector('.file-preview-item[data-current="true"] .preview-viewer canvas') === null) return;
          observer.disconnect();
          resolve(performance.now() - start.at);
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
    });
    await big.click();
    const firstFrameMs = await page.evaluate(() => (window as unknown as { firstFrame: Promise<number> }).firstFrame);

    // The most pages mounted at any change of the page, while swiping through and back.
    await page.evaluate(() => {
      const state = { most: 0 };
      (window as unknown as { mounted: typeof state }).mounted = state;
      const count = () => (state.most = Math.max(state.most, document.querySelectorAll('.file-preview .page-view-page').length));
      count();
      new MutationObserver(count).observe(document.body, { childList: true, subtree: true });
    });
    const before = await heapMb(devTools);
    for (let i = 0; i < pages; i++) await swipeTo(page, 1, pictureName(i));
    for (let i = pages - 2; i >= -1; i--) await swipeTo(page, -1, i < 0 ? 'a big.jpg' : pictureName(i));
    const mounted = await page.evaluate(() => (window as unknown as { mounted: { most: number } }).mounted.most);
    const after = await heapMb(devTools);
    if (process.env.BENCH_VERBOSE) console.error(`${name}: heap ${before.toFixed(1)} → ${after.toFixed(1)} MB over ${pages} pages`);
    printValue(name, 'image-first-frame-12mp-ms', firstFrameMs, 1500);
    printValue(name, 'mounted-pages', mounted, 3);
    printValue(name, `heap-growth-${pages}-pages-MB`, Math.max(0, after - before), 64);
  } finally {
    await browser.close();
    await host.close();
    folder.remove();
  }
}
