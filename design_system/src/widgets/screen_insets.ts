import type { CSSProperties } from 'react';

/** An edge of the screen. */
export type ScreenEdge = 'top' | 'right' | 'bottom' | 'left';

export const screenEdges: readonly ScreenEdge[] = ['top', 'right', 'bottom', 'left'];

const variable = (edge: ScreenEdge) => `--brivane-inset-${edge}`;

/**
 * The system inset at `edge` as a CSS length, as the element's subtree sees it: the browser's
 * safe-area inset unless a scaffold slot or a safe area above removed it.
 */
export function systemInset(edge: ScreenEdge): string {
  return `var(${variable(edge)}, env(safe-area-inset-${edge}, 0px))`;
}

/** Style that removes the system insets at `edges` for the element's subtree (the element included). */
export function withoutSystemInsets(edges: readonly ScreenEdge[]): CSSProperties {
  return Object.fromEntries(edges.map((edge) => [variable(edge), '0px'])) as CSSProperties;
}

/** Style that sets the system insets a subtree sees; the browser stand-in for a device's insets in tests and previews. */
export function systemInsetsStyle(insets: Readonly<Record<ScreenEdge, number>>): CSSProperties {
  return Object.fromEntries(screenEdges.map((edge) => [variable(edge), `${insets[edge]}px`])) as CSSProperties;
}
