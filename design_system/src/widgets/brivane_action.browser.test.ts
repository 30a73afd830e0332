/*
 * Runs the action surfaces on a real page in Chromium and checks painted colours, focus rings,
 * cursors, sizes and tap counts. Input comes mostly from Playwright's mouse, touch and keyboard,
 * while time moves only when a test advances the page's own clock, so that each frame can be
 * sampled exactly. The page is shared between tests, so reset has to run before each one. The
 * helpers read results back through the API object that the page puts on its window.
 */
import { describeInChromium, testPages } from '@brivane/e2e';
import type { Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import type { ActionsTestApi } from '../test_page/actions_page';

type TestWindow = Window & { brivaneActionsTest: ActionsTestApi };

// Every test starts with the mouse parked off the surfaces after a click on the page's corner
// (where Tab starts from), the counts cleared and nothing running.
async function reset(page: Page): Promise<void> {
  // Lets go of a button that an earlier test may have left down, for example by failing between
  // press and release.
  await page.mouse.up();
  await page.mouse.click(1, 1);
  // Lets animations from the previous test run out before the records are cleared.
  await advance(page, 1000);
  await page.evaluate(() => {
    const api = (window as unknown as TestWindow).brivaneActionsTest;
    // The object and the array below are emptied in place, because the page holds on to them and
    // keeps writing to the same ones.
    for (const key of Object.keys(api.counts)) delete api.counts[key];
    api.semantics.length = 0;
    (document.activeElement as HTMLElement | null)?.blur();
  });
}

async function advance(page: Page, ms: number): Promise<void> {
  // The callback runs inside the page and cannot see variables of the test, so the duration is
  // handed over as an argument.
  await page.evaluate((ms) => (window as unknown as TestWindow).brivaneActionsTest.clock.advance(ms), ms);
}

async function counts(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => ({ ...(window as unknown as TestWindow).brivaneActionsTest.counts }));
}

// The painted fill of a surface, as [r, g, b, alpha byte].
async function fill(page: Page, id: string): Promise<number[]> {
  // The child selectors matter for nested surfaces: a descendant selector on the outer one could
  // also match the box of the inner one.
  const css = await page.$eval(`#${id} > .brivane-focus-ring-builder > .brivane-decorated-box`, (e) => getComputedStyle(e).backgroundColor);
  // An opaque colour is reported with three numbers, so the alpha defaults to 1. An alpha of 0.03
  // gives 7.65, which rounds to 8.
  const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b, Math.round(a * 255)];
}

async function centre(page: Page, id: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(`#${id} .brivane-decorated-box`).first().boundingBox();
  if (box === null) throw new Error(`#${id} is not laid out`);
  // The horizontal middle, but at most 20 px below the top edge. For a box 100 px high this is y +
  // 20, and for one 30 px high it is y + 15.
  return { x: box.x + box.width / 2, y: box.y + Math.min(20, box.height / 2) };
}

describeInChromium('action surfaces in Chromium', (chromium) => {
  let page: Page;
  beforeEach(async () => {
    page = await chromium.openShared(testPages.designSystemActions, { hasTouch: true, viewport: { width: 900, height: 600 } });
    await page.waitForSelector('#plain');
    await reset(page);
  });

  it('drives a 20 ms mouse tap to the full pressed colour over 100 ms before fading back to the hover colour', async () => {
    const at = await centre(page, 'plain');
    await page.mouse.move(at.x, at.y);
    await advance(page, 10);
    // After 10 ms under the mouse the hover colour is already complete. The fade below therefore
    // starts from alpha 8 and not from 0.
    expect(await fill(page, 'plain')).toEqual([15, 15, 15, 8]);
    await page.mouse.down();
    await advance(page, 20);
    await page.mouse.up();
    const alphas: number[] = [];
    // Takes 24 samples, the first 30 ms after the press and the last at 260 ms. The button was
    // released at 20 ms, so the colour keeps rising without being held.
    for (let t = 20; t < 260; t += 10) {
      await advance(page, 10);
      alphas.push((await fill(page, 'plain'))[3] as number);
    }
    // Frames every 10 ms from 30 ms: up to 13 (5 %) at 100 ms, back to 8 (3 %) at 200 ms.
    const expected = alphas.map((_, i) => {
      const t = 30 + i * 10;
      const pressed = t <= 100 ? t / 100 : Math.max(0, (200 - t) / 100);
      // At 50 ms the share is 0.5, so the alpha is 8 + 2.5, rounded to 11. The same value returns
      // at 150 ms on the way down.
      return Math.round(8 + 5 * pressed);
    });
    expect(alphas).toEqual(expected);
    // Index 7 is the sample at 100 ms. Naming the peak outright keeps the test from resting on the
    // formula alone.
    expect([alphas[7], Math.max(...alphas)]).toEqual([13, 13]);
    expect(await counts(page)).toEqual({ 'plain.tap': 1 });
  });

  it('leaves no hover behind a touch tap', async () => {
    const at = await centre(page, 'plain');
    await page.touchscreen.tap(at.x, at.y);
    await advance(page, 300);
    // A mouse at rest over the surface would leave alpha 8 here; after a touch the surface returns
    // to fully transparent.
    expect(await fill(page, 'plain')).toEqual([0, 0, 0, 0]);
    expect(await counts(page)).toEqual({ 'plain.tap': 1 });
  });

  it('shows only the inner of two nested surfaces pressed and taps only it', async () => {
    const at = await centre(page, 'inner');
    await page.mouse.move(at.x, at.y);
    await advance(page, 10);
    // Both resting colours are read with the mouse already over the inner surface, so hover is
    // part of the baseline and a later difference can only come from the press.
    const outerAtRest = await fill(page, 'outer');
    const innerAtRest = await fill(page, 'inner');
    await page.mouse.down();
    await advance(page, 100);
    expect(await fill(page, 'outer')).toEqual(outerAtRest);
    expect(await fill(page, 'inner')).not.toEqual(innerAtRest);
    await page.mouse.up();
    expect(await counts(page)).toEqual({ 'inner.tap': 1 });
    // Released, the outer surface presses as usual.
    const outer = await page.locator('#outer').boundingBox();
    // Aims near the outer surface's top left corner, to press it outside the inner one. The
    // fallback to 0 only satisfies the type, as a missing box would make the later checks fail.
    await page.mouse.move((outer?.x ?? 0) + 20, (outer?.y ?? 0) + 10);
    await page.mouse.down();
    await advance(page, 100);
    expect(await fill(page, 'outer')).not.toEqual(outerAtRest);
    await page.mouse.up();
    expect(await counts(page)).toEqual({ 'inner.tap': 1, 'outer.tap': 1 });
  });

  it('gives a disabled surface no overlay, no taps and the default cursor', async () => {
    // Read before the mouse arrives, so the comparison below rules out a hover overlay as well as
    // a pressed one.
    const surface = await fill(page, 'disabled');
    const at = await centre(page, 'disabled');
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await advance(page, 100);
    expect(await fill(page, 'disabled')).toEqual(surface);
    await page.mouse.up();
    await page.keyboard.press('Enter');
    expect(await counts(page)).toEqual({});
    expect(await page.$eval('#disabled', (e) => getComputedStyle(e).cursor)).toBe('default');
    expect(await page.$eval('#plain', (e) => getComputedStyle(e).cursor)).toBe('pointer');
    expect(await page.$eval('#disabled', (e) => e.tabIndex)).toBe(-1);
  });

  it('shows the 2 px focus ring 2 to 4 px outside a surface focused by keyboard, and hides it when focus moves on', async () => {
    // The corner click in reset sets where tabbing starts, which makes the first surface on the
    // page the first stop.
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('plain');
    const ring = await page.$eval('#plain .brivane-focus-ring', (e) => {
      const css = getComputedStyle(e);
      return [css.borderTopWidth, css.borderTopColor, css.top, css.left];
    });
    // The ring's outer edge lies 4 px outside the surface and its border is 2 px wide, so its
    // inner edge is 2 px away.
    expect(ring).toEqual(['2px', 'rgb(58, 72, 224)', '-4px', '-4px']);
    await page.keyboard.press('Tab');
    expect(await page.$$('#plain .brivane-focus-ring')).toHaveLength(0);
    // Only the outer surface's own ring is matched here, not one inside the surface nested in it.
    expect(await page.$$('#outer > .brivane-focus-ring-builder > .brivane-focus-ring')).toHaveLength(1);
  });

  it('follows the corners of a rounded surface with its ring', async () => {
    await page.focus('#rounded');
    // Focus set by script involves no key. Pressing Shift adds keyboard input without moving the
    // focus or activating the surface.
    await page.keyboard.press('Shift');
    expect(await page.$eval('#rounded .brivane-focus-ring', (e) => getComputedStyle(e).borderTopLeftRadius)).toBe('16px');
  });

  it('shows no ring on a surface focused by a tap, and activates a focused surface with Enter and Space', async () => {
    const at = await centre(page, 'plain');
    await page.mouse.click(at.x, at.y);
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('plain');
    expect(await page.$$('#plain .brivane-focus-ring')).toHaveLength(0);
    await page.keyboard.press('Enter');
    await page.keyboard.press(' ');
    // One tap from the click and one from each key. The semantics list below has the same three
    // entries, so key activation is announced like a pointer tap.
    expect(await counts(page)).toEqual({ 'plain.tap': 3 });
    expect(await page.evaluate(() => (window as unknown as TestWindow).brivaneActionsTest.semantics)).toEqual(['plain tap', 'plain tap', 'plain tap']);
  });

  it('turns a press held 500 ms into a long press with no tap, and suppresses the context menu', async () => {
    const at = await centre(page, 'plain');
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    // Exactly the threshold, so the long press has fired before the button is released, and the
    // release adds no tap.
    await advance(page, 500);
    await page.mouse.up();
    expect(await counts(page)).toEqual({ 'plain.longPress': 1 });
    // dispatchEvent returns false when a handler has prevented the default of a cancelable event,
    // which is what keeps the browser's menu closed.
    const shown = await page.$eval('#plain', (e) => e.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true })));
    expect(shown).toBe(false);
  });

  it('sizes a medium control 48, 60 and 72 high at text scales 1, 1.5 and 2', async () => {
    // Bounding boxes give the laid-out height. From 48 at scale 1, each further 0.5 of text scale
    // adds 12 px.
    const heights = await page.$$eval('[data-size-probe]', (els) => els.map((e) => [e.getAttribute('data-size-probe'), e.getBoundingClientRect().height]));
    expect(heights).toEqual([
      ['1', 48],
      ['1.5', 60],
      ['2', 72],
    ]);
  });
});
