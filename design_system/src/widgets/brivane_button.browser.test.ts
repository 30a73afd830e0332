/*
 * Drives the controls test page in a real Chromium, for what depends on layout, computed styles
 * and native focus order. Each test opens the page again, then reads it through small helpers:
 * rounded element sizes, the page's own event counters, and a one-line description of the focused
 * element. The keyboard test is a single sequence in which each step relies on the focus and state
 * left by the one before.
 */
import { describeInChromium, testPages } from '@brivane/e2e';
import type { Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import type { ControlsTestApi } from '../test_page/controls_page';

type TestWindow = Window & { brivaneControlsTest: ControlsTestApi };

/**
 * The callback runs in the browser, so the counters are spread into a plain object there and come
 * back as a snapshot; call it again after further input.
 */
async function counts(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => ({ ...(window as unknown as TestWindow).brivaneControlsTest.counts }));
}

async function size(page: Page, selector: string): Promise<{ width: number; height: number }> {
  const box = await page.locator(selector).boundingBox();
  // Playwright gives null for an element that is not visible; throwing names the selector instead
  // of failing later on a missing width.
  if (box === null) throw new Error(`${selector} is not laid out`);
  return { width: Math.round(box.width), height: Math.round(box.height) };
}

// What the focused element announces: its role, name and checked state.
async function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const e = document.activeElement as HTMLElement;
    const labelledBy = e.getAttribute('aria-labelledby');
    // Text hidden from assistive technology (icon ligatures) is not part of the name.
    const visibleText = (el: Element | null) => {
      // Works on a clone, so removing the hidden parts leaves the live page untouched.
      const copy = el?.cloneNode(true) as Element | undefined;
      copy?.querySelectorAll('[aria-hidden="true"]').forEach((h) => h.remove());
      return copy?.textContent;
    };
    // `aria-label` wins, then the element named by `aria-labelledby`, then the element's own text.
    const name = e.getAttribute('aria-label') ?? visibleText(labelledBy === null ? e : document.getElementById(labelledBy));
    const state = e.getAttribute('aria-checked');
    // The state is added only where `aria-checked` exists: a plain button gives "button Save", a
    // switch "switch toggle false".
    return `${e.getAttribute('role')} ${name}${state === null ? '' : ` ${state}`}`;
  });
}

describeInChromium('buttons and selection controls in Chromium', (chromium) => {
  let page: Page;
  beforeEach(async () => {
    page = await chromium.open(testPages.designSystemControls, { viewport: { width: 900, height: 700 } });
    await page.waitForSelector('#save');
  });

  it('a loading button keeps the size of the same button not loading and ignores clicks', async () => {
    expect(await size(page, '#saving')).toEqual(await size(page, '#save'));
    expect((await size(page, '#save')).height).toBe(48);
    // Waits for the loading drawing to be there, so the click below lands on a button that is
    // visibly loading.
    await page.waitForSelector('#saving [data-illustration="buttonLoading"] svg');
    await page.click('#saving');
    await page.click('#save');
    // Compares the whole object, so a counter raised by the loading button would fail the test
    // too.
    expect(await counts(page)).toEqual({ 'save.press': 1 });
  });

  it('gives a long label the width the icons leave, keeping the icons at their size', async () => {
    expect((await size(page, '#long')).width).toBeLessThanOrEqual(160);
    const icons = await page.$$eval('#long .brivane-button-icon', (es) => es.map((e) => Math.round(e.getBoundingClientRect().width)));
    // Two icons of 20 leave at most 120 of the 160 px to the label and the spacing, so it is the
    // label that has to give way.
    expect(icons).toEqual([20, 20]);
    expect((await size(page, '#long .brivane-button-label')).height).toBeGreaterThan(20);
  });

    it('draws a 1 px border on the secondary button only', async () => {
    // The border is drawn as a CSS outline, so that is what gets read. Where there is none, only
    // the style is matched, because the width then says nothing.
    const outline = (id: string) => page.$eval(`#${id} .brivane-decorated-box`, (e) => getComputedStyle(e).outlineStyle + ' ' + getComputedStyle(e).outlineWidth);
    expect(await outline('secondary')).toBe('solid 1px');
    expect(await outline('save')).toMatch(/^none/);
    expect(await outline('tertiary')).toMatch(/^none/);
  });

  it('reaches every control with Tab, names it, and works it with the keyboard', async () => {
    // Clicking the page's corner makes Tab start from the top of the document instead of from a
    // control.
    await page.mouse.click(1, 1);
    const seen: string[] = [];
    // Eleven presses for the eleven stops listed below; a control added to the page before the
    // last one shifts the list.
    for (let i = 0; i < 11; i++) {
      await page.keyboard.press('Tab');
      seen.push(await focused(page));
    }
    expect(seen).toEqual([
      'button Save',
      'button Save',
      'button Save',
      'button Save',
      'button Add',
      'button Back up every photo now',
      'checkbox Include photos mixed',
      'switch toggle false',
      'switch toggle-rtl false',
      'radio Daily true',
      'radio Weekly false',
    ]);
    // Focus is still on the last stop of the loop, the unselected Weekly radio, so Space selects
    // it.
    await page.keyboard.press('Space');
    expect(await focused(page)).toBe('radio Weekly true');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('switch Notifications false');
    await page.keyboard.press('Space');
    expect(await focused(page)).toBe('switch Notifications true');
    await page.focus('#checkbox');
    // The checkbox started out mixed: the first Space makes it false, the second true.
    await page.keyboard.press('Space');
    expect(await focused(page)).toBe('checkbox Include photos false');
    await page.keyboard.press('Space');
    expect(await focused(page)).toBe('checkbox Include photos true');
    await page.focus('#save');
    await page.keyboard.press('Enter');
    // A count of 1 also shows that tabbing across the button earlier did not press it.
    expect((await counts(page))['save.press']).toBe(1);
  });
});
