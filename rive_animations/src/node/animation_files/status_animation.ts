/*
 * Draws status icons as a coloured disc with a white glyph on top, one artboard per entry, and
 * exposes them through a slot artboard. `disc`, `line` and `dot` make the shared pieces, `glyphs`
 * combines them, and `artboards` pairs a glyph with a colour. Timing lives in the `st-` classes:
 * the disc pops first, strokes draw from 0.25s and dots fade in from 0.5s.
 */
import { el, g, hex, slotArtboard, type AnimationFileSource } from '@brivane/design_system/node';

// The status colours read on light and dark pages alike, so each status has one artboard.
const green = hex('colorUtilityGreen400');
const scarlet = hex('colorUtilityScarlet500');
const yellow = hex('colorUtilityYellow500');
const blue = hex('colorUtilityRoyalBlue500');
const grey = hex('colorNeutral500');
const white = hex('colorNeutral50');

/**
 * Spread this before any override: `fill: blue` or a width of 5 takes effect only because it comes
 * after the spread.
 */
const stroke = { fill: 'none', stroke: white, 'stroke-width': 6, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' };

/**
 * Radius 40 leaves room for the pop, which overshoots to 1.06, or 42.4, inside the 50 available.
 * Without animation the disc has no class and stands at full size.
 */
function disc(colour: string, animated: boolean): string {
  return el('circle', { class: animated ? 'st-pop' : undefined, cx: 50, cy: 50, r: 40, fill: colour });
}

/**
 * `pathLength` 1 makes any path count as one unit long, so the single `st-draw` rule, a dash of 1
 * with its offset going from 1 to 0, reveals short and long strokes alike.
 */
function line(d: string, className?: string): string {
  return el('path', { d, class: className, pathLength: 1, ...stroke });
}

/**
 * Has no `pathLength`, so the `circle[pathLength]` selector passes it by; it is filled, not
 * stroked, and fades in through `st-dot` instead.
 */
function dot(cx: number, cy: number, className?: string): string {
  return el('circle', { cx, cy, r: 3.6, fill: white, class: className });
}

const glyphs = {
  check: () => g('st-draw', line('M 31 51 L 44 64 L 69 38')),
  cross: () => g('st-draw', line('M 36 36 L 64 64'), line('M 64 36 L 36 64')),
  // The flag must reach both the group and the dot, or the static version would still animate one
  // of them.
  exclamation: (animated: boolean) => g(animated ? 'st-draw' : undefined, line('M 50 29 V 55'), dot(50, 68, animated ? 'st-dot' : undefined)),
  info: (animated: boolean) => g(animated ? 'st-draw' : undefined, dot(50, 32, animated ? 'st-dot' : undefined), line('M 50 45 V 71')),
  // The ring carries `pathLength` so that `st-draw` traces it as well. The slash ends about 18.4
  // from the centre, just within the ring's radius of 19.
  cancel: () => g('st-draw', el('circle', { cx: 50, cy: 50, r: 19, pathLength: 1, ...stroke }), line('M 37 63 L 63 37')),
  pause: () => g('st-breathe', el('rect', { x: 38, y: 33, width: 8, height: 34, rx: 3, fill: white }), el('rect', { x: 54, y: 33, width: 8, height: 34, rx: 3, fill: white })),
  backup: () =>
    g(
      undefined,
      el('rect', { x: 33, y: 58, width: 34, height: 13, rx: 3.5, ...stroke, 'stroke-width': 5 }),
      el('circle', { cx: 59, cy: 64.5, r: 2.4, fill: white }),
      g('st-rise', line('M 50 50 V 26'), line('M 41 34 L 50 25 L 59 34')),
    ),
  // The lid is its own group because it rotates about the bottom left of its bounding box, near
  // (31, 36), like a hinge. Extending it left or down would move that pivot.
  delete: () =>
    g(
      undefined,
      el('path', { d: 'M 36 42 L 39 72 H 61 L 64 42', ...stroke, 'stroke-width': 5 }),
      line('M 46 49 V 64'),
      line('M 54 49 V 64'),
      g('st-lid', line('M 31 36 H 69'), line('M 44 35 V 30 H 56 V 35')),
    ),
  // The front sheet starts shifted by (-14, -10), exactly over the back one: 45 - 14 = 31 and 40 -
  // 10 = 30. Its blue fill matches the disc, so it hides the lines behind it; on another disc
  // colour it would show as a patch.
  copy: () =>
    g(
      undefined,
      el('rect', { x: 31, y: 30, width: 24, height: 30, rx: 4, ...stroke, 'stroke-width': 5 }),
      g('st-slide', el('rect', { x: 45, y: 40, width: 24, height: 30, rx: 4, ...stroke, fill: blue, 'stroke-width': 5 })),
    ),
  // The sheet fades out while sliding towards the arrow, so the jump back to its start is
  // invisible.
  move: () =>
    g(
      undefined,
      g('st-travel', el('rect', { x: 28, y: 36, width: 20, height: 26, rx: 3.5, ...stroke, 'stroke-width': 5 })),
      line('M 54 49 H 72'),
      line('M 65 42 L 72 49 L 65 56'),
    ),
  // The keyhole is painted in the disc's blue to look cut through the body, so this glyph needs a
  // blue disc.
  decrypt: () =>
    g(
      undefined,
      el('rect', { x: 34, y: 47, width: 32, height: 25, rx: 5, fill: white }),
      el('circle', { cx: 50, cy: 58, r: 3.4, fill: blue }),
      g('st-unlock', el('path', { d: 'M 40 47 V 38 A 10 10 0 0 1 60 38 V 47', ...stroke, 'stroke-width': 5 })),
    ),
};

/**
 * Names are the values `currentStatus` can take, so renaming one breaks whoever selects it, and
 * `Success` is the starting value. The disc's markup comes first in each string to lie under the
 * glyph. The two static entries pass false to both calls and so show the finished picture at once.
 */
const artboards = [
  { name: 'Success', content: disc(green, true) + glyphs.check() },
  { name: 'Error', content: disc(scarlet, true) + glyphs.cross() },
  { name: 'Warning', content: disc(yellow, true) + glyphs.exclamation(true) },
  { name: 'Info', content: disc(blue, true) + glyphs.info(true) },
  { name: 'Cancel', content: disc(grey, true) + glyphs.cancel() },
  { name: 'Backup', content: disc(blue, true) + glyphs.backup() },
  { name: 'Delete', content: disc(scarlet, true) + glyphs.delete() },
  { name: 'Copy', content: disc(blue, true) + glyphs.copy() },
  { name: 'Move', content: disc(blue, true) + glyphs.move() },
  { name: 'Pause', content: disc(yellow, true) + glyphs.pause() },
  { name: 'Decrypt', content: disc(blue, true) + glyphs.decrypt() },
  { name: 'Warning-static', content: disc(yellow, false) + glyphs.exclamation(false) },
  { name: 'Info-static', content: disc(blue, false) + glyphs.info(false) },
].map((a) => ({ ...a, width: 100, height: 100 }));

/** The status picture: one artboard per status, shown through `currentStatus`. */
export const statusAnimationFile: AnimationFileSource = {
  assetPath: 'packages/rive_animations/assets/status_animation.riv',
  defaultArtboard: 'Main',
  viewModel: { name: 'StatusIcon', properties: [{ name: 'currentStatus', type: 'artboard', value: 'Success' }], instances: ['status'] },
  style: `
@keyframes st-pop { 0% { transform: scale(0.2); opacity: 0; } 70% { transform: scale(1.06); opacity: 1; } 100% { transform: scale(1); } }
.st-pop { transform-box: fill-box; transform-origin: center; animation: st-pop 0.4s cubic-bezier(0.3, 0.7, 0.4, 1) both; }
@keyframes st-draw { from { stroke-dashoffset: 1; } to { stroke-dashoffset: 0; } }
.st-draw path, .st-draw circle[pathLength] { stroke-dasharray: 1; animation: st-draw 0.35s ease-out 0.25s both; }
@keyframes st-dot { from { opacity: 0; } to { opacity: 1; } }
.st-dot { animation: st-dot 0.2s ease-out 0.5s both; }
@keyframes st-breathe { 0%, 100% { opacity: 1; } 50% { opacity: 0.45; } }
.st-breathe { animation: st-breathe 1.6s ease-in-out infinite; }
@keyframes st-rise { 0% { transform: translateY(8px); opacity: 0; } 30%, 70% { opacity: 1; } 100% { transform: translateY(-6px); opacity: 0; } }
.st-rise { animation: st-rise 1.4s ease-in-out infinite; }
@keyframes st-lid { 0%, 60%, 100% { transform: rotate(0deg); } 25% { transform: rotate(-16deg); } }
.st-lid { transform-box: fill-box; transform-origin: 0% 100%; animation: st-lid 1.4s ease-in-out infinite; }
@keyframes st-slide { 0%, 20% { transform: translate(-14px, -10px); } 60%, 100% { transform: translate(0, 0); } }
.st-slide { animation: st-slide 1.4s ease-in-out infinite alternate; }
@keyframes st-travel { 0% { transform: translateX(-4px); opacity: 0; } 25%, 75% { opacity: 1; } 100% { transform: translateX(10px); opacity: 0; } }
.st-travel { animation: st-travel 1.4s ease-in-out infinite; }
@keyframes st-unlock { 0%, 30% { transform: translateY(0); } 60%, 100% { transform: translateY(-6px); } }
.st-unlock { animation: st-unlock 1.4s ease-in-out infinite alternate; }`,
  artboards: [slotArtboard('Main', 100, 100, 'currentStatus'), ...artboards],
};
