// The PDF page over a 100-page document the project writes. In Chromium: on the built app served by
// our host in a process of its own, the document on a simulated drive opened from home by taps and
// read by the engine through the host's content address by range (the time from the tap to its
// first page); on the benchmark page, the same document in storage without a host path (as in a
// vault), handed over as bytes: the time to its first page, the reads of the file over ten rebuilds
// of its page, and for a document of 100 MiB the peak JS heap growth over its size.
import { mkdirSync, realpathSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium, launchChromium } from '@brivane/e2e';
import { pagedPdf } from '@brivane/host';
import { TemporaryFolder } from '@brivane/platform/node';
import { buildAppIfStale } from '../scripts/build_app.mjs';
import { writeBenchDrive } from './drive_copy_support';
import { printNote, printValue } from './figure';
import { startHostChild } from './host_child';
import { openBenchDriveFolder } from './built_app_page';
import { runPreviewBenchPage } from './preview_bench_page';

export const name = 'pdf-preview';

const MiB = 1024 * 1024;

function pdfDocument(pages: number, fillerBytes = 0): Uint8Array {
  const chapters = Array.from({ length: pages }, (_, page) => [`Chapter ${page + 1}`, 'A line of the chapter.', 'Another line of it.']);
  return pagedPdf('Manual', chapters, { fillerBytes });
}

/** From the tap on the document in its drive folder to its first drawn page, in the built app. */
async function firstPageByPathMs(pdf: Uint8Array): Promise<number> {
  const chromium = findChromium();
  if (chromium === undefined) throw new Error(`${name} needs the system Chromium (the Debian package "chromium")`);
  buildAppIfStale();
  const folder = TemporaryFolder.create('brivane-bench-pdf-preview-');
  const data = folder.pathOf('data');
  const partition = await writeBenchDrive(data, 'direct');
  mkdirSync(join(partition, 'Documents'), { recursive: true });
  writeFileSync(join(partition, 'Documents', 'Manual.pdf'), pdf);
  const phone = join(realpathSync(folder.path), 'phone');
  mkdirSync(phone);
  const host = await startHostChild(data, phone);
  const browser = await launchChromium(chromium);
  try {
    const { page } = await openBenchDriveFolder(browser, host, 'Documents');
    const file = page.locator('.list-browse-item').getByText('Manual.pdf', { exact: true });
    await file.waitFor();
    await page.evaluate(() => {
      const start = { at: 0 };
      document.addEventListener('pointerdown', () => (start.at = performance.now()), { capture: true, once: true });
      (window as unknown as { firstPage: Promise<number> }).firstPage = new Promise((resolve) => {
        const check = () => {
          if (document.querySelector('.file-preview-item[data-current="true"] .pdf-page-counter') !== null) resolve(performance.now() - start.at);
          else requestAnimationFrame(check);
        };
        check();
      });
    });
    await file.click();
    return await page.evaluate(() => (window as unknown as { firstPage: Promise<number> }).firstPage);
  } finally {
    await browser.close();
    await host.close();
    folder.remove();
  }
}

export async function run(scale: number): Promise<void> {
  // Opened by taps and timed from them: these figures need the driver, whose DevTools client slows what the page moves.
  printNote(name, 'in Chromium driven through DevTools (taps)');
  const pages = Math.max(10, Math.round(100 * scale));
  const pdf = pdfDocument(pages);
  printValue(name, 'first-page-path-ms', await firstPageByPathMs(pdf), 1500);

  const small = await runPreviewBenchPage(name, 'pdf', pdf, 'application/pdf');
  try {
    const readsAtOpen = await small.reads();
    await small.rebuild(10);
    const reads = await small.reads();
    if (process.env.BENCH_VERBOSE) console.error(`${name}: ${pages} pages, ${(pdf.length / 1024).toFixed(0)} KiB, reads ${readsAtOpen} then ${reads}`);
    printValue(name, 'first-page-bytes-ms', small.openMs, 2500);
    printValue(name, 'reads-per-entity', reads, 1);
  } finally {
    await small.close();
  }

  const large = pdfDocument(pages, Math.max(4, Math.round(100 * scale)) * MiB);
  const big = await runPreviewBenchPage(name, 'pdf', large, 'application/pdf');
  try {
    if (process.env.BENCH_VERBOSE) console.error(`${name}: ${(large.length / MiB).toFixed(1)} MiB opened in ${big.openMs.toFixed(0)} ms, heap +${(big.peakGrowth / MiB).toFixed(1)} MiB`);
    printValue(name, 'heap-growth-ratio', big.peakGrowth / large.length, 3);
  } finally {
    await big.close();
  }
}
