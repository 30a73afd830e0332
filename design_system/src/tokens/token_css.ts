import { boxShadowsCss } from './box_shadow';
import type { BrivaneTokens } from './brivane_tokens';
import { colorTokenNames, type ColorTokenName } from './color_tokens';

/** The CSS custom property of a token: `colorContentDefault` → "--brivane-color-content-default". */
export function tokenCssVariable(token: ColorTokenName | 'shadowOverlay' | 'shadowRaisedHigh'): string {
  return `--brivane-${token.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** `var(--brivane-…)` of a token, for styles that follow the nearest root. */
export function tokenCssValue(token: ColorTokenName | 'shadowOverlay' | 'shadowRaisedHigh'): string {
  return `var(${tokenCssVariable(token)})`;
}

/** Every token of a set as CSS custom properties: the colours, the two shadows, the focus ring. */
export function tokenCustomProperties(tokens: BrivaneTokens): Record<string, string> {
  const properties: Record<string, string> = {};
  for (const token of colorTokenNames) properties[tokenCssVariable(token)] = tokens.color(token).toCss();
  properties[tokenCssVariable('shadowOverlay')] = boxShadowsCss(tokens.shadowOverlay);
  properties[tokenCssVariable('shadowRaisedHigh')] = boxShadowsCss(tokens.shadowRaisedHigh);
  const ring = tokens.focusRing;
  properties['--brivane-focus-ring-width'] = `${ring.width}px`;
  properties['--brivane-focus-ring-offset'] = `${ring.outsetFromEdge}px`;
  return properties;
}

/** A CSS rule of custom properties for `selector`. */
export function customPropertiesRule(selector: string, properties: Record<string, string>): string {
  const body = Object.entries(properties)
    .map(([name, value]) => `  ${name}: ${value};`)
    .join('\n');
  return `${selector} {\n${body}\n}`;
}
