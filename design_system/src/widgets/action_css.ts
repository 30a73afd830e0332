/**
 * The layout of action surfaces. The surface draws its own focus ring, so the browser's outline
 * is off; presses must not select text, flash the tap highlight or, with a long press, open the
 * touch callout.
 */
export const actionStyleSheet = `.brivane-action, .brivane-selection-input {
  position: relative;
  outline: none;
  user-select: none;
  -webkit-user-select: none;
  -webkit-tap-highlight-color: transparent;
  touch-action: manipulation;
}
.brivane-action {
  display: grid;
}
.brivane-selection-input {
  display: inline-grid;
}
.brivane-action[data-long-press] {
  -webkit-touch-callout: none;
}
.brivane-focus-ring-builder {
  position: relative;
  display: grid;
  min-width: 0;
}
.brivane-focus-ring-builder[data-fit="expand"] {
  width: 100%;
  height: 100%;
}
.brivane-focus-ring {
  position: absolute;
  box-sizing: border-box;
  pointer-events: none;
}
.brivane-decorated-box {
  position: relative;
  min-width: 0;
}
.brivane-decoration-foreground {
  position: absolute;
  inset: 0;
  pointer-events: none;
}`;
