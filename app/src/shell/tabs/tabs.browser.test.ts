import { describeInChromium, testPages } from '@brivane/e2e';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';

interface TabsTest {
  changes: string[];
  updateTabs(tabs: readonly string[]): void;
}
type TestWindow = Window & { brivaneTabsTest: TabsTest };

const changes = (page: Page): Promise<string[]> => page.evaluate(() => [...(window as unknown as TestWindow).brivaneTabsTest.changes]);

/** The pager's page (fractional) and whether it rests on a whole one. */
const pagerPage = (page: Page): Promise<number> =>
  page.$eval('section', (section) => {
    const pager = section.parentElement!.parentElement!;
    return pager.scrollLeft / pager.clientWidth;
  });

async function waitForPage(page: Page, index: number): Promise<void> {
  await expect.poll(() => pagerPage(page), { timeout: 5_000 }).toBeCloseTo(index, 2);
}

/** A horizontal swipe over the pager by one page width with the mouse wheel. */
async function swipe(page: Page, pages: number): Promise<void> {
  await page.mouse.move(200, 400);
  await page.mouse.wheel(412 * pages, 0);
}

/** Where the selected tab's centre lies against the bar's centre, and whether the bar is at an edge. */
const selectedTabPlace = (page: Page) =>
  page.$eval('[role=tab][aria-selected=true]', (tab) => {
    let bar = tab.parentElement!;
    while (getComputedStyle(bar).overflowX !== 'auto') bar = bar.parentElement!;
    const t = tab.getBoundingClientRect();
    const b = bar.getBoundingClientRect();
    return {
      offCentre: Math.abs(t.left + t.width / 2 - (b.left + b.width / 2)),
      atEnd: Math.abs(bar.scrollLeft - (bar.scrollWidth - bar.clientWidth)) < 1,
      atStart: bar.scrollLeft < 1,
      name: tab.textContent,
    };
  });

describeInChromium('the tab bar over the pager', (session) => {
  const open = () => session.open(testPages.appTabs, { viewport: { width: 412, height: 915 } });

  it('reports a swipe once per page as scrolled, and the bar follows it', async () => {
    const page = await open();
    await swipe(page, 1);
    await waitForPage(page, 1);
    expect(await changes(page)).toEqual(['1 scrolled']);
    await expect.poll(async () => (await selectedTabPlace(page)).name).toBe('Drive A');
  });

  it('animates the pager to a tapped tab without passing through the pages between, and centres that tab', async () => {
    const page = await open();
    await page.getByRole('tab', { name: 'Memory card' }).click();
    await waitForPage(page, 3);
    expect(await changes(page)).toEqual(['3 pressed']);
    await expect.poll(async () => {
      const place = await selectedTabPlace(page);
      // A tab spans up to the next one, so its centre lies half a gap (4) to the left.
      return Math.abs(place.offCentre - 4) < 1 || place.atEnd;
    }).toBe(true);

    // The first tab stays at the bar's start edge instead of being centred.
    await page.getByRole('tab', { name: 'Phone' }).click();
    await waitForPage(page, 0);
    await expect.poll(async () => (await selectedTabPlace(page)).atStart).toBe(true);
  });

  it('still reports the next swipe after the tab list changed around the selected page', async () => {
    const page = await open();
    await page.getByRole('tab', { name: 'Drive A' }).click();
    await waitForPage(page, 1);
    // The selected drive goes; its place is taken by the next one, so the pager need not move.
    await page.evaluate(() => (window as unknown as TestWindow).brivaneTabsTest.updateTabs(['Phone', 'Drive B', 'Memory card', 'Connect a drive']));
    await page.waitForTimeout(500);
    expect(await changes(page)).toEqual(['1 pressed', '1 tabsUpdated']);

    await swipe(page, 1);
    await waitForPage(page, 2);
    await expect.poll(() => changes(page)).toEqual(['1 pressed', '1 tabsUpdated', '2 scrolled']);
  });

  it('moves to the next page by keyboard from the focused pager, reported as a swipe', async () => {
    const page = await open();
    await page.getByRole('tab', { name: 'Connect a drive' }).waitFor();
    // Past the five tabs, the pager.
    for (let i = 0; i < 6; i++) await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.contains(document.querySelector('section')))).toBe(true);
    await page.keyboard.press('ArrowRight');
    await waitForPage(page, 1);
    await expect.poll(() => changes(page)).toEqual(['1 scrolled']);
  });
});
