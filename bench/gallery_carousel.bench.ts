// The gallery's thumbnail strip in the built app, in Chromium, against our host in a process of its
// own, on an album of 1,000 pictures made here: a 2-second drag of the strip over 30 slots (frame
// times against a plain transform-following strip of the same tiles, React commits, pager jumps,
// mounted tiles), the first 20 strip thumbnails after opening, and the thumbnails still held after
// scrolling through the album and back.
import { mkdirSync, utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium, launchChromium } from '@brivane/e2e';
import { demoPhoto } from '@brivane/host';
import { TemporaryFolder } from '@brivane/platform/node';
import type { Page } from 'playwright-core';
import { appTestPagePath, buildAppWithTestPage } from '../app/src/testing/node/chromium/built_app';
import type {} from '../app/src/test_page/app_test_page_api';
import { benchViewport } from './browser_page';
import { printNote, printRatio, printValue } from './figure';
import { startHostChild } from './host_child';

export const name = 'gallery-carousel';

const pastFirstRun: Readonly<Record<string, boolean>> = { intro: true, intro_3_4_0: true, notification_ftue_seen: true, eula: true, opt_in: false, feedbackGiven: true };
const slot = 48;
const dragSlots = 30;
const dragMs = 2_000;

interface Probe {
  frames: number[];
  commits: number;
  vibrations: number;
  maxTiles: number;
  sampling: boolean;
}

/** Counts React commits and haptic ticks, and records frame times and mounted strip tiles while sampling. */
function installProbe(): void {
  const probe: Probe = { frames: [], commits: 0, vibrations: 0, maxTiles: 0, sampling: false };
  (window as unknown as { benchProbe: Probe }).benchProbe = probe;
  (window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberRoot: () => {
      if (probe.sampling) probe.commits++;
    },
    onPostCommitFiberRoot: () => {},
    onCommitFiberUnmount: () => {},
  };
  Object.defineProperty(Navigator.prototype, 'vibrate', {
    configurable: true,
    value: () => {
      if (probe.sampling) probe.vibrations++;
      return true;
    },
  });
  let last = 0;
  const frame = (now: number) => {
    if (probe.sampling) {
      if (last > 0) probe.frames.push(now - last);
      probe.maxTiles = Math.max(probe.maxTiles, document.querySelectorAll('.photo-gallery-carousel .page-view-page').length);
    }
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const p95 = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * 0.95))]!;

/** Drags the pointer from `fromX` by `dx` along `y` over `ms`, one move a frame. */
async function drag(page: Page, fromX: number, dx: number, y: number, ms: number): Promise<void> {
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  const start = Date.now();
  for (let t = 0; t < ms; t = Date.now() - start) {
    await page.mouse.move(fromX + (dx * t) / ms, y);
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await page.mouse.move(fromX + dx, y);
  await page.mouse.up();
}

async function startSampling(page: Page): Promise<void> {
  await page.evaluate(() => {
    const probe = (window as unknown as { benchProbe: Probe }).benchProbe;
    Object.assign(probe, { frames: [], commits: 0, vibrations: 0, maxTiles: 0, sampling: true });
  });
}

async function stopSampling(page: Page): Promise<Probe> {
  return page.evaluate(() => {
    const probe = (window as unknown as { benchProbe: Probe }).benchProbe;
    probe.sampling = false;
    return { ...probe, frames: [...probe.frames] };
  });
}

/** The same tiles as the strip shows, copied into a plain strip that follows the pointer by a transform, laid over it. */
async function installBaselineStrip(page: Page): Promise<void> {
  await page.evaluate(() => {
    const strip = document.querySelector<HTMLElement>('.photo-gallery-strip')!;
    const box = strip.getBoundingClientRect();
    const layer = document.createElement('div');
    Object.assign(layer.style, { position: 'fixed', left: `${box.left}px`, top: `${box.top}px`, width: `${box.width}px`, height: `${box.height}px`, overflow: 'hidden', zIndex: '2147483000', background: '#888', touchAction: 'none' });
    const track = document.createElement('div');
    Object.assign(track.style, { position: 'absolute', inset: '0', willChange: 'transform' });
    for (const tile of strip.querySelectorAll<HTMLElement>('.photo-gallery-carousel .page-view-page')) {
      const copy = tile.cloneNode(true) as HTMLElement;
      const canvases = tile.querySelectorAll('canvas');
      copy.querySelectorAll('canvas').forEach((canvas, i) => canvas.getContext('2d')?.drawImage(canvases[i]!, 0, 0));
      track.append(copy);
    }
    layer.append(track);
    let startX = 0;
    let dragging = false;
    layer.addEventListener('pointerdown', (event) => {
      dragging = true;
      startX = event.clientX;
      layer.setPointerCapture(event.pointerId);
    });
    layer.addEventListener('pointermove', (event) => {
      if (dragging) track.style.transform = `translate3d(${event.clientX - startX}px, 0, 0)`;
    });
    layer.addEventListener('pointerup', () => (dragging = false));
    document.body.append(layer);
  });
}

export async function run(scale: number): Promise<void> {
  // Opened by taps and timed from them: these figures need the driver, whose DevTools client slows what the page moves.
  printNote(name, 'in Chromium driven through DevTools (taps)');
  const chromium = findChromium();
  if (chromium === undefined) throw new Error(`${name} needs the system Chromium (the Debian package "chromium")`);
  const count = Math.max(100, Math.round(1_000 * scale));
  const folder = TemporaryFolder.create('brivane-bench-gallery-');
  const camera = join(folder.path, 'phone', 'DCIM', 'Camera');
  mkdirSync(camera, { recursive: true });
  const now = Date.now();
  for (let i = 0; i < count; i++) {
    const taken = new Date(now - i * 3_600_000);
    const design = { width: 640, height: i % 3 === 2 ? 800 : 480, top: `hsl(${(i * 37) % 360} 50% 45%)`, bottom: '#f0c27b', sun: '#fff3b0', sunX: 0.2 + (i % 7) * 0.1, sunY: 0.3, hills: '#2f5d50', seed: i };
    const file = join(camera, `IMG_${String(i).padStart(4, '0')}.jpg`);
    writeFileSync(file, await demoPhoto(design, taken));
    utimesSync(file, taken, taken);
  }
  await buildAppWithTestPage(folder.path);
  const host = await startHostChild(join(folder.path, 'data'), join(folder.path, 'phone'), ['--app', join(folder.path, 'dist')]);
  const browser = await launchChromium(chromium);
  try {
    const context = await browser.newContext({ viewport: benchViewport });
    await context.addInitScript((items: [string, string][]) => {
      for (const [key, value] of items) localStorage.setItem(key, value);
    }, Object.entries(pastFirstRun).map(([key, value]): [string, string] => [`brivane.pref.${key}`, JSON.stringify(value)]));
    // As source: the loader may name functions through a helper that the page does not have.
    await context.addInitScript({ content: `var __name = (f) => f; (${installProbe.toString()})();` });
    const page = await context.newPage();
    // The listing of the phone's photos from the app's test page, then the real tap on a tile.
    await page.goto(host.address);
    await page.goto(`${new URL(host.address).origin}${appTestPagePath}?${new URLSearchParams({ route: 'phoneCategoryBrowse', args: JSON.stringify({ category: 'photos' }) })}`);
    const tile = page.locator('.grid-browse-item').nth(12);
    await tile.waitFor({ timeout: 120_000 });
    await page.waitForTimeout(1_500);
    const before = await page.evaluate(() => window.brivaneTestPage!.cachedImages());
    const tapped = await page.evaluate(() => performance.now());
    await tile.click();
    const thumbnailsMs = await page.evaluate(async (since) => {
      for (;;) {
        const drawn = document.querySelectorAll('.photo-gallery-carousel .carousel-thumbnail canvas').length;
        if (drawn >= 20) return performance.now() - since;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    }, tapped);
    await page.waitForTimeout(1_000);

    const strip = (await page.locator('.photo-gallery-strip').boundingBox())!;
    const y = strip.y + strip.height / 2;
    const drags = async () => {
      await startSampling(page);
      await drag(page, strip.x + strip.width - 20, -dragSlots * slot, y, dragMs);
      return stopSampling(page);
    };
    const ours = await drags();
    if (process.env.BENCH_VERBOSE) console.error(`${name}: ${JSON.stringify({ ...ours, frames: ours.frames.length })} first ${thumbnailsMs}`);
    const selected = await page.locator('.photo-gallery-carousel-item[aria-pressed="true"]').getAttribute('aria-label');
    await page.waitForTimeout(1_000);
    await installBaselineStrip(page);
    const baseline = await drags();
    await page.evaluate(() => document.body.lastElementChild?.remove());

    // Through the whole album and back, a slot at a time as fast as the strip goes.
    for (const direction of [-1, 1]) {
      for (let moved = 0; moved < count; moved += 8) await drag(page, direction < 0 ? strip.x + strip.width - 10 : strip.x + 10, direction * 8 * slot, y, 120);
    }
    await page.waitForTimeout(2_000);
    const held = (await page.evaluate(() => window.brivaneTestPage!.cachedImages())) - before;

    if (process.env.BENCH_VERBOSE) {
      console.error(`${name}: p95 ours ${p95(ours.frames).toFixed(1)} ms, baseline ${p95(baseline.frames).toFixed(1)} ms over ${ours.frames.length} frames; ${ours.commits} commits; ${ours.vibrations} ticks; landed on ${selected}`);
    }
    printRatio(name, 'strip-drag-frame-p95', p95(baseline.frames) / p95(ours.frames), 0.8);
    printValue(name, 'react-commits-per-frame', ours.commits / Math.max(1, ours.frames.length), 0.05);
    printValue(name, 'pager-jumps-per-slot', ours.vibrations / dragSlots, 1);
    printValue(name, 'mounted-strip-tiles', ours.maxTiles, 40);
    printValue(name, 'first-thumbnails-ms', thumbnailsMs, 1_000);
    printValue(name, 'live-thumbnails-after-scroll', held, 60);
  } finally {
    await browser.close();
    await host.close();
    folder.remove();
  }
}
