import { accessibilityFindings, artefactPath, describeInChromium } from '@brivane/e2e';
import { utimes } from 'node:fs/promises';
import { demoPhoto, type PictureDesign } from '@brivane/host';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openApp, startAppHost, type AppHost } from '../testing/node/chromium';

const looks = [
  ['light', false],
  ['dark', true],
  ['light', true],
  ['dark', false],
] as const;

const design = (seed: number, width = 1200, height = 900): PictureDesign => ({
  width,
  height,
  top: ['#7fb3e6', '#f0a46a', '#2b3a67'][seed % 3]!,
  bottom: '#f4e7c5',
  sun: '#ffd34d',
  sunX: 0.2 + 0.2 * (seed % 3),
  sunY: 0.3,
  hills: ['#3f7d3a', '#6b4f2a', '#24523a'][seed % 3]!,
  seed,
});

const trip = ['a beach.jpg', 'b hills.jpg', 'c night.jpg', 'd raw.dng'];

async function press(page: Page, touch: boolean, locator: Locator): Promise<void> {
  await locator.waitFor({ timeout: 30_000 });
  if (touch) await locator.tap();
  else await locator.click();
}

const row = (page: Page, name: string): Locator => page.locator('.list-browse-item').getByText(name, { exact: true });

/** From home: the drive's tab, "Browse my drive", the folder, then the file. */
async function openFromHome(page: Page, touch: boolean, file: string): Promise<void> {
  await press(page, touch, page.locator('.home-tab-pill', { has: page.locator('.base-drive-pill-label', { hasText: 'Travel' }) }).getByRole('button'));
  await press(page, touch, page.getByRole('button', { name: /Browse my drive/ }));
  await press(page, touch, row(page, 'Trip'));
  await press(page, touch, row(page, file));
  await page.locator('.file-preview').waitFor({ timeout: 30_000 });
}

const current = (page: Page): Locator => page.locator('.file-preview-item[data-current="true"]');
const title = (page: Page): Promise<string> => page.locator('.file-preview-title').innerText();

describeInChromium('the file preview in the running app', (session) => {
  let host: AppHost;

  beforeAll(async () => {
    const taken = new Date(Date.UTC(2025, 5, 1));
    host = await startAppHost({
      drives: [
        {
          serial: 'D1',
          label: 'Travel',
          files: {
            'Trip/a beach.jpg': await demoPhoto(design(0), taken),
            'Trip/b hills.jpg': await demoPhoto(design(1), taken),
            'Trip/c night.jpg': await demoPhoto(design(2, 900, 1200), taken),
            'Trip/d raw.dng': 'not shown',
            'Trip/Inner/e.jpg': await demoPhoto(design(3), taken),
          },
        },
      ],
    });
    // Newest first, as the folder lists them by default: a, b, c, then the raw file.
    for (const [i, name] of trip.entries()) {
      const time = new Date(Date.UTC(2025, 5, 10 - i));
      await utimes(host.drivePath('D1', `Trip/${name}`), time, time);
    }
  }, 300_000);

  afterAll(() => host?.close());

  it.each(looks)('opened from home on the tapped picture, pages to the unsupported page; focus mode hides the bars (%s, touch %s)', async (scheme, touch) => {
    const { page, pageErrors } = await openApp(session, host, { context: { colorScheme: scheme, hasTouch: touch, isMobile: touch, viewport: { width: 412, height: 915 } } });
    await openFromHome(page, touch, 'a beach.jpg');
    await expect.poll(() => title(page), { timeout: 10_000 }).toContain('a beach.jpg');
    await current(page).locator('.preview-viewer canvas').waitFor({ timeout: 30_000 });
    // The folder inside is no page: three pictures and the raw file.
    await expect.poll(() => page.locator('.file-preview-bottom-bar').getByRole('button', { name: 'Copy' }).count(), { timeout: 10_000 }).toBe(1);
    const name = `${scheme}-${touch ? 'touch' : 'mouse'}`;
    await page.screenshot({ path: artefactPath(`file_preview/image-${name}.png`) });
    expect(await accessibilityFindings(page)).toEqual([]);

    await press(page, touch, current(page).locator('.preview-viewer'));
    const bar = page.locator('.file-preview-app-bar');
    await expect.poll(() => bar.evaluate((e) => getComputedStyle(e).pointerEvents), { timeout: 10_000 }).toBe('none');
    expect(await bar.evaluate((e) => Number(getComputedStyle(e).opacity))).toBe(0);
    await page.screenshot({ path: artefactPath(`file_preview/focus-${name}.png`) });

    // The last page: the raw file cannot be shown.
    for (let i = 0; i < 3; i++) {
      const box = (await page.locator('.file-preview').boundingBox())!;
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width * 0.8, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.2, y, { steps: 6 });

      await page.mouse.up();
      await page.waitForTimeout(400);
    }
    await expect.poll(() => title(page), { timeout: 10_000 }).toContain('d raw.dng');
    // The host offers the phone's own viewer for it.
    await current(page).getByText('Open the file for the best experience').waitFor({ timeout: 10_000 });
    await page.screenshot({ path: artefactPath(`file_preview/unsupported-${name}.png`) });
    expect(await accessibilityFindings(page)).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 120_000);
});
