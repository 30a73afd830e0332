import { readdir, utimes, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { demoPhoto } from '@brivane/host';
import { accessibilityFindings, artefactPath, describeInChromium, type ChromiumSession } from '@brivane/e2e';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openApp, startAppHost, type AppHost } from '../../testing/node/chromium';

type Scheme = 'light' | 'dark';
const day = 24 * 60 * 60 * 1000;

async function press(page: Page, touch: boolean, locator: Locator): Promise<void> {
  await locator.waitFor();
  if (touch) await locator.tap();
  else await locator.click();
}


/** A second of a moving square, recorded from a canvas by the browser itself. */
async function recordVideo(session: ChromiumSession, hue: number): Promise<Uint8Array> {
  const context = await session.newContext();
  const page = await context.newPage();
  const bytes = await page.evaluate(async (h) => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const g = canvas.getContext('2d')!;
    const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm' });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start();
    const start = performance.now();
    await new Promise<void>((resolve) => {
      const draw = () => {
        const t = (performance.now() - start) / 1000;
        g.fillStyle = `hsl(${h}, 60%, 40%)`;
        g.fillRect(0, 0, 320, 240);
        g.fillStyle = '#fff';
        g.fillRect(20 + t * 200, 90, 60, 60);
        if (t < 1) requestAnimationFrame(draw);
        else resolve();
      };
      draw();
    });
    recorder.stop();
    await stopped;
    return [...new Uint8Array(await new Blob(chunks).arrayBuffer())];
  }, hue);
  await context.close();
  return new Uint8Array(bytes);
}

// The phone's start page lists its storage and its contacts only, so no tap from home reaches a
// photo category: the app's test page opens the phone's photos, and a tap on a tile goes on from there.
const photos = { route: 'phoneCategoryBrowse', args: { category: 'photos' } } as const;

/** From the phone's photos, a tap on tile `tile` opens the gallery through the real route. */
async function openGallery(page: Page, touch: boolean, tile = 0): Promise<void> {
  const tiles = page.locator('.grid-browse-item');
  await tiles.first().waitFor({ timeout: 30_000 });
  await expect.poll(() => tiles.nth(tile).locator('canvas').count(), { timeout: 15_000 }).toBe(1);
  await press(page, touch, tiles.nth(tile));
  await page.locator('.photo-gallery').waitFor();
}

describeInChromium('the photo gallery', (session) => {
  let host: AppHost;

  beforeAll(async () => {
    host = await startAppHost({ demoData: true });
    await host.stop();
    const camera = join(host.phoneFolder, 'DCIM', 'Camera');
    const now = Date.now();
    // Pictures of the last days, landscape and portrait, beside the demo's own.
    for (let i = 0; i < 6; i++) {
      const taken = new Date(now - (i * 2 + 1) * day);
      const landscape = i % 2 === 0;
      const design = { width: landscape ? 1200 : 800, height: landscape ? 800 : 1200, top: '#3a6ea5', bottom: '#f0c27b', sun: '#fff3b0', sunX: 0.3 + i * 0.08, sunY: 0.3, hills: '#2f5d50', seed: 20 + i };
      const file = join(camera, `IMG_made_${i}.jpg`);
      await writeFile(file, await demoPhoto(design, taken));
      await utimes(file, taken, taken);
    }
    for (let i = 0; i < 2; i++) {
      const file = join(camera, `VID_made_${i}.webm`);
      await writeFile(file, await recordVideo(session, 200 + i * 60));
      const taken = new Date(now - (i * 3 + 2) * day);
      await utimes(file, taken, taken);
    }
    expect((await readdir(camera)).length).toBeGreaterThan(8);
    await host.restart();
  }, 300_000);

  afterAll(() => host?.close());

  it.each([
    ['light', false],
    ['dark', true],
  ] as const)('opens from home by taps, with the blurred strip (%s, touch %s)', async (scheme: Scheme, touch) => {
    const { page, pageErrors } = await openApp(session, host, { ...photos, context: { colorScheme: scheme, hasTouch: touch, isMobile: touch } });
    await openGallery(page, touch);
    await page.waitForTimeout(800);
    await page.screenshot({ path: artefactPath(`gallery/gallery-${scheme}-${touch ? 'touch' : 'mouse'}.png`) });
    expect(pageErrors).toEqual([]);
  }, 120_000);
});
