import { artefactPath, describeInChromium, testPages } from '@brivane/e2e';
import type { CDPSession, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import type { PreviewViewerTestApi } from '../test_page/preview_viewer_page';

declare global {
  interface Window {
    brivanePreviewViewerTest?: PreviewViewerTestApi;
  }
}

const size = { width: 412, height: 915 };
const touchPhone = { viewport: size, hasTouch: true, isMobile: true };

interface Matrix {
  scale: number;
  tx: number;
  ty: number;
}

const matrix = (page: Page) => page.evaluate(() => window.brivanePreviewViewerTest!.matrix());
const calls = (page: Page) => page.evaluate(() => window.brivanePreviewViewerTest!.calls.slice());

/** The picture box (the viewer's size) still covers the viewer: no blank space it could cover. */
function inBounds(m: Matrix): boolean {
  const e = 1e-6;
  return m.scale >= 1 - e && m.tx <= e && m.ty <= e && m.tx + size.width * m.scale >= size.width - e && m.ty + size.height * m.scale >= size.height - e;
}

/** Every gesture runs start, its updates, end; nothing else and nothing between. */
function wellOrdered(list: readonly string[]): boolean {
  let open = false;
  for (const call of list) {
    if (call.startsWith('start')) {
      if (open) return false;
      open = true;
    } else if (!open) return false;
    else if (call.startsWith('end')) open = false;
  }
  return !open;
}

type Point = { x: number; y: number };

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: readonly Point[]): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })) });
}

async function pinch(cdp: CDPSession, centre: Point, from: number, to: number, steps = 12): Promise<void> {
  const at = (d: number) => [
    { x: centre.x - d, y: centre.y },
    { x: centre.x + d, y: centre.y },
  ];
  await touch(cdp, 'touchStart', at(from));
  for (let i = 1; i <= steps; i++) await touch(cdp, 'touchMove', at(from + ((to - from) * i) / steps));
  await touch(cdp, 'touchEnd', []);
}

async function doubleTap(cdp: CDPSession, point: Point): Promise<void> {
  for (let i = 0; i < 2; i++) {
    await touch(cdp, 'touchStart', [point]);
    await touch(cdp, 'touchEnd', []);
  }
}

async function fling(cdp: CDPSession, from: Point, dx: number, dy: number): Promise<void> {
  await touch(cdp, 'touchStart', [from]);
  for (let i = 1; i <= 6; i++) await touch(cdp, 'touchMove', [{ x: from.x + (dx * i) / 6, y: from.y + (dy * i) / 6 }]);
  await touch(cdp, 'touchEnd', []);
}

/** The matrix once animations have had time to start and it holds still. */
async function settled(page: Page): Promise<Matrix> {
  await page.waitForTimeout(250);
  let last = await matrix(page);
  await expect
    .poll(async () => {
      const now = await matrix(page);
      const same = now.scale === last.scale && now.tx === last.tx && now.ty === last.ty;
      last = now;
      return same;
    }, { interval: 150 })
    .toBe(true);
  return last;
}

describeInChromium('the zoomable viewer', (session) => {
  it('a pinch, a double tap and a fling by touch all end with the picture inside its bounds', async () => {
    const page = await session.open(`${testPages.appPreviewViewer}?view=viewer&w=2000&h=1500`, touchPhone);
    await page.locator('.test-picture').waitFor();
    const cdp = await page.context().newCDPSession(page);

    await pinch(cdp, { x: 120, y: 300 }, 40, 160);
    const pinched = await settled(page);
    expect(pinched.scale).toBeGreaterThan(1.5);
    expect(inBounds(pinched)).toBe(true);

    await fling(cdp, { x: 200, y: 400 }, 300, 250);
    const flung = await settled(page);
    expect(inBounds(flung)).toBe(true);
    expect([flung.tx, flung.ty]).not.toEqual([pinched.tx, pinched.ty]);

    // Zoomed in, a double tap goes back to 1; at 1, it zooms to 3 around the tap.
    await doubleTap(cdp, { x: 300, y: 700 });
    expect(await settled(page)).toEqual({ scale: 1, tx: expect.closeTo(0, 6), ty: expect.closeTo(0, 6) });
    await page.waitForTimeout(350);
    await doubleTap(cdp, { x: 300, y: 700 });
    const tapped = await settled(page);
    expect(tapped.scale).toBeCloseTo(3, 6);
    expect(inBounds(tapped)).toBe(true);
    await page.screenshot({ path: artefactPath('preview_viewer/zoomed.png') });

    const list = await calls(page);
    expect(list.filter((c) => c.startsWith('start')).length).toBeGreaterThanOrEqual(2);
    expect(wellOrdered(list)).toBe(true);
    expect(list.filter((c) => c.startsWith('start 2'))).toHaveLength(1);
  });

  it('a mouse wheel zooms around the pointer and a drag pans within bounds', async () => {
    const page = await session.open(`${testPages.appPreviewViewer}?view=viewer&w=2000&h=1500`, { viewport: size });
    await page.locator('.test-picture').waitFor();
    await page.mouse.move(206, 457);
    await page.mouse.wheel(0, -100);
    await expect.poll(async () => (await matrix(page)).scale).toBeCloseTo(Math.exp(0.5), 6);
    await page.mouse.down();
    await page.mouse.move(500, 900, { steps: 10 });
    await page.mouse.up();
    const dragged = await settled(page);
    expect(inBounds(dragged)).toBe(true);
    expect([dragged.tx, dragged.ty].map((v) => Math.round(v) + 0)).toEqual([0, 0]);
    expect(wellOrdered(await calls(page))).toBe(true);
  });
});
