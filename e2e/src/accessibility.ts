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

function findings(violations: readonly Result[]): AccessibilityFinding[] {
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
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
