/*
 * Opens the media controls' test page in Chromium and checks it from the outside: it taps, clicks,
 * drags and presses keys, then looks at the DOM, the layout and the media element. openPage
 * prepares a page for each test, press and dragBar act on it by touch or mouse, and element reads
 * playback back through the object the page puts on window. Because the media plays in real time,
 * results that arrive later are polled instead of read once. The screenshots are written as
 * artefacts and compared with nothing here.
 */
import { accessibilityFindings, artefactPath, describeInChromium, testPages, type ChromiumSession } from '@brivane/e2e';
import { wavTone } from '@brivane/host';
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { MediaControlsTestApi } from '../../test_page/media_controls_page';

declare global {
  interface Window {
    brivaneMediaControlsTest?: MediaControlsTestApi;
  }
}

const viewport = { width: 412, height: 915 };
// Eight one-second notes: long enough to seek around in while it plays.
const tone = Buffer.from(wavTone({ notes: [392, 440, 494, 523, 587, 659, 698, 784], secondsPerNote: 1 })).toString('base64');

const looks = [
  ['light, mouse', false, false],
  ['dark, mouse', true, false],
  ['light, touch', false, true],
  ['dark, touch', true, true],
] as const;

type Point = { x: number; y: number };

/**
 * Middle of the element in CSS pixels of the viewport, the coordinates that the mouse and the
 * touch screen both take. An element that is not visible has no box, and the test then fails on
 * the null.
 */
async function centre(page: Page, selector: string): Promise<Point> {
  const box = (await page.locator(selector).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * evaluate hands back a serialised copy, so each call is a snapshot; a poll has to call this again
 * to see playback move.
 */
const element = (page: Page) => page.evaluate(() => window.brivaneMediaControlsTest!.element());

/** Taps by touch (through the touch screen) or clicks with the mouse. */
async function press(page: Page, touch: boolean, selector: string): Promise<void> {
  const at = await centre(page, selector);
  // Playwright refuses touchscreen.tap in a context without hasTouch, so touch must be the same
  // value the page was opened with.
  if (touch) await page.touchscreen.tap(at.x, at.y);
  else await page.mouse.click(at.x, at.y);
}

/**
 * Playwright's touch screen can only tap, so a drag is sent through the DevTools protocol. The
 * constant id 0 makes the events one finger, and touchEnd carries an empty list because no finger
 * remains on the screen.
 */
async function touchPoint(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point === undefined ? [] : [{ x: point.x, y: point.y, id: 0 }] });
}

/** Drags across the bar to `fraction` of its width in a few steps; `during` runs before the pointer lifts. */
async function dragBar(page: Page, touch: boolean, fraction: number, during: () => Promise<void>): Promise<void> {
  const bar = (await page.locator('.media-progress-bar').boundingBox())!;
  const y = bar.y + bar.height / 2;
  const from = bar.x + bar.width * 0.1;
  // With a bar 300 px wide and a fraction of 0.75 the pointer starts at 30 px and ends at 225 px,
  // moving 39 px in each of the five steps.
  const to = bar.x + bar.width * fraction;
  const steps = 5;
  if (touch) {
    const cdp = await page.context().newCDPSession(page);
    await touchPoint(cdp, 'touchStart', { x: from, y });
    for (let i = 1; i <= steps; i++) await touchPoint(cdp, 'touchMove', { x: from + ((to - from) * i) / steps, y });
    await during();
    await touchPoint(cdp, 'touchEnd');
    await cdp.detach();
  } else {
    await page.mouse.move(from, y);
    await page.mouse.down();
    await page.mouse.move(to, y, { steps });
    await during();
    await page.mouse.up();
  }
}

/**
 * Touch also switches on mobile emulation. The fonts are awaited because a late font would change
 * text widths under the measurements and screenshots. A higher device scale factor only sharpens
 * the screenshots; boxes are still measured in CSS pixels.
 */
async function openPage(session: ChromiumSession, dark: boolean, touch: boolean, deviceScaleFactor = 1): Promise<Page> {
  const page = await session.open(`${testPages.appMediaControls}?dark=${dark ? 1 : 0}`, { viewport, hasTouch: touch, isMobile: touch, deviceScaleFactor });
  await page.locator('.media-play-pause').waitFor();
  await page.evaluate(() => document.fonts.ready);
  return page;
}

describeInChromium('the media controls in Chromium', (session) => {
  describe.each(looks)('%s', (name, dark, touch) => {
    const scheme = name.replace(', ', '_');

    it('play, seek and pause a generated tone through the audio controller', async () => {
      const page = await openPage(session, dark, touch);
      // Until the tone is open the bar shows only its track.
      expect(await page.locator('.media-progress-disc').count()).toBe(0);
      // loadAudio resolves to the duration in milliseconds: eight notes of one second give 8000.
      const duration = await page.evaluate((data) => window.brivaneMediaControlsTest!.loadAudio(data), tone);
      expect(duration).toBe(8000);
      await expect.poll(() => page.locator('.media-remaining').textContent()).toBe('-00:08');

      await press(page, touch, '.media-play-pause');
      await expect.poll(async () => (await element(page)).currentTime).toBeGreaterThan(0.3);
      expect((await element(page)).paused).toBe(false);
      await page.locator('.media-play-pause [data-icon="pause"]').waitFor();
      await page.screenshot({ path: artefactPath(`media_controls/playing_${scheme}.png`) });

      await dragBar(page, touch, 0.75, async () => {
        // While the finger is down playback waits, the disc is larger and only the bottom bar shows.
        expect((await element(page)).paused).toBe(true);
        expect(await page.locator('.media-progress-disc').getAttribute('r')).toBe('8');
        expect(await page.locator('.media-top-controls, .media-center-controls').count()).toBe(0);
        await page.screenshot({ path: artefactPath(`media_controls/dragging_${scheme}.png`) });
      });
      // The pointer was released at 0.75 of 8 s, which is 6 s; the bound of 5.5 leaves some room
      // below that target.
      await expect.poll(async () => (await element(page)).currentTime).toBeGreaterThan(5.5);
      // Seeks within the loaded tone wait only for the decoder: no spinner flickers in place of the buttons.
      expect(await page.evaluate(() => window.brivaneMediaControlsTest!.audioStates)).toEqual(['loading', 'ready']);
      // The drag began while the tone was playing, so its end must start playback again.
      expect((await element(page)).paused).toBe(false);
      // The centre buttons were taken out during the drag; press needs the play button back before
      // it can measure it.
      await page.locator('.media-center-controls').waitFor();

      await press(page, touch, '.media-play-pause');
      await expect.poll(async () => (await element(page)).paused).toBe(true);
      const stopped = (await element(page)).currentTime;
      expect(stopped).toBeLessThan(8);
      // The position is cut to whole seconds, not rounded: a stop at 6.7 s reads 00:06. The fixed
      // 0 before the digit holds because the tone is shorter than 10 s.
      await expect.poll(() => page.locator('.media-position').textContent()).toBe(`00:0${Math.trunc(stopped)}`);
      await page.locator('.media-play-pause [data-icon="playArrow"]').waitFor();

      await press(page, touch, '.media-skip-back');
      // The stop lies below 8 s, so going back 10 s is cut off at zero.
      await expect.poll(async () => (await element(page)).currentTime).toBeCloseTo(Math.max(stopped - 10, 0), 1);
    });

    it('look as drawn: blurred circles, a 24 px pill, tabular figures, over the picture', async () => {
      const page = await openPage(session, dark, touch, 3);
      await page.evaluate((data) => window.brivaneMediaControlsTest!.loadAudio(data), tone);
      await page.locator('.media-progress-disc').waitFor();
      const looks = await page.$$eval('.media-blur-box', (boxes) =>
        boxes.map((box) => {
          const style = getComputedStyle(box);
          const rect = box.getBoundingClientRect();
          return { width: Math.round(rect.width), height: Math.round(rect.height), blur: style.backdropFilter, radius: style.borderRadius, clip: style.overflow };
        }),
      );
      // Skip back, play, skip forward, speed, mute, then the bottom pill.
      expect(looks.map((l) => [l.width, l.height])).toEqual([[40, 40], [80, 80], [40, 40], [40, 40], [40, 40], [380, 24]]);
      expect(new Set(looks.map((l) => l.blur))).toEqual(new Set(['blur(4px)']));
      expect(looks.slice(0, 5).every((l) => l.radius === '50%' && l.clip === 'hidden')).toBe(true);
      const figures = await page.$$eval('.media-position, .media-remaining', (texts) => texts.map((t) => getComputedStyle(t).fontVariantNumeric));
      expect(figures).toEqual(['tabular-nums', 'tabular-nums']);
      // The bottom pill sits 8 px above the bottom and 16 px from the sides; the top row 12 px below the top.
      const pill = (await page.locator('.media-bottom-pill').boundingBox())!;
      // With the viewport 915 px high and the pill 24 px, the pill's top must be at 883: 915 − 883
      // − 24 = 8. The 16 px on both sides also give the width of 380 checked above, 412 − 32.
      expect([pill.x, viewport.height - pill.y - pill.height]).toEqual([16, 8]);
      const speed = (await page.locator('.media-speed').boundingBox())!;
      expect([speed.x, speed.y]).toEqual([16, 12]);
      expect(await accessibilityFindings(page)).toEqual([]);
      await page.screenshot({ path: artefactPath(`media_controls/overlay_${scheme}.png`) });
      await page.screenshot({ path: artefactPath(`media_controls/overlay_top_${scheme}.png`), clip: { x: 0, y: 0, width: viewport.width, height: 90 } });
      await page.screenshot({ path: artefactPath(`media_controls/overlay_bottom_${scheme}.png`), clip: { x: 0, y: viewport.height - 40, width: viewport.width, height: 40 } });
    });
  });

  it.each([
    ['light, mouse', false, false],
    ['dark, touch', true, true],
  ])('set the speed chosen in their sheet and mark it the next time (%s)', async (name, dark, touch) => {
    const page = await openPage(session, dark, touch);
    await page.evaluate((data) => window.brivaneMediaControlsTest!.loadAudio(data), tone);
    await press(page, touch, '.media-speed');
    const rows = page.locator('.media-speed-sheet-rows .brivane-action-sheet-action-label');
    await expect.poll(() => rows.allTextContents()).toEqual(['0.5x', '0.75x', '1.0x', '1.25x', '1.5x']);
    // The sheet has slid fully up once its last row is on screen.
    await expect.poll(async () => (await rows.last().boundingBox())!.y).toBeLessThan(viewport.height - 40);
    await page.waitForTimeout(400);
    await page.screenshot({ path: artefactPath(`media_controls/speed_sheet_${name.replace(', ', '_')}.png`) });
    // The role query matches part of a name too; among the five labels only one contains 1.5x.
    await page.getByRole('button', { name: '1.5x' }).click();
    await expect.poll(async () => (await element(page)).playbackRate).toBe(1.5);
    // The first sheet must be gone before the speed button is pressed again, so that the pressed
    // mark read below comes from a newly opened one.
    await expect.poll(() => page.locator('.brivane-sheet').count()).toBe(0);
    await press(page, touch, '.media-speed');
    await expect.poll(() => page.getByRole('button', { name: '1.5x' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('take taps while they fade, and let them through to the picture once focus mode is complete', async () => {
    const page = await openPage(session, false, false);
    // Measured once up front, so the three probes hit the same point of the screen whatever the
    // fade does.
    const at = await centre(page, '.media-play-pause');
    // elementFromPoint skips elements with pointer-events none, so the answer names what a real
    // tap would reach: the control, the picture beneath it, or null for neither.
    const hit = () => page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.media-play-pause, .media-test-picture')?.className ?? null, at);
    await page.evaluate(() => window.brivaneMediaControlsTest!.setFocus(0.5, 'forward'));
    expect(await hit()).toContain('media-play-pause');
    await page.evaluate(() => window.brivaneMediaControlsTest!.setFocus(0, 'completed'));
    expect(await hit()).toBe('media-test-picture');
    await page.evaluate(() => window.brivaneMediaControlsTest!.setFocus(1, 'dismissed'));
    expect(await hit()).toContain('media-play-pause');
  });

  it('draw the focus ring around the control that has keyboard focus', async () => {
    const page = await openPage(session, true, false);
    // The centre row lies under the top row, so keyboard focus meets it first.
    await page.keyboard.press('Tab');
    const ring = page.locator('.media-skip-back .brivane-focus-ring');
    await ring.waitFor();
    const [box, control] = [(await ring.boundingBox())!, (await page.locator('.media-skip-back').boundingBox())!];
    // The ring runs outside the circle, hence the greater width; a single ring in the whole page
    // shows that nothing else is marked as focused.
    expect(box.width).toBeGreaterThan(control.width);
    expect(await page.locator('.brivane-focus-ring').count()).toBe(1);
    await page.screenshot({ path: artefactPath('media_controls/focus_ring_dark.png') });
  });

  it('play a clip recorded in the page through the video controller', async () => {
    const page = await openPage(session, false, false);
    const opened = await page.evaluate(() => window.brivaneMediaControlsTest!.loadVideo(1.5));
    expect(opened.isInitialized).toBe(true);
    // Two decimals of tolerance: the ratio may be off from 1.7778 by less than 0.005, which allows
    // for a picture size in whole pixels.
    expect(opened.aspectRatio).toBeCloseTo(16 / 9, 2);
    await page.locator('.video-player-view video').waitFor();
    await page.locator('.media-play-pause').click();
    await expect.poll(async () => (await element(page)).paused).toBe(false);
    await page.locator('.media-play-pause [data-icon="pause"]').waitFor();
    await page.screenshot({ path: artefactPath('media_controls/video_light.png') });
    await page.locator('.media-play-pause').click();
    await expect.poll(async () => (await element(page)).paused).toBe(true);
  });
});
