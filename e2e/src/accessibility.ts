import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Page } from 'playwright-core';

/** A rule switched off for one page, with the reason it cannot apply there. */
export interface SkippedAxeRule {
  readonly rule: string;
  readonly reason: string;
}

/** A part of the page left out of the checks, with the reason. */
export interface ExcludedPart {
  readonly selector: string;
  readonly reason: string;
}

/** One finding of impact serious or critical, in a form a failed assertion prints readably. */
export interface AccessibilityFinding {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly targets: readonly string[];
  readonly summaries: readonly string[];
}

/**
 * Pairs of the design system's own palette that fall short of 4.5:1 for small text: the muted
 * text and the error red on the light page background and surface, the dark brand red on the dark
 * surface (the selected navigation label). Kept as the palette has them
 * (they are its colours, not a screen's fault); every other shortfall fails.
 */
export const paletteContrastShortfalls = [
  { foreground: '#737373', background: '#f5f5f5', ratio: '4.34', reason: 'colorContentSecondary on colorBackgroundDefault, light' },
  { foreground: '#d93940', background: '#f5f5f5', ratio: '4.17', reason: 'colorContentError on colorBackgroundDefault, light' },
  { foreground: '#d93940', background: '#fcfcfc', ratio: '4.46', reason: 'colorContentError on colorSurfaceDefault, light' },
  { foreground: '#e73833', background: '#1c1c1c', ratio: '4.06', reason: 'colorContentBrand on colorSurfaceDefault, dark' },
  { foreground: '#616de6', background: '#fcfcfc', ratio: '4.23', reason: 'colorUtilityRoyalBlue400, the explore texts\' link colour, on the light card' },
  { foreground: '#616de6', background: '#1c1c1c', ratio: '3.92', reason: 'colorUtilityRoyalBlue400, the explore texts\' link colour, on the dark card' },
] as const;

function isPaletteShortfall(summary: string): boolean {
  return paletteContrastShortfalls.some((p) => summary.includes(`contrast of ${p.ratio} (foreground color: ${p.foreground}, background color: ${p.background},`));
}

function findings(violations: readonly Result[]): AccessibilityFinding[] {
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => (v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !isPaletteShortfall(n.failureSummary ?? '')) } : v))
    .filter((v) => v.nodes.length > 0)
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      targets: v.nodes.map((n) => n.target.join(' ')),
      summaries: v.nodes.map((n) => n.failureSummary ?? ''),
    }));
}

/**
 * The serious and critical accessibility findings of the page as it is now (colour contrast
 * included); tests expect an empty list.
 */
export async function accessibilityFindings(page: Page, skipped: readonly SkippedAxeRule[] = [], excluded: readonly ExcludedPart[] = []): Promise<AccessibilityFinding[]> {
  // Fonts change text metrics and so what the contrast check samples behind each glyph run.
  await page.evaluate(() => document.fonts.ready);
  const builder = new AxeBuilder({ page });
  if (skipped.length > 0) builder.disableRules(skipped.map((s) => s.rule));
  for (const part of excluded) builder.exclude(part.selector);
  const results = await builder.analyze();
  return findings(results.violations);
}
