/*
 * Drives the toggles of the controls test page in Chromium with mouse input and checks where the
 * thumb really ends up after layout. Animation time does not pass by itself here: each test moves
 * the page's own clock forward through `advance`, then reads the thumb's position, the number of
 * reported changes and `aria-checked`. A fresh page is opened before each test, so positions and
 * counts do not carry over.
 */
import { describeInChromium, testPages } from '@brivane/e2e';
import type { Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import type { ControlsTestApi } from '../test_page/controls_page';

type TestWindow = Window & { brivaneControlsTest: ControlsTestApi };

async function advance(page: Page, ms: number): Promise<void> {
  // The callback runs inside the page and cannot see variables of the test, so `ms` is handed over
  // as an argument.
  await page.evaluate((ms) => (window as unknown as TestWindow).brivaneControlsTest.clock.advance(ms), ms);
}

async function changes(page: Page, id: string): Promise<number> {
  // A toggle that has not reported a change may have no entry yet, which counts as 0.
  return page.evaluate((id) => (window as unknown as TestWindow).brivaneControlsTest.counts[`${id}.change`] ?? 0, id);
}

// The thumb's left edge from the track's, in CSS pixels as laid out.
async function thumbLeft(page: Page, id: string): Promise<number> {
  // Both edges come from the same frame of reference, so the toggle's place on the page cancels
  // out. If neither part exists the result is 0, a value no test expects.
  return page.$eval(`#${id}`, (e) => {
    const track = e.querySelector('.brivane-toggle-track')?.getBoundingClientRect();
    const thumb = e.querySelector('.brivane-toggle-thumb')?.getBoundingClientRect();
    return Math.round((thumb?.left ?? 0) - (track?.left ?? 0));
  });
}

// Presses on the thumb, moves by each of `dxs` in turn and releases.
async function drag(page: Page, id: string, ...dxs: number[]): Promise<void> {
  const box = await page.locator(`#${id} .brivane-toggle-thumb`).boundingBox();
  if (box === null) throw new Error(`#${id} is not laid out`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (const dx of dxs) {
    // Each `dx` counts from the press point, so 20 then 45 ends 45 to the right, not 65. The
    // intermediate steps matter: the move that crosses the slop only starts the drag, so a single
    // jump to 25 would not shift the thumb.
    await page.mouse.move(x + dx, y, { steps: 4 });
    await advance(page, 16);
  }
  await page.mouse.up();
}

async function checked(page: Page, id: string): Promise<string | null> {
  return page.$eval(`#${id}`, (e) => e.getAttribute('aria-checked'));
}

describeInChromium('the toggle in Chromium', (chromium) => {
  let page: Page;
  beforeEach(async () => {
    page = await chromium.open(testPages.designSystemControls, { viewport: { width: 900, height: 700 } });
    // The painter creates the thumb after mounting, so its presence means the toggle has been
    // painted.
    await page.waitForSelector('#toggle .brivane-toggle-thumb');
  });

  it('springs back without a change when dragged less than half way', async () => {
    await drag(page, 'toggle', 25);
    // Outlasts the 200 ms the thumb takes to return.
    await advance(page, 250);
    expect(await changes(page, 'toggle')).toBe(0);
    expect(await thumbLeft(page, 'toggle')).toBe(2);
    expect(await checked(page, 'toggle')).toBe('false');
  });

  it('changes once when dragged past half way, and the thumb settles on the right', async () => {
    await drag(page, 'toggle', 20, 45);
    await advance(page, 250);
    expect(await changes(page, 'toggle')).toBe(1);
    expect(await thumbLeft(page, 'toggle')).toBe(22);
    expect(await checked(page, 'toggle')).toBe('true');
  });

  it('is mirrored in right-to-left text: off on the right, turned on by a drag to the left', async () => {
    // Off is position 0, mirrored to 1: 2 + 1 × 20 = 22.
    expect(await thumbLeft(page, 'toggle-rtl')).toBe(22);
    // Rightwards is away from "on" here, so this drag must not report a change.
    await drag(page, 'toggle-rtl', 25);
    await advance(page, 250);
    expect(await changes(page, 'toggle-rtl')).toBe(0);
    await drag(page, 'toggle-rtl', -20, -45);
    await advance(page, 250);
    expect(await changes(page, 'toggle-rtl')).toBe(1);
    expect(await thumbLeft(page, 'toggle-rtl')).toBe(2);
  });

  it('takes 200 ms to cross after a click', async () => {
    await page.click('#toggle .brivane-toggle-thumb');
    await advance(page, 100);
    const half = await thumbLeft(page, 'toggle');
    // Only bounds are checked at half time, which leaves the easing curve free.
    expect(half).toBeGreaterThan(2);
    expect(half).toBeLessThan(22);
    // Brings the total to 220 ms, a little past the 200 ms crossing.
    await advance(page, 120);
    expect(await thumbLeft(page, 'toggle')).toBe(22);
    expect(await changes(page, 'toggle')).toBe(1);
  });
});
