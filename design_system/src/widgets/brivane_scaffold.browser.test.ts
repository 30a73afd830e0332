/*
 * Checks the scaffold's layout and the toast's motion in a real Chromium, where elements have true
 * sizes and positions. Each test opens a test page whose query string picks the case, then
 * measures elements or reads what the page recorded on `window.brivaneScaffoldTest`. That object
 * also holds a fake clock, so the toast's swipe and fade move only when a test advances it. View
 * transitions are the exception: the browser runs them in real time, so those tests wait for them
 * instead.
 */
import { describeInChromium, testPages } from '@brivane/e2e';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import type { FakeFrameScheduler } from '../animation/fake_frame_scheduler';

/**
 * The casts to this shape are not checked at run time, so it has to agree with what the page puts
 * on `window`.
 */
interface ScaffoldTest {
  clock: FakeFrameScheduler;
  reasons: string[];
  tapped: number[];
  geometry: (number | null)[];
  switchScreen(): void;
}
type TestWindow = Window & { brivaneScaffoldTest: ScaffoldTest };

async function rect(page: Page, selector: string): Promise<{ top: number; bottom: number; left: number; width: number; height: number }> {
  // The callback runs in the page, so it copies the edges into a plain object that can be sent
  // back. Rounding keeps fractions of a pixel from failing the exact comparisons.
  return page.$eval(selector, (e) => {
    const r = e.getBoundingClientRect();
    return { top: Math.round(r.top), bottom: Math.round(r.bottom), left: Math.round(r.left), width: Math.round(r.width), height: Math.round(r.height) };
  });
}

async function advance(page: Page, ms: number): Promise<void> {
  // `ms` is handed over as an argument because the callback runs in the page and cannot see this
  // function's variables.
  await page.evaluate((ms) => (window as unknown as TestWindow).brivaneScaffoldTest.clock.advance(ms), ms);
}

/**
 * The value is serialized on its way back, so an array read here is a snapshot that later events
 * in the page do not extend.
 */
const read = <K extends keyof ScaffoldTest>(page: Page, key: K) =>
  page.evaluate((key) => (window as unknown as TestWindow).brivaneScaffoldTest[key], key) as Promise<ScaffoldTest[K]>;

/** The body's view of the scaffold: its system insets, the keyboard and its constraints. */
async function bodyProbe(page: Page) {
  // Everything comes back as strings, the insets with their `px` and the data attributes as
  // written, which is why the tests convert some with `Number`.
  return page.$eval('#body-probe', (e) => {
    const style = getComputedStyle(e);
    const el = e as HTMLElement;
    return {
      top: style.paddingTop,
      bottom: style.paddingBottom,
      keyboard: el.dataset.keyboard,
      maxHeight: el.dataset.maxHeight,
      topBarHeight: el.dataset.topBarHeight,
    };
  });
}

/** The horizontal offset of the element's transform. */
async function translateX(page: Page, selector: string): Promise<number> {
  // `m41` is the horizontal translation in pixels; an element without a transform gives the
  // identity matrix and so 0.
  return page.$eval(selector, (e) => Math.round(new DOMMatrix(getComputedStyle(e).transform).m41));
}

describeInChromium('the scaffold in Chromium', (chromium) => {
  // The window is 700 px high: an inset of 300 leaves 400, and without a keyboard the bottom bar
  // takes 80 and leaves 620. The bar itself ends at 700 in both cases, so the keyboard does not
  // push it up.
  it.each([
    ['the keyboard is open (inset 300)', '?keyboard=300', 400],
    ['the keyboard is closed', '', 620],
  ])('ends the body and sets the toast above the bottom bar or keyboard when %s', async (_name, query, edge) => {
    const page = await chromium.open(`${testPages.designSystemScaffold}${query}`, { viewport: { width: 400, height: 700 } });
    await page.waitForSelector('.brivane-toast');
    expect((await rect(page, '#body')).bottom).toBe(edge);
    expect((await rect(page, '.brivane-scaffold-toast')).bottom).toBe(edge);
    expect((await rect(page, '#bottom-bar')).bottom).toBe(700);
  });

  // System insets 20 at the top and 34 at the bottom; a 700 px high window.
  it.each([
    // case, query, body top, body bottom, toast bottom, body's insets (top, bottom), bottom bar top
    ['without bars the body fills the frame and keeps both insets', '&bottomBar=0', 0, 700, 666, '20px', '34px', null],
    ['a bottom bar takes the bottom inset from the body', '', 0, 620, 620, '20px', '0px', 620],
    ['a top bar of preferred height 56 gets 76 and takes the top inset', '&topBar=56', 76, 620, 620, '0px', '0px', 620],
    ['the keyboard covers the bottom inset and hides the bar', '&keyboard=300', 0, 400, 400, '20px', '0px', 620],
    ['the keyboard without a bottom bar', '&keyboard=300&bottomBar=0', 0, 400, 400, '20px', '34px', null],
  ])('%s', async (_name, query, bodyTop, bodyBottom, toastBottom, insetTop, insetBottom, barTop) => {
    // The insets come first in the query, so each row's additions start with `&`.
    const page = await chromium.open(`${testPages.designSystemScaffold}?insets=20,0,34,0${query}`, { viewport: { width: 400, height: 700 } });
    await page.waitForSelector('.brivane-toast');
    const body = await rect(page, '.brivane-scaffold-body');
    expect([body.top, body.bottom]).toEqual([bodyTop, bodyBottom]);
    // Without a bar or keyboard the body runs to 700 but the toast stops at 666, which is 700 less
    // the bottom inset of 34.
    expect((await rect(page, '.brivane-toast')).bottom).toBe(toastBottom);
    const probe = await bodyProbe(page);
    expect([probe.top, probe.bottom]).toEqual([insetTop, insetBottom]);
    // The body sees no keyboard: the scaffold already keeps it clear.
    expect(probe.keyboard).toBe('0');
    // The constraints handed to the body must match its measured box: with the top bar that is 620
    // − 76 = 544 high, below a bar of 56 + 20 = 76.
    expect([Number(probe.maxHeight), Number(probe.topBarHeight)]).toEqual([bodyBottom - bodyTop, bodyTop]);
    // The latest record counts. It is null without a bottom bar, and stays 620 when the keyboard
    // covers the bar.
    expect((await read(page, 'geometry')).at(-1)).toBe(barTop);
  });

  it('draws a navigation bar of three 96 × 52 actions spread evenly, labels at their size, and taps the second with 1', async () => {
    const page = await chromium.open(`${testPages.designSystemScaffold}?page=nav&insets=20,0,34,0`, { viewport: { width: 420, height: 700 } });
    // The bar's own safe area clears the bottom inset; its slot leaves it no top inset to clear.
    const bar = await rect(page, '.brivane-bottom-bar');
    // Of the 91 px, 52 are the actions and 34 the bottom inset; the other 5 belong to the bar.
    expect([bar.bottom, bar.height]).toEqual([700, 1 + 4 + 52 + 34]);
    const actions = page.locator('.brivane-bottom-navigation-bar-action');
    expect(await actions.count()).toBe(3);
    const boxes = await Promise.all([0, 1, 2].map((i) => actions.nth(i).boundingBox()));
    // A missing box becomes 0 × 0, so the comparison fails with a readable difference instead of a
    // thrown error.
    expect(boxes.map((b) => [Math.round(b?.width ?? 0), Math.round(b?.height ?? 0)])).toEqual([
      [96, 52],
      [96, 52],
      [96, 52],
    ]);
    // Three equal shares of 420 px are 140 each, which puts the centres at 70, 210 and 350.
    expect(boxes.map((b) => Math.round((b?.x ?? 0) + (b?.width ?? 0) / 2))).toEqual([70, 210, 350]);
    const sizes = await page.$$eval('.brivane-bar-action-label', (labels) => labels.map((l) => getComputedStyle(l).fontSize));
    expect(sizes).toEqual(['12px', '12px', '12px']);
    // The snapshot lists what assistive technology gets, so an icon that exposed a name of its own
    // would break it.
    expect(await page.locator('.brivane-bottom-navigation-bar').ariaSnapshot()).toBe(
      ['- navigation:', '  - button "Home"', '  - button "Store"', '  - button "Settings"'].join('\n'),
    );
    expect(await actions.nth(0).getAttribute('aria-current')).toBe('page');
    await actions.nth(1).click();
    expect(await read(page, 'tapped')).toEqual([1]);
  });
});

describeInChromium('the toast in Chromium', (chromium) => {
  async function openToast(): Promise<{ page: Page; box: { x: number; y: number; width: number; height: number } }> {
    const page = await chromium.open(testPages.designSystemScaffold, { viewport: { width: 400, height: 700 } });
    // Lets the toast finish appearing before its box is measured, since the drags are computed
    // from that box.
    await advance(page, 250);
    const box = await page.locator('.brivane-toast-dismissible').boundingBox();
    if (box === null) throw new Error('the toast is not laid out');
    return { page, box };
  }

  async function drag(page: Page, box: { x: number; y: number; width: number; height: number }, share: number): Promise<void> {
    const y = box.y + box.height / 2;
    // Starts at 90 % of the width and moves left, so a drag of half the width ends at 40 %, still
    // over the toast.
    const from = box.x + box.width * 0.9;
    await page.mouse.move(from, y);
    await page.mouse.down();
    for (let i = 1; i <= 4; i++) await page.mouse.move(from - (box.width * share * i) / 4, y);
    await page.mouse.up();
  }

  it('a swipe past 40 % reports the swipe at once, slides the rest of the way out at 200 ms a width, then collapses over 300 ms', async () => {
    const { page, box } = await openToast();
    await drag(page, box, 0.5);
    // The clock has not moved since the release, so the reason is reported before any of the exit
    // plays. By then the toast has given way to a separate leaving element.
    expect(await read(page, 'reasons')).toEqual(['BrivaneToastClosedReason.swipe']);
    expect(await page.locator('.brivane-toast').count()).toBe(0);
    const leaving = '.brivane-toast-leaving > div';
    const width = (await rect(page, leaving)).width;
    expect(await translateX(page, leaving)).toBe(-Math.round(width * 0.5));
    // Half a width is left, which takes 100 ms at this speed: 48 ms is part way and 112 ms is past
    // the end.
    await advance(page, 48);
    const partWay = await translateX(page, leaving);
    expect(partWay).toBeLessThan(-width * 0.5);
    expect(partWay).toBeGreaterThan(-width);
    await advance(page, 64);
    expect(await translateX(page, leaving)).toBe(-width);
    // At 262 ms the collapse is still running; at 422 ms both the slide of 100 ms and the collapse
    // of 300 ms are over.
    await advance(page, 150);
    expect(await page.locator('.brivane-toast-leaving').count()).toBe(1);
    await advance(page, 160);
    expect(await page.locator('.brivane-toast-leaving').count()).toBe(0);
    // No frame callback may remain queued once the toast is gone, or the animation would still be
    // running unseen.
    expect(await page.evaluate(() => (window as unknown as TestWindow).brivaneScaffoldTest.clock.pendingCount)).toBe(0);
  });

  it('a swipe short of 40 % slides back at 200 ms a width and keeps the toast', async () => {
    const { page, box } = await openToast();
    await drag(page, box, 0.2);
    const dismissible = '.brivane-toast-dismissible';
    expect(await translateX(page, dismissible)).toBe(-Math.round(box.width * 0.2));
    // A fifth of the width takes 40 ms to slide back, so 16 ms is part way and 48 ms is past the
    // end.
    await advance(page, 16);
    const partWay = await translateX(page, dismissible);
    expect(partWay).toBeGreaterThan(-box.width * 0.2);
    expect(partWay).toBeLessThan(0);
    await advance(page, 32);
    expect(await translateX(page, dismissible)).toBe(0);
    expect(await read(page, 'reasons')).toEqual([]);
  });

  it('follows the browser\'s reduced-motion setting: the toast fades in, but goes at once after its 4 s', async () => {
    const page = await chromium.open(testPages.designSystemScaffold, { viewport: { width: 400, height: 700 }, reducedMotion: 'reduce' });
    const opacity = () => page.$eval('.brivane-toast', (e) => Number(getComputedStyle(e).opacity));
    await advance(page, 128);
    expect(await opacity()).toBeGreaterThan(0);
    expect(await opacity()).toBeLessThan(1);
    // 128 + 122 makes 250 ms, when the fade is complete.
    await advance(page, 122);
    expect(await opacity()).toBe(1);
    await advance(page, 4000);
    // Checked with no further advance, so an exit animation still in progress would fail here.
    expect(await page.locator('.brivane-toast').count()).toBe(0);
    expect(await read(page, 'reasons')).toEqual(['BrivaneToastClosedReason.timeout']);
  });

  it.each([
    ['flies between the screens with the View Transitions API', '', true],
    ['without the API moves to the next screen at once', '&noViewTransitions=1', false],
  ])('on a route change in a transition the toast %s', async (_name, query, flies) => {
    const page = await chromium.open(`${testPages.designSystemScaffold}?page=screens${query}`, { viewport: { width: 400, height: 700 } });
    await advance(page, 250);
    expect((await rect(page, '.brivane-toast')).bottom).toBe(620);
    await page.evaluate(() => (window as unknown as TestWindow).brivaneScaffoldTest.switchScreen());
    // Runs inside the page and therefore uses nothing from outside itself. The pseudo-element
    // exists only while a view transition is running, so an animation on it proves the flight.
    const flight = () =>
      document.getAnimations().some((a) => (a.effect as KeyframeEffect | null)?.pseudoElement === '::view-transition-group(hero-Hero_20_Toast_20_Copied)');
    if (flies) await page.waitForFunction(flight, undefined, { timeout: 5000 });
    await page.waitForSelector('#second-screen', { state: 'attached' });
    if (!flies) expect(await page.evaluate(flight)).toBe(false);
    expect(await page.locator('.brivane-toast').count()).toBe(1);
    // The box is final only when the browser's animations have ended. The toast then sits at 700
    // instead of 620, which shows that it took the second screen's position.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    expect((await rect(page, '.brivane-toast')).bottom).toBe(700);
  });
});
