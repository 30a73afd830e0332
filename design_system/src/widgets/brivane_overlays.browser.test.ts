/*
 * Drives the overlays in a real Chromium, where layout, top-layer dialogs, focus and native input
 * behave as they do for a user. A test opens the overlays page with query parameters that choose
 * what it shows, sends mouse, touch or key input, and reads boxes, computed styles or focus back.
 * Animations and delays follow a fake clock inside the page, so `advance` has to be called between
 * an input and the look at its effect. The page also counts closed overlays, which lets a test
 * tell that a route was answered while it is still sliding out.
 */
import { accessibilityFindings, artefactPath, describeInChromium, testPages } from '@brivane/e2e';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import type { FakeFrameScheduler } from '../animation/fake_frame_scheduler';

/**
 * What the page under test puts on `window` for these tests: the clock that moves its animations
 * and a record of the overlays that closed.
 */
type TestWindow = Window & { brivaneOverlaysTest: { clock: FakeFrameScheduler; closed: { value: unknown; count: number } } };

async function advance(page: Page, ms: number): Promise<void> {
  // The callback is serialised and runs in the browser, so it cannot see this function's
  // variables; `ms` has to travel as an argument.
  await page.evaluate((ms) => (window as unknown as TestWindow).brivaneOverlaysTest.clock.advance(ms), ms);
}

async function closedCount(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as TestWindow).brivaneOverlaysTest.closed.count);
}

/** The tooltip card's computed opacity, or null when it is not on screen. */
async function tooltipOpacity(page: Page): Promise<number | null> {
  // Null and 0 mean different things: null is no card in the document, 0 a card that is mounted
  // but still fully transparent.
  return page.evaluate(() => {
    const card = document.querySelector('.brivane-tooltip');
    return card === null ? null : Number(getComputedStyle(card).opacity);
  });
}

describeInChromium('overlays in Chromium', (chromium) => {
  // At 900 wide a short text gives a 340 card and a long one stops at 420. On the 360 screen the
  // margins decide: 360 - 2 * 24 = 312.
  it.each([
    [900, 1, 340],
    [900, 60, 420],
    [360, 60, 312],
  ])('on a %i-wide screen an alert with %i sentences is %i wide with 24 of margin', async (width, repeat, cardWidth) => {
    const page = await chromium.open(`${testPages.designSystemOverlays}?show=alert&repeat=${repeat}`, { viewport: { width, height: 640 } });
    const box = await page.locator('.brivane-alert').boundingBox();
    expect(Math.round(box?.width ?? 0)).toBe(cardWidth);
    // Centred: (900 - 340) / 2 = 280, (900 - 420) / 2 = 240 and (360 - 312) / 2 = 24.
    expect(Math.round(box?.x ?? 0)).toBe((width - cardWidth) / 2);
    // Sixty sentences do not fit, so the card fills the height between its margins, 640 - 48 =
    // 592, and the text scrolls inside it. The single sentence leaves the height to its content,
    // which is not checked.
    if (repeat > 1) {
      expect(Math.round(box?.y ?? 0)).toBe(24);
      expect(Math.round(box?.height ?? 0)).toBe(640 - 48);
      const scroll = await page.$eval('.brivane-alert-scroll', (e) => e.scrollHeight > e.clientHeight);
      expect(scroll).toBe(true);
    }
  });

  it('an alert whose barrier is not dismissible ignores the scrim and closes by its close button', async () => {
    const page = await chromium.open(`${testPages.designSystemOverlays}?show=alert`, { viewport: { width: 900, height: 640 } });
    await page.mouse.click(10, 10);
    // Without a click between them the browser no longer lets the second Escape be cancelled.
    await page.keyboard.press('Escape');
    // This one makes the browser close the dialog by itself. The host's `close` listener sees that
    // the route is still active and calls `showModal()` again, which keeps the alert visible.
    await page.keyboard.press('Escape');
    expect(await page.locator('[role="alertdialog"]').isVisible()).toBe(true);
    await page.getByRole('button', { name: 'Dismiss' }).click();
    await advance(page, 200);
    expect(await page.locator('[role="alertdialog"]').count()).toBe(0);
    // Exactly one: neither the scrim click nor the two Escapes may have answered the route before
    // the button did.
    expect(await closedCount(page)).toBe(1);
  });

  it('a sheet springs back from a short drag and closes when dragged far down', async () => {
    const page = await chromium.open(`${testPages.designSystemOverlays}?show=sheet`, { viewport: { width: 400, height: 700 } });
    await advance(page, 300);
    const box = await page.locator('.brivane-sheet').boundingBox();
    if (box === null) throw new Error('the sheet is not laid out');
    // The sheet rests on the bottom edge of the 700-high viewport, so the slide in is over and
    // `box` can serve as the resting position below.
    expect(Math.round(box.y + box.height)).toBe(700);
    const x = box.x + box.width / 2;
    const y = box.y + 20;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // 40 px in four moves of 10, released too early to dismiss; the intermediate moves make it a
    // drag rather than a jump.
    await page.mouse.move(x, y + 40, { steps: 4 });
    await page.mouse.up();
    // Ample time for the spring to come to rest before the top is compared with where it started.
    await advance(page, 2000);
    expect(Math.round((await page.locator('.brivane-sheet').boundingBox())?.y ?? 0)).toBe(Math.round(box.y));
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 150, { steps: 6 });
    await page.mouse.up();
    // Counted before the clock moves: letting go answers the route at once, and the 300 ms that
    // follow just carry the sheet off the screen.
    expect(await closedCount(page)).toBe(1);
    await advance(page, 300);
    expect(await page.locator('.brivane-sheet').count()).toBe(0);
  });

  // The tops expected at 0, 150 and 300 ms of opening, then at 150 and 300 ms of closing. The
  // sheet starts at 520 + 180 = 700, just below the screen, and half-way it stands at 520 + 180 /
  // 8 = 542.5, rounded to 543. Null means it has been removed. With reduced motion it is in place
  // from the first reading and gone at the first one after the click.
  it.each([
    ['no-preference', [700, 543, 520], [543, null]],
    ['reduce', [520, 520, 520], [null, null]],
  ] as const)('with reduced motion %s a sheet slides up on opening and down after the scrim closes it', async (reducedMotion, opening, closing) => {
    const page = await chromium.open(`${testPages.designSystemOverlays}?show=sheet`, { viewport: { width: 400, height: 700 }, reducedMotion });
    const top = () => page.evaluate(() => {
      const sheet = document.querySelector('.brivane-sheet');
      return sheet === null ? null : Math.round(sheet.getBoundingClientRect().top);
    });
    // The fit sheet is 180 tall and rests at 520; half-way through it is an eighth of its height below that.
    const seen: (number | null)[] = [await top()];
    for (const _ of [1, 2]) {
      await advance(page, 150);
      seen.push(await top());
    }
    // Ten pixels from the top, well above the sheet at 520, so the click lands on the scrim.
    await page.mouse.click(200, 10);
    expect(await closedCount(page)).toBe(1);
    for (const _ of [1, 2]) {
      await advance(page, 150);
      seen.push(await top());
    }
    expect(seen).toEqual([...opening, ...closing]);
  });

  it('dragging a sheet down from its focused text field closes the keyboard, a tap does not', async () => {
    const page = await chromium.open(`${testPages.designSystemOverlays}?show=sheet&field=1`, { viewport: { width: 400, height: 700 } });
    await advance(page, 300);
    const field = page.locator('.sheet-field');
    await field.click();
    expect(await field.evaluate((e) => e === document.activeElement)).toBe(true);
    const box = await field.boundingBox();
    if (box === null) throw new Error('the field is not laid out');
    // The drag starts on the focused field itself and goes 40 px down, the same distance that
    // springs back in the short-drag test, so the sheet stays open while the field loses focus.
    await page.mouse.move(box.x + 10, box.y + 5);
    await page.mouse.down();
    await page.mouse.move(box.x + 10, box.y + 45, { steps: 4 });
    await page.mouse.up();
    expect(await field.evaluate((e) => e === document.activeElement)).toBe(false);
    // Lets the sheet settle first, so that the click below meets the field at rest.
    await advance(page, 2000);
    await field.click();
    expect(await field.evaluate((e) => e === document.activeElement)).toBe(true);
  });

  it('a mouse over the hint fades its tooltip in, and leaving fades it out 100 ms later', async () => {
    const page = await chromium.open(`${testPages.designSystemOverlays}?show=messages&tooltip=idle`, { viewport: { width: 400, height: 900 } });
    const hint = await page.locator('#hint').boundingBox();
    if (hint === null) throw new Error('the hint is not laid out');
    expect(await tooltipOpacity(page)).toBeNull();
    await page.mouse.move(hint.x + 5, hint.y + 5);
    // Read before the clock moves: the card mounts as soon as the mouse is over the hint, at
    // opacity 0, and the next 150 ms bring it to 1.
    const seen = [await tooltipOpacity(page)];
    await advance(page, 150);
    seen.push(await tooltipOpacity(page));
    await page.mouse.move(hint.x + 5, 800);
    // One millisecond short of the 100 ms delay, so the card must still be fully opaque.
    await advance(page, 99);
    seen.push(await tooltipOpacity(page));
    // Timers fire at the fake clock's steps, so the fade starts exactly at 100 only when a step ends there.
    await advance(page, 1);
    // Covers the fade out, after which the card is unmounted; the last reading is therefore null,
    // not 0.
    await advance(page, 75);
    seen.push(await tooltipOpacity(page));
    expect(seen).toEqual([0, 1, 1, null]);
  });

  it('a touch held on the hint shows its tooltip until 1.5 s after it ends; a tap shows nothing', async () => {
    const page = await chromium.open(`${testPages.designSystemOverlays}?show=messages&tooltip=idle`, { viewport: { width: 400, height: 900 }, hasTouch: true });
    const hint = await page.locator('#hint').boundingBox();
    if (hint === null) throw new Error('the hint is not laid out');
    // Playwright's touchscreen offers a tap but no hold, so start and end of the touch go to the
    // browser separately through the DevTools protocol. There a `touchEnd` carries an empty list
    // of points.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchEnd') => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: hint.x + 5, y: hint.y + 5 }] });
    await page.touchscreen.tap(hint.x + 5, hint.y + 5);
    await advance(page, 1000);
    // A full second after the tap there is still no card, so a short touch does not open it late
    // either.
    const seen = [await tooltipOpacity(page)];
    await touch('touchStart');
    // The hold counts after 500 ms. At 499 there is no card; the next millisecond completes the
    // hold, and 150 more fade the card in.
    await advance(page, 499);
    seen.push(await tooltipOpacity(page));
    await advance(page, 1);
    await advance(page, 150);
    seen.push(await tooltipOpacity(page));
    await touch('touchEnd');
    // The same check at the other end: 1499 ms after the finger lifts the card is still opaque,
    // then 1 ms ends the wait and 75 ms fade it out.
    await advance(page, 1499);
    seen.push(await tooltipOpacity(page));
    await advance(page, 1);
    await advance(page, 75);
    seen.push(await tooltipOpacity(page));
    expect(seen).toEqual([null, null, 1, 1, null]);
  });

  it('keyboard focus on the hint shows its tooltip', async () => {
    const page = await chromium.open(`${testPages.designSystemOverlays}?show=messages&tooltip=idle`, { viewport: { width: 400, height: 900 } });
    await page.locator('#hint').focus();
    // Leaves the hint and comes back to it, so the focus arrives by a key press rather than by the
    // scripted `focus()` above.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await advance(page, 150);
    expect(await tooltipOpacity(page)).toBe(1);
    await page.keyboard.press('Tab');
    // 75 ms are enough here: losing the focus starts the fade out at once, without the 100 ms wait
    // that follows a leaving mouse.
    await advance(page, 75);
    expect(await tooltipOpacity(page)).toBeNull();
  });

  it('opens the tooltip below its target', async () => {
    const page = await chromium.open(`${testPages.designSystemOverlays}?show=messages`, { viewport: { width: 400, height: 900 } });
    // The attribute carries the side the card was placed on, so waiting for it keeps the test from
    // measuring a card that has no position yet.
    await page.waitForSelector('.brivane-tooltip[data-placement]');
    expect(await page.$eval('.brivane-tooltip', (e) => e.getAttribute('data-placement'))).toBe('below');
    const card = await page.locator('.brivane-tooltip').boundingBox();
    expect(Math.round(card?.width ?? 0)).toBeGreaterThanOrEqual(200);
    expect(Math.round(card?.width ?? 0)).toBeLessThanOrEqual(240);
  });

  // Titles and labels take the root's text colour, not the browser's dialog colour.
  it.each(
    [
      ['alert', '.brivane-alert-title'],
      ['sheet', '.brivane-sheet-title'],
      ['messages', '.brivane-inline-message'],
    ].flatMap(([show, text]) => [['light', 'rgb(28, 28, 28)'], ['dark', 'rgb(252, 252, 252)']].map(([mode, color]) => [show, mode, text, color] as [string, string, string, string])),
  )('leaves a screenshot of the %s in mode %s with its text in the mode\'s colour and no serious accessibility finding', async (show, mode, text, color) => {
    const page = await chromium.open(`${testPages.designSystemOverlays}?show=${show}&mode=${mode}&repeat=3`, { viewport: { width: 412, height: 915 } });
    // The messages page opens no dialog, so its placed tooltip is the sign that it is ready; alert
    // and sheet wait for the overlay instead.
    await page.waitForSelector(show === 'messages' ? '.brivane-tooltip[data-placement]' : '.brivane-overlay');
    // Finishes the transitions first, because a half-faded page would spoil the screenshot and the
    // contrast that the accessibility check measures.
    await advance(page, 1000);
    await page.screenshot({ path: artefactPath(`design_system/overlays_${show}_${mode}.png`), animations: 'disabled' });
    expect(await page.$eval(text, (e) => getComputedStyle(e).color)).toBe(color);
    expect(await accessibilityFindings(page)).toEqual([]);
  });

  it.each([
    ['#open-alert', '[role="alertdialog"]'],
    ['#open-sheet', '.brivane-sheet'],
    ['#open-menu-sheet', '.brivane-sheet'],
  ])('a touch tap on %s leaves what it opens open, and a tap on the scrim closes it', async (opener, opened) => {
    const page = await chromium.open(`${testPages.designSystemOverlays}?show=openers`, { viewport: { width: 412, height: 915 }, hasTouch: true });
    const box = await page.locator(opener).boundingBox();
    if (box === null) throw new Error(`${opener} is not laid out`);
    // A touch tap brings pointer events first and a click after them. If the opener acts on the
    // former, the click can land on the new scrim; the host recognises it as part of the opening
    // gesture and ignores it.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await advance(page, 1000);
    expect(await page.locator(opened).count()).toBe(1);
    expect(await closedCount(page)).toBe(0);
    // The middle of the 412-wide screen, near its top edge. This tap is a new gesture, so the
    // scrim takes it as a dismissal.
    await page.touchscreen.tap(206, 10);
    await advance(page, 1000);
    expect(await page.locator(opened).count()).toBe(0);
    expect(await closedCount(page)).toBe(1);
  });

  it.each([
    ['a click', false],
    ['a touch tap', true],
  ])('while a sheet slides out, %s on a field of the page focuses it and typing stays there', async (_, touch) => {
    const page = await chromium.open(`${testPages.designSystemOverlays}?show=openers`, { viewport: { width: 412, height: 915 }, hasTouch: touch });
    await page.locator('#open-sheet').click();
    await advance(page, 1000);
    expect(await page.locator('.brivane-sheet').count()).toBe(1);
    await page.keyboard.press('Escape');
    // Far enough to be under way and too short to finish, so the sheet is still in the document
    // while the field gets its tap.
    await advance(page, 50);
    expect(await page.locator('.brivane-sheet').count()).toBe(1);
    const field = page.locator('.page-field');
    const box = await field.boundingBox();
    if (box === null) throw new Error('the field is not laid out');
    if (touch) await page.touchscreen.tap(box.x + 10, box.y + box.height / 2);
    else await page.mouse.click(box.x + 10, box.y + box.height / 2);
    // Tap and typing can reach the page because the leaving dialog has been closed and shown again
    // without modality, which ends the inertness of everything behind it, and because it no longer
    // takes pointer events.
    await page.keyboard.type('ab');
    expect(await field.evaluate((e) => e === document.activeElement)).toBe(true);
    // The focus stays where the user put it when the sheet has gone.
    await advance(page, 1000);
    expect(await page.locator('.brivane-sheet').count()).toBe(0);
    await page.keyboard.type('c');
    expect(await field.inputValue()).toBe('abc');
    expect(await field.evaluate((e) => e === document.activeElement)).toBe(true);
  });
});
