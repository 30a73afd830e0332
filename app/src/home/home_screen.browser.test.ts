/*
 * Runs the home screen in Chromium against an app host whose drives the tests attach and detach.
 * The tests share that one host, so each begins by setting which drives are plugged in and then
 * opens a page of its own. Changes on the host reach the page with a delay, so the tests poll the
 * pills' labels before they act on a tab. They cover the first run, navigation, the pager, the
 * looks in both colour schemes and a drive held in its loading state, and each ends by checking
 * that the page raised no errors.
 */
import { accessibilityFindings, artefactPath, describeInChromium } from '@brivane/e2e';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { navigations, openApp, startAppHost, type AppHost } from '../testing/node/chromium';

type Scheme = 'light' | 'dark';
/**
 * Two of the four combinations: light with a mouse, dark with touch.
 */
const looks: readonly (readonly [Scheme, boolean])[] = [
  ['light', false],
  ['dark', true],
];

/**
 * Long enough to overflow the two lines a pill's label has.
 */
const longName = 'Holiday photos and videos from the summer of twenty twenty-six';

/** The pills' labels in order, the selected one marked with "*". */
function pills(page: Page): Promise<string[]> {
  // Reads all labels in one evaluate, so the list is a single moment of the page and not a mix of
  // two states. A selected drive named Travel reads "*Travel".
  return page.evaluate(() =>
    [...document.querySelectorAll('.home-tab-pill')].map(
      (pill) => `${pill.getAttribute('data-selected') === 'true' ? '*' : ''}${pill.querySelector('.base-drive-pill-label')?.textContent ?? ''}`,
    ),
  );
}

async function press(page: Page, touch: boolean, locator: ReturnType<Page['locator']>): Promise<void> {
  // Waits for the element first, so callers can press something that a change on the host has yet
  // to bring up.
  await locator.waitFor();
  // Playwright's tap works only in a context created with hasTouch, so `touch` must match the
  // context of the page.
  if (touch) await locator.tap();
  else await locator.click();
}

function pill(page: Page, label: string): ReturnType<Page['locator']> {
  // hasText matches part of a label and ignores case, so "Holiday" is enough to find the drive
  // with the long name.
  return page.locator('.home-tab-pill', { has: page.locator('.base-drive-pill-label', { hasText: label }) }).getByRole('button');
}

/** The page of the selected tab, once the pager has come to rest on it. */
async function selectedPage(page: Page): Promise<ReturnType<Page['locator']>> {
  // Pills and pages are drawn from the same list of tabs, so the index of one fits the other. Call
  // this only while a pill is selected: findIndex gives -1 otherwise, and nth(-1) is the last
  // page.
  const index = await page.evaluate(() => [...document.querySelectorAll('.home-tab-pill')].findIndex((p) => p.getAttribute('data-selected') === 'true'));
  return page.locator('.home-tab-page').nth(index);
}


/** Drags the pages sideways by `dx` pixels with a finger. */
async function swipe(page: Page, dx: number): Promise<void> {
  const box = (await page.locator('.home-tab-page').first().boundingBox())!;
  const y = 600;
  // Centres the drag on 206, the middle of a page 412 wide: with dx 300 the finger goes from 56 to
  // 356 and stays on the screen.
  const from = 206 - dx / 2;
  // Playwright's touchscreen only taps, so the drag is sent through the browser's own debugging
  // protocol.
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  // Twelve equal steps, 25 pixels each for dx 300, so the pager sees a moving finger rather than
  // one jump.
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from + (dx * i) / 12) });
  // The list of touch points is empty because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  expect(box.height).toBeGreaterThan(0);
}

async function expectAccessible(page: Page): Promise<void> {
  // Comparing with an empty list, rather than checking its length, prints the findings when the
  // test fails.
  expect(await accessibilityFindings(page)).toEqual([]);
}

// Drives come and go through the host, which takes its time on a busy machine.
const polled = { timeout: 30_000 } as const;

async function settle(page: Page): Promise<void> {
  // The pager's smooth scroll and the ring's second run out.
  await page.waitForTimeout(1200);
}

describeInChromium('the home screen', (session) => {
  let host: AppHost;

  beforeAll(async () => {
    // The Travel drive holds 750 of 1000 bytes, which gives the 75% checked below. The other two
    // start detached, and the locked one has no label, so its pill falls back to a general name.
    host = await startAppHost({
      phoneFiles: { 'DCIM/Camera/a.jpg': 'a', 'Documents/notes.txt': 'notes' },
      drives: [
        { serial: 'D1', label: 'Travel', capacity: 1000, files: { 'a.bin': new Uint8Array(750) } },
        { serial: 'L1', password: 'secret', attached: false },
        { serial: 'W1', label: longName, attached: false },
      ],
    });
  }, 300_000);

  // The host is undefined when startAppHost failed, and the optional call keeps that first error
  // from being joined by a second one.
  afterAll(() => host?.close());

  /** Plugs in exactly the drives named, so that each test starts from its own state. */
  async function plugged(...serials: string[]): Promise<void> {
    // Goes through all three serials, so a drive left attached by an earlier test, even one that
    // failed halfway, is taken out.
    for (const serial of ['D1', 'L1', 'W1']) {
      if (serials.includes(serial)) await host.control.attachDrive(serial);
      else await host.control.detachDrive(serial);
    }
  }

  it('a fresh profile passes the first-run screens and lands on home, on the phone tab', async () => {
    await plugged('D1');
    // Empty preferences make this a first run, so the screens before home appear.
    const { page, pageErrors } = await openApp(session, host, { preferences: {} });
    const click = (name: string) => press(page, false, page.getByRole('button', { name, exact: true }));
    await click('Skip');
    await click('Maybe later');
    await page.getByRole('checkbox').click();
    await click('Accept and continue');
    await click('Do not share');
    await page.locator('.home-screen-header').waitFor({ timeout: 30_000 });
    // The phone's name is not fixed here, so its pill is matched by the selection mark alone.
    await expect.poll(() => pills(page), polled).toEqual([expect.stringMatching(/^\*/), 'Travel']);
    expect(pageErrors).toEqual([]);
  }, 120_000);

  it('shows the phone and the drive, opens browse and copy from the phone, and shows the connect-drive tab once the drive is out', async () => {
    await plugged('D1');
    const { page, pageErrors } = await openApp(session, host);
    // Starts recording after the app has opened; the checks below look at the latest entry.
    const shown = navigations(page);
    await expect.poll(async () => (await pills(page))[1], { timeout: 30_000 }).toBe('Travel');
    const [phone] = await pills(page);
    // Asks for at least one character after the mark, so a phone without a name fails here. Below,
    // slice(1) takes the mark off again.
    expect(phone).toMatch(/^\*./);

    await press(page, false, page.getByRole('button', { name: /Browse my phone/ }));
    // Waits for the route before going back; goBack during a pending navigation could leave from
    // the wrong page.
    await expect.poll(() => shown.at(-1), polled).toBe('/browse');
    await page.goBack();
    await expect.poll(() => shown.at(-1), polled).toBe('/home');
    await press(page, false, page.getByRole('button', { name: /Copy from phone/ }));
    await expect.poll(() => shown.at(-1), polled).toBe('/copy-from-phone');
    await page.goBack();
    await page.locator('.home-screen-header').waitFor();

    await press(page, false, pill(page, 'Travel'));
    await expect.poll(() => pills(page), polled).toEqual([phone!.slice(1), '*Travel']);
    await host.control.detachDrive('D1');
    // The selection stays in second place while the tab there changes from the drive to the
    // connect-drive tab, and it moves back with the drive below.
    await expect.poll(() => pills(page), polled).toEqual([phone!.slice(1), '*Connect drive']);
    await page.getByText('No drive detected').waitFor();
    await host.control.attachDrive('D1');
    await expect.poll(() => pills(page), polled).toEqual([phone!.slice(1), '*Travel']);
    expect(pageErrors).toEqual([]);
  }, 120_000);

  it('keeps the selected pill in view when a screen opened from its tab is closed', async () => {
    await plugged('D1', 'W1');
    const { page, pageErrors } = await openApp(session, host);
    await expect.poll(() => pills(page), polled).toHaveLength(3);
    // The last pill lies partly past the header's right edge until it is selected.
    const last = page.locator('.home-tab-pill').last();
    // The whole pill has to fit. At 412 wide the third one starts at 16 + 2 * (169.09 + 8) = 370
    // and ends near 539, past the edge.
    const inView = () => last.evaluate((pill) => pill.getBoundingClientRect().left >= 0 && pill.getBoundingClientRect().right <= window.innerWidth);
    // Shows that the pill really starts out of view; without this the later checks could pass on a
    // header that never scrolled.
    expect(await inView()).toBe(false);
    await press(page, false, last.getByRole('button'));
    await settle(page);
    expect(await inView()).toBe(true);
    await press(page, false, (await selectedPage(page)).getByRole('button', { name: /Browse my drive/ }));
    // Home must be gone before goBack, or the wait for the header below would be met by the screen
    // that was never left.
    await page.locator('.home-screen-header').waitFor({ state: 'hidden' });
    await page.goBack();
    await page.locator('.home-screen-header').waitFor();
    await settle(page);
    expect(await inView()).toBe(true);
    expect(pageErrors).toEqual([]);
  }, 120_000);

  it.each(looks)('looks right (%s, touch %s)', async (scheme, touch) => {
    await plugged('D1');
    // The row's touch flag sets up the context and is also passed to press, so the two agree.
    const { page, pageErrors } = await openApp(session, host, { context: { colorScheme: scheme, hasTouch: touch, isMobile: touch } });
    // Names the screenshots by look, for example home/dark_touch, so the two runs do not overwrite
    // each other.
    const tag = `home/${scheme}_${touch ? 'touch' : 'mouse'}`;
    // The phone's picture is taken with no drive in, so the connect-drive pill is in it too.
    await host.control.detachDrive('D1');
    await expect.poll(() => pills(page), polled).toEqual([expect.stringMatching(/^\*/), 'Connect drive']);
    await settle(page);
    await page.screenshot({ path: artefactPath(`${tag}_phone.png`) });
    await expectAccessible(page);

    // The tabs share the header: two and a bit of them, 169.09 wide at 412.
    const widths = await page.locator('.home-tab').evaluateAll((tabs) => tabs.map((tab) => tab.getBoundingClientRect().width));
    // One decimal place: the width may be off by less than 0.05.
    for (const width of widths) expect(width).toBeCloseTo(169.09, 1);
    // The same number as homeHeaderHeight, so no status bar inset is added in this browser.
    expect((await page.locator('.home-screen-header').boundingBox())!.height).toBe(136);

    await host.control.attachDrive('D1');
    await press(page, touch, pill(page, 'Travel'));
    await expect.poll(() => pills(page), polled).toEqual([expect.any(String), '*Travel']);
    await settle(page);
    const drivePage = await selectedPage(page);
    // 750 of 1000 bytes are used, and units are decimal, so the capacity reads 1 KB.
    expect(await drivePage.locator('.storage-used-percent').textContent()).toBe('75%');
    expect(await drivePage.locator('.storage-used-sizes').textContent()).toBe('750 B / 1 KB');
    const ring = drivePage.locator('.animated-radial-progress-ring');
    // The ring gets its fraction through a custom CSS property, which can be read back as text
    // without comparing pixels.
    expect(await ring.evaluate((element) => getComputedStyle(element).getPropertyValue('--radial-progress'))).toBe('0.75');
    const ringBox = (await ring.boundingBox())!;
    expect(ringBox.width).toBeGreaterThanOrEqual(64);
    expect(ringBox.height).toBe(ringBox.width);
    await page.screenshot({ path: artefactPath(`${tag}_drive.png`) });
    await expectAccessible(page);

    if (touch) {
      // A swipe towards the end brings the phone's page back and selects its pill.
      await swipe(page, 300);
      await expect.poll(() => pills(page), polled).toEqual([expect.stringMatching(/^\*/), 'Travel']);
      // The pages come to rest before the next tap.
      await settle(page);
      await press(page, touch, pill(page, 'Travel'));
      await expect.poll(() => pills(page), polled).toEqual([expect.any(String), '*Travel']);
      await settle(page);
    }

    await host.control.attachDrive('L1');
    // A new drive adds its tab at the end and leaves the selection on Travel.
    await expect.poll(() => pills(page), polled).toEqual([expect.any(String), '*Travel', 'Your drive']);
    await press(page, touch, pill(page, 'Your drive'));
    await (await selectedPage(page)).getByRole('button', { name: 'Unlock drive' }).waitFor();
    await settle(page);
    await page.screenshot({ path: artefactPath(`${tag}_locked.png`) });
    await expectAccessible(page);
    // Taken out before the next drive goes in, so three pills mean the phone, Travel and the long
    // name.
    await host.control.detachDrive('L1');

    await host.control.attachDrive('W1');
    await expect.poll(() => pills(page), polled).toHaveLength(3);
    await press(page, touch, pill(page, 'Holiday'));
    await settle(page);
    // The long name takes two lines and ends in an ellipsis.
    const label = page.locator('.home-tab-pill[data-selected="true"] .base-drive-pill-label');
    // The line height comes as text such as "20px", and parseFloat drops the unit. Content taller
    // than its box means that text was cut off.
    const lines = await label.evaluate((element) => {
      const style = getComputedStyle(element);
      return { height: element.getBoundingClientRect().height, line: parseFloat(style.lineHeight), clipped: element.scrollHeight > element.clientHeight };
    });
    expect(Math.round(lines.height / lines.line)).toBe(2);
    expect(lines.clipped).toBe(true);
    await page.screenshot({ path: artefactPath(`${tag}_long_name.png`) });
    await host.control.detachDrive('W1');

    // Keyboard focus on the header's add button draws the focus ring.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '');
    // Each drive's tab holds an "Edit drive" button as well, so the way round takes many steps.
    for (let step = 0; step < 30 && (await focused()) !== 'Add drive'; step++) await page.keyboard.press('Tab');
    // The loop also ends after 30 steps without success, so this tells the two endings apart.
    expect(await focused()).toBe('Add drive');
    expect(await page.locator('.mobile-filled-icon-button .brivane-focus-ring').count()).toBe(1);
    // The phone's size of the button: 48 high, as the desktop's is 36.
    expect((await page.locator('.mobile-filled-icon-button').boundingBox())?.height).toBe(48);
    await page.screenshot({ path: artefactPath(`${tag}_focus.png`) });
    expect(pageErrors).toEqual([]);
  }, 180_000);

  it.each(looks)('the connect-drive tab shows a drive that is still loading (%s, touch %s)', async (scheme, touch) => {
    await plugged('D1');
    const { page, pageErrors } = await openApp(session, host, { context: { colorScheme: scheme, hasTouch: touch, isMobile: touch } });
    const tag = `home/${scheme}_${touch ? 'touch' : 'mouse'}`;
    // Everything the host sends after the drive's first discovery event is held back, so the drive stays in its loading state.
    let mode: 'pass' | 'first' | 'hold' = 'pass';
    // Messages from the host, in the order they came, waiting for release.
    const held: (string | Buffer)[] = [];
    // Does nothing until a socket is routed. Each new socket replaces it, so it always sends on
    // the latest connection.
    let release = () => {};
    await page.routeWebSocket(/\/channel/, (socket) => {
      const server = socket.connectToServer();
      // With a handler set, messages are no longer forwarded by themselves, so each one must be
      // sent on or held here.
      server.onMessage((message) => {
        if (mode === 'hold') {
          held.push(message);
          return;
        }
        socket.send(message);
        // Latin-1 turns each byte into one character, so a binary message can be searched for
        // plain text without a decoding error.
        const text = typeof message === 'string' ? message : message.toString('latin1');
        // Checked after the send, so the message that names the drive still reaches the page and
        // the next one is the first to be held.
        if (mode === 'first' && text.includes('deviceSerial')) mode = 'hold';
      });
      // The page's own messages are never held; only the answers are.
      socket.onMessage((message) => server.send(message));
      release = () => {
        mode = 'pass';
        // splice(0) hands over the messages and empties the list at once, so a second release
        // cannot send them twice.
        for (const message of held.splice(0)) socket.send(message);
      };
    });
    // Routing applies only to sockets opened after it was set up, so the page has to connect
    // again.
    await page.reload();
    await host.control.detachDrive('D1');
    await expect.poll(() => pills(page), polled).toEqual([expect.stringMatching(/^\*/), 'Connect drive']);
    await press(page, touch, pill(page, 'Connect drive'));
    await page.getByText('No drive detected').waitFor();
    await page.waitForTimeout(600);
    await page.screenshot({ path: artefactPath(`${tag}_no_drive.png`) });
    await expectAccessible(page);
    // Set before the drive is attached, or its first event could pass while the mode is still
    // "pass". The reload and the detach above ran in "pass" so that the page could load fully.
    mode = 'first';
    await host.control.attachDrive('D1');
    await expect.poll(() => pills(page), polled).toEqual([expect.any(String), '*Connecting']);
    await page.getByText('Loading drive...').waitFor();
    // isVisible does not wait, so it comes after the wait for the text beside it.
    expect(await page.getByText('It will take a few seconds.').isVisible()).toBe(true);
    // Held only briefly: the app gives up on answers that take too long.
    await page.screenshot({ path: artefactPath(`${tag}_loading.png`) });
    release();
    await expect.poll(() => pills(page), polled).toEqual([expect.any(String), '*Travel']);
    expect(pageErrors).toEqual([]);
  }, 120_000);
});
