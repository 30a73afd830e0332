/*
 * Measures the text views and the progress bar in a real Chromium page, where layout, overflow and
 * computed styles can be read. One page serves the whole suite: the helpers read boxes and styles
 * from it, and drive its fake clock and the bar's value through a handle on the window. Since the
 * page is shared, the clock's time and the bar's value carry over from one case to the next.
 */
import { describeInChromium, testPages } from '@brivane/e2e';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';

// The page's handle, as text_views_page.tsx puts it on the window.
interface TextViewsTest {
  clock: { advance(ms: number): void; now(): number };
  setBarValue(value: number | null): void;
}
type TestWindow = Window & { brivaneTextViewsTest: TextViewsTest };

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
  width: number;
  height: number;
}

async function box(page: Page, selector: string): Promise<Box> {
  return page.$eval(selector, (e) => {
    // Only serialisable values cross from the page to the test, so the numbers are copied into a
    // plain object.
    const r = e.getBoundingClientRect();
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width, height: r.height };
  });
}

// Moves the page's fake clock on to `ms` since it started.
async function advanceTo(page: Page, ms: number): Promise<void> {
  // The callback runs inside the page and cannot see the test's variables, so `ms` is handed over
  // as an argument.
  await page.evaluate((ms) => {
    const clock = (window as unknown as TestWindow).brivaneTextViewsTest.clock;
    // `ms` is a point in time, not a step: with the clock at 300, a call with 800 advances it by
    // 500. Calls have to go forward in time, as an earlier point would give a negative step.
    clock.advance(ms - clock.now());
  }, ms);
}

async function setBarValue(page: Page, value: number | null): Promise<void> {
  await page.evaluate((value) => (window as unknown as TestWindow).brivaneTextViewsTest.setBarValue(value), value);
}

async function slotState(page: Page, id: string) {
  // `cut` is measured from the layout, whereas `marked` tells whether the slot carries the
  // overflow attribute. Reading both shows whether the two agree.
  return page.$eval(`#${id} .brivane-overflow-text-slot`, (e) => {
    const style = getComputedStyle(e);
    return {
      cut: e.scrollWidth > e.clientWidth,
      marked: e.hasAttribute('data-overflowing'),
      textOverflow: style.textOverflow,
      mask: style.maskImage,
    };
  });
}

describeInChromium('the text views in Chromium', (chromium) => {
  let page: Page;
  beforeAll(async () => {
    page = await chromium.openShared(testPages.appTextViews, { viewport: { width: 800, height: 900 } });
    // $eval fails at once when its element is missing, so the cases start only after the bar is
    // there.
    await page.waitForSelector('#bar .brivane-progress-bar');
  });

  describe('OverflowEllipsisText', () => {
    it('cuts a too-long plain text with an ellipsis inside its box, on one line', async () => {
      const state = await slotState(page, 'plain-long');
      expect(state).toMatchObject({ cut: true, textOverflow: 'ellipsis', mask: 'none' });
      const outer = await box(page, '#plain-long');
      const row = await box(page, '#plain-long .brivane-overflow-text');
      expect(row.right).toBeLessThanOrEqual(outer.right);
      expect(row.height).toBe(20);
    });

    it('is as wide as a text that fits, not as its box', async () => {
      const row = await box(page, '#plain-short .brivane-overflow-text');
      const slot = await box(page, '#plain-short .brivane-overflow-text-slot');
      expect(row.width).toBeLessThan(200);
      // With 0 digits, toBeCloseTo accepts a difference below half a pixel, which leaves room for
      // fractional text widths.
      expect(row.width).toBeCloseTo(slot.width, 0);
      expect(await slotState(page, 'plain-short')).toMatchObject({ cut: false });
    });

    it('fades a too-long animated text and keeps the counting dots in view right after the cut', async () => {
      const state = await slotState(page, 'animated-long');
      expect(state.cut).toBe(true);
      expect(state.marked).toBe(true);
      expect(state.mask).toContain('linear-gradient');
      // The fade takes the place of the browser's ellipsis; with both, the cut text would end in
      // dots of its own before the animated ones.
      expect(state.textOverflow).toBe('clip');
      const outer = await box(page, '#animated-long');
      const slot = await box(page, '#animated-long .brivane-overflow-text-slot');
      const dots = await box(page, '#animated-long .brivane-animated-ellipsis');
      expect(dots.width).toBeGreaterThan(0);
      expect(dots.left).toBeCloseTo(slot.right, 0);
      expect(dots.right).toBeLessThanOrEqual(outer.right + 0.5);
      expect(dots.top).toBeCloseTo(slot.top, 0);
    });

    it('puts the dots on the left of the cut text in right-to-left text', async () => {
      const outer = await box(page, '#animated-rtl');
      const slot = await box(page, '#animated-rtl .brivane-overflow-text-slot');
      const dots = await box(page, '#animated-rtl .brivane-animated-ellipsis');
      // The mirror image of the case above: the dots' right edge meets the slot's left edge, and
      // the fade runs to the left.
      expect(dots.right).toBeCloseTo(slot.left, 0);
      expect(dots.left).toBeGreaterThanOrEqual(outer.left - 0.5);
      expect((await slotState(page, 'animated-rtl')).mask).toContain('to left');
    });

    it('leaves an animated text that fits unfaded', async () => {
      expect(await slotState(page, 'animated-short')).toMatchObject({ cut: false, marked: false, mask: 'none' });
    });
  });

  describe('AnimatedEllipsisText', () => {
    it('keeps the width of the complete text while the dots come and go', async () => {
      const widths: number[] = [];
      const texts: string[] = [];
      // Points in time on the fake clock, in rising order as `advanceTo` needs them. The last one,
      // 2100, lies past the restart of the count, so it shows no dots again.
      for (const at of [0, 300, 800, 1300, 1800, 2100]) {
        await advanceTo(page, at);
        widths.push((await box(page, '#dots .brivane-animated-ellipsis')).width);
        texts.push(await page.$eval('#dots [data-shown]', (e) => e.textContent ?? ''));
      }
      // Taking off the 15 characters of "About 5 minutes" leaves the number of dots, so 16
      // characters at 300 count as 1.
      expect(texts.map((t) => t.length - 'About 5 minutes'.length)).toEqual([0, 1, 2, 3, 3, 0]);
      const full = (await box(page, '#dots [aria-hidden]')).width;
      // A set folds equal widths into one entry, so a single sample that differs from the full
      // width makes this fail.
      expect(new Set(widths)).toEqual(new Set([full]));
      // The shown text starts where the reserved one does.
      const shown = await box(page, '#dots [data-shown]');
      expect(shown.left).toBeCloseTo((await box(page, '#dots .brivane-animated-ellipsis')).left, 0);
    });
  });

  describe('ProgressBar', () => {
    it('spans its box, 8 high, filled from the start side in either direction', async () => {
      await setBarValue(page, 0.25);
      const track = await box(page, '#bar .brivane-progress-bar');
      const bar = await box(page, '#bar [data-bar]');
      expect(track).toMatchObject({ width: 300, height: 8 });
      // A quarter of the 300 wide track is 75.
      expect(bar).toMatchObject({ left: track.left, width: 75, height: 8 });
      const rtlTrack = await box(page, '#bar-rtl .brivane-progress-bar');
      const rtlBar = await box(page, '#bar-rtl [data-bar]');
      // In right-to-left text the fill starts at the right, so the right edges are compared
      // instead of the left ones.
      expect(rtlBar.right).toBe(rtlTrack.right);
      expect(rtlBar.width).toBe(75);
    });

    it('keeps its height with the indeterminate sweep inside the track', async () => {
      // A null value stands for unknown progress and switches the bar to the sweep.
      await setBarValue(page, null);
      try {
        const track = await box(page, '#bar .brivane-progress-bar');
        expect(track).toMatchObject({ width: 300, height: 8 });
        const animations = await page.$$eval('#bar [data-segment]', (segments) => segments.map((s) => getComputedStyle(s).animationIterationCount));
        // One entry for each of the two moving segments, both repeating without end.
        expect(animations).toEqual(['infinite', 'infinite']);
      } finally {
        // Puts the value back even when a check fails, because the page is shared with the other
        // cases.
        await setBarValue(page, 0.25);
      }
    });
  });
});
