/*
 * Drives a page of desktop controls in a real Chromium and checks what needs real layout: where a
 * long name is elided, how wide the modal comes out, which colours are computed and what the
 * accessibility scan finds. A page is opened, passed through `ready`, then measured inside the
 * browser, so plain values come back to be compared. The page's time moves through the clock on
 * its window handle, which is why `advance` runs before measuring and again after a press. The
 * elision tests share one page and just read it, while the other tests open their own.
 */
import { accessibilityFindings, artefactPath, describeInChromium, testPages } from '@brivane/e2e';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';

// The page's handle, as desktop_controls_page.tsx puts it on the window.
type TestWindow = Window & { brivaneDesktopControlsTest: { clock: { advance(ms: number): void } } };

const viewport = { width: 412, height: 915 };
const longName = 'Holiday photos from the summer of 2024 (final selection).jpg';

/**
 * Glyph widths decide where text is cut, so the fonts are awaited before anything is measured. The
 * clock comes last, moving on by a second so that what the first render put on it has come due.
 */
async function ready(page: Page): Promise<void> {
  await page.waitForSelector('#overlays');
  await page.evaluate(() => document.fonts.ready);
  await advance(page, 1000);
}

async function advance(page: Page, ms: number): Promise<void> {
  // The callback runs inside the browser and cannot see this function's variables, so `ms` is
  // handed over as an argument.
  await page.evaluate((ms) => (window as unknown as TestWindow).brivaneDesktopControlsTest.clock.advance(ms), ms);
}

/**
 * Plain data that can cross from the browser to the test. In `head`, `marker` and `tail`, null
 * means the element is absent, while an empty string means it is there without text, as the
 * `elide-start` row expects of its head.
 */
interface Shown {
  elided: string | null;
  head: string | null;
  marker: string | null;
  tail: string | null;
  whole: string | null;
  overflows: boolean;
  height: number;
  lineHeight: number;
  textOverflow: string;
}

async function shown(page: Page, id: string): Promise<Shown> {
  // One call reads all the values, so they describe the same moment of layout.
  return page.$eval(`#${id} [data-desktop-text]`, (e) => {
    // Zero-width spaces are dropped so that a piece can be compared with `longName`; `whole` is
    // taken as it stands.
    const text = (selector: string) => e.querySelector(selector)?.textContent?.replaceAll('\u200B', '') ?? null;
    const style = getComputedStyle(e);
    return {
      elided: e.getAttribute('data-elided'),
      head: text('.desktop-elided-text-head'),
      marker: text('.desktop-elided-text-marker'),
      tail: text('.desktop-elided-text-tail'),
      whole: e.textContent,
      overflows: e.scrollWidth > e.clientWidth + 0.5,
      height: e.getBoundingClientRect().height,
      lineHeight: parseFloat(style.lineHeight),
      textOverflow: style.textOverflow,
    };
  });
}

describeInChromium('the desktop controls in Chromium', (chromium) => {
  describe('elision', () => {
    let page: Page;
    beforeAll(async () => {
      page = await chromium.openShared(testPages.appDesktopControls, { viewport });
      await ready(page);
    });

    it('in the middle of one line shows the start and the end with "..." between, and reads the whole text', async () => {
      const s = await shown(page, 'elide-middle');
      expect(s).toMatchObject({ elided: 'middle', marker: '...', overflows: false });
      expect(longName.startsWith(s.head!) && longName.endsWith(s.tail!)).toBe(true);
      expect(s.head!.length).toBeGreaterThan(5);
      expect(s.tail!.length).toBeGreaterThan(5);
      // With 0 digits `toBeCloseTo` accepts a difference below 0.5, so a line height of 20 passes
      // from just over 19.5 to just under 20.5. A second line would fail.
      expect(s.height).toBeCloseTo(s.lineHeight, 0);
      // The snapshot has to hold the full name and nothing else, so neither the cut pieces nor the
      // "..." may be read out beside it.
      expect(await page.locator('#elide-middle').ariaSnapshot()).toBe(`- text: ${longName}`);
    });

    // A null `elided` goes with a name left whole in the document: the `elide-end` row leaves the
    // shortening to the CSS ellipsis, and the two cut rows just clip.
    it.each([
      ['elide-start', { elided: 'start', head: '', marker: '...', overflows: false }],
      ['elide-end', { elided: null, marker: null, overflows: true, textOverflow: 'ellipsis', whole: longName }],
      ['cut-start', { elided: null, marker: null, textOverflow: 'clip', whole: longName }],
      ['cut-middle', { elided: null, marker: null, textOverflow: 'clip', whole: longName }],
    ])('%s shows %j', async (id, expected) => {
      const s = await shown(page, id);
      // Compares the keys a row names and ignores the rest, so each row states what matters for
      // its case.
      expect(s).toMatchObject(expected);
      if (s.elided === 'start') expect(longName.endsWith(s.tail!) && s.tail!.length > 10).toBe(true);
    });

    it('in the middle of two lines fills both lines and no more', async () => {
      const s = await shown(page, 'elide-middle-two-lines');
      expect(s).toMatchObject({ elided: 'middle', marker: '...' });
      // Measures the visible pieces, which are hidden from assistive technology, rather than the
      // outer text element.
      const pieces = await page.$eval('#elide-middle-two-lines [data-desktop-text] > [aria-hidden]', (e) => e.getBoundingClientRect().height);
      expect(pieces).toBeCloseTo(2 * s.lineHeight, 0);
      expect(longName.startsWith(s.head!) && longName.endsWith(s.tail!)).toBe(true);
    });
  });

  describe('the modal', () => {
    it('is at most 512 wide, and its lone primary button stands 16 px short of the row end', async () => {
      // The window is 1024 wide, so the modal has room to grow past 512 and the limit itself is
      // what gets measured.
      const page = await chromium.open(`${testPages.appDesktopControls}?show=modal`, { viewport: { width: 1024, height: 800 } });
      await ready(page);
      const boxes = await page.evaluate(() => {
        const box = (selector: string) => document.querySelector(selector)!.getBoundingClientRect();
        return { modal: box('.desktop-modal').width, row: box('.desktop-modal-buttons').right, primary: box('.desktop-modal-slot-primary').right, destructive: box('.desktop-modal-slot-destructive').width };
      });
      expect(boxes.modal).toBe(512);
      // The row's own 16 px inset, then the empty destructive slot's 16 px gap.
      expect(boxes.row - boxes.primary).toBe(32);
      // The sum of 32 above holds because the empty slot adds its gap but no width of its own.
      expect(boxes.destructive).toBe(0);
      expect(await page.locator('dialog[data-route-name="/device-security/unlock"]').count()).toBe(1);
    });
  });

  describe('the page of every control', () => {
    it.each([
      ['light', false],
      ['dark', false],
      ['light', true],
      ['dark', true],
    ] as const)('in %s (touch %s) draws the same fixed colours and has no serious accessibility finding', async (mode, hasTouch) => {
      const page = await chromium.open(`${testPages.appDesktopControls}?mode=${mode}`, { viewport, hasTouch, isMobile: hasTouch });
      await ready(page);
      const trigger = page.getByRole('button', { name: 'Show password hint' });
      // Playwright refuses `tap` in a context opened without touch, so the gesture follows
      // `hasTouch`.
      if (hasTouch) await trigger.tap();
      else await trigger.click();
      await advance(page, 1000);
      const surface = await page.$eval('main', (e) => getComputedStyle(e).backgroundColor);
      const label = await page.$eval('#texts [data-desktop-text]', (e) => getComputedStyle(e).color);
      // One expected pair serves all four rows, so the colours must not follow the page's mode.
      expect([surface, label]).toEqual(['rgb(254, 254, 254)', 'rgb(28, 28, 28)']);
      expect(await page.getByRole('tooltip').isVisible()).toBe(true);
      // The name carries mode and touch, as in `controls_dark_touch.png`, so the four runs do not
      // overwrite each other's pictures.
      await page.screenshot({ path: artefactPath(`desktop/controls_${mode}${hasTouch ? '_touch' : ''}.png`), fullPage: true, animations: 'disabled' });
      expect(await accessibilityFindings(page)).toEqual([]);
    });

    it.each(['modal', 'snackbar'])('with the %s shown has no serious accessibility finding', async (show) => {
      const page = await chromium.open(`${testPages.appDesktopControls}?show=${show}`, { viewport });
      await ready(page);
      await page.screenshot({ path: artefactPath(`desktop/controls_${show}.png`), animations: 'disabled' });
      expect(await accessibilityFindings(page)).toEqual([]);
    });
  });
});
