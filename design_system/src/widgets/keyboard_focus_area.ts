/**
 * The props of a large area that takes keyboard focus with no action surface of its own: a scroll
 * area, whose arrow and page keys then scroll it even where it holds nothing focusable (or only a
 * virtualised part of what it holds). While the keyboard focused it, its parent, which must be
 * positioned and of the area's own box, draws the focus ring over it: content that scrolls in
 * layers of its own would cover a ring of the area itself.
 */
export const keyboardFocusArea = { tabIndex: 0, className: 'brivane-focus-area' } as const;

/**
 * The props of a picture area that takes keyboard focus (its keys act on what it shows). Its ring
 * is drawn over its content, which may lie in layers of its own, and within its insets
 * (`--brivane-inset-top` and the other sides), so bars laid over the area do not hide it.
 */
export const keyboardFocusPicture = { tabIndex: 0, className: 'brivane-focus-picture' } as const;

/** The rings: the focus ring's colour and width, inside the edge, where no clipping parent cuts them. */
export const keyboardFocusAreaStyleSheet = `.brivane-focus-area, .brivane-focus-picture {
  outline: none;
}
:has(> .brivane-focus-area:focus-visible)::after,
.brivane-focus-picture:focus-visible::after {
  content: '';
  position: absolute;
  z-index: 1;
  border: var(--brivane-focus-ring-width) solid var(--brivane-color-focus-ring);
  pointer-events: none;
}
:has(> .brivane-focus-area:focus-visible)::after {
  inset: 0;
}
.brivane-focus-picture:focus-visible::after {
  inset: var(--brivane-inset-top, 0px) var(--brivane-inset-right, 0px) var(--brivane-inset-bottom, 0px) var(--brivane-inset-left, 0px);
}`;
