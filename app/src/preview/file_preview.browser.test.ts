/*
 * Drives the running app in Chromium and checks the file preview from the outside: opening from
 * home, paging, zoom, focus mode, the keyboard, and the progress bar of a copy. One host with a
 * single drive serves the whole suite, so a test that detaches the drive has to attach it again.
 * Each test opens its own page, walks from home to the file and ends by expecting no page errors.
 * Paging and fades are animated, so most checks poll for a state instead of reading it once.
 */
import { accessibilityFindings, artefactPath, describeInChromium } from '@brivane/e2e';
import { utimes } from 'node:fs/promises';
import { demoPhoto, type PictureDesign } from '@brivane/host';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { focusStop, openApp, startAppHost, tabTo, type AppHost } from '../testing/node/chromium';

/**
 * Both colour schemes meet both kinds of input. The pair also names the screenshots: ['dark',
 * true] writes image-dark-touch.png.
 */
const looks = [
  ['light', false],
  ['dark', true],
  ['light', true],
  ['dark', false],
] as const;

/**
 * The seed picks the colours and the sun's place modulo 3, so neighbouring pictures are easy to
 * tell apart. Seed 2 gives the dark blue sky with sunX 0.6; seed 3 wraps round to the colours of
 * seed 0 and differs only in the seed itself.
 */
const design = (seed: number, width = 1200, height = 900): PictureDesign => ({
  width,
  height,
  top: ['#7fb3e6', '#f0a46a', '#2b3a67'][seed % 3]!,
  bottom: '#f4e7c5',
  sun: '#ffd34d',
  sunX: 0.2 + 0.2 * (seed % 3),
  sunY: 0.3,
  hills: ['#3f7d3a', '#6b4f2a', '#24523a'][seed % 3]!,
  seed,
});

/**
 * In page order. The modification times set in beforeAll are derived from each name's index here,
 * so reordering this list reorders the pages.
 */
const trip = ['a beach.jpg', 'b hills.jpg', 'c night.jpg', 'd raw.dng'];

/**
 * A tap needs a context with hasTouch, so `touch` must match the one the page was opened with.
 */
async function press(page: Page, touch: boolean, locator: Locator): Promise<void> {
  await locator.waitFor({ timeout: 30_000 });
  if (touch) await locator.tap();
  else await locator.click();
}

/**
 * Exact, because a plain text match would also accept longer names that contain this one.
 */
const row = (page: Page, name: string): Locator => page.locator('.list-browse-item').getByText(name, { exact: true });

/** From home: the drive's tab, "Browse my drive", the folder, then the file. */
async function openFromHome(page: Page, touch: boolean, file: string): Promise<void> {
  // The label only serves to pick the right pill; the press goes to the button inside it.
  await press(page, touch, page.locator('.home-tab-pill', { has: page.locator('.base-drive-pill-label', { hasText: 'Travel' }) }).getByRole('button'));
  await press(page, touch, page.getByRole('button', { name: /Browse my drive/ }));
  await press(page, touch, row(page, 'Trip'));
  await press(page, touch, row(page, file));
  await page.locator('.file-preview').waitFor({ timeout: 30_000 });
}

/**
 * The pager keeps neighbouring pages mounted too, so anything read from a page has to go through
 * this locator to hit the shown one.
 */
const current = (page: Page): Locator => page.locator('.file-preview-item[data-current="true"]');

/** One finger (or the mouse) across the middle of the page, from 80 % to 20 % of its width (negative: back). */
async function swipe(page: Page, direction = 1): Promise<void> {
  const box = (await page.locator('.file-preview').boundingBox())!;
  const y = box.y + box.height / 2;
  // On a 412 px wide page a forward swipe runs from about 330 px to 82 px, that is leftwards,
  // which brings in the next page.
  const [from, to] = direction > 0 ? [0.8, 0.2] : [0.2, 0.8];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  // The steps send intermediate moves, so the pager sees a drag and not a single jump.
  await page.mouse.move(box.x + box.width * to, y, { steps: 6 });
  await page.mouse.up();
}

/** The current page's zoom, from its viewer's matrix. */
const zoom = (page: Page): Promise<number> =>
  current(page)
    .locator('.preview-viewer-child')
    .evaluate((child) => new DOMMatrix(getComputedStyle(child).transform).a);

/** Waits until the pager has come to rest on the current page. */
async function settled(page: Page): Promise<void> {
  // The strip page that holds the current item sits at a zero offset once at rest. While the pager
  // still moves, its translation differs, hence the poll.
  const strip = page.locator('.file-preview .page-view-page', { has: current(page) });
  await expect.poll(() => strip.evaluate((e) => (e as HTMLElement).style.transform), { timeout: 10_000 }).toBe('translate3d(0px, 0px, 0px)');
}

/** Zooms the current page by `factor` with a trackpad pinch over its middle. */
async function pinchBy(page: Page, factor: number): Promise<void> {
  const box = (await current(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Chromium reports a trackpad pinch as a wheel event with the Control key held, so this takes
  // the viewer's zoom path and not its scroll path.
  await page.keyboard.down('Control');
  // The zoom is exponential in the wheel distance: a factor of 1.06 gives a delta of about -5.8,
  // and a factor below 1 gives a positive delta, which zooms out. Factors multiply the zoom the
  // page already has.
  await page.mouse.wheel(0, -100 * Math.log(factor));
  await page.keyboard.up('Control');
}

/** Full-screen requests and releases, as the page makes them. */
async function recordFullScreen(page: Page): Promise<() => Promise<string[]>> {
  // Patches the prototypes of the loaded document, so only calls made after this point are logged,
  // and a reload would drop the log. Call it before the action under test.
  await page.evaluate(() => {
    const log: string[] = [];
    (window as unknown as { fullScreenLog: string[] }).fullScreenLog = log;
    const request = Element.prototype.requestFullscreen;
    Element.prototype.requestFullscreen = function (this: Element, options?: FullscreenOptions) {
      log.push('request');
      // The real method still runs with the original receiver, so the page gets its usual promise
      // and events.
      return request.call(this, options);
    };
    const exit = Document.prototype.exitFullscreen;
    Document.prototype.exitFullscreen = function (this: Document) {
      log.push('exit');
      return exit.call(this);
    };
  });
  // Returns a reader, not a snapshot: each call fetches the log as it stands, which lets
  // expect.poll wait for an entry.
  return () => page.evaluate(() => [...(window as unknown as { fullScreenLog: string[] }).fullScreenLog]);
}
const title = (page: Page): Promise<string> => page.locator('.file-preview-title').innerText();

describeInChromium('the file preview in the running app', (session) => {
  let host: AppHost;

  beforeAll(async () => {
    // Months count from 0, so this is 1 June. A fixed date keeps the pictures the same from run to
    // run.
    const taken = new Date(Date.UTC(2025, 5, 1));
    host = await startAppHost({
      drives: [
        {
          serial: 'D1',
          label: 'Travel',
          files: {
            'Trip/a beach.jpg': await demoPhoto(design(0), taken),
            'Trip/b hills.jpg': await demoPhoto(design(1), taken),
            'Trip/c night.jpg': await demoPhoto(design(2, 900, 1200), taken),
            'Trip/d raw.dng': 'not shown',
            'Trip/Inner/e.jpg': await demoPhoto(design(3), taken),
          },
        },
      ],
    });
    // Newest first, as the folder lists them by default: a, b, c, then the raw file.
    for (const [i, name] of trip.entries()) {
      // Index 0 gets 10 June and index 3 gets 7 June, so a newest-first listing keeps the order of
      // `trip`.
      const time = new Date(Date.UTC(2025, 5, 10 - i));
      await utimes(host.drivePath('D1', `Trip/${name}`), time, time);
    }
  }, 300_000);

  // The host is undefined when beforeAll failed; the optional call keeps that first error from
  // being buried under a second one.
  afterAll(() => host?.close());

  it.each(looks)('opened from home on the tapped picture, pages to the unsupported page; focus mode hides the bars (%s, touch %s)', async (scheme, touch) => {
    const { page, pageErrors } = await openApp(session, host, { context: { colorScheme: scheme, hasTouch: touch, isMobile: touch, viewport: { width: 412, height: 915 } } });
    await openFromHome(page, touch, 'a beach.jpg');
    await expect.poll(() => title(page), { timeout: 10_000 }).toContain('a beach.jpg');
    await current(page).locator('.preview-viewer canvas').waitFor({ timeout: 30_000 });
    // The folder inside is no page: three pictures and the raw file.
    await expect.poll(() => page.locator('.file-preview-bottom-bar').getByRole('button', { name: 'Copy' }).count(), { timeout: 10_000 }).toBe(1);
    const name = `${scheme}-${touch ? 'touch' : 'mouse'}`;
    await page.screenshot({ path: artefactPath(`file_preview/image-${name}.png`) });
    expect(await accessibilityFindings(page)).toEqual([]);

    // A press on the picture itself starts focus mode.
    await press(page, touch, current(page).locator('.preview-viewer'));
    const bar = page.locator('.file-preview-app-bar');
    // The bar gives up the pointer only when its fade has ended, so once this holds the opacity
    // can be read without polling.
    await expect.poll(() => bar.evaluate((e) => getComputedStyle(e).pointerEvents), { timeout: 10_000 }).toBe('none');
    expect(await bar.evaluate((e) => Number(getComputedStyle(e).opacity))).toBe(0);
    await page.screenshot({ path: artefactPath(`file_preview/focus-${name}.png`) });

    // The last page: the raw file cannot be shown.
    for (let i = 0; i < 3; i++) {
      // Three drags lead from a over b and c to d.
      const box = (await page.locator('.file-preview').boundingBox())!;
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width * 0.8, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.2, y, { steps: 6 });

      await page.mouse.up();
      // Gives the page turn time to finish before the next drag begins.
      await page.waitForTimeout(400);
    }
    await expect.poll(() => title(page), { timeout: 10_000 }).toContain('d raw.dng');
    // The host offers the phone's own viewer for it.
    await current(page).getByText('Open the file for the best experience').waitFor({ timeout: 10_000 });
    // The title can change while the page is still sliding in; the screenshot and the
    // accessibility check need it at rest.
    await settled(page);
    await page.screenshot({ path: artefactPath(`file_preview/unsupported-${name}.png`) });
    expect(await accessibilityFindings(page)).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 120_000);

  it('zoomed past 1.05 the pager holds still; back within it, it pages again', async () => {
    const { page, pageErrors } = await openApp(session, host);
    await openFromHome(page, false, 'a beach.jpg');
    await current(page).locator('.preview-viewer canvas').waitFor({ timeout: 30_000 });
    // 1.06 and, further down, 1.04 lie just either side of the 1.05 limit, so the test pins the
    // limit itself and not merely that some zoom blocks paging.
    await pinchBy(page, 1.06);
    await expect.poll(() => zoom(page)).toBeCloseTo(1.06, 3);
    await swipe(page);
    // Nothing can be polled for when nothing should happen, so a fixed wait gives a wrong page
    // turn time to show in the title.
    await page.waitForTimeout(600);
    expect(await title(page)).toContain('a beach.jpg');
    // Divides by the current zoom to land on an absolute value: 1.04 / 1.06 is about 0.98, a
    // slight pinch inwards.
    await pinchBy(page, 1.04 / (await zoom(page)));
    await expect.poll(() => zoom(page)).toBeCloseTo(1.04, 3);
    await swipe(page);
    await expect.poll(() => title(page), { timeout: 10_000 }).toContain('b hills.jpg');
    // The new page starts unzoomed, with paging on.
    await current(page).locator('.preview-viewer canvas').waitFor({ timeout: 30_000 });
    await swipe(page);
    await expect.poll(() => title(page), { timeout: 10_000 }).toContain('c night.jpg');
    expect(pageErrors).toEqual([]);
  }, 120_000);

  it('a tap fades both bars from 1 to 0 over 150 ms with full screen, after which they take no pointer; turning the page ends it', async () => {
    const { page, pageErrors } = await openApp(session, host);
    await openFromHome(page, false, 'a beach.jpg');
    await current(page).locator('.preview-viewer canvas').waitFor({ timeout: 30_000 });
    const fullScreen = await recordFullScreen(page);
    // Each frame's opacity of both bars, from just before the tap.
    await page.evaluate(() => {
      // Each sample holds the frame's time in milliseconds, then the opacity of the app bar and of
      // the bottom bar as computed strings.
      const samples: [number, string, string][] = [];
      (window as unknown as { fadeSamples: typeof samples }).fadeSamples = samples;
      const read = (selector: string) => getComputedStyle(document.querySelector(selector)!).opacity;
      const frame = (time: number) => {
        samples.push([time, read('.file-preview-app-bar'), read('.file-preview-bottom-bar')]);
        // Sampling stops by itself after 200 frames, a little over three seconds at 60 Hz. The tap
        // and its fade have to fall within that span.
        if (samples.length < 200) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    const viewer = (await current(page).boundingBox())!;
    await page.mouse.click(viewer.x + viewer.width / 2, viewer.y + viewer.height / 2);
    const back = page.getByRole('button', { name: 'Back' });
    await expect.poll(() => page.locator('.file-preview-app-bar').evaluate((e) => getComputedStyle(e).pointerEvents), { timeout: 10_000 }).toBe('none');
    // Lets some frames after the fade be sampled too, for the check that both bars stay at 0.
    await page.waitForTimeout(300);
    const samples = await page.evaluate(() => (window as unknown as { fadeSamples: [number, string, string][] }).fadeSamples);
    // `first` is the first frame below full opacity and `last` the first at zero. The sample
    // before `first` must exist, which is why sampling starts ahead of the tap.
    const first = samples.findIndex(([, top]) => Number(top) < 1);
    const last = samples.findIndex(([, top]) => Number(top) === 0);
    expect(samples.slice(0, first).every(([, top, bottom]) => top === '1' && bottom === '1')).toBe(true);
    // At least one frame in between proves a real fade; a bar that jumped from 1 to 0 would leave
    // this slice empty.
    expect(samples.slice(first, last).some(([, top]) => Number(top) > 0 && Number(top) < 1)).toBe(true);
    // From the frame before the fade to the frame it ends in, at frame granularity.
    const took = samples[last]![0] - samples[first - 1]![0];
    // The bounds are loose on purpose: frame times can make a 150 ms fade look slightly shorter,
    // and a busy machine can stretch it.
    expect(took).toBeGreaterThanOrEqual(140);
    expect(took).toBeLessThan(400);
    expect(samples.slice(last).every(([, top, bottom]) => top === '0' && bottom === '0')).toBe(true);
    // A tap on the hidden back button reaches the page below it instead.
    const box = (await back.boundingBox())!;
    // elementFromPoint skips elements without pointer events. Finding no element at all yields
    // undefined, not null, so that case fails the check as well.
    expect(await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.closest('.file-preview-app-bar') === null, [box.x + box.width / 2, box.y + box.height / 2])).toBe(true);
    await expect.poll(fullScreen).toEqual(['request']);

    await swipe(page);
    await expect.poll(() => title(page), { timeout: 10_000 }).toContain('b hills.jpg');
    await expect.poll(() => page.locator('.file-preview-app-bar').evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
    // Exactly one request and one exit: turning the page releases full screen once and does not
    // ask for it again.
    await expect.poll(fullScreen).toEqual(['request', 'exit']);
    expect(pageErrors).toEqual([]);
  }, 120_000);

  it('by keyboard: Tab reaches the picture with its ring; Enter and Space toggle focus mode, whose hidden bars take no focus; the arrows turn the pages', async () => {
    const { page, pageErrors } = await openApp(session, host);
    await openFromHome(page, false, 'a beach.jpg');
    await current(page).locator('.preview-viewer canvas').waitFor({ timeout: 30_000 });
    const pictures = page.locator('.file-preview-pages');
    // tabTo collects the stops it passes that show no focus, so an empty list covers the way
    // there; the next check covers the picture's own ring.
    expect(await tabTo(page, pictures, 'the picture'), 'stops without a visible focus').toEqual([]);
    expect(await focusStop(page)).toMatchObject({ shown: true });
    await page.screenshot({ path: artefactPath('file_preview/keyboard-focus.png') });
    const bar = page.locator('.file-preview-app-bar');
    // Opacity alone would leave the buttons reachable by Tab. inert takes them out of the focus
    // order, so both are checked together.
    const hidden = () => bar.evaluate((e) => [getComputedStyle(e).opacity, (e as HTMLElement).inert]);
    await page.keyboard.press('Enter');
    await expect.poll(hidden, { timeout: 10_000 }).toEqual(['0', true]);
    // Round the page in focus mode: the hidden bars' buttons are no stop.
    for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
    expect(await bar.evaluate((e) => e.contains(document.activeElement))).toBe(false);
    await tabTo(page, pictures, 'the picture again');
    await page.keyboard.press(' ');
    await expect.poll(hidden, { timeout: 10_000 }).toEqual(['1', false]);
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => title(page), { timeout: 10_000 }).toContain('b hills.jpg');
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => title(page), { timeout: 10_000 }).toContain('a beach.jpg');
    expect(pageErrors).toEqual([]);
  }, 120_000);

  it('while a copy has a status the progress bar takes the toolbar\'s place at its height; removing the drive goes back home', async () => {
    const { page, pageErrors } = await openApp(session, host, { context: { colorScheme: 'dark', hasTouch: true, isMobile: true } });
    await openFromHome(page, true, 'a beach.jpg');
    const bottom = page.locator('.file-preview-bottom-bar');
    await bottom.getByRole('button', { name: 'Copy' }).waitFor();
    // Measured while the toolbar is shown, as the reference for the progress bar that replaces it.
    const height = (await bottom.boundingBox())!.height;

    await bottom.getByRole('button', { name: 'Copy' }).tap();
    await page.getByText('Copy to', { exact: true }).waitFor();
    // The same name can occur several times in the document, for instance on a screen underneath,
    // so the last visible match is taken.
    await page.getByText('Travel', { exact: true }).filter({ visible: true }).last().tap();
    await page.getByText('Trip', { exact: true }).filter({ visible: true }).last().tap();
    await page.getByText('Inner', { exact: true }).filter({ visible: true }).last().tap();
    await page.getByRole('button', { name: 'Start copy' }).last().tap();
    await page.locator('.operation-status-screen').waitFor();
    await page.getByText('Copy complete').last().waitFor({ timeout: 30_000 });
    // Back to the preview with the outcome still held.
    while ((await page.locator('.operation-status-screen').count()) > 0) {
      // Leaving the status screen can take more than one step back. The pause lets each step
      // finish before the next count; counting too early could go back once too often and close
      // the preview.
      await page.goBack();
      await page.waitForTimeout(500);
    }
    await bottom.locator('.collapsed-progress-bar').waitFor({ timeout: 10_000 });
    // With 0 digits the heights may differ by less than half a pixel.
    expect((await bottom.boundingBox())!.height).toBeCloseTo(height, 0);
    // inert is a boolean attribute, so its presence counts and not its value.
    expect(await bottom.locator('.preview-bottom-bar-toolbar').getAttribute('inert')).not.toBeNull();
    await page.screenshot({ path: artefactPath('file_preview/progress-dark-touch.png') });

    await host.control.detachDrive('D1');
    try {
      await page.locator('.file-preview').waitFor({ state: 'detached', timeout: 30_000 });
      await page.getByRole('button', { name: /Browse my phone/ }).waitFor({ timeout: 30_000 });
    } finally {
      // Runs even when a wait above fails, because the host is shared by the suite.
      await host.control.attachDrive('D1');
    }
    expect(pageErrors).toEqual([]);
  }, 120_000);
});
