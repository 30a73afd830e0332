/*
 * Drives a test page of the grid in Chromium with mouse, keyboard and scroll input, and checks
 * selection, edge scrolling, relayout and the pinned header. Before each test the page must show
 * its first item and is then reset; results are read back through an object on the page's window.
 * The grid's time is moved by hand through that object's clock, so a long press is a pointer down
 * followed by an advance. The page is shared, so the tests that change its width or scroll it by
 * keys undo that in a finally block.
 */
import { describeInChromium, testPages } from '@brivane/e2e';
import type { Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import type { GridTestApi } from '../test_page/grid_page';

type TestWindow = Window & { brivaneGridTest: GridTestApi };

async function advance(page: Page, ms: number): Promise<void> {
  // The callback runs inside the page and cannot see this function's variables, so the time is
  // passed as an argument.
  await page.evaluate((ms) => (window as unknown as TestWindow).brivaneGridTest.clock.advance(ms), ms);
}

async function selected(page: Page): Promise<string[]> {
  // Kept in the selection's own order, which the tests compare as well.
  return page.evaluate(() => [...(window as unknown as TestWindow).brivaneGridTest.selection.selectedItems]);
}

async function counts(page: Page): Promise<Record<string, number>> {
  // A copy of all counters, so an expected `{ activate: 1 }` also fails when another event, such
  // as a tap, was counted.
  return page.evaluate(() => ({ ...(window as unknown as TestWindow).brivaneGridTest.counts }));
}

async function scrollPixels(page: Page): Promise<{ controller: number; element: number }> {
  return page.evaluate(() => {
    // Reads -1 where there is no position or element, an offset that no scrolling reaches, so a
    // missing part cannot pass for a real offset.
    const controller = (window as unknown as TestWindow).brivaneGridTest.scrollController?.position?.pixels ?? -1;
    const element = [...document.querySelectorAll<HTMLElement>('#page *')].find((e) => getComputedStyle(e).overflowY === 'auto');
    return { controller, element: element?.scrollTop ?? -1 };
  });
}

// The centre of an item's cell as laid out, in page coordinates.
async function centreOf(page: Page, item: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(`[data-item="${item}"]`).boundingBox();
  if (box === null) throw new Error(`${item} is not laid out`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function longPress(page: Page, at: { x: number; y: number }): Promise<void> {
  // The button stays down when this returns: the caller goes on dragging and must release it.
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await advance(page, 500);
}

describeInChromium('the grouped grid in Chromium', (chromium) => {
  let page: Page;
  beforeEach(async () => {
    page = await chromium.openShared(testPages.fastGrid, { viewport: { width: 600, height: 800 } });
    await page.waitForSelector('[data-item="d0-0"]');
    // Comes after the wait for the first item, when the page's script has surely set up its test
    // object.
    await page.evaluate(() => (window as unknown as TestWindow).brivaneGridTest.reset());
  });

  it('selects from the long-pressed item to the one under the pointer', async () => {
    await longPress(page, await centreOf(page, 'd0-1'));
    expect(await selected(page)).toEqual(['d0-1']);
    // Read after the press and before the move, since cell places are viewport coordinates that
    // change with scrolling.
    const to = await centreOf(page, 'd0-7');
    await page.mouse.move(to.x, to.y, { steps: 5 });
    await page.mouse.up();
    expect(await selected(page)).toEqual(['d0-1', 'd0-2', 'd0-3', 'd0-4', 'd0-5', 'd0-6', 'd0-7']);
    expect(await counts(page)).toEqual({ activate: 1 });
  });

  it('takes the pointer from the item: a long press released in place selects it and is no tap', async () => {
    await longPress(page, await centreOf(page, 'd0-5'));
    await page.mouse.up();
    expect(await selected(page)).toEqual(['d0-5']);
    expect(await counts(page)).toEqual({ activate: 1 });
  });

  it('shrinks the range again when the pointer moves back past the anchor', async () => {
    await longPress(page, await centreOf(page, 'd0-4'));
    const ahead = await centreOf(page, 'd0-9');
    await page.mouse.move(ahead.x, ahead.y, { steps: 3 });
    // The anchor is item 4. Going out to 9 and back to 2 must drop 5 to 9 and leave 2 to 4,
    // because the range runs between anchor and pointer whichever comes first.
    const back = await centreOf(page, 'd0-2');
    await page.mouse.move(back.x, back.y, { steps: 3 });
    await page.mouse.up();
    expect(await selected(page)).toEqual(['d0-2', 'd0-3', 'd0-4']);
  });

  it('selects nothing when the pointer moves beyond the touch slop before the long press', async () => {
    const from = await centreOf(page, 'd0-1');
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x + 30, from.y, { steps: 3 });
    // Longer than the 500 ms of a long press, so only the 30 px move can have kept the selection
    // empty.
    await advance(page, 600);
    await page.mouse.up();
    expect(await selected(page)).toEqual([]);
  });

  it('scrolls by itself while the pointer is near the bottom edge, and the range follows the content', async () => {
    await longPress(page, await centreOf(page, 'd0-0'));
    // 40 px above the bottom edge of the 640 px grid: 800 px/s.
    const grid = await page.locator('#page').boundingBox();
    await page.mouse.move(grid!.x + 60, grid!.y + 600, { steps: 4 });
    await advance(page, 500);
    const pixels = await scrollPixels(page);
    // The controller holds the computed offset, 800 px/s for 0.5 s, while the element may round
    // its own, hence the looser check below.
    expect(pixels.controller).toBeCloseTo(400, 6);
    expect(pixels.element).toBeCloseTo(400, 0);
    // Read while the button is still down, so the range is the work of the scrolling and not of
    // the release.
    const far = await selected(page);
    await page.mouse.up();
    // The pointer now lies over content 400 px further down: the range reaches well past the first screen.
    expect(far.length).toBeGreaterThan(20);
    expect(far.slice(0, 3)).toEqual(['d0-0', 'd0-1', 'd0-2']);
    const under = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-item]')?.getAttribute('data-item'), {
      x: grid!.x + 60,
      y: grid!.y + 600,
    });
    // The pointer has not moved since the scrolling began, so the last selected item must be the
    // one that now lies beneath it.
    expect(far.at(-1)).toBe(under);
  });

  it('lays out again with more columns when its box grows', async () => {
    const rowOf = async (item: string) => (await centreOf(page, item)).y;
    // The starting width holds at most three columns, or item 3 would share the first row with
    // item 0.
    expect(await rowOf('d0-3')).toBeGreaterThan(await rowOf('d0-0'));
    await page.evaluate(() => (document.getElementById('page')!.style.width = '600px'));
    try {
      // 596 px of cells: 5 columns.
      // Both read on each try: the first row itself moves while the grid lays out again.
      await expect.poll(async () => (await rowOf('d0-4')) - (await rowOf('d0-0'))).toBe(0);
      // Item 4 on the first row and item 5 below it together prove exactly five columns.
      expect(await rowOf('d0-5')).toBeGreaterThan(await rowOf('d0-0'));
    } finally {
      await page.evaluate(() => (document.getElementById('page')!.style.width = ''));
    }
  });

  it('takes keyboard focus, whose page keys scroll it and lay out the lines they reach', async () => {
    // Drops the focus left by an earlier test, so that Tab does not start from that element.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('Tab');
    // The page's cells are plain boxes: the grid's scroll area is its first stop.
    expect(await page.evaluate(() => getComputedStyle(document.activeElement!).overflowY)).toBe('auto');
    try {
      for (let i = 0; i < 6; i++) await page.keyboard.press('PageDown');
      // The keys scroll smoothly: the grid follows to wherever the scrolling comes to rest.
      await expect.poll(async () => {
        const { controller, element } = await scrollPixels(page);
        // Equality shows that the grid has heard the last scroll event; the 2000 px floor keeps
        // the check from passing before the keys took effect.
        return element > 2000 && controller === element;
      }).toBe(true);
      // This far down, the first row lies outside the lines that are built, so it must be gone
      // from the document.
      expect(await page.locator('[data-item="d0-0"]').count()).toBe(0);
      await page.keyboard.press('Home');
      await page.locator('[data-item="d0-0"]').waitFor();
    } finally {
      // The page is shared: the next test starts at the top.
      await page.evaluate(() => [...document.querySelectorAll<HTMLElement>('#page *')].find((e) => getComputedStyle(e).overflowY === 'auto')?.scrollTo(0, 0));
    }
  });

  it('pins the header of the day under the top edge as the user scrolls', async () => {
    const grid = await page.locator('#page').boundingBox();
    await page.evaluate(() => {
      const scroller = [...document.querySelectorAll<HTMLElement>('#page *')].find((e) => getComputedStyle(e).overflowY === 'auto');
      scroller!.scrollTop = 1500;
    });
    // Setting `scrollTop` fires its scroll event later, so the header is read only once the
    // controller has followed.
    await expect.poll(async () => (await scrollPixels(page)).controller).toBe(1500);
    const pinned = await page.locator('[data-sticky-header]').textContent();
    // The day whose header line starts at or above the top edge, among the laid-out lines.
    const above = await page.evaluate((top) => {
      const headers = [...document.querySelectorAll<HTMLElement>('[data-line] [data-header]')];
      // Headers come in document order, so the last one at or above the edge is the current day.
      // The pinned copy is outside the lines and is not matched.
      return headers.filter((h) => h.getBoundingClientRect().top <= top).at(-1)?.dataset.header;
    }, grid!.y);
    expect(above).toBeDefined();
    expect(pinned).toBe(above);
  });

});
