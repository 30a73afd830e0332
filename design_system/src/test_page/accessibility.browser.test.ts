/*
 * Opens the design-system test pages in Chromium, in light and dark, and expects the accessibility
 * scan to find nothing on them. Before each scan the page's fake clock is run forward, so that
 * entrance animations have ended and the scan sees the final look. The second group plants
 * unreadable text and expects exactly that finding, which shows that an empty result in the first
 * group means something.
 */
import { accessibilityFindings, artefactPath, describeInChromium, testPages, type SkippedAxeRule } from '@brivane/e2e';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';

const nestedActions: SkippedAxeRule = { rule: 'nested-interactive', reason: 'the page nests an action inside an action to show which one a tap reaches' };

/**
 * Each entry is the name used in the test title and screenshot file, the path to open, and the
 * rules to leave out of the scan. The overlays page appears three times because its query string
 * decides what it shows.
 */
const pages: readonly (readonly [string, string, readonly SkippedAxeRule[]])[] = [
  ['tokens', testPages.designSystem, []],
  ['actions', testPages.designSystemActions, [nestedActions]],
  ['controls', testPages.designSystemControls, []],
  ['inputs', testPages.designSystemInputs, []],
  ['scaffold', testPages.designSystemScaffold, []],
  ['alert', `${testPages.designSystemOverlays}?show=alert`, []],
  ['sheet', `${testPages.designSystemOverlays}?show=sheet`, []],
  ['messages', `${testPages.designSystemOverlays}?show=messages`, []],
];

/** Runs every fake clock the page exposes far enough for its entrances to finish. */
async function settle(page: Page): Promise<void> {
  // The callback runs inside the page, so it can use only the page's globals and nothing from this
  // module. Pages that expose no clock pass through unchanged.
  await page.evaluate(() => {
    for (const [name, value] of Object.entries(window)) {
      // Walks every enumerable window property, whose values may be null or primitives, hence the
      // optional chaining before the name is tested.
      const clock = (value as { clock?: { advance?: (ms: number) => void } } | null)?.clock;
      if (name.startsWith('brivane') && typeof clock?.advance === 'function') clock.advance(1000);
    }
  });
}

describeInChromium('design-system test pages for accessibility', (chromium) => {
  // Each page is crossed with both modes, so the eight entries give sixteen cases.
  it.each(pages.flatMap(([name, path, skipped]) => (['light', 'dark'] as const).map((mode) => [name, mode, path, skipped] as const)))(
    'the %s page in mode %s has no serious finding',
    async (name, mode, path, skipped) => {
      // Paths that already carry a query, such as one ending in `?show=alert`, get `&mode=dark`;
      // the others get `?mode=dark`.
      const url = `${path}${path.includes('?') ? '&' : '?'}mode=${mode}`;
      const page = await chromium.open(url, { viewport: { width: 412, height: 915 } });
      await page.waitForSelector('.brivane-root');
      await settle(page);
      await page.screenshot({ path: artefactPath(`design_system/a11y_${name}_${mode}.png`), animations: 'disabled' });
      expect(await accessibilityFindings(page, skipped)).toEqual([]);
    },
  );

  // The same faint text (black on neutral 900, 1.2:1) as a paragraph of the page and as an alert's title.
  it.each([
    ['on a page', testPages.designSystem, 'main'],
    ['inside an alert', `${testPages.designSystemOverlays}?show=alert`, '.brivane-alert-title'],
  ])('finds text of 1.2:1 %s', async (_, path, selector) => {
    const page = await chromium.open(`${path}${path.includes('?') ? '&' : '?'}mode=dark`, { viewport: { width: 412, height: 915 } });
    await page.waitForSelector('.brivane-root');
    await settle(page);
    await page.$eval(selector, (e) => {
      // On the page a new paragraph is put first in `main`; in the alert the title element itself
      // is reused, so the text sits inside the open overlay.
      const faint = e.tagName === 'MAIN' ? e.insertBefore(document.createElement('p'), e.firstChild) : e;
      faint.id = 'faint';
      faint.textContent = 'Still copying';
      Object.assign((faint as HTMLElement).style, { color: 'rgb(0, 0, 0)', background: 'rgb(28, 28, 28)', margin: '0' });
    });
    const found = await accessibilityFindings(page);
    // The whole list is compared, so a further finding elsewhere on the page fails the case as
    // well.
    expect(found.map((f) => [f.rule, f.targets])).toEqual([['color-contrast', ['#faint']]]);
  });
});
