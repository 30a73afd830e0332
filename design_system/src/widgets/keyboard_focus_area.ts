/**
 * The props of a large area that takes keyboard focus with no action surface of its own: a scroll
 * area, whose arrow and page keys then scroll it even where it holds nothing focusable (or only a
 * virtualised part of what it holds), or a picture whose keys act on it. It shows the focus ring
 * while the keyboard focused it.
 */
export const keyboardFocusArea = { tabIndex: 0, className: 'brivane-focus-area' } as const;

/** The area's ring: the focus ring's colour and width, inside its edge, where no clipping parent cuts it. */
export const keyboardFocusAreaStyleSheet = `.brivane-focus-area {
  outline: none;
}
.brivane-focus-area:focus-visible {
  outline: var(--brivane-focus-ring-width) solid var(--brivane-color-focus-ring);
  outline-offset: calc(-1 * var(--brivane-focus-ring-width));
}`;
