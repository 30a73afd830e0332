/*
 * Checks in Chromium what the icon font really draws: ligature widths, pixels and computed
 * mirroring. Each test opens the design system's test page in light mode, one of them with
 * right-to-left text, and waits in iconsReady before it measures. The callbacks given to evaluate
 * and $$eval run inside the page, so members go in as plain names and code points, and results
 * come back as names, numbers and strings.
 */
import { describeInChromium, testPages } from '@brivane/e2e';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { BrivaneIcons } from './brivane_icons';

async function iconsReady(page: Page): Promise<void> {
  await page.waitForSelector('.brivane-icon');
  await page.evaluate(async () => {
    // An explicit load is needed because fonts.ready waits only for loads that have already begun.
    await document.fonts.load('24px "Material Symbols Sharp"', 'home');
    await document.fonts.ready;
  });
}

// The code points given for some members.
const codePoints: [BrivaneIcons, number][] = [
  [BrivaneIcons.add, 0xe145],
  [BrivaneIcons.addToPhotos, 0xe39d],
  [BrivaneIcons.arrowBackIosNew, 0xe2ea],
  [BrivaneIcons.arrowDownward, 0xe5db],
  [BrivaneIcons.arrowForwardIos, 0xe5e1],
  [BrivaneIcons.arrowOutward, 0xf8ce],
  [BrivaneIcons.arrowUpward, 0xe5d8],
  [BrivaneIcons.barChart, 0xe26b],
  [BrivaneIcons.brightness1, 0xe3fa],
  [BrivaneIcons.brightness4, 0xe3a9],
  [BrivaneIcons.cached, 0xe86a],
  [BrivaneIcons.wifiOff, 0xe648],
  [BrivaneIcons.notifications, 0xe7f5],
  [BrivaneIcons.notificationsNone, 0xe7f5],
];

describeInChromium('glyph icons in Chromium', (chromium) => {
  it('draws every member as one glyph as wide as the font size, not as its spelled-out name', async () => {
    const page = await chromium.open(`${testPages.designSystem}?mode=light`);
    await iconsReady(page);
    const widths = await page.$$eval('[data-icon-cell] .brivane-icon', (els) =>
      els.map((e) => {
        // The icon's box is fixed at 1em and clips its overflow, so its own width would be 24 even
        // for a spelled-out name; a range around the contents measures the text itself.
        const range = document.createRange();
        range.selectNodeContents(e);
        return [e.getAttribute('data-icon'), Math.round(range.getBoundingClientRect().width)] as const;
      }),
    );
    // Fails too when the page lacks a member, repeats one or shows them in another order than
    // values.
    expect(widths.map(([name]) => name)).toEqual(BrivaneIcons.values.map((i) => i.name));
    expect(widths.filter(([, width]) => width !== 24)).toEqual([]);
  });

  it('draws each member whose code point is given as the glyph at that code point', async () => {
    const page = await chromium.open(`${testPages.designSystem}?mode=light`);
    await iconsReady(page);
    const cases = codePoints.map(([icon, codePoint]) => [icon.name, codePoint] as const);
    // Both texts go through the same canvas, so equal pixels mean the ligature names that glyph.
    const mismatches = await page.evaluate((cases) => {
      // Returns the pixels as one string, so that two drawings can be compared with ===.
      const draw = (text: string) => {
        const canvas = document.createElement('canvas');
        canvas.width = canvas.height = 48;
        const context = canvas.getContext('2d') as CanvasRenderingContext2D;
        context.font = '48px "Material Symbols Sharp"';
        context.fillText(text, 0, 44);
        return context.getImageData(0, 0, 48, 48).data.join();
      };
      return cases
        .filter(([name, codePoint]) => {
          const ligature = document.querySelector(`[data-icon="${name}"]`)?.textContent ?? '';
          // The second condition rejects a blank drawing: two blank canvases have equal pixels and
          // would otherwise pass as a match.
          return draw(ligature) !== draw(String.fromCodePoint(codePoint)) || draw(ligature) === draw('');
        })
        .map(([name]) => name);
    }, cases);
    expect(mismatches).toEqual([]);
  });

  it('draws notifications and notificationsNone alike', async () => {
    const page = await chromium.open(`${testPages.designSystem}?mode=light`);
    await iconsReady(page);
    const a = await page.locator('[data-icon="notifications"]').screenshot();
    const b = await page.locator('[data-icon="notificationsNone"]').screenshot();
    expect(Buffer.compare(a, b)).toBe(0);
  });

  it('mirrors the directional glyphs, and only them, in right-to-left text', async () => {
    const page = await chromium.open(`${testPages.designSystem}?mode=light&dir=rtl`);
    await iconsReady(page);
    const transforms = await page.$$eval('.brivane-icon[data-icon]', (els) =>
      Object.fromEntries(els.map((e) => [e.getAttribute('data-icon'), getComputedStyle(e).transform])),
    );
    // The computed form of scaleX(-1): x is negated and y kept.
    expect(transforms.arrowBackIosNew).toBe('matrix(-1, 0, 0, 1, 0, 0)');
    expect(transforms.arrowForwardIos).toBe('matrix(-1, 0, 0, 1, 0, 0)');
    expect(transforms.arrowOutward).toBe('matrix(-1, 0, 0, 1, 0, 0)');
    expect(transforms.add).toBe('none');
    expect(transforms.arrowUpward).toBe('none');
  });

  it('keeps glyphs unmirrored in left-to-right text', async () => {
    const page = await chromium.open(`${testPages.designSystem}?mode=light`);
    await iconsReady(page);
    // arrowForwardIos carries data-directional in either direction, so "none" here shows that the
    // mirroring rule depends on the text direction as well as on the attribute.
    expect(await page.$eval('[data-icon="arrowForwardIos"]', (e) => getComputedStyle(e).transform)).toBe('none');
  });
});
