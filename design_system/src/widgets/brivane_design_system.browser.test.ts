/*
 * Checks the design system's test page as Chromium really computes it: colours, brightness
 * switching, the skeleton shimmer, text scale, fonts and accessibility. Each test opens the page
 * with its mode, direction or scale in the query string and waits until the root and the fonts are
 * there. It then reads computed styles or style sheet rules inside the page and compares them with
 * token values or literal colours. Shared helpers bring tokens and CSS strings to one numeric
 * form.
 */
import { accessibilityFindings, artefactPath, describeInChromium, testPages } from '@brivane/e2e';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { TokensDark, TokensLight, type BrivaneTokens } from '../tokens/brivane_tokens';
import { colorTokenNames } from '../tokens/color_tokens';

/**
 * Red, green and blue run from 0 to 255, alpha from 0 to 1.
 */
type Rgba = [number, number, number, number];

// Chromium prints computed colours as "rgb(r, g, b)" or "rgba(r, g, b, a)".
function parseRgba(css: string): Rgba {
  // The rgb form has no fourth number, so alpha falls back to 1: "rgb(28, 28, 28)" becomes 28, 28,
  // 28, 1. A string without numbers would read as opaque black.
  const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b, a];
}

function rgbaOf(tokens: BrivaneTokens, token: (typeof colorTokenNames)[number]): Rgba {
  // Token channels are fractions of 1, so they are scaled by 255 and rounded to match the whole
  // numbers the browser prints. Alpha already has the browser's range.
  const c = tokens[token];
  return [Math.round(c.r * 255), Math.round(c.g * 255), Math.round(c.b * 255), c.a];
}

function expectColor(actual: string, expected: Rgba): void {
  const [r, g, b, a] = parseRgba(actual);
  expect([r, g, b]).toEqual(expected.slice(0, 3));
  // The browser prints alpha as a rounded decimal, so it may differ from the token by up to one
  // step of 1/255. The colour channels must match exactly.
  expect(Math.abs(a - expected[3])).toBeLessThanOrEqual(1 / 255);
}

async function ready(page: Page): Promise<void> {
  await page.waitForSelector('.brivane-root');
  // Text measured or photographed before the fonts arrive would still show a fallback face.
  await page.evaluate(() => document.fonts.ready);
}

async function computed(page: Page, selector: string, property: string): Promise<string> {
  // The callback runs in the page and cannot see variables of the test, so the property name is
  // passed as an argument.
  return page.$eval(selector, (e, p) => getComputedStyle(e).getPropertyValue(p), property);
}

const page = (query: string) => `${testPages.designSystem}?${query}`;

describeInChromium('design-system root in Chromium', (chromium) => {
  it.each([
    ['light', new TokensLight()],
    ['dark', new TokensDark()],
  ] as const)('paints every token swatch in mode %s with its token colour', async (mode, tokens) => {
    const p = await chromium.open(page(`mode=${mode}`));
    await ready(p);
    const painted = await p.$$eval('.swatch', (els) =>
      els.map((e) => [e.getAttribute('data-token') ?? '', getComputedStyle(e).backgroundColor] as const),
    );
    // Comparing the names first, in order, catches missing, extra or misplaced swatches. The loop
    // below would pass over an empty list without a failure.
    expect(painted.map(([token]) => token)).toEqual(colorTokenNames);
    for (const [token, color] of painted) expectColor(color, rgbaOf(tokens, token as (typeof colorTokenNames)[number]));
  });

  it.each([
    ['light', 'rgb(245, 245, 245)', 'light'],
    ['dark', 'rgb(15, 15, 15)', 'dark'],
  ])('in mode %s the root paints the page behind every surface in the page background colour', async (mode, background, scheme) => {
    const p = await chromium.open(page(`mode=${mode}`));
    await ready(p);
    // Reads the html element and not the root, because its background fills the page behind
    // everything, and its colour scheme tells the browser how to draw its own parts.
    expect(await p.evaluate(() => [getComputedStyle(document.documentElement).backgroundColor, getComputedStyle(document.documentElement).colorScheme])).toEqual([background, scheme]);
  });

  it('mode system follows the browser switching between dark and light while the page is open', async () => {
    const p = await chromium.open(page('mode=system'), { colorScheme: 'light' });
    await ready(p);
    const surface = () => computed(p, '.swatch[data-token="colorSurfaceDefault"]', 'background-color');
    expect(await surface()).toBe('rgb(252, 252, 252)');
    await p.emulateMedia({ colorScheme: 'dark' });
    // The switch of the media feature and the re-render it causes are separate steps. Waiting for
    // the attribute makes sure the swatch is read after the second.
    await p.waitForSelector('.brivane-root[data-brightness="dark"]');
    expect(await surface()).toBe('rgb(28, 28, 28)');
    await p.emulateMedia({ colorScheme: 'light' });
    await p.waitForSelector('.brivane-root[data-brightness="light"]');
    expect(await surface()).toBe('rgb(252, 252, 252)');
  });

  it('mode light stays light when the browser switches to dark', async () => {
    const p = await chromium.open(page('mode=light'), { colorScheme: 'light' });
    await ready(p);
    await p.emulateMedia({ colorScheme: 'dark' });
    // A round trip through the page lets a pending re-render happen first.
    await p.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(await p.$eval('.brivane-root', (e) => e.getAttribute('data-brightness'))).toBe('light');
    expect(await computed(p, '.swatch[data-token="colorSurfaceDefault"]', 'background-color')).toBe('rgb(252, 252, 252)');
  });

  it('renders a nested root of mode dark dark inside a light page', async () => {
    const p = await chromium.open(page('mode=light'));
    await ready(p);
    // The same grey plays two parts: 28 is the surface in the dark set and the text colour in the
    // light one. The last check shows that the nested root leaves the outer heading alone.
    expect(await computed(p, '#nested-surface', 'background-color')).toBe('rgb(28, 28, 28)');
    expect(await computed(p, '#nested-text', 'color')).toBe('rgb(252, 252, 252)');
    expect(await computed(p, '#tokens h2', 'color')).toBe('rgb(28, 28, 28)');
  });

  it.each(['light', 'dark'])('draws default content of an inverted section in colorNeutral50 in mode %s', async (mode) => {
    const p = await chromium.open(page(`mode=${mode}`));
    await ready(p);
    expect(await computed(p, '#inverted-content', 'color')).toBe('rgb(247, 247, 247)');
  });

  it.each([
    ['light', 'rgb(229, 229, 229)', 'rgb(245, 245, 245)'],
    ['dark', 'rgb(41, 41, 41)', 'rgb(64, 64, 64)'],
  ])('shimmers skeleton bones in mode %s from %s to %s at stops 0.1, 0.3, 0.4 over 2 s', async (mode, base, highlight) => {
    const p = await chromium.open(page(`mode=${mode}`));
    await ready(p);
    for (const bone of ['#skeleton-text', '#skeleton-box']) {
      expect(await computed(p, bone, 'background-color')).toBe(base);
      // The gradient image is twice the bone's width, so each stop sits at half its place.
      expect(await computed(p, bone, 'background-image')).toMatch(
        new RegExp(`${esc(base)} 5%, ${esc(highlight)} 15%, ${esc(base)} 20%`),
      );
      expect(await computed(p, bone, 'animation-duration')).toBe('2s');
      expect(await computed(p, bone, 'animation-timing-function')).toBe('linear');
      expect(await computed(p, bone, 'animation-iteration-count')).toBe('infinite');
      expect(await computed(p, bone, 'animation-direction')).toBe('normal');
    }
    // The text itself is transparent, so it still gives the bone its size while only the bone is
    // seen.
    expect(await computed(p, '#skeleton-text', 'color')).toBe('rgba(0, 0, 0, 0)');
    expect(await computed(p, '#skeleton-text', 'border-radius')).toBe('0px');
  });

  it('sweeps the shimmer from half a bone before its leading edge to half a bone past its end', async () => {
    const p = await chromium.open(page('mode=light'));
    await ready(p);
    // The keyframes are read from the style sheets because the position of a running animation
    // depends on when it is sampled. A missing rule gives an empty list, which fails the
    // comparison below.
    const frames = await p.evaluate(() => {
      const rules = [...document.styleSheets].flatMap((s) => [...s.cssRules]);
      return ['brivane-shimmer-ltr', 'brivane-shimmer-rtl'].map((name) => {
        const rule = rules.find((r): r is CSSKeyframesRule => r instanceof CSSKeyframesRule && r.name === name);
        return [...(rule?.cssRules ?? [])].map((f) => (f as CSSKeyframeRule).style.getPropertyValue('background-position-x'));
      });
    });
    // A percentage position offsets the image by that share of bone minus image width. The image
    // is two bones wide, so 50% puts its left edge at −0.5 bones and −150% at 1.5. For
    // right-to-left, 50% puts its right edge at 1.5 bones and 250% at −0.5.
    expect(frames).toEqual([
      ['50%', '-150%'],
      ['50%', '250%'],
    ]);
  });

  it('sweeps the other way in right-to-left text', async () => {
    const p = await chromium.open(page('mode=light&dir=rtl'));
    await ready(p);
    expect(await computed(p, '#skeleton-text', 'animation-name')).toBe('brivane-shimmer-rtl');
  });

  it('scales text styles by the given text scale and leaves icons unscaled', async () => {
    const p = await chromium.open(page('mode=light&scale=1.5'));
    await ready(p);
    // 36px is 24 × 1.5, while the icon stays at 24px.
    expect(await computed(p, '[data-typography="typographyMobileHeadingLarge"]', 'font-size')).toBe('36px');
    expect(await computed(p, '[data-icon="add"]', 'font-size')).toBe('24px');
  });

  it('draws the type scale in the "vived" family once its files have loaded', async () => {
    const p = await chromium.open(page('mode=light'));
    await ready(p);
    const faces = await p.evaluate(() =>
      [...document.fonts].filter((f) => f.family === 'vived').map((f) => f.status),
    );
    expect(faces.length).toBeGreaterThan(0);
    expect(new Set(faces)).toEqual(new Set(['loaded']));
    // The sample has accented letters, so the check also covers the faces needed beyond plain
    // ASCII.
    expect(await p.evaluate(() => document.fonts.check('600 16px vived', 'Příliš'))).toBe(true);
  });

  it.each(['light', 'dark'])('leaves a screenshot of every swatch, text style and icon in mode %s', async (mode) => {
    const p = await chromium.open(page(`mode=${mode}`), { viewport: { width: 1100, height: 900 } });
    await ready(p);
    const path = artefactPath(`design_system/test_page_${mode}.png`);
    // The shimmer runs without end, so with animations left on each picture would catch it at a
    // different point. The accessibility check comes afterwards, so the picture exists even if
    // that check fails.
    await p.screenshot({ path, fullPage: true, animations: 'disabled' });
    expect(await accessibilityFindings(p)).toEqual([]);
  });
});

/**
 * Escapes only parentheses, the characters in these colour strings that a regular expression would
 * read as a group. Other special characters pass through unchanged.
 */
function esc(text: string): string {
  return text.replace(/[()]/g, '\\$&');
}
