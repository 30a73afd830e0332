/*
 * Checks the illustrations in a real Chromium page: their asset bindings, box sizes, fitting,
 * fade-in, switching, disposal and behaviour without a file. The tests drive the page through the
 * API it publishes on `window`, changing its state with `set` and then reading the DOM, the shadow
 * roots and the page's own counters. Before each test the gallery must be loaded and the state put
 * back to fixed values, which the tests take as their starting point. Network routes delay or fail
 * single animation files to reach the moments before and after loading.
 */
import { accessibilityFindings, artefactPath, describeInChromium, testPages } from '@brivane/e2e';
import type { Page, Route } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import type { IllustrationsTestApi, PageState } from '../test_page/illustrations_page';

/**
 * Typed view of the API that the test page puts on its window; the casts to it exist only for the
 * compiler.
 */
type TestWindow = Window & { riveAnimationsTest: IllustrationsTestApi };

// Every asset path with its artboards, as the app names them.
const expectedFiles: Record<string, string[]> = {
  'packages/rive_animations/assets/add_drive_flow_steps.riv': [
    'connect-light', 'connect-dark', 'loading-light', 'loading-dark', 'success-light', 'success-dark',
    'not-detected-light', 'not-detected-dark', 'repeated-light', 'repeated-dark',
  ],
  'packages/rive_animations/assets/biometrics_icon.riv': ['fingerprint', 'faceid'],
  'packages/rive_animations/assets/connect_drive.riv': ['Connect-light', 'Connect-dark', 'Loading-light', 'Loading-dark'],
  'packages/rive_animations/assets/empty_folder.riv': [],
  'packages/rive_animations/assets/ftue.riv': ['1-Light', '1-Dark', '2-Light', '2-Dark', '3-Light', '3-Dark'],
  'packages/rive_animations/assets/help_guide_icon.riv': ['help_icon_light', 'help_icon_dark'],
  'packages/rive_animations/assets/loading_spinner.riv': [],
  'packages/rive_animations/assets/no_drive_detected.riv': ['usb-light', 'usb-dark'],
  'packages/rive_animations/assets/status_animation.riv': [
    'Success', 'Error', 'Warning', 'Info', 'Cancel', 'Backup', 'Delete', 'Copy', 'Move', 'Pause', 'Decrypt', 'Warning-static', 'Info-static',
  ],
  'packages/brivane_design_system/assets/animations/global/button_loading.riv': [],
};

async function set(page: Page, state: Partial<PageState>): Promise<void> {
  // The state is serialised on its way into the page, so it has to be plain data. Fields left out
  // of the partial state are not sent.
  await page.evaluate((s) => (window as unknown as TestWindow).riveAnimationsTest.set(s), state);
}

// The artboard bound into the first slot of the view under `selector`, or null.
async function shownArtboard(page: Page, selector: string): Promise<string | null> {
  // The view draws in a shadow root, which a selector from the document does not enter in
  // `querySelector`, hence the explicit steps. A missing view, slot or attribute gives null, but a
  // `selector` that matches nothing makes `$eval` throw.
  return page.$eval(selector, (e) => e.querySelector('.brivane-animation-view')?.shadowRoot?.querySelector('[data-artboard-property]')?.getAttribute('data-artboard') ?? null);
}

async function boxOf(page: Page, selector: string): Promise<[number, number]> {
  // `toJSON` turns the rectangle into a plain object, because its fields are getters that would be
  // lost in the transfer out of the page.
  const box = await page.$eval(selector, (e) => e.getBoundingClientRect().toJSON() as DOMRect);
  // Two decimals hide floating-point noise from exact comparisons: 41.17647 becomes 41.18.
  return [Number(box.width.toFixed(2)), Number(box.height.toFixed(2))];
}

// Holds the next request for `file` until `release` is called.
async function holdRequest(page: Page, file: string): Promise<{ arrived: Promise<void>; release: () => Promise<void> }> {
  let arrivedNow: () => void = () => {};
  let route: Route | undefined;
  // The promise executor runs at once, so `arrivedNow` is the real resolver before the route below
  // can call it.
  const arrived = new Promise<void>((resolve) => (arrivedNow = resolve));
  // The handler neither continues nor fulfils the request, which keeps it pending until `release`.
  await page.route(`**/${file}`, (r) => {
    route = r;
    arrivedNow();
  });
  return {
    arrived,
    // Callers await `arrived` first: without a captured route there is nothing to continue, and
    // only the interception would be removed.
    release: async () => {
      await route?.continue();
      await page.unroute(`**/${file}`);
    },
  };
}

describeInChromium('illustrations in Chromium', (chromium) => {
  let page: Page;
  beforeEach(async () => {
    page = await chromium.openShared(testPages.riveAnimations, { viewport: { width: 1200, height: 900 } });
    // Waits until the whole gallery shows views, so its initial loads are over before a test
    // counts requests or animations. The number has to follow the gallery's contents.
    await page.waitForFunction(() => document.querySelectorAll('#gallery .brivane-animation-view').length === 32);
    // Later expectations build on these values: the status switch starts from Pause, the dots from
    // scale 1.5, and the late probe must be absent so that a test can mount it.
    await set(page, { mode: 'light', status: 'pause', lateProbe: false, dotsScale: 1.5 });
  });

  it('resolves every asset path, artboard and view-model property of the bindings to our own files', async () => {
    const checks = await page.evaluate(() => (window as unknown as TestWindow).riveAnimationsTest.checkBindings());
    // Files are compared by path, so their order is free, but the artboards within a file must
    // come in the listed order.
    expect(Object.fromEntries(checks.map((c) => [c.assetPath, c.artboards]))).toEqual(expectedFiles);
    // Each problem carries its asset path, so a failure names the file concerned.
    expect(checks.flatMap((c) => c.problems.map((p) => `${c.assetPath}: ${p}`))).toEqual([]);
    // This comparison depends on the order of the checks. The 2 fits the biometrics icon, with its
    // artboard and colour, and the 0 the loading spinner, whose instance declares no property.
    expect(checks.map((c) => c.properties.length)).toEqual([1, 2, 1, 1, 1, 1, 0, 1, 1, 1]);
  });

  it('lays illustrations out in their boxes: 100 square, 17 : 7, and dots one text line high and 2.3 wide', async () => {
    expect(await boxOf(page, '#probe-status [data-illustration="status"]')).toEqual([100, 100]);
    const [width, height] = await boxOf(page, '#gallery [data-illustration="noDriveDetected"]');
    // A width of 100 at 17 : 7 gives 700 / 17, about 41.18; the tolerance allows for the rounding
    // in `boxOf`.
    expect([width, Math.abs(height - 700 / 17) < 0.02]).toEqual([100, true]);
    expect(await boxOf(page, '#gallery [data-illustration="helpGuideIcon"]')).toEqual([100, 100]);
    expect(await boxOf(page, '#gallery [data-illustration="emptyFolder"]')).toEqual([104, 104]);
    expect(await boxOf(page, '#gallery [data-illustration="biometricsIcon"]')).toEqual([48, 48]);
    // Only the 240 is the component's default; it sets no width, so the 320 comes from the
    // gallery's layout.
    expect(await boxOf(page, '#gallery [data-illustration="connectDrive"]')).toEqual([320, 240]);
    expect(await boxOf(page, '#gallery [data-illustration="addDriveFlowSteps"]')).toEqual([150, 150]);
    // 16 px text with line height 1.25 at text scale 1.5 is 30 px; larger text, larger dots.
    expect(await boxOf(page, '#probe-dots [data-illustration="buttonLoading"]')).toEqual([69, 30]);
    // At scale 2 the line is 16 × 1.25 × 2 = 40 px high, and 40 × 2.3 gives the width of 92.
    await set(page, { dotsScale: 2 });
    expect(await boxOf(page, '#probe-dots [data-illustration="buttonLoading"]')).toEqual([92, 40]);
  });

  it('fits the drawing inside the box by the fit of each illustration', async () => {
    // Measures the SVG inside the view instead of the box around it. Null for a missing drawing
    // makes the comparison fail with a clear value.
    const drawing = (selector: string) =>
      page.$eval(selector, (e) => {
        const svg = e.querySelector('.brivane-animation-view')?.shadowRoot?.querySelector('svg.artboard');
        const r = svg?.getBoundingClientRect();
        return r === undefined ? null : [Math.round(r.width), Math.round(r.height)];
      });
    expect(await drawing('#gallery [data-illustration="noDriveDetected"]')).toEqual([100, 41]);
    expect(await drawing('#gallery [data-illustration="connectDrive"]')).toEqual([320, 240]);
    expect(await drawing('#gallery [data-illustration="ftue"]')).toEqual([300, 233]);
  });

  it('fades a loaded illustration in over 100 ms, linearly, and not before it is loaded', async () => {
    // Must come before the probe is mounted, so that its fade is among the held animations.
    await page.evaluate(() => (window as unknown as TestWindow).riveAnimationsTest.holdAnimations());
    // The route is in place before the mount; otherwise the request could pass before it is held.
    const { arrived, release } = await holdRequest(page, 'status_animation.riv');
    await set(page, { lateProbe: true });
    await arrived;
    // With the request still pending, the placeholder must be there and the view must not.
    expect(await page.$$('#probe-late .brivane-animation-view')).toHaveLength(0);
    expect(await page.$$('#probe-late .brivane-animation-empty')).toHaveLength(1);
    await release();
    await page.waitForSelector('#probe-late .brivane-animation-view');
    const fade = await page.evaluate(() => {
      // Other illustrations may have held animations too, so the fade is found by its target lying
      // inside the late probe.
      const animation = (window as unknown as TestWindow).riveAnimationsTest.held.find((a) => {
        const target = (a.effect as KeyframeEffect | null)?.target;
        return target instanceof Element && target.closest('#probe-late') !== null;
      });
      if (animation === undefined) return null;
      const effect = animation.effect as KeyframeEffect;
      const target = effect.target as HTMLElement;
      // Setting the time by hand makes the check independent of machine speed: 50 of 100 ms,
      // linearly from 0 to 1, is opacity 0.5.
      animation.currentTime = 50;
      const halfWay = getComputedStyle(target).opacity;
      // The computed style is live, so `halfWay` had to be read before this; `after` is read once
      // the animation has ended.
      animation.finish();
      const timing = effect.getComputedTiming();
      return { duration: timing.duration, easing: timing.easing, keyframes: effect.getKeyframes().map((k) => k.opacity), halfWay, after: getComputedStyle(target).opacity };
    });
    expect(fade).toEqual({ duration: 100, easing: 'linear', keyframes: ['0', '1'], halfWay: '0.5', after: '1' });
  });

  it('replaces the artboard in place when the brightness switches: no reload, no fade', async () => {
    await page.evaluate(() => (window as unknown as TestWindow).riveAnimationsTest.holdAnimations());
    const requests: string[] = [];
    // Listening starts after the gallery has loaded, so an entry here would mean that the switch
    // fetched a file again.
    page.on('request', (r) => r.url().endsWith('.riv') && requests.push(r.url()));
    const selector = '#gallery [data-illustration="noDriveDetected"]';
    expect(await shownArtboard(page, selector)).toBe('usb-light');
    // The mark stays only if the same element is kept; a view created anew would lack it.
    await page.$eval(selector, (e) => e.querySelector('.brivane-animation-view')?.setAttribute('data-before-switch', ''));
    // Baseline for the fade check: a count that is unchanged after the switch means no further
    // animation was held.
    const fadesBefore = await page.evaluate(() => (window as unknown as TestWindow).riveAnimationsTest.held.length);
    await set(page, { mode: 'dark' });
    await page.waitForFunction((s) => document.querySelector(s)?.closest('.brivane-root')?.getAttribute('data-brightness') === 'dark', selector);
    expect(await shownArtboard(page, selector)).toBe('usb-dark');
    expect(await page.$$(`${selector} .brivane-animation-view[data-before-switch]`)).toHaveLength(1);
    expect(await shownArtboard(page, '#gallery [data-illustration="helpGuideIcon"]')).toBe('help_icon_dark');
    expect(await page.evaluate(() => (window as unknown as TestWindow).riveAnimationsTest.held.length)).toBe(fadesBefore);
    expect(requests).toEqual([]);
  });

  it('switches a shown status picture from Pause to Success at once, starting its animation', async () => {
    expect(await shownArtboard(page, '#probe-status')).toBe('Pause');
    // Taken before the switch, on the same timeline as the animations' start times, so that older
    // animations can be told from new ones.
    const switched = await page.evaluate(() => Number(document.timeline.currentTime));
    await set(page, { status: 'success' });
    await page.waitForFunction(() => document.querySelector('#probe-status .brivane-animation-view')?.shadowRoot?.querySelector('[data-artboard="Success"]'));
    // By their start, not their progress: on a loaded machine the short animation may be over by now.
    const startedSince = await page.$eval(
      '#probe-status .brivane-animation-view',
      (e, since) => (e.shadowRoot?.getAnimations() ?? []).filter((a) => a.startTime === null || Number(a.startTime) >= since).length,
      switched,
    );
    expect(startedSince).toBeGreaterThan(0);
  });

  it('disposes everything an illustration loaded when it was unmounted before the load completed', async () => {
    // The gallery holds live objects of its own, so the test compares with these counts instead of
    // zero.
    const before = await page.evaluate(() => {
      const api = (window as unknown as TestWindow).riveAnimationsTest;
      return { live: api.liveObjects(), made: api.madeObjects() };
    });
    const { arrived, release } = await holdRequest(page, 'status_animation.riv');
    await set(page, { lateProbe: true });
    await arrived;
    // The unmount happens while the request is still held, so the load can complete only after the
    // component is gone.
    await set(page, { lateProbe: false });
    await release();
    // File, controller, instance and 13 artboards were made after the unmount, and all disposed.
    await page.waitForFunction((made) => (window as unknown as TestWindow).riveAnimationsTest.madeObjects() >= made + 16, before.made);
    // Comparing the live count makes sense only after the wait above; before the objects are made
    // it would equal the baseline without any disposal.
    expect(await page.evaluate(() => (window as unknown as TestWindow).riveAnimationsTest.liveObjects())).toBe(before.live);
  });

  it('leaves an empty 100 × 100 box when the status file is missing', async () => {
    await page.route('**/status_animation.riv', (r) => r.fulfill({ status: 404 }));
    // Waiting starts before the mount and is awaited after it, so a quick warning cannot be
    // missed.
    const warned = page.waitForEvent('console', (m) => m.type() === 'warning' && m.text().includes('status_animation.riv'));
    await set(page, { lateProbe: true });
    await warned;
    // Removed again so that this page can load the status file normally afterwards.
    await page.unroute('**/status_animation.riv');
    // The box keeps its size without a picture, so the surrounding layout does not collapse.
    expect(await boxOf(page, '#probe-late [data-illustration="status"]')).toEqual([100, 100]);
    expect(await page.$$('#probe-late .brivane-animation-view')).toHaveLength(0);
    expect(await page.$$('#probe-late .brivane-animation-empty')).toHaveLength(1);
  });

  it.each(['light', 'dark'] as const)('leaves a screenshot of every illustration in mode %s', async (mode) => {
    await set(page, { mode });
    // Waits for the root to carry the mode, so that the picture is not taken in the previous
    // brightness.
    await page.waitForFunction((m) => document.querySelector('.brivane-root')?.getAttribute('data-brightness') === m, mode);
    // Playwright's `disabled` option runs finite animations to their end and resets infinite ones,
    // which keeps the picture independent of timing.
    await page.locator('#gallery').screenshot({ path: artefactPath(`rive_animations/illustrations_${mode}.png`), animations: 'disabled' });
    expect(await accessibilityFindings(page)).toEqual([]);
  });
});
