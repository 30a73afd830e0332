import { copyFile, mkdir, readdir, stat, utimes, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { accessibilityFindings, artefactPath, describeInChromium } from '@brivane/e2e';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openApp, startAppHost, type AppHost } from '../testing/node/chromium';

type Scheme = 'light' | 'dark';
const looks: readonly (readonly [Scheme, boolean])[] = [
  ['light', false],
  ['dark', true],
];

// Longer than a row can show, as long as a file name may be on disk.
const longName = `${'Annual report of the garden club '.repeat(7)}final draft.txt`.slice(-250);
const sameDayCopies = 11;
const manyCount = 150;
const manyName = (i: number) => `note ${String(i).padStart(3, '0')}.txt`;

async function press(page: Page, touch: boolean, locator: Locator): Promise<void> {
  await locator.waitFor();
  if (touch) await locator.tap();
  else await locator.click();
}

const row = (page: Page, name: string): Locator => page.locator('.list-browse-item', { has: page.getByText(name, { exact: true }) });
// A row is opened by its name: the more-actions button sits beside it.
const title = (page: Page, name: string): Locator => page.locator('.list-browse-item').getByText(name, { exact: true });

describeInChromium('browsing as a user sees it', (session) => {
  let host: AppHost;
  let camera: string;
  let copiesDay: string;

  beforeAll(async () => {
    host = await startAppHost({ demoData: true });
    await writeFile(join(host.phoneFolder, 'Documents', longName), 'report');
    await mkdir(join(host.phoneFolder, 'Documents', 'Many'));
    for (let i = 0; i < manyCount; i++) await writeFile(join(host.phoneFolder, 'Documents', 'Many', manyName(i)), 'n');
    // The newest photo's day gets three rows of photos: copies dated like it, found when the host starts again.
    camera = join(host.phoneFolder, 'DCIM', 'Camera');
    const newest = (await readdir(camera)).sort().at(-1)!;
    const { mtime } = await stat(join(camera, newest));
    copiesDay = new Intl.DateTimeFormat('en-US', { month: 'long', day: 'numeric', year: 'numeric' }).format(mtime);
    await host.stop();
    for (let i = 0; i < sameDayCopies; i++) {
      const copy = join(camera, newest.replace('.jpg', `_copy${i}.jpg`));
      await copyFile(join(camera, newest), copy);
      await utimes(copy, mtime, mtime);
    }
    await host.restart();
  }, 300_000);

  afterAll(() => host?.close());

  it.each(looks.flatMap(([scheme, touch]) => [[scheme, touch] as const, [scheme, !touch] as const]))(
    'the documents of the phone, from home, show thumbnails, names and subtitles (%s, touch %s)',
    async (scheme, touch) => {
      const { page, pageErrors } = await openApp(session, host, { context: { colorScheme: scheme, hasTouch: touch, isMobile: touch } });
      await press(page, touch, page.getByRole('button', { name: /Browse my phone/ }));
      await press(page, touch, page.locator('.list-browse-item').first());
      await press(page, touch, title(page, 'Documents'));
      const file = row(page, 'Budget.csv');
      await file.waitFor();

      // Measured once the page's entry transition has settled, which scales the page while it runs.
      const thumbnail = file.locator('.standard-browse-thumbnail');
      const size = async () => {
        const box = await thumbnail.boundingBox();
        return [box?.width, box?.height];
      };
      await expect.poll(size, { timeout: 10_000 }).toEqual([56, 56]);
      const subtitle = file.locator('.list-browse-item-subtitle');
      // A date of the locale, the divider, then the size.
      await expect.poll(() => subtitle.innerText(), { timeout: 10_000 }).toMatch(/^\d{1,2}\/\d{1,2}\/\d{4}\s+\d+ (B|KB)$/);
      expect(await subtitle.locator('.list-browse-item-divider').count()).toBe(1);
      await file.getByRole('button', { name: 'More actions' }).waitFor();

      // The long name keeps both its ends and loses its middle.
      // Cut, the name is no longer the row's text; its tooltip still is.
      const long = page.locator('.list-browse-item', { has: page.locator(`[title="${longName}"]`) });
      await long.scrollIntoViewIfNeeded();
      const shown = await long.locator('.middle-text-overflow').innerText();
      expect(shown).toContain('…');
      expect(longName.startsWith(shown.slice(0, shown.indexOf('…')))).toBe(true);
      expect(longName.endsWith(shown.slice(shown.indexOf('…') + 1))).toBe(true);
      expect(shown.endsWith('final draft.txt')).toBe(true);
      const rowBox = (await long.boundingBox())!;
      const titleBox = (await long.locator('.middle-text-overflow').boundingBox())!;
      expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(rowBox.x + rowBox.width);

      if (touch === (scheme === 'dark')) await page.screenshot({ path: artefactPath(`browsing/documents-${scheme}-${touch ? 'touch' : 'mouse'}.png`) });
      expect(await accessibilityFindings(page)).toEqual([]);
      expect(pageErrors).toEqual([]);
    },
    120_000,
  );

  it('a tapped photo of a folder opens the file preview on its page', async () => {
    const { page, pageErrors } = await openApp(session, host);
    await page.getByRole('button', { name: /Browse my phone/ }).click();
    await page.locator('.list-browse-item').first().click();
    await title(page, 'DCIM').click();
    await title(page, 'Camera').click();
    const newest = (await readdir(camera)).filter((name) => !name.includes('_copy')).sort().at(-1)!;
    await title(page, newest).click();
    // The file preview, on the tapped photo's page, paging through its folder.
    const preview = page.locator('.file-preview');
    await preview.waitFor();
    await expect.poll(() => preview.locator('.file-preview-title').innerText(), { timeout: 10_000 }).toContain(newest);
    await preview.locator('.file-preview-item[data-current="true"] .preview-viewer canvas').waitFor({ timeout: 30_000 });
    expect(await page.locator('[data-route-placeholder]').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  }, 120_000);

  it.each(looks)('the source picker of photos shows the pictures and selects a day and a drag of three rows (%s)', async (scheme) => {
    const { page, pageErrors } = await openApp(session, host, { context: { colorScheme: scheme } });
    await page.getByRole('button', { name: /Copy from phone/ }).click();
    await title(page, 'Photos').click();
    const tiles = page.locator('.grid-browse-item');
    await tiles.first().waitFor();
    // Pictures, not placeholders: the first tile's image has decoded.
    await expect.poll(() => tiles.first().locator('canvas').evaluate((canvas) => (canvas as HTMLCanvasElement).width > 0), { timeout: 10_000 }).toBe(true);

    const dayBox = page.getByRole('checkbox', { name: copiesDay }).filter({ visible: true }).last();
    await dayBox.click();
    await page.getByText(`${sameDayCopies + 1} items selected`).waitFor();
    await page.screenshot({ path: artefactPath(`browsing/picker-day-${scheme}.png`) });
    expect(await accessibilityFindings(page)).toEqual([]);
    await dayBox.click();
    await page.getByText(/items selected/).waitFor({ state: 'detached' });
    expect(await page.locator('.grid-browse-item-overlay[data-selected="true"]').count()).toBe(0);

    // From the first photo of the day to the first of its third row.
    const header = (await page.locator('.browse-group-header', { has: page.getByRole('checkbox', { name: copiesDay }) }).last().boundingBox())!;
    const tile = (await tiles.first().boundingBox())!;
    const first = { x: 2, y: header.y + header.height, width: tile.width, height: tile.height };
    const third = { ...first, y: first.y + 2 * (tile.height + 2) };
    await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.move(third.x + third.width / 2, third.y + third.height / 2, { steps: 8 });
    await page.mouse.up();
    await page.getByText('9 items selected').waitFor();
    await page.screenshot({ path: artefactPath(`browsing/picker-drag-${scheme}.png`) });
    expect(pageErrors).toEqual([]);
  }, 120_000);

  it.each(looks)('the phone\'s photos in standard browse select a whole day by its checkbox in selection mode (%s, touch %s)', async (scheme, touch) => {
    // No tap reaches the phone's photo category in standard browse yet: the app's test page opens it.
    const { page, pageErrors } = await openApp(session, host, { route: 'phoneCategoryBrowse', args: { category: 'photos' }, context: { colorScheme: scheme, hasTouch: touch, isMobile: touch } });
    await page.locator('.grid-browse-item').first().waitFor({ timeout: 30_000 });
    expect(await page.getByRole('checkbox', { name: copiesDay }).count()).toBe(0);
    await press(page, touch, page.getByRole('button', { name: 'Select items' }));
    const dayBox = page.getByRole('checkbox', { name: copiesDay }).filter({ visible: true }).last();
    await press(page, touch, dayBox);
    await page.getByText(`${sameDayCopies + 1} items selected`).waitFor();
    await page.screenshot({ path: artefactPath(`browsing/gallery-day-${scheme}-${touch ? 'touch' : 'mouse'}.png`) });
    expect(await accessibilityFindings(page)).toEqual([]);
    await press(page, touch, dayBox);
    await page.getByText('0 items selected').waitFor();
    expect(pageErrors).toEqual([]);
  }, 120_000);

  it('a long folder shows the scroll thumb while scrolling, and dragging it to the bottom reaches the last file', async () => {
    const { page, pageErrors } = await openApp(session, host);
    await page.getByRole('button', { name: /Browse my phone/ }).click();
    await page.locator('.list-browse-item').first().click();
    await title(page, 'Documents').click();
    await title(page, 'Many').click();
    await page.locator('.list-browse-item', { hasText: 'note ' }).filter({ visible: true }).first().waitFor();
    const thumb = page.locator('.browse-scroll-thumb');
    // The folder's rows arrive in batches; the drag is made once the list has stopped growing, as a
    // person sees the thumb settle, or its end would move on after the drag.
    const listHeight = () =>
      page.evaluate(() => Math.max(...[...document.querySelectorAll<HTMLElement>('.route-page:last-child *')].filter((e) => e.scrollHeight > e.clientHeight + 1).map((e) => e.scrollHeight), 0));
    let last = -1;
    await expect
      .poll(async () => {
        const height = await listHeight();
        const settled = height === last && height > 0;
        last = height;
        if (!settled) await page.waitForTimeout(500);
        return settled;
      }, { timeout: 20_000 })
      .toBe(true);
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 600);
    // Rows arrive in batches, and the thumb is for a folder several screens long: scrolled while
    // the folder was still short it shows nothing, so a person scrolls a little more.
    await expect
      .poll(async () => {
        if ((await thumb.count()) > 0 && (await thumb.getAttribute('data-visible')) === 'true') return true;
        await page.mouse.wheel(0, 100);
        return false;
      }, { timeout: 10_000 })
      .toBe(true);
    // Grabbed while it shows: it fades 1.5 s after the scroll, and a loaded machine's screenshot takes longer.
    const box = (await thumb.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.screenshot({ path: artefactPath('browsing/scroll-thumb.png') });
    await page.mouse.move(box.x + box.width / 2, 905, { steps: 10 });
    await page.mouse.up();
    const atEnd = () =>
      page.locator('.browse-scroll-thumb-layer', { has: thumb }).evaluate((layer) => {
        const scroller = [...layer.querySelectorAll<HTMLElement>('*')].find((e) => e.scrollHeight > e.clientHeight + 1);
        return scroller !== undefined && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      });
    await expect.poll(atEnd, { timeout: 10_000 }).toBe(true);
    // It fades once the scrolling has stopped.
    await expect.poll(() => thumb.getAttribute('data-visible'), { timeout: 10_000 }).toBe('false');
    expect(pageErrors).toEqual([]);
  }, 120_000);
});
