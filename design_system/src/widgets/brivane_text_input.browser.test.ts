/*
 * Drives the inputs page in a real Chromium and checks what needs a real engine: laid-out height,
 * computed borders and colours, focus, and text typed on the keyboard. Each test opens the page
 * itself, waits in `ready`, then addresses one input through the id of the box around it. Colours
 * are compared as the computed `rgb(...)` strings that the browser reports.
 */
import { describeInChromium, testPages } from '@brivane/e2e';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';

/**
 * Waits for the root element first and the fonts second: `evaluate` awaits the promise it is
 * given, so sizes are not measured while fonts that are already loading are still pending.
 */
async function ready(page: Page): Promise<void> {
  await page.waitForSelector('.brivane-root');
  await page.evaluate(() => document.fonts.ready);
}

const input = (box: string) => `#${box} input`;
/**
 * Picks two strings inside the page because a live style object cannot be carried back to the test
 * as it is. The top edge stands for the whole border.
 */
const fieldBorder = (p: Page, box: string) =>
  p.$eval(`#${box} .brivane-text-input-field`, (e) => {
    const s = getComputedStyle(e);
    return { width: s.borderTopWidth, color: s.borderTopColor };
  });

describeInChromium('text inputs in Chromium', (chromium) => {
  it('a clearable input shows its clear button once there is text and empties the field when it is pressed', async () => {
    const p = await chromium.open(testPages.designSystemInputs);
    await ready(p);
    // A locator is looked up again at each use, so this one constant can report 0, then 1, then 0
    // buttons as the field fills and empties.
    const clear = p.locator('#clearable').getByRole('button', { name: 'Clear text' });
    expect(await clear.count()).toBe(0);
    await p.click(input('clearable'));
    await p.keyboard.type('abc');
    expect(await clear.count()).toBe(1);
    await clear.click();
    expect(await p.inputValue(input('clearable'))).toBe('');
    expect(await clear.count()).toBe(0);
  });

  it('the field is 48 high with the text line centred, and focus gives the 2 px control border', async () => {
    const p = await chromium.open(testPages.designSystemInputs);
    await ready(p);
    const box = await p.locator('#plain .brivane-text-input-field').boundingBox();
    // 12 px padding + 24 px line + 12 px padding makes 48. The check is a lower bound, so a border
    // that adds to the height still passes.
    expect(box?.height).toBeGreaterThanOrEqual(48);
    // The line is 16 px × 1.5 = 24 px, and the padding is half of what remains of 48: (48 − 24) /
    // 2 = 12 px.
    expect(await p.$eval(input('plain'), (e) => [getComputedStyle(e).paddingTop, getComputedStyle(e).paddingBottom, getComputedStyle(e).lineHeight])).toEqual(['12px', '12px', '24px']);
    expect(await fieldBorder(p, 'plain')).toEqual({ width: '1px', color: 'rgb(212, 212, 212)' });
    await p.click(input('plain'));
    expect(await fieldBorder(p, 'plain')).toEqual({ width: '2px', color: 'rgb(15, 15, 15)' });
  });

  it('hovering tints the field, and a click on the label focuses the input', async () => {
    const p = await chromium.open(testPages.designSystemInputs);
    await ready(p);
    const background = () => p.$eval('#plain .brivane-text-input-field', (e) => getComputedStyle(e).backgroundColor);
    // Taken before the pointer moves onto the field. Comparing with this value shows that hover
    // has an effect without tying the test to one tint.
    const rest = await background();
    await p.hover('#plain .brivane-text-input-field');
    expect(await background()).not.toBe(rest);
    await p.click('#plain label');
    // Gives `false` when the focus is outside `#plain` and the focused element's tag name
    // otherwise, so one comparison checks both the place and the kind of element.
    expect(await p.evaluate(() => document.activeElement?.closest('#plain') !== null && document.activeElement?.tagName)).toBe('INPUT');
  });

  it('a disabled input takes no focus and has a transparent 1 px border and the disabled colours', async () => {
    const p = await chromium.open(testPages.designSystemInputs);
    await ready(p);
    // `force` skips Playwright's wait for the element to be enabled; without it the click on a
    // disabled input would run into its timeout.
    await p.locator(input('disabled')).click({ force: true });
    expect(await p.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
    // The border turns transparent but keeps its 1 px, so its width is the same as at rest.
    expect(await fieldBorder(p, 'disabled')).toEqual({ width: '1px', color: 'rgba(0, 0, 0, 0)' });
    const colours = await p.$eval('#disabled .brivane-text-input-field', (e) => ({ text: getComputedStyle(e).color, background: getComputedStyle(e).backgroundColor }));
    expect(colours.text).toBe('rgb(163, 163, 163)');
    expect(colours.background).toBe('rgba(15, 15, 15, 0.05)');
    expect(await p.$eval('#disabled .brivane-text-input-button', (e) => getComputedStyle(e).opacity)).toBe('0.3');
  });

  it('an input in error keeps the 2 px error border while focused and shows the error row', async () => {
    const p = await chromium.open(testPages.designSystemInputs);
    await ready(p);
    await p.click(input('error'));
    // The click has focused the field, yet the colour is the error's: the style ranks error above
    // focus, and both are 2 px wide.
    expect(await fieldBorder(p, 'error')).toEqual({ width: '2px', color: 'rgb(198, 37, 44)' });
    expect(await p.textContent('#error .brivane-text-input-error')).toContain('Required');
    // The keystroke lands in the input focused by the click above; with text present the error row
    // has to disappear.
    await p.keyboard.type('x');
    expect(await p.locator('#error .brivane-text-input-error').count()).toBe(0);
  });

  it('the password input hides the text, switches it with the visibility button and ticks the rules as the user types', async () => {
    const p = await chromium.open(testPages.designSystemInputs);
    await ready(p);
    const pw = input('password');
    expect(await p.getAttribute(pw, 'type')).toBe('password');
    expect(await p.getAttribute(pw, 'autocomplete')).toBe('current-password');
    expect(await p.getAttribute(pw, 'spellcheck')).toBe('false');
    await p.click(pw);
    // Eight characters with a digit and a capital meet all three rules. Backspace removes the
    // final `A`, leaving the seven of `aaaaaa1`, so the first two rules fail while the third still
    // holds.
    await p.keyboard.type('aaaaaa1A');
    // Returns the states in document order, so the position in the array identifies the rule;
    // reordering the rows on the page changes the expected arrays.
    const met = () => p.$$eval('#password .brivane-password-requirement', (els) => els.map((e) => e.getAttribute('aria-checked')));
    expect(await met()).toEqual(['true', 'true', 'true']);
    await p.keyboard.press('Backspace');
    expect(await met()).toEqual(['false', 'false', 'true']);
    // The button's accessible name changes with its state, so the way back has to look for `Hide
    // password`.
    await p.getByRole('button', { name: 'Show password' }).click();
    expect(await p.getAttribute(pw, 'type')).toBe('text');
    expect(await p.locator('#password [data-icon="visibilityOff"]').count()).toBe(1);
    await p.getByRole('button', { name: 'Hide password' }).click();
    expect(await p.getAttribute(pw, 'type')).toBe('password');
  });

  it('a typed password is found nowhere in the page but in its input and reaches no console message', async () => {
    const p = await chromium.open(testPages.designSystemInputs);
    const messages: string[] = [];
    // Attached before anything is typed, so whatever the page logs in response to the typing is
    // collected.
    p.on('console', (m) => messages.push(m.text()));
    await ready(p);
    await p.click(input('password'));
    await p.keyboard.type('Zebra!Secret9');
    await p.getByRole('button', { name: 'Show password' }).click();
    expect(await p.inputValue(input('password'))).toBe('Zebra!Secret9');
    // `outerHTML` contains attributes and text nodes but not an input's live value. The typed text
    // would therefore show up here if it were copied into an attribute or another element.
    // Searching for the prefix `Zebra` also catches a partial copy.
    const markup = await p.evaluate(() => document.documentElement.outerHTML);
    expect(markup).not.toContain('Zebra');
    expect(messages.join('\n')).not.toContain('Zebra');
  });
});
