import { artefactPath, describeInChromium, testPages } from '@brivane/e2e';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import type { FakeFrameScheduler } from '../animation/fake_frame_scheduler';

type TestWindow = Window & { brivaneOverlaysTest: { clock: FakeFrameScheduler; closed: { value: unknown; count: number } } };

async function advance(page: Page, ms: number): Promise<void> {
  await page.evaluate((ms) => (window as unknown as TestWindow).brivaneOverlaysTest.clock.advance(ms), ms);
}

async function closedCount(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as TestWindow).brivaneOverlaysTest.closed.count);
}

describeInChromium('overlays in Chromium', (chromium) => {
  it.each([
    [900, 1, 340],
    [900, 60, 420],
    [360, 60, 312],
  ])('on a %i-wide screen an alert with %i sentences is %i wide with 24 of margin', async (width, repeat, cardWidth) => {
    const page = await chromium.open(`${testPages.designSystemOverlays}?show=alert&repeat=${repeat}`, { viewport: { width, height: 640 } });
    const box = await page.locator('.brivane-alert').boundingBox();
    expect(Math.round(box?.width ?? 0)).toBe(cardWidth);
    expect(Math.round(box?.x ?? 0)).toBe((width - cardWidth) / 2);
    if (repeat > 1) {
      expect(Math.round(box?.y ?? 0)).toBe(24);
      expect(Math.round(box?.height ?? 0)).toBe(640 - 48);
      const scroll = await page.$eval('.brivane-alert-scroll', (e) => e.scrollHeight > e.clientHeight);
      expect(scroll).toBe(true);
    }
  });

  it('an alert whose barrier is not dismissible ignores the scrim and closes by its close button', async () => {
    const page = await chromium.open(`${testPages.designSystemOverlays}?show=alert`, { viewport: { width: 900, height: 640 } });
    await page.mouse.click(10, 10);
    await page.keyboard.press('Escape');
    expect(await page.locator('[role="alertdialog"]').count()).toBe(1);
    await page.getByRole('button', { name: 'Dismiss' }).click();
    expect(await page.locator('[role="alertdialog"]').count()).toBe(0);
    expect(await closedCount(page)).toBe(1);
  });

  it('a sheet springs back from a short drag and closes when dragged far down', async () => {
    const page = await chromium.open(`${testPages.designSystemOverlays}?show=sheet`, { viewport: { width: 400, height: 700 } });
    const box = await page.locator('.brivane-sheet').boundingBox();
    if (box === null) throw new Error('the sheet is not laid out');
    expect(Math.round(box.y + box.height)).toBe(700);
    const x = box.x + box.width / 2;
    const y = box.y + 20;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 40, { steps: 4 });
    await page.mouse.up();
    await advance(page, 2000);
    expect(Math.round((await page.locator('.brivane-sheet').boundingBox())?.y ?? 0)).toBe(Math.round(box.y));
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 150, { steps: 6 });
    await page.mouse.up();
    expect(await closedCount(page)).toBe(1);
    expect(await page.locator('.brivane-sheet').count()).toBe(0);
  });

  it('opens the tooltip below its target', async () => {
    const page = await chromium.open(`${testPages.designSystemOverlays}?show=messages`, { viewport: { width: 400, height: 900 } });
    await page.waitForSelector('.brivane-tooltip[data-placement]');
    expect(await page.$eval('.brivane-tooltip', (e) => e.getAttribute('data-placement'))).toBe('below');
    const card = await page.locator('.brivane-tooltip').boundingBox();
    expect(Math.round(card?.width ?? 0)).toBeGreaterThanOrEqual(200);
    expect(Math.round(card?.width ?? 0)).toBeLessThanOrEqual(240);
  });

  it.each(['alert', 'sheet', 'messages'].flatMap((show) => ['light', 'dark'].map((mode) => [show, mode])))('leaves a screenshot of the %s in mode %s', async (show, mode) => {
    const page = await chromium.open(`${testPages.designSystemOverlays}?show=${show}&mode=${mode}&repeat=3`, { viewport: { width: 400, height: 700 } });
    await page.waitForSelector(show === 'messages' ? '.brivane-tooltip[data-placement]' : '.brivane-overlay');
    await page.screenshot({ path: artefactPath(`design_system/overlays_${show}_${mode}.png`), animations: 'disabled' });
  });
});
