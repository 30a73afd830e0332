/*
 * Drives the running app in Chromium through its first-run screens, once for each pairing of
 * colour scheme and input kind, and checks layout, accessibility, the addresses visited and the
 * preferences left behind. A second test starts from an install that lacks one flag and follows
 * the dark mode announcement. The helpers read positions and sizes from the page itself, and the
 * tests poll them because the strip takes time to settle. One app host serves all the tests, so
 * state it keeps must be reset where it matters.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { accessibilityFindings, artefactPath, describeInChromium } from '@brivane/e2e';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { navigations, openApp, startAppHost, type AppHost } from '../testing/node/chromium';

type Scheme = 'light' | 'dark';
const looks: readonly (readonly [Scheme, boolean])[] = [
  ['light', false],
  ['dark', true],
  ['dark', false],
  ['light', true],
];


/**
 * Playwright allows a tap only in a context created with touch, so `touch` must match the options
 * the page was opened with.
 */
async function press(page: Page, touch: boolean, name: string): Promise<void> {
  const control = page.getByRole('button', { name, exact: true });
  await control.waitFor();
  if (touch) await control.tap();
  else await control.click();
}

/** Drags the illustration strip by `dx` pixels: a finger on a touch screen, else the mouse. */
async function swipe(page: Page, touch: boolean, dx: number): Promise<void> {
  const box = (await page.locator('.ftue-flow-strip').boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag is centred on the strip: with `dx` 260 it runs from 130 pixels left of the middle to
  // 130 right of it. A positive `dx` therefore brings back the previous page.
  const from = box.x + box.width / 2 - dx / 2;
  const steps = 12;
  if (touch) {
    // Raw touch events go through the DevTools protocol so that one finger can press, move in
    // twelve steps and lift. The id stays the same throughout, and the closing event lists no
    // points because no finger is left on the screen.
    const cdp = await page.context().newCDPSession(page);
    const at = (x: number) => [{ x, y, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
    for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from + (dx * i) / steps) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  } else {
    await page.mouse.move(from, y);
    await page.mouse.down();
    // The intermediate steps make the page see a drag with several moves instead of one jump.
    await page.mouse.move(from + dx, y, { steps });
    await page.mouse.up();
  }
}

/** The title of the page the flow shows and which indicator bars are lit, once the strip has settled on it. */
async function shownPage(page: Page): Promise<{ title: string; bars: boolean[] }> {
  // This runs inside the page, so only plain data can come back. If no page is marked as current
  // the title is empty, which fails the caller's comparison rather than the evaluation.
  return page.evaluate(() => ({
    title: document.querySelector('.education-flow-page[data-current="true"] h1')?.textContent ?? '',
    bars: [...document.querySelectorAll<HTMLElement>('.education-flow-page-indicator-bar')].map((bar) => bar.dataset.current === 'true'),
  }));
}

/** The strip's visible page, by where the pages are placed. */
async function stripPage(page: Page): Promise<number> {
  return page.evaluate(() => {
    const strip = document.querySelector('.ftue-flow-strip')!.getBoundingClientRect();
    const pages = [...document.querySelectorAll('.ftue-flow-strip > .page-view-page')].map((p) => p.getBoundingClientRect());
    // Less than one pixel is allowed for fractional positions. While the strip is between pages
    // none matches and the result is -1, which keeps a polling caller waiting.
    return pages.findIndex((p) => Math.abs(p.left - strip.left) < 1);
  });
}

/** The content section's height, and each page's own content height (texts, gap and buttons). */
async function contentHeights(page: Page): Promise<{ section: number; pages: number[] }> {
  return page.evaluate(() => ({
    section: document.querySelector('.education-flow-content')!.getBoundingClientRect().height,
    pages: [...document.querySelectorAll('.education-flow-page')].map((layer) => {
      const parts = [...layer.querySelectorAll(':scope > .ftue-page-layout > *')].map((part) => part.getBoundingClientRect().height);
      const title = layer.querySelector('h1')!.parentElement!;
      // The text block's natural height: its padding and the texts, not what the flexible block stretched to.
      const texts = [...title.children].reduce((sum, child) => sum + child.getBoundingClientRect().height, 0) + 32 + 8;
      // The second child of the layout is the button block and 16 is the gap above it. With text
      // children adding up to 100 and buttons 60 high, this gives 100 + 40 + 16 + 60 = 216.
      return texts + 16 + parts[1]!;
    }),
  }));
}

async function expectAccessible(page: Page): Promise<void> {
  // Comparing with an empty list, rather than checking a count, prints the findings themselves
  // when it fails.
  expect(await accessibilityFindings(page)).toEqual([]);
}

describeInChromium('the first-run screens', (session) => {
  let host: AppHost;

  beforeAll(async () => {
    host = await startAppHost();
  }, 300_000);

  // The host is undefined if starting it failed, and the optional call keeps that first error from
  // being followed by a second.
  afterAll(() => host?.close());

  it.each(looks)('walk a fresh install from the intro to home (%s, touch %s)', async (scheme, touch) => {
    // The host is shared and an earlier run leaves the permission authorized, so it is put back to
    // unasked for the prompt to appear again.
    await host.control.setPermissionStatus('notification', 'notDetermined');
    const { page, pageErrors } = await openApp(session, host, { preferences: {}, context: { colorScheme: scheme, hasTouch: touch, isMobile: touch } });
    const shown = navigations(page);
    // Keeps the screenshots of the four runs from overwriting one another.
    const tag = `first_run/${scheme}_${touch ? 'touch' : 'mouse'}`;
    await page.getByText('Welcome to the BRIVANE® app!').waitFor({ timeout: 30_000 });

    const titles = ['Welcome to the BRIVANE® app!', 'Free up space on your phone', 'Back up your favorite moments'];
    const sections: number[] = [];
    for (let i = 0; i < 3; i++) {
      await expect.poll(() => stripPage(page)).toBe(i);
      expect(await shownPage(page)).toEqual({ title: titles[i], bars: [0, 1, 2].map((bar) => bar === i) });
      const heights = await contentHeights(page);
      // The section has to be as high as its tallest page. Zero digits of precision means the two
      // may differ by less than half a pixel.
      expect(heights.section).toBeCloseTo(Math.max(...heights.pages), 0);
      sections.push(heights.section);
      await page.waitForTimeout(350);
      await page.screenshot({ path: artefactPath(`${tag}_intro_${i + 1}.png`) });
      if (i === 0) await expectAccessible(page);
      // The last page has no Next to press, so the loop ends with the third page still showing.
      if (i < 2) await press(page, touch, 'Next');
    }
    // All three measurements must be the same number, so the section does not change height from
    // page to page.
    expect(new Set(sections).size).toBe(1);

    // Back to the first page by swiping twice, and on again by a swipe.
    await swipe(page, touch, 260);
    await expect.poll(() => stripPage(page)).toBe(1);
    expect((await shownPage(page)).bars).toEqual([false, true, false]);
    await swipe(page, touch, 260);
    await expect.poll(() => stripPage(page)).toBe(0);
    expect((await shownPage(page)).title).toBe(titles[0]);
    await swipe(page, touch, -260);
    await expect.poll(() => stripPage(page)).toBe(1);
    // The swipes have ended on the second page, so one more Next is needed to reach the last page
    // and its "Get started".
    await press(page, touch, 'Next');
    await press(page, touch, 'Get started');

    await page.getByRole('heading', { name: 'Push Notifications' }).waitFor();
    await page.screenshot({ path: artefactPath(`${tag}_push.png`) });
    await expectAccessible(page);
    await press(page, touch, 'Allow notifications');
    // The host showed its prompt, which says yes to a permission never asked for.
    await expect.poll(async () => JSON.parse(await readFile(join(host.dataFolder, 'permissions.json'), 'utf8')).notification).toBe('authorized');

    await page.getByRole('heading', { name: 'End User License Agreement' }).waitFor();
    const accept = page.getByRole('button', { name: 'Accept and continue' });
    expect(await accept.isEnabled()).toBe(false);
    await page.screenshot({ path: artefactPath(`${tag}_license.png`) });
    // `press` looks for buttons only, so the checkbox is tapped or clicked by hand.
    const box = page.getByRole('checkbox');
    if (touch) await box.tap();
    else await box.click();
    await expectAccessible(page);
    await press(page, touch, 'Accept and continue');

    await page.getByRole('heading', { name: 'Analytics Opt-in' }).waitFor();
    await page.screenshot({ path: artefactPath(`${tag}_consent.png`) });
    await expectAccessible(page);
    await press(page, touch, 'Do not share');

    await expect.poll(() => shown.at(-1)).toBe('/home');
    await page.waitForTimeout(500);
    await page.screenshot({ path: artefactPath(`${tag}_home.png`) });
    // The intro's own entries are cut off by starting at the push screen. The exact list then
    // proves that each later screen came once and in this order.
    expect(shown.slice(shown.indexOf('/ftue/push-notification'))).toEqual(['/ftue/push-notification', '/ftue/license-agreement', '/ftue/analytics', '/home']);
    // Other entries in the storage are left out by the prefix. The values are stored as text, so
    // the declined consent must be the string "false" and not merely absent.
    const stored = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage).filter(([key]) => key.startsWith('brivane.pref.'))));
    expect(stored).toMatchObject({
      'brivane.pref.intro': 'true',
      'brivane.pref.intro_3_4_0': 'true',
      'brivane.pref.notification_ftue_seen': 'true',
      'brivane.pref.eula': 'true',
      'brivane.pref.opt_in': 'false',
    });
    expect(pageErrors).toEqual([]);
  }, 120_000);

  it.each(['light', 'dark'] as const)('announce the dark mode, dark in a %s app, and switch the app to dark', async (scheme) => {
    // Only `intro_3_4_0` is missing from these preferences, and that is what brings up the
    // announcement instead of home.
    const { page, pageErrors } = await openApp(session, host, {
      preferences: { intro: true, notification_ftue_seen: true, eula: true, opt_in: true },
      context: { colorScheme: scheme },
    });
    const shown = navigations(page);
    await page.getByRole('heading', { name: 'Introducing dark mode' }).waitFor({ timeout: 30_000 });
    // `complete` is also true for a picture that failed to load, so the natural width has to be
    // checked as well.
    await expect.poll(() => page.locator('.ftue-3-4-0 img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const look = await page.evaluate(() => {
      const screen = document.querySelector<HTMLElement>('.ftue-3-4-0')!;
      const picture = screen.querySelector('img')!;
      return {
        background: getComputedStyle(screen).backgroundColor,
        brightness: screen.closest('.brivane-root')!.getAttribute('data-brightness'),
        picture: [picture.naturalWidth > 0, Math.round(picture.getBoundingClientRect().height)],
        screen: Math.round(screen.getBoundingClientRect().height),
      };
    });
    // The same values are expected for both schemes, as this screen is dark even in a light app.
    // The equal heights show that the picture fills the screen from top to bottom.
    expect(look).toEqual({ background: 'rgb(28, 28, 28)', brightness: 'dark', picture: [true, 915], screen: 915 });
    await page.screenshot({ path: artefactPath(`first_run/dark_mode_${scheme}.png`) });
    await expectAccessible(page);
    await press(page, false, 'Try dark mode');
    await expect.poll(() => shown.at(-1)).toBe('/home');
    // Preferences are stored as JSON, so a string value keeps its quotes inside the stored text.
    expect(await page.evaluate(() => localStorage.getItem('brivane.pref.theme_mode'))).toBe('"dark"');
    // Read on the home screen, this shows that the choice changed the app itself and not only the
    // announcement, which was dark already.
    expect(await page.locator('.brivane-root').first().getAttribute('data-brightness')).toBe('dark');
    expect(pageErrors).toEqual([]);
  }, 90_000);
});
