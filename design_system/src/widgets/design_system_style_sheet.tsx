import type { ReactNode } from 'react';
import { iconStyleSheet } from '../icons/icon_css';
import { TokensDark, TokensLight, type BrivaneTokens } from '../tokens/brivane_tokens';
import { customPropertiesRule, tokenCustomProperties } from '../tokens/token_css';
import { illustrationStyleSheet } from '../rive/illustration_css';
import { actionStyleSheet } from './action_css';
import { brivaneSkeletonizerConfigData } from './brivane_skeletonizer_config';
import { keyboardFocusAreaStyleSheet } from './keyboard_focus_area';
import { skeletonStyleSheet } from './skeleton_css';

// Each root carries its brightness, so a nested root with another mode re-declares the tokens for
// its own subtree only.
const rootRules = `.brivane-root {
  display: contents;
  color: var(--brivane-color-content-default);
  font-family: vived, system-ui, sans-serif;
  font-size: calc(14px * var(--brivane-text-scale, 1));
}
.brivane-root[data-brightness="light"] {
  color-scheme: light;
}
.brivane-root[data-brightness="dark"] {
  color-scheme: dark;
}`;

// The outermost root paints the page behind everything, in its own brightness (see
// `usePageBackground` in the root): the document itself lies outside every root.
function pageRule(brightness: string, tokens: BrivaneTokens): string {
  return `html[data-brivane-brightness="${brightness}"] {
  background-color: ${tokens.color('colorBackgroundDefault').toCss()};
  color-scheme: ${brightness};
}`;
}

/** The design system's whole CSS, built once from the token table: no styles are computed per render. */
export const designSystemStyleSheet = [
  customPropertiesRule('.brivane-root[data-brightness="light"]', tokenCustomProperties(new TokensLight())),
  customPropertiesRule('.brivane-root[data-brightness="dark"]', tokenCustomProperties(new TokensDark())),
  rootRules,
  pageRule('light', new TokensLight()),
  pageRule('dark', new TokensDark()),
  iconStyleSheet,
  skeletonStyleSheet(brivaneSkeletonizerConfigData(new TokensLight())),
  actionStyleSheet,
  keyboardFocusAreaStyleSheet,
  illustrationStyleSheet,
].join('\n');

/** The style sheet, hoisted into the document head once however many roots render it. */
export function DesignSystemStyleSheet(): ReactNode {
  return (
    <style href="brivane-design-system" precedence="brivane-design-system">
      {designSystemStyleSheet}
    </style>
  );
}
