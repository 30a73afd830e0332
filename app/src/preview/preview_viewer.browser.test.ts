/*
 * Drives the app's preview test page in Chromium and checks what it shows. The viewer tests send
 * touches through a CDP session and mouse input through Playwright, wait until the matrix holds
 * still, then read it and the recorded interaction calls from an object the page puts on `window`.
 * The fallback tests open other views of the same page by query string, measure their boxes and
 * save screenshots. Bounds are computed from the one viewport size the tests share, so the viewer
 * has to fill that viewport.
 */
import { artefactPath, describeInChromium, testPages } from '@brivane/e2e';
import type { CDPSession, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import type { PreviewViewerTestApi } from '../test_page/preview_viewer_page';

/**
 * Optional because a page has it only once it sets it; the helpers below assert it, so reading too
 * early throws inside the page.
 */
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
  // At scale 1.5 the picture is 618 by 1372.5, so tx must lie between -206 and 0 and ty between
  // -457.5 and 0. The small margin absorbs floating-point rounding.
  const e = 1e-6;
  return m.scale >= 1 - e && m.tx <= e && m.ty <= e && m.tx + size.width * m.scale >= size.width - e && m.ty + size.height * m.scale >= size.height - e;
}

/** Every gesture runs start, its updates, end; nothing else and nothing between. */
function wellOrdered(list: readonly string[]): boolean {
  // A start while one is open fails, and so does an update or end while none is. An empty list
  // passes, which is why the touch test also counts the starts.
  let open = false;
  for (const call of list) {
    if (call.startsWith('start')) {
      if (open) return false;
      open = true;
    } else if (!open) return false;
    else if (call.startsWith('end')) open = false;
  }
  // A gesture that never got its end fails here.
  return !open;
}

type Point = { x: number; y: number };

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: readonly Point[]): Promise<void> {
  // The index serves as the touch id, so a finger must keep its place in the array from one call
  // to the next. An end is sent with no points, which lifts every finger.
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })) });
}

/**
 * `from` and `to` are each finger's distance from the centre, half the gap between them: 40 to 160
 * spreads the fingers from 80 to 320 px apart.
 */
async function pinch(cdp: CDPSession, centre: Point, from: number, to: number, steps = 12): Promise<void> {
  const at = (d: number) => [
    { x: centre.x - d, y: centre.y },
    { x: centre.x + d, y: centre.y },
  ];
  await touch(cdp, 'touchStart', at(from));
  // Counting from 1 skips the point already touched and lands exactly on `to`: 40 to 160 in 12
  // steps gives 50, 60 and so on up to 160.
  for (let i = 1; i <= steps; i++) await touch(cdp, 'touchMove', at(from + ((to - from) * i) / steps));
  await touch(cdp, 'touchEnd', []);
}

/**
 * Neither tap moves and nothing waits between them, so they arrive as close together as the
 * session can send them.
 */
async function doubleTap(cdp: CDPSession, point: Point): Promise<void> {
  for (let i = 0; i < 2; i++) {
    await touch(cdp, 'touchStart', [point]);
    await touch(cdp, 'touchEnd', []);
  }
}

/**
 * The finger lifts right after the last move, without resting, so it still has speed at release. A
 * dx of 300 makes six moves of 50 px.
 */
async function fling(cdp: CDPSession, from: Point, dx: number, dy: number): Promise<void> {
  await touch(cdp, 'touchStart', [from]);
  for (let i = 1; i <= 6; i++) await touch(cdp, 'touchMove', [{ x: from.x + (dx * i) / 6, y: from.y + (dy * i) / 6 }]);
  await touch(cdp, 'touchEnd', []);
}

/** The matrix once animations have had time to start and it holds still. */
async function settled(page: Page): Promise<Matrix> {
  // Without this wait, two equal readings taken before an animation began would pass for a settled
  // matrix.
  await page.waitForTimeout(250);
  let last = await matrix(page);
  await expect
    .poll(async () => {
      const now = await matrix(page);
      const same = now.scale === last.scale && now.tx === last.tx && now.ty === last.ty;
      // Each reading is compared with the one before it, not with the first, so the poll ends once
      // the matrix stays equal over one interval.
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
    // Staying in bounds would also hold if the fling did nothing, so the offset must have changed
    // too.
    expect([flung.tx, flung.ty]).not.toEqual([pinched.tx, pinched.ty]);

    // Zoomed in, a double tap goes back to 1; at 1, it zooms to 3 around the tap.
    await doubleTap(cdp, { x: 300, y: 700 });
    // The scale must be exactly 1, while the offsets may carry a rounding remainder or be -0,
    // which a plain 0 in `toEqual` would refuse.
    expect(await settled(page)).toEqual({ scale: 1, tx: expect.closeTo(0, 6), ty: expect.closeTo(0, 6) });
    // Keeps the taps of the last double tap well apart from those of the next.
    await page.waitForTimeout(350);
    await doubleTap(cdp, { x: 300, y: 700 });
    const tapped = await settled(page);
    expect(tapped.scale).toBeCloseTo(3, 6);
    expect(inBounds(tapped)).toBe(true);
    await page.screenshot({ path: artefactPath('preview_viewer/zoomed.png') });

    const list = await calls(page);
    expect(list.filter((c) => c.startsWith('start')).length).toBeGreaterThanOrEqual(2);
    expect(wellOrdered(list)).toBe(true);
    // Of the gestures sent, only the pinch puts down two fingers.
    expect(list.filter((c) => c.startsWith('start 2'))).toHaveLength(1);
  });

  it('a mouse wheel zooms around the pointer and a drag pans within bounds', async () => {
    const page = await session.open(`${testPages.appPreviewViewer}?view=viewer&w=2000&h=1500`, { viewport: size });
    await page.locator('.test-picture').waitFor();
    // The middle of the 412 by 915 viewport, give or take half a pixel.
    await page.mouse.move(206, 457);
    await page.mouse.wheel(0, -100);
    // One notch of -100 must scale by e^0.5, about 1.649. Polled, since the wheel call may return
    // before the page has handled the event.
    await expect.poll(async () => (await matrix(page)).scale).toBeCloseTo(Math.exp(0.5), 6);
    await page.mouse.down();
    // Zooming about (206, 457) leaves tx near -134 and ty near -296. This drag asks for 294 px
    // right and 443 px down, more than either, so the picture must stop at its top left edge.
    await page.mouse.move(500, 900, { steps: 10 });
    await page.mouse.up();
    const dragged = await settled(page);
    expect(inBounds(dragged)).toBe(true);
    // `Math.round` can give -0, which `toEqual` tells apart from 0; adding 0 turns it into 0.
    expect([dragged.tx, dragged.ty].map((v) => Math.round(v) + 0)).toEqual([0, 0]);
    expect(wellOrdered(await calls(page))).toBe(true);
  });
});

/**
 * The name goes into test titles and screenshot files, the flag into the page's query.
 */
const looks = [
  ['light', false],
  ['dark', true],
] as const;

describeInChromium('the fallback pages and thumbnail boxes', (session) => {
  it.each(looks)('the avatar placeholders and the 56, 64 and 72 boxes look right (%s)', async (scheme, dark) => {
    const page = await session.open(`${testPages.appPreviewViewer}?view=thumbnails&dark=${dark ? 1 : 0}`, { viewport: size });
    // Three of the seven boxes draw a canvas; waiting for them keeps the screenshot from being
    // taken half drawn.
    await expect.poll(() => page.locator('.mobile-thumbnail canvas').count()).toBe(3);
    const boxes = await page.locator('.mobile-thumbnail').evaluateAll((all) => all.map((e) => e.getBoundingClientRect().width));
    expect(boxes).toEqual([56, 56, 64, 72, 56, 64, 72]);
    const avatars = await page.locator('.contact-avatar').evaluateAll((all) =>
      all.map((e) => [e.getBoundingClientRect().width, e.textContent, getComputedStyle(e).backgroundImage.includes('linear-gradient')]),
    );
    // The second avatar's text is left open here; the check after this one looks for its person
    // icon instead.
    expect(avatars).toEqual([
      [56, 'AL', true],
      [56, expect.any(String), true],
      [40, 'JP', true],
      [40, 'AL', true],
    ]);
    expect(await page.locator('.contact-avatar').nth(1).locator('[data-icon="person"]').count()).toBe(1);
    // The icon of a file without a thumbnail is centred in its box.
    const [box, icon] = await Promise.all([
      page.locator('.mobile-thumbnail').nth(6).boundingBox(),
      page.locator('.mobile-thumbnail').nth(6).locator('img').boundingBox(),
    ]);
    // With 0 digits the centres may differ by less than half a pixel.
    expect(icon!.x + icon!.width / 2).toBeCloseTo(box!.x + box!.width / 2, 0);
    expect(icon!.y + icon!.height / 2).toBeCloseTo(box!.y + box!.height / 2, 0);
    await page.screenshot({ path: artefactPath(`preview_fallbacks/thumbnails_${scheme}.png`) });
  });

  // Two looks, two inversions and four kinds make 16 cases. A kind with an undefined button must
  // show no button at all.
  it.each(
    looks.flatMap(([scheme, dark]) =>
      [false, true].flatMap((inverted) =>
        [
          ['error-video', 'Unable to load the file', 'Retry'],
          ['error-image', 'Unable to load the file', undefined],
          ['unsupported-open', 'Open the file for the best experience', 'Open file'],
          ['unsupported-none', 'This file type cannot be previewed', undefined],
        ].map(([kind, message, button]) => [kind!, scheme, dark, inverted, message!, button] as const),
      ),
    ),
  )('%s looks right (%s, dark %s, inverted %s)', async (kind, scheme, dark, inverted, message, button) => {
    // The inverted cases double as the touch and mobile ones, so both kinds of device are covered
    // without more cases.
    const touchToo = inverted;
    const page = await session.open(`${testPages.appPreviewViewer}?view=fallbacks&kind=${kind}&dark=${dark ? 1 : 0}&inverted=${inverted ? 1 : 0}`, {
      viewport: size,
      hasTouch: touchToo,
      isMobile: touchToo,
    });
    await page.getByText(message).waitFor();
    // The count comes first so that an extra button fails too, not just a missing one.
    expect(await page.getByRole('button').count()).toBe(button === undefined ? 0 : 1);
    if (button !== undefined) await page.getByRole('button', { name: button }).waitFor();
    const thumbnail = await page.locator('.fallback-thumbnail').boundingBox();
    expect([thumbnail!.width, thumbnail!.height]).toEqual([160, 160]);
    if (kind === 'error-video') {
      await page.locator('.fallback-thumbnail canvas').waitFor();
      expect(await page.locator('.fallback-thumbnail [data-icon="playDisabled"]').count()).toBe(1);
    }
    await page.screenshot({ path: artefactPath(`preview_fallbacks/${kind}_${scheme}${inverted ? '_inverted' : ''}.png`) });
    if (kind === 'error-video') {
      await page.getByRole('button', { name: 'Retry' }).click();
      // A retry must bring the loading layer back into view; it is polled because the change
      // follows the click.
      await expect.poll(() => page.locator('[data-layer="loading"]').evaluate((e) => getComputedStyle(e).visibility)).toBe('visible');
    }
  });
});
