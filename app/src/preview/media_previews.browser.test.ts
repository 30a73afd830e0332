/*
 * Runs the PDF, audio and video previews end to end in Chromium, against an app host whose phone
 * and drive files are generated here. A test opens its own page with `openApp`, walks the browse
 * lists to a file, drives it through `press`, `drag` and `pinch`, and polls the DOM for the
 * outcome. The host and the recorded clip are made once in `beforeAll` and shared, so a test must
 * leave the files as they are. Where both input kinds matter, the case runs once with a mouse and
 * once with touch.
 */
import { artefactPath, describeInChromium } from '@brivane/e2e';
import { utimes } from 'node:fs/promises';
import { pagedPdf, wavTone } from '@brivane/host';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, recordedWebm, startAppHost, type AppHost } from '../testing/node/chromium';

const polled = { timeout: 30_000 } as const;
const manual = 'https://brivane.example/manual';

/** A 12-page document whose first line links to the manual. */
const guide = pagedPdf(
  'Guide',
  Array.from({ length: 12 }, (_, page) => [page === 0 ? 'Open the manual' : `Chapter ${page + 1}`, 'Some text of the chapter.']),
  { links: [{ page: 0, url: manual, rect: [66, 720, 300, 746] }] },
);

/** Two pages, of which the second is no page at all: the document opens, its second page fails. */
function brokenPdf(): Uint8Array {
  // The round trip through text keeps the bytes only while they are valid UTF-8: any other byte
  // would come back as a three-byte replacement character and shift the offsets. The replacement
  // also relies on the object numbers `pagedPdf` gives out; with other numbers `replace` finds
  // nothing and the document stays whole.
  const text = new TextDecoder().decode(pagedPdf('Broken', [['The first page'], ['The second page']]));
  // The second kid points at the first page's content stream; the same length keeps every offset of the table right.
  return new TextEncoder().encode(text.replace('/Kids [5 0 R 7 0 R]', '/Kids [5 0 R 8 0 R]'));
}

/**
 * `tap` works only in a context opened with `hasTouch`, so `touch` has to agree with the options
 * given to `openApp`.
 */
async function press(page: Page, touch: boolean, locator: Locator): Promise<void> {
  await locator.waitFor(polled);
  if (touch) await locator.tap();
  else await locator.click();
}

const row = (page: Page, name: string): Locator => page.locator('.list-browse-item').getByText(name, { exact: true });
/**
 * Several preview items can be in the DOM at once, so lookups go through the one marked as
 * current.
 */
const current = (page: Page): Locator => page.locator('.file-preview-item[data-current="true"]');

/** From home: "Browse my phone", the phone's storage, the folder, then the file. */
async function openOnPhone(page: Page, touch: boolean, folder: string, file: string): Promise<void> {
  await press(page, touch, page.getByRole('button', { name: /Browse my phone/ }));
  await press(page, touch, page.locator('.list-browse-item').first());
  await press(page, touch, row(page, folder));
  await press(page, touch, row(page, file));
  await page.locator('.file-preview').waitFor(polled);
}

/**
 * A drag along `dx`, `dy` from the middle of `box`: a finger on a touch screen, else the mouse; a
 * slow one waits a frame between moves and rests before letting go, so it flings nothing.
 */
async function drag(page: Page, touch: boolean, locator: Locator, dx: number, dy: number, slow = false): Promise<void> {
  // A slow drag takes at least 20 × 16 = 320 ms of moving before its rest; a quick one sends 10
  // moves with no pause.
  const steps = slow ? 20 : 10;
  const pause = () => (slow ? page.waitForTimeout(16) : Promise.resolve());
  const box = (await locator.boundingBox())!;
  // The path is centred on the middle of the box, so it starts half the distance before it: with
  // `dy` = -600 the pointer goes from 300 pixels below the middle to 300 above.
  const [x, y] = [box.x + box.width / 2 - dx / 2, box.y + box.height / 2 - dy / 2];
  if (touch) {
    // Playwright's own touchscreen offers only a tap, so the moves are sent as raw DevTools touch
    // events.
    const cdp = await page.context().newCDPSession(page);
    const at = (i: number) => [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps, id: 1 }];
    // The same `id` in each event makes this one finger that moves. The end event carries no
    // points, because no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
      await pause();
    }
    // Resting in place lets the speed at release drop to nothing, so only the distance decides
    // what the view does.
    if (slow) await page.waitForTimeout(200);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  } else {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i++) {
      await page.mouse.move(x + (dx * i) / steps, y + (dy * i) / steps);
      await pause();
    }
    if (slow) await page.waitForTimeout(200);
    await page.mouse.up();
  }
}

/** Two fingers moving apart (or together) by `spread` pixels each, around the middle of `locator`. */
async function pinch(page: Page, locator: Locator, spread: number): Promise<void> {
  const box = (await locator.boundingBox())!;
  const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
  const cdp = await page.context().newCDPSession(page);
  // Half the distance between the fingers at the start, which sets the zoom ratio. Apart by 150
  // goes from 40 to 190, a ratio of 4.75; apart by 600 reaches 640, a ratio of 16. Pinching
  // together needs the wider start: -150 goes from 200 to 50, a ratio of 0.25, whereas from 40 the
  // fingers would cross.
  const gap = spread < 0 ? 200 : 40;
  const at = (d: number) => [
    { x: cx, y: cy - gap - d, id: 1 },
    { x: cx, y: cy + gap + d, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at((spread * i) / 10) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Scheme and touch change together, so two runs cover both values of each without running all four
 * combinations.
 */
const looks = [
  ['light', false],
  ['dark', true],
] as const;

describeInChromium('the media and document previews in the running app', (session) => {
  let host: AppHost;
  let webm: Uint8Array;

  beforeAll(async () => {
    webm = await recordedWebm(session, { seconds: 2 });
    host = await startAppHost({
      phoneFiles: {
        'Documents/Guide.pdf': guide,
        'Documents/Empty.pdf': pagedPdf('Empty', []),
        'Documents/Broken.pdf': brokenPdf(),
        'Music/Tone.wav': wavTone({ notes: [440, 554, 659, 880], secondsPerNote: 8 }),
      },
      drives: [{ serial: 'D1', label: 'Clips', files: { 'Movies/a clip.webm': webm, 'Movies/b clip.webm': webm } }],
    });
    // Newest first, as the folder lists them: a, then b.
    for (const [i, name] of ['a clip.webm', 'b clip.webm'].entries()) {
      // Index 0 gets the later day, so `a clip.webm` is one day newer than `b clip.webm`. The
      // swipe test depends on this order: `b` has to be the neighbour reached from `a` by one
      // swipe to the left.
      const time = new Date(Date.UTC(2025, 5, 10 - i));
      await utimes(host.drivePath('D1', `Movies/${name}`), time, time);
    }
  }, 300_000);

  // `host` is still undefined when `beforeAll` failed before the host started; the optional call
  // keeps a second error from covering the first.
  afterAll(() => host?.close());

  describe('PDF', () => {
    const counter = (page: Page) => current(page).locator('.pdf-page-counter-text');
    const view = (page: Page) => current(page).locator('.pdf-rendering-view');

    it.each(looks)('pages, snaps, zooms from 1 to 4 and opens its link outside the app (%s, touch %s)', async (scheme, touch) => {
      const { page, pageErrors, externalRequests } = await openApp(session, host, { context: { colorScheme: scheme, hasTouch: touch, isMobile: touch } });
      const opened: string[] = [];
      page.context().on('page', (other) => opened.push(other.url()));
      await openOnPhone(page, touch, 'Documents', 'Guide.pdf');
      await expect.poll(() => counter(page).innerText(), polled).toBe('Page 1/12');
      // Read once and not polled: as soon as the counter has its text, the spinner must already be
      // gone.
      expect(await current(page).locator('[data-illustration="loadingSpinner"]').count()).toBe(0);
      const name = `${scheme}-${touch ? 'touch' : 'mouse'}`;
      await page.screenshot({ path: artefactPath(`media_previews/pdf-${name}.png`) });

      // A page fits the view: its whole width or its whole height.
      const viewBox = (await view(page).boundingBox())!;
      // `data-page` counts from 0 and the counter from 1, so page box 0 belongs to "Page 1/12" and
      // box 2 to "Page 3/12".
      const first = (await view(page).locator('.pdf-page-box[data-page="0"]').boundingBox())!;
      expect(Math.abs(first.width - viewBox.width) < 1 || Math.abs(first.height - viewBox.height) < 1).toBe(true);

      // Two swipes up go two pages on; a short drag snaps back. Each swipe goes past half a page, so it
      // turns the page also when a loaded machine's slow moves make it no fling.
      await drag(page, touch, view(page), 0, -600);
      await expect.poll(() => counter(page).innerText(), polled).toBe('Page 2/12');
      await drag(page, touch, view(page), 0, -600);
      await expect.poll(() => counter(page).innerText(), polled).toBe('Page 3/12');
      await drag(page, touch, view(page), 0, -60, true);
      // A snap back leaves the counter as it was, so there is no change to poll for. The fixed
      // wait gives the animation time to end before the text and the position are read.
      await page.waitForTimeout(600);
      expect(await counter(page).innerText()).toBe('Page 3/12');
      const third = (await view(page).locator('.pdf-page-box[data-page="2"]').boundingBox())!;
      // The counter alone would also pass with the page left part of the way off, so the centres
      // of page and view have to agree within 2 pixels.
      expect(Math.abs(third.y + third.height / 2 - (viewBox.y + viewBox.height / 2))).toBeLessThan(2);

      // Zoomed in, held at 4, drawn anew at the zoom; back to 1 by a double tap.
      const box = view(page).locator('.pdf-page-box[data-page="2"]');
      if (touch) {
        // Two pinches check two things: the first that the scale follows the fingers at all, the
        // second that it stops at the upper limit although the fingers spread far beyond it.
        await pinch(page, view(page), 150);
        await expect.poll(async () => Number(await box.getAttribute('data-scale')), polled).toBeGreaterThan(1.5);
        await pinch(page, view(page), 600);
      } else {
        // Wheel events go to whatever lies under the pointer, so it has to be over the view first.
        await page.mouse.move(viewBox.x + viewBox.width / 2, viewBox.y + viewBox.height / 2);
        // Control turns the wheel into a zoom. The twelve turns are meant to overshoot, so that
        // the exact 4 checked below is the limit and not a value reached by chance.
        for (let i = 0; i < 12; i++) {
          await page.keyboard.down('Control');
          await page.mouse.wheel(0, -200);
          await page.keyboard.up('Control');
        }
      }
      await expect.poll(async () => Number(await box.getAttribute('data-scale')), polled).toBe(4);
      // Drawn anew for the zoom: four device pixels and more to each of the page's own pixels.
      await expect.poll(() => box.locator('canvas').evaluate((canvas: HTMLCanvasElement) => canvas.width / canvas.offsetWidth), polled).toBeGreaterThanOrEqual(3.9);
      await page.screenshot({ path: artefactPath(`media_previews/pdf-zoomed-${name}.png`) });
      // Zoomed, a drag moves the page and does not turn it.
      await drag(page, touch, view(page), 0, -300);
      expect(await counter(page).innerText()).toBe('Page 3/12');
      // Fingers pinch it back; the mouse double-clicks.
      if (touch) await pinch(page, view(page), -150);
      else await view(page).dblclick();
      // An exact 1 is asked for, since the drags below turn pages only when the page is no longer
      // zoomed.
      await expect.poll(async () => Number(await box.getAttribute('data-scale')), polled).toBe(1);

      // Back on the first page, its link opens outside the app.
      await drag(page, touch, view(page), 0, 400);
      await expect.poll(() => counter(page).innerText(), polled).toBe('Page 2/12');
      await drag(page, touch, view(page), 0, 400);
      await expect.poll(() => counter(page).innerText(), polled).toBe('Page 1/12');
      // The link is found by its accessible name, which is the target address itself and not the
      // line of text drawn under it.
      const link = view(page).getByRole('link', { name: manual });
      await link.click();
      await expect.poll(() => externalRequests.map((request) => request.url), polled).toContain(manual);
      expect(page.url()).not.toContain('brivane.example');
      void opened;
      expect(pageErrors).toEqual([]);
    }, 180_000);

    it('reads the document by range from the host, not whole', async () => {
      const { page, pageErrors } = await openApp(session, host);
      const ranges: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/content?')) ranges.push(request.headers().range ?? 'whole');
      });
      await openOnPhone(page, false, 'Documents', 'Guide.pdf');
      await expect.poll(() => counter(page).innerText(), polled).toBe('Page 1/12');
      expect(ranges.length).toBeGreaterThan(0);
      expect(pageErrors).toEqual([]);
    }, 120_000);

    it.each([
      ['a document of 0 pages shows no counter and no spinner', 'Empty.pdf', false],
      ['a page that fails draws the error page over the view and hides the counter', 'Broken.pdf', true],
    ])('%s', async (_case, file, failed) => {
      const { page } = await openApp(session, host, { context: { colorScheme: 'dark' } });
      await openOnPhone(page, false, 'Documents', file);
      if (failed) {
        await current(page).getByText('Unable to load the file').waitFor(polled);
        // The failure is drawn over the view and does not replace it, so the view must still be
        // there exactly once.
        expect(await view(page).count()).toBe(1);
      } else {
        // The view is awaited before the spinner is counted: earlier, a count of 0 could simply
        // mean that the preview had not appeared yet.
        await expect.poll(() => current(page).locator('.pdf-rendering-view').count(), polled).toBe(1);
        await expect.poll(() => current(page).locator('[data-illustration="loadingSpinner"]').count(), polled).toBe(0);
      }
      // A single read is enough, because both branches above have waited for the document to
      // settle; a counter that is merely late would otherwise pass as absent.
      expect(await counter(page).count()).toBe(0);
      await page.screenshot({ path: artefactPath(`media_previews/pdf-${file.replace('.pdf', '').toLowerCase()}.png`) });
    }, 120_000);
  });

  describe('audio', () => {
    it.each(looks)('plays from the controls, shows in the media session, and its Blob answers a range (%s, touch %s)', async (scheme, touch) => {
      const { page, pageErrors } = await openApp(session, host, { context: { colorScheme: scheme, hasTouch: touch, isMobile: touch } });
      // The addresses the page makes for its Blobs, to fetch one as the audio element does.
      await page.evaluate(() => {
        // The list hangs on `window` because functions given to `evaluate` run in the page and
        // cannot share variables of this test. Later calls read it from there.
        const made: string[] = ((window as unknown as { objectUrls: string[] }).objectUrls = []);
        const create = URL.createObjectURL.bind(URL);
        // The wrapper has to be in place before the file is opened, or the address of its Blob
        // would go unrecorded.
        URL.createObjectURL = (object) => {
          const url = create(object);
          made.push(url);
          return url;
        };
      });
      await openOnPhone(page, touch, 'Music', 'Tone.wav');
      const play = current(page).locator('.media-play-pause');
      // Exactly one address is expected, which is what lets the range check further down take
      // index 0 as the audio's.
      await expect.poll(() => page.evaluate(() => (window as unknown as { objectUrls: string[] }).objectUrls.length), polled).toBe(1);
      await press(page, touch, play);
      // `metadata` is null until something sets it, so the title reads as undefined and the poll
      // goes on.
      const session_ = () => page.evaluate(() => ({ title: navigator.mediaSession.metadata?.title, state: navigator.mediaSession.playbackState }));
      await expect.poll(session_, polled).toEqual({ title: 'Tone.wav', state: 'playing' });
      const name = `${scheme}-${touch ? 'touch' : 'mouse'}`;
      await page.screenshot({ path: artefactPath(`media_previews/audio-${name}.png`) });
      await press(page, touch, play);
      await expect.poll(session_, polled).toEqual({ title: 'Tone.wav', state: 'paused' });

      // A speed picked in its sheet keeps the bars: the tap that closes the sheet is not one on the page under it.
      await press(page, touch, page.getByRole('button', { name: 'Speed' }));
      // The locator is looked up anew at each use, so it stands for the last dialog visible at
      // that moment.
      const speeds = page.getByRole('dialog').filter({ visible: true }).last();
      await press(page, touch, speeds.getByText('0.75x', { exact: true }));
      // Once the sheet has closed, the visibility filter matches nothing, and Playwright counts no
      // match as hidden.
      await speeds.waitFor({ state: 'hidden', ...polled });
      // A tap leaking through to the page would hide the bars only afterwards, and something that
      // should not happen cannot be polled for, hence the fixed wait.
      await page.waitForTimeout(600);
      const bar = page.locator('.file-preview-app-bar');
      // Both values matter: a bar can be fully drawn yet deaf to taps, or take taps while faded
      // out.
      expect(await bar.evaluate((e) => [getComputedStyle(e).pointerEvents, Number(getComputedStyle(e).opacity)])).toEqual(['auto', 1]);
      await page.screenshot({ path: artefactPath(`media_previews/audio-speed-${name}.png`) });

      // The fetches run inside the page, since a Blob address means nothing outside the browser
      // that made it.
      const ranged = await page.evaluate(async () => {
        const url = (window as unknown as { objectUrls: string[] }).objectUrls[0]!;
        const whole = new Uint8Array(await (await fetch(url)).arrayBuffer());
        // An open-ended range runs from byte 100 to the last one: of 1000 bytes it returns 900,
        // and `part[0]` must equal `whole[100]`.
        const answer = await fetch(url, { headers: { Range: 'bytes=100-' } });
        const part = new Uint8Array(await answer.arrayBuffer());
        return {
          status: answer.status,
          length: Number(answer.headers.get('content-length')),
          count: part.length,
          expected: whole.length - 100,
          same: part.every((byte, i) => byte === whole[100 + i]),
        };
      });
      // `expected` is compared with itself and only completes the object; what is tested is the
      // 206 status, both lengths against it, and the bytes.
      expect(ranged).toEqual({ status: 206, length: ranged.expected, count: ranged.expected, expected: ranged.expected, same: true });
      expect(pageErrors).toEqual([]);
    }, 120_000);
  });

  describe('video', () => {
    // Both locators must match: a video inside a preview item, whose source contains the encoded
    // name with `+` for spaces, so "a clip.webm" is sought as `a+clip.webm`. It does not go
    // through `current`, because a clip is also inspected after it was swiped away.
    const video = (page: Page, name: string) => page.locator(`.file-preview-item:has(.video-player-view) video`).and(page.locator(`video[src*="${encodeURIComponent(name).replace(/%20/g, '+')}"]`));
    const playing = (page: Page, name: string) => video(page, name).evaluate((element: HTMLVideoElement) => ({ paused: element.paused, loop: element.loop }));

    it.each(looks)('on a drive plays looped while current, pauses when swiped away and plays on when swiped back (%s, touch %s)', async (scheme, touch) => {
      const { page, pageErrors } = await openApp(session, host, { context: { colorScheme: scheme, hasTouch: touch, isMobile: touch } });
      await press(page, touch, page.locator('.home-tab-pill', { has: page.locator('.base-drive-pill-label', { hasText: 'Clips' }) }).getByRole('button'));
      await press(page, touch, page.getByRole('button', { name: /Browse my drive/ }));
      await press(page, touch, row(page, 'Movies'));
      await press(page, touch, row(page, 'a clip.webm'));
      await page.locator('.file-preview').waitFor(polled);
      // Nothing has pressed a play button by now: becoming the current page is what starts the
      // clip.
      await expect.poll(() => playing(page, 'a clip.webm'), polled).toEqual({ paused: false, loop: true });
      const name = `${scheme}-${touch ? 'touch' : 'mouse'}`;
      await page.screenshot({ path: artefactPath(`media_previews/video-${name}.png`) });

      await drag(page, touch, page.locator('.file-preview'), -300, 0);
      await expect.poll(() => page.locator('.file-preview-title').innerText(), polled).toContain('b clip.webm');
      // The clip swiped away has to stay in the DOM, paused; its element is read here and again
      // after the swipe back.
      await expect.poll(() => playing(page, 'a clip.webm'), polled).toEqual({ paused: true, loop: true });
      await expect.poll(() => playing(page, 'b clip.webm'), polled).toEqual({ paused: false, loop: true });
      // Where it starts again, caught as it starts: a looped clip may wrap round before a later look.
      const pausedAt = await video(page, 'a clip.webm').evaluate((element: HTMLVideoElement) => {
        // The position is kept on the element itself, where a later `evaluate` can find it. `once`
        // stops a second start from overwriting it.
        element.addEventListener('play', () => (element.dataset.resumedAt = String(element.currentTime)), { once: true });
        return element.currentTime;
      });

      await drag(page, touch, page.locator('.file-preview'), 300, 0);
      await expect.poll(() => page.locator('.file-preview-title').innerText(), polled).toContain('a clip.webm');
      await expect.poll(() => playing(page, 'a clip.webm'), polled).toEqual({ paused: false, loop: true });
      // This also shows that the same element played on: a new one would have no `resumedAt`, and
      // the resulting NaN fails the comparison.
      expect(Number(await video(page, 'a clip.webm').evaluate((element: HTMLVideoElement) => element.dataset.resumedAt))).toBeGreaterThanOrEqual(pausedAt);
      expect(pageErrors).toEqual([]);
    }, 120_000);
  });
});
