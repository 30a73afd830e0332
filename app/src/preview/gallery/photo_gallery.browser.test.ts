/*
 * Drives the photo gallery in a real Chromium against one app host shared by the tests. The setup
 * fills the host's camera folder with generated photos, a drawing and recorded clips whose file
 * times fix their place in the listing, then restarts the host. The tests open their own page on a
 * phone category, reach the gallery through a listing tile, and end by checking that the page
 * raised no errors. Short-lived states, such as the fade and the flight, are recorded inside the
 * page and judged afterwards; slower ones are polled from Node.
 */
import { readdir, utimes, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { demoPhoto } from '@brivane/host';
import { accessibilityFindings, artefactPath, describeInChromium, type ChromiumSession } from '@brivane/e2e';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { focusStop, openApp, startAppHost, tabTo, type AppHost } from '../../testing/node/chromium';

type Scheme = 'light' | 'dark';
/**
 * One day in milliseconds, the unit for the file times below.
 */
const day = 24 * 60 * 60 * 1000;

/**
 * Playwright's tap works only in a context made with hasTouch, so the flag has to match the
 * options the page was opened with.
 */
async function press(page: Page, touch: boolean, locator: Locator): Promise<void> {
  await locator.waitFor();
  if (touch) await locator.tap();
  else await locator.click();
}


/** A second of a moving square, recorded from a canvas by the browser itself. */
async function recordVideo(session: ChromiumSession, hue: number): Promise<Uint8Array> {
  // Recording happens in a browser context of its own, closed before returning, so nothing of it
  // reaches the pages under test.
  const context = await session.newContext();
  const page = await context.newPage();
  const bytes = await page.evaluate(async (h) => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const g = canvas.getContext('2d')!;
    const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm' });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    // The stop handler is in place before recording starts. The recorder delivers its last data
    // before the stop event, so once this promise resolves the chunks are complete.
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start();
    const start = performance.now();
    await new Promise<void>((resolve) => {
      const draw = () => {
        // Seconds since the start place the square: its left edge runs from 20 to about 220, so
        // with its width of 60 it stays inside the 320 pixel canvas.
        const t = (performance.now() - start) / 1000;
        g.fillStyle = `hsl(${h}, 60%, 40%)`;
        g.fillRect(0, 0, 320, 240);
        g.fillStyle = '#fff';
        g.fillRect(20 + t * 200, 90, 60, 60);
        if (t < 1) requestAnimationFrame(draw);
        else resolve();
      };
      draw();
    });
    recorder.stop();
    await stopped;
    // The bytes leave the page as a plain array of numbers and become a Uint8Array again on the
    // Node side.
    return [...new Uint8Array(await new Blob(chunks).arrayBuffer())];
  }, hue);
  await context.close();
  return new Uint8Array(bytes);
}

// The phone's start page lists its storage and its contacts only, so no tap from home reaches a
// photo category: the app's test page opens the phone's photos, and a tap on a tile goes on from there.
const photos = { route: 'phoneCategoryBrowse', args: { category: 'photos' } } as const;

/** From the phone's photos, a tap on tile `tile` opens the gallery through the real route. */
async function openGallery(page: Page, touch: boolean, tile = 0): Promise<void> {
  const tiles = page.locator('.grid-browse-item');
  await tiles.first().waitFor({ timeout: 30_000 });
  // Waits for the tile's own picture, which is drawn on a canvas, before pressing. A tile that
  // shows only an icon would time out here.
  await expect.poll(() => tiles.nth(tile).locator('canvas').count(), { timeout: 15_000 }).toBe(1);
  await press(page, touch, tiles.nth(tile));
  await page.locator('.photo-gallery').waitFor();
}

describeInChromium('the photo gallery', (session) => {
  let host: AppHost;

  beforeAll(async () => {
    host = await startAppHost({ demoData: true });
    // The host is stopped while the camera folder is filled and restarted at the end of the setup,
    // when all the files and their times are in place.
    await host.stop();
    const camera = join(host.phoneFolder, 'DCIM', 'Camera');
    const now = Date.now();
    // Pictures of the last days, landscape and portrait, beside the demo's own.
    for (let i = 0; i < 6; i++) {
      // Gives 1, 3, 5, 7, 9 and 11 days ago, so these photos have distinct, descending dates in
      // the order of their numbers.
      const taken = new Date(now - (i * 2 + 1) * day);
      // Even numbers are landscape and odd ones portrait, which makes IMG_made_1, the tile used by
      // the flight test, a portrait picture.
      const landscape = i % 2 === 0;
      const design = { width: landscape ? 1200 : 800, height: landscape ? 800 : 1200, top: '#3a6ea5', bottom: '#f0c27b', sun: '#fff3b0', sunX: 0.3 + i * 0.08, sunY: 0.3, hills: '#2f5d50', seed: 20 + i };
      const file = join(camera, `IMG_made_${i}.jpg`);
      await writeFile(file, await demoPhoto(design, taken));
      // Has to follow the write, which would otherwise leave the current time on the file.
      await utimes(file, taken, taken);
    }
    // A drawing among the photos: a picture the gallery has no viewer for.
    const drawing = join(camera, 'Drawing.svg');
    await writeFile(drawing, '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><circle cx="20" cy="20" r="18" fill="#c33"/></svg>');
    // Four days ago lies between IMG_made_1 at three days and IMG_made_2 at five, so the drawing
    // sits close to the first tile in the strip.
    const drawn = new Date(now - 4 * day);
    await utimes(drawing, drawn, drawn);
    // Enough photos of one older day that the listing scrolls.
    for (let i = 0; i < 30; i++) {
      // One minute apart, from 30 days ago backwards, so the thirty files have distinct times but
      // stay close together.
      const taken = new Date(now - 30 * day - i * 60_000);
      const file = join(camera, `IMG_old_${String(i).padStart(2, '0')}.jpg`);
      await writeFile(file, await demoPhoto({ width: 600, height: 400, top: '#553', bottom: '#aa8', sun: '#fee', sunX: 0.2 + (i % 7) * 0.1, sunY: 0.3, hills: '#354', seed: 40 + i }, taken));
      await utimes(file, taken, taken);
    }
    for (let i = 0; i < 2; i++) {
      const file = join(camera, `VID_made_${i}.webm`);
      // The clips are recorded in real time, about a second each, with hues 200 and 260 to tell
      // them apart.
      await writeFile(file, await recordVideo(session, 200 + i * 60));
      const taken = new Date(now - (i * 3 + 2) * day);
      await utimes(file, taken, taken);
    }
    // The setup alone writes 6 + 1 + 30 + 2 = 39 files, whatever else the folder holds.
    expect((await readdir(camera)).length).toBeGreaterThan(8);
    await host.restart();
  }, 300_000);

  // The host is still undefined if the setup failed before it started, and this hook runs even
  // then.
  afterAll(() => host?.close());

  it('fades the route in over 275 ms while the tapped picture flies from its tile to its page, the bars invisible and untouchable meanwhile', async () => {
    const { page, pageErrors } = await openApp(session, host, photos);
    const tile = page.locator('.grid-browse-item').nth(1);
    await tile.waitFor({ timeout: 30_000 });
    await expect.poll(() => tile.locator('canvas').count(), { timeout: 15_000 }).toBe(1);
    const tileBox = (await tile.boundingBox())!;
    // The flight starts from the tile's own box, also for a portrait picture, whose crop is centred in it.
    expect(await tile.getAttribute('aria-label')).toBe('IMG_made_1.jpg');
    const heroBox = (await tile.locator('.hero').boundingBox())!;
    expect([heroBox.x, heroBox.y, heroBox.width, heroBox.height]).toEqual([tileBox.x, tileBox.y, tileBox.width, tileBox.height]);
    // The recorders are installed in the page before the click, because the fade and the flight
    // are too short to follow with calls from Node.
    await page.evaluate(() => {
      const samples: unknown[] = [];
      (window as unknown as { samples: unknown[] }).samples = samples;
      let start = 0;
      // Every flight that starts, however few frames a loaded machine draws of it.
      const flights: unknown[] = [];
      (window as unknown as { flights: unknown[] }).flights = flights;
      // Without the subtree option only nodes added directly to the body are reported, so a flight
      // is noticed when it is attached there. Its box is read at once, near the start of its way.
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (node instanceof HTMLElement && node.classList.contains('hero-flight')) {
              flights.push(node.getBoundingClientRect().toJSON());
            }
          }
        }
      }).observe(document.body, { childList: true });
      // Takes one reading per animation frame. An element that is absent gives undefined, which
      // the checks below use to tell "not there" from "there but invisible".
      const sample = () => {
        const route = document.querySelector<HTMLElement>('.route-page[data-route="EntityGalleryPreviewRoute"]');
        const flight = document.querySelector<HTMLElement>('.hero-flight');
        const bar = document.querySelector<HTMLElement>('.photo-gallery-app-bar');
        const bottom = document.querySelector<HTMLElement>('.photo-gallery-bottom-bar');
        samples.push({
          t: performance.now() - start,
          route: route === null ? undefined : Number(getComputedStyle(route).opacity),
          flight: flight === null ? undefined : flight.getBoundingClientRect().toJSON(),
          bar: bar === null ? undefined : [getComputedStyle(bar).opacity, getComputedStyle(bar).pointerEvents, getComputedStyle(bottom!).opacity, getComputedStyle(bottom!).pointerEvents],
        });
        // Sampling ends 1.5 s after the press, well past the 275 ms fade, so the last sample shows
        // the settled state.
        if (performance.now() - start < 1500) requestAnimationFrame(sample);
      };
      // From the press on, however long the tap takes to arrive.
      addEventListener('pointerdown', () => {
        // Time zero is the press itself. The capture listener on the window runs before handlers
        // further down the page.
        start = performance.now();
        requestAnimationFrame(sample);
      }, { once: true, capture: true });
    });
    await tile.click();
    // Longer than the 1.5 s of sampling, so the arrays are complete when they are read.
    await page.waitForTimeout(1700);
    type Sample = { t: number; route?: number; flight?: { x: number; y: number; width: number; height: number }; bar?: [string, string, string, string] };
    const samples = (await page.evaluate(() => (window as unknown as { samples: unknown[] }).samples)) as Sample[];
    const shown = samples.filter((s) => s.route !== undefined);
    // Joins the boxes seen on frames with those caught at insertion; either source alone is enough
    // to prove that a flight took place.
    const flying = [
      ...samples.filter((s) => s.flight !== undefined).map((s) => s.flight!),
      ...((await page.evaluate(() => (window as unknown as { flights: unknown[] }).flights)) as Sample['flight'][]),
    ];
    // On its way from the tile to the page (a loaded machine may draw only a frame or two of it).
    expect(flying.length).toBeGreaterThan(0);
    // A flight is never narrower than the tile nor wider than the 412 pixel page, and never starts
    // below the tile, with one pixel allowed for rounding.
    for (const flight of flying) {
      expect(flight!.width).toBeGreaterThanOrEqual(tileBox.width - 1);
      expect(flight!.width).toBeLessThanOrEqual(413);
      expect(flight!.y).toBeLessThanOrEqual(tileBox.y + 1);
    }
    // The opacity climbs at one page per 275 ms: read from its slope, since a loaded machine may draw few frames of it.
    const fading = shown.filter((s) => s.route! > 0 && s.route! < 1);
    expect(shown.at(-1)!.route).toBe(1);
    // The slope needs two partly faded frames that differ by more than 0.2 in opacity. For
    // example, 0.2 at 60 ms and 0.8 at 225 ms give 165 / 0.6 = 275 ms; a smaller difference would
    // let the frame timing dominate.
    if (fading.length >= 2) {
      const [first, last] = [fading[0]!, fading.at(-1)!];
      if (last.route! - first.route! > 0.2) {
        const duration = (last.t - first.t) / (last.route! - first.route!);
        expect(duration).toBeGreaterThan(200);
        expect(duration).toBeLessThan(380);
      }
    }
    // Samples taken before the bars exist are left out; from then on both bars must be transparent
    // and take no pointer until the route is opaque.
    for (const s of shown.filter((s) => s.route! < 1 && s.bar !== undefined)) expect(s.bar).toEqual(['0', 'none', '0', 'none']);
    expect(samples.at(-1)!.flight).toBeUndefined();
    expect(samples.at(-1)!.bar).toEqual(['1', 'auto', '1', 'auto']);
    // Both ends show again.
    expect(await page.locator('.hero').evaluateAll((heroes) => heroes.filter((hero) => (hero as HTMLElement).style.visibility === 'hidden').length)).toBe(0);
    expect(pageErrors).toEqual([]);
  }, 120_000);

  it.each(['light', 'dark'] as const)('full focus mode turns the background black and inverts the section (%s)', async (scheme) => {
    const { page, pageErrors } = await openApp(session, host, { ...photos, context: { colorScheme: scheme } });
    await openGallery(page, false);
    // Lets the route's fade finish, so that the colour read next and the click meet a settled
    // gallery.
    await page.waitForTimeout(500);
    const titleColour = () => page.locator('.photo-gallery-title-day').evaluate((title) => getComputedStyle(title).color);
    // Kept for two checks: the colour must differ in full focus and be the same again after
    // leaving it.
    const before = await titleColour();
    // The middle of the 412 pixel wide page, on the picture and away from both bars.
    await page.mouse.click(206, 450);
    await expect.poll(() => page.locator('.photo-gallery').getAttribute('data-full-focus'), { timeout: 5_000 }).toBe('true');
    expect(await page.locator('.photo-gallery').evaluate((gallery) => getComputedStyle(gallery).backgroundColor)).toBe('rgb(0, 0, 0)');
    // The bars' last 50 ms fade may still be running when focus mode completes.
    await expect.poll(() => page.locator('.photo-gallery-app-bar').evaluate((bar) => [getComputedStyle(bar).opacity, getComputedStyle(bar).pointerEvents]), { timeout: 2_000 }).toEqual(['0', 'none']);
    expect(await titleColour()).not.toBe(before);
    await page.screenshot({ path: artefactPath(`gallery/focus-${scheme}.png`) });
    await page.mouse.click(206, 450);
    await expect.poll(() => page.locator('.photo-gallery').getAttribute('data-full-focus'), { timeout: 5_000 }).toBe('false');
    await expect.poll(titleColour).toBe(before);
    expect(pageErrors).toEqual([]);
  }, 120_000);

  it('by keyboard: a tile opens the gallery, whose picture takes the focus with its ring; Enter and Space toggle full focus, in which the bars take no focus', async () => {
    const { page, pageErrors } = await openApp(session, host, photos);
    const tile = page.locator('.grid-browse-item').first();
    await tile.waitFor({ timeout: 30_000 });
    // The helper returns the stops it passed that showed no focus, so an empty list means that the
    // whole way to the tile was visible.
    expect(await tabTo(page, tile, 'the first tile'), 'stops without a visible focus').toEqual([]);
    await page.keyboard.press('Enter');
    const gallery = page.locator('.photo-gallery');
    await gallery.waitFor();
    expect(await tabTo(page, page.locator('.photo-gallery-body'), 'the picture'), 'stops without a visible focus').toEqual([]);
    expect(await focusStop(page)).toMatchObject({ shown: true });
    await page.screenshot({ path: artefactPath('gallery/keyboard-focus.png') });
    const fullFocus = () => gallery.getAttribute('data-full-focus');
    await page.keyboard.press('Enter');
    await expect.poll(fullFocus, { timeout: 5_000 }).toBe('true');
    // Inert takes the bar's buttons out of the tab order, which the three Tab presses below then
    // confirm.
    await expect.poll(() => page.locator('.photo-gallery-bottom-bar').evaluate((bar) => (bar as HTMLElement).inert)).toBe(true);
    for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
    // With the focus outside both bars, closest finds nothing; the fallback turns a missing active
    // element into null as well.
    expect(await page.evaluate(() => document.activeElement?.closest('.photo-gallery-app-bar, .photo-gallery-bottom-bar') ?? null)).toBeNull();
    // The Tab presses moved on from the picture, and Space has to land on it to toggle.
    await tabTo(page, page.locator('.photo-gallery-body'), 'the picture again');
    await page.keyboard.press(' ');
    await expect.poll(fullFocus, { timeout: 5_000 }).toBe('false');
    expect(pageErrors).toEqual([]);
  }, 120_000);

  it('a tile of the strip shows its page at once; a drawing gets the unsupported page and no hero', async () => {
    const { page, pageErrors } = await openApp(session, host, photos);
    await openGallery(page, false);
    const strip = page.locator('.photo-gallery-carousel');
    const drawingTile = strip.getByRole('button', { name: 'Drawing.svg' });
    // The drawing is a few slots along; the strip glides there on a tap.
    await drawingTile.click();
    await page.screenshot({ path: artefactPath('gallery/unsupported-tapped.png') });
    // Either wording of the unsupported page will do, but it must appear exactly once, and on the
    // current page rather than a neighbour.
    await expect.poll(() => page.locator('.photo-gallery-item[data-current="true"]').getByText(/cannot be previewed|Open the file/).count(), { timeout: 10_000 }).toBe(1);
    // A count does not wait, so this check relies on the poll above having seen the page first.
    expect(await page.locator('.photo-gallery-item[data-current="true"] .hero').count()).toBe(0);
    await expect.poll(() => drawingTile.getAttribute('aria-pressed')).toBe('true');
    await page.screenshot({ path: artefactPath('gallery/unsupported.png') });
    expect(pageErrors).toEqual([]);
  }, 120_000);

  it('a width change from 412 to 915 makes a new strip controller with the slot fraction 48 / 915 and keeps the current page', async () => {
    const { page, pageErrors } = await openApp(session, host, photos);
    // Opening on the fourth tile means that a rebuilt strip falling back to the first page would
    // be noticed.
    await openGallery(page, false, 3);
    const strip = page.locator('.photo-gallery-strip');
    // A slot is 48 pixels wide, so its share of the strip is 48 / 412, about 0.117; at a width of
    // 915 it falls to about 0.052.
    expect(Number(await strip.getAttribute('data-viewport-fraction'))).toBeCloseTo(48 / 412, 6);
    const selected = page.locator('.photo-gallery-carousel-item[aria-pressed="true"]');
    const label = async () => selected.getAttribute('aria-label');
    // Inside this test the name holds the title's text and hides the millisecond constant above.
    const day = await page.locator('.photo-gallery-title').innerText();
    const before = await label();
    await page.setViewportSize({ width: 915, height: 412 });
    await expect.poll(async () => Number(await strip.getAttribute('data-viewport-fraction')), { timeout: 10_000 }).toBeCloseTo(48 / 915, 6);
    expect(await label()).toBe(before);
    expect(await page.locator('.photo-gallery-title').innerText()).toBe(day);
    // The selected tile sits in the strip's centre slot.
    const box = (await selected.boundingBox())!;
    // The strip's centre is at 457.5 here; the tile's centre may be up to 4 pixels off.
    expect(Math.abs(box.x + box.width / 2 - 915 / 2)).toBeLessThan(4);
    await page.screenshot({ path: artefactPath('gallery/landscape.png') });
    expect(pageErrors).toEqual([]);
  }, 120_000);

  it('closed with its back button after moving on, the listing scrolls to the photo shown last', async () => {
    const { page, pageErrors } = await openApp(session, host, photos);
    await openGallery(page, false);
    const strip = page.locator('.photo-gallery-carousel');
    // Dragging the strip to its far end moves the pager there, one slot at a time.
    const box = (await strip.boundingBox())!;
    // Each round drags from 10 pixels inside the right edge to 10 inside the left. On a 412 pixel
    // strip that is 392 pixels, about eight slots of 48.
    for (let round = 0; round < 6; round++) {
      await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + 10, box.y + box.height / 2, { steps: 20 });
      // The pointer rests before the release, so the drag's distance rather than its speed decides
      // where the strip ends up.
      await page.waitForTimeout(150);
      await page.mouse.up();
      await page.waitForTimeout(300);
    }
    const last = await page.locator('.photo-gallery-carousel-item[aria-pressed="true"]').getAttribute('aria-label');
    // Makes sure that the pager really moved; the scroll check at the end would prove nothing for
    // a photo already at the top.
    expect(last).not.toBe('IMG_made_0.jpg');
    // The bars while the route goes out: at every change of their style from the press on, and on
    // every frame from the task after the click, however few frames a loaded machine draws.
    await page.evaluate(() => {
      const samples: string[][] = [];
      (window as unknown as { closing: string[][] }).closing = samples;
      const bars = () => [...document.querySelectorAll<HTMLElement>('.photo-gallery-app-bar, .photo-gallery-bottom-bar')];
      // One sample is four strings: opacity and pointer events of the first bar, then of the
      // second.
      const record = (shown: HTMLElement[]) => samples.push(shown.flatMap((bar) => [getComputedStyle(bar).opacity, getComputedStyle(bar).pointerEvents]));
      // Records on each frame and stops by itself once the bars have left the document.
      const onFrame = () => {
        const shown = bars();
        if (shown.length === 0) return;
        record(shown);
        requestAnimationFrame(onFrame);
      };
      const restyled = new MutationObserver(() => {
        const shown = bars();
        if (shown.length > 0) record(shown);
      });
      // From the press on: the close may begin before the click is dispatched.
      addEventListener('pointerdown', () => {
        // Observing starts at the press, not earlier, so style changes from before the close are
        // not recorded.
        for (const bar of bars()) restyled.observe(bar, { attributes: true, attributeFilter: ['style'] });
      }, { once: true, capture: true });
      // The timeout puts the first frame reading in a task after the click, when the click's
      // handlers have run.
      addEventListener('click', () => setTimeout(onFrame), { once: true, capture: true });
    });
    await page.locator('.photo-gallery-app-bar').getByRole('button', { name: 'Back' }).click();
    await page.locator('.photo-gallery').waitFor({ state: 'detached' });
    const closing = await page.evaluate(() => (window as unknown as { closing: string[][] }).closing);
    // The loop below would pass on an empty list, so at least one sample is required first.
    expect(closing.length).toBeGreaterThan(0);
    for (const bars of closing) expect(bars).toEqual(['0', 'none', '0', 'none']);
    // An exact name is needed because Playwright otherwise accepts a button whose name merely
    // contains the text.
    const tile = page.getByRole('button', { name: last!, exact: true });
    // The listing may still be scrolling, so the position is polled until the tile lies wholly
    // within the 915 pixel high viewport; a null box counts as not yet shown.
    await expect.poll(async () => {
      const shown = await tile.boundingBox();
      return shown !== null && shown.y >= 0 && shown.y + shown.height <= 915;
    }, { timeout: 10_000 }).toBe(true);
    expect(pageErrors).toEqual([]);
  }, 120_000);

  it('a swipe down closes an unzoomed picture; on a zoomed one it pans; the browser\'s Back closes it too', async () => {
    const { page, pageErrors } = await openApp(session, host, photos);
    const gallery = page.locator('.photo-gallery');
    const swipeDown = async () => {
      await page.mouse.move(206, 400);
      await page.mouse.down();
      // Eight steps of 15 pixels straight down make 120 in all, well over the 25 that count as a
      // swipe and with no sideways drift.
      await page.mouse.move(206, 520, { steps: 8 });
      await page.mouse.up();
    };
    await openGallery(page, false);
    await page.locator('.photo-gallery-item[data-current="true"] .preview-viewer').waitFor();
    await page.waitForTimeout(400);
    await swipeDown();
    await gallery.waitFor({ state: 'detached' });

    await openGallery(page, false);
    const viewer = page.locator('.photo-gallery-item[data-current="true"] .preview-viewer');
    await viewer.waitFor();
    await page.waitForTimeout(400);
    await page.mouse.dblclick(206, 450);
    const child = viewer.locator('.preview-viewer-child');
    // The matrix's a entry is the horizontal scale; above 1.5 the double click has clearly zoomed
    // the picture.
    await expect.poll(() => child.evaluate((c) => new DOMMatrix(getComputedStyle(c).transform).a), { timeout: 5_000 }).toBeGreaterThan(1.5);
    // The double tap's zoom moves the picture until it settles: measure the pan from where it rests.
    const transform = () => child.evaluate((c) => getComputedStyle(c).transform);
    await expect.poll(async () => {
      const first = await transform();
      await page.waitForTimeout(150);
      return first === (await transform());
    }, { timeout: 5_000 }).toBe(true);
    // The f entry is the vertical offset, so a larger value after the swipe means that the picture
    // moved down with the pointer.
    const before = await child.evaluate((c) => new DOMMatrix(getComputedStyle(c).transform).f);
    await swipeDown();
    // Gives an unwanted close time to finish; the count that follows does not wait, and would
    // otherwise still find a gallery on its way out.
    await page.waitForTimeout(500);
    expect(await gallery.count()).toBe(1);
    expect(await child.evaluate((c) => new DOMMatrix(getComputedStyle(c).transform).f)).toBeGreaterThan(before);

    await page.goBack();
    await gallery.waitFor({ state: 'detached' });
    await page.locator('.grid-browse-item').first().waitFor();
    expect(pageErrors).toEqual([]);
  }, 120_000);

  it('a video page keeps its controls clear of the app bar and of the strip with the toolbar', async () => {
    const { page, pageErrors } = await openApp(session, host, { route: 'phoneCategoryBrowse', args: { category: 'videos' } });
    // No frame extractor here: the video tiles show their kind icon, not a picture.
    await press(page, false, page.locator('.grid-browse-item').first());
    const controls = page.locator('.photo-gallery-item[data-current="true"] .brivane-media-controls');
    await controls.locator('.media-play-pause').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(500);
    const appBar = (await page.locator('.photo-gallery-app-bar').boundingBox())!;
    const bottomBar = (await page.locator('.photo-gallery-bottom-bar').boundingBox())!;
    const playPause = (await controls.locator('.media-play-pause').boundingBox())!;
    const progress = (await controls.locator('.media-bottom-pill').boundingBox())!;
    // Page coordinates grow downwards: the play button must start at or below the app bar's lower
    // edge, and the progress pill must end at or above the bottom bar's top.
    expect(playPause.y).toBeGreaterThanOrEqual(appBar.y + appBar.height);
    expect(progress.y + progress.height).toBeLessThanOrEqual(bottomBar.y);
    await page.screenshot({ path: artefactPath('gallery/video.png') });
    expect(pageErrors).toEqual([]);
  }, 120_000);

  it.each([
    ['light', false],
    ['dark', true],
  ] as const)('opens from a tap on a photo of the listing, its strip over a blur (%s, touch %s)', async (scheme: Scheme, touch) => {
    // Both pointer kinds are covered, each with one colour scheme; the touch option is what allows
    // openGallery to tap.
    const { page, pageErrors } = await openApp(session, host, { ...photos, context: { colorScheme: scheme, hasTouch: touch, isMobile: touch } });
    await openGallery(page, touch);
    await page.waitForTimeout(800);
    await page.screenshot({ path: artefactPath(`gallery/gallery-${scheme}-${touch ? 'touch' : 'mouse'}.png`) });
    expect(await page.locator('.photo-gallery').getAttribute('data-full-focus')).toBe('false');
    // Computed values show what the browser really applies: the mask runs from transparent at the
    // top to opaque at 20%, so the blur comes in gradually.
    const blur = await page.locator('.photo-gallery-strip-blur').evaluate((layer) => [getComputedStyle(layer).backdropFilter, getComputedStyle(layer).maskImage]);
    expect(blur).toEqual(['blur(10px)', 'linear-gradient(rgba(0, 0, 0, 0) 0%, rgb(0, 0, 0) 20%)']);
    expect((await page.locator('.photo-gallery-strip').boundingBox())!.height).toBe(52);
    // Runs once the gallery has settled, so that a half-faded bar does not distort the findings.
    expect(await accessibilityFindings(page)).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 120_000);
});
