/**
 * The props that make a scroll area reachable by keyboard: a place in the tab order, so arrow and
 * page keys scroll it even where it holds nothing focusable (or a virtualised part of what it
 * holds), and the focus ring while the keyboard focused it.
 */
export const keyboardScrollArea = { tabIndex: 0, className: 'brivane-scroll-area' } as const;

/** The scroll area's ring: the focus ring's colour and width, inside its edge, where no clipping parent cuts it. */
export const keyboardScrollAreaStyleSheet = `.brivane-scroll-area {
  outline: none;
}
.brivane-scroll-area:focus-visible {
  outline: var(--brivane-focus-ring-width) solid var(--brivane-color-focus-ring);
  outline-offset: calc(-1 * var(--brivane-focus-ring-width));
}`;
