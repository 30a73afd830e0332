/*
 * Draws three illustrated pages on a 360 × 280 canvas, each in a light and a dark palette. The
 * page functions return markup, placing shared devices through `at` and adding shapes in canvas
 * coordinates. `pages` then feeds them to the artboard list, which numbers them by position.
 * Movement comes from the `ft-` classes in the style, some of which repeat coordinates from the
 * drawings.
 */
import { el, g, palettes, slotArtboard, type AnimationFileSource, type Palette } from '@brivane/design_system/node';
import { badge, cycleArrows, documentCard, drive, phone, screenCentre } from './devices';

/**
 * The drawings use literal coordinates centred on x = 180, so a new width would resize the
 * artboards without recentring their content.
 */
const width = 360;
const height = 280;

/**
 * Unlike the shadow in `devices.ts`, this one is fixed at y = 240 in canvas units, because the
 * devices are scaled before they stand on it.
 */
function ground(p: Palette, cx: number, rx: number): string {
  return el('ellipse', { cx, cy: 240, rx, ry: 8, fill: p.muted, opacity: p.dark ? 0.45 : 0.35 });
}

/**
 * Scaling applies before the shift, so a point p lands at offset + scale × p. With `at(50, 16,
 * 1.3)` the screen centre (100, 70) lands at (180, 107).
 */
const at = (x: number, y: number, scale: number, ...children: string[]) => el('g', { transform: `translate(${x} ${y}) scale(${scale})` }, ...children);

// Page 1: files fly from the phone into the drive.
function copying(p: Palette): string {
  // Cards are drawn at the origin because the `ft-fly` keyframes supply their whole position, from
  // the phone at (105, 100) to the drive at (288, 150). Any offset here would be added to that
  // path. Delays of 0, 1 and 2s split the 3s flight evenly; without animation only the first card
  // shows, at the top of its path.
  const cards = [0, 1, 2].map((i) => documentCard(p, 0, 0, 26, 32, `ft-fly ft-fly-${i + 1}`, [p.info, p.brand, p.success][i]));
  // Cards come last so that they pass in front of both devices.
  return g(
    undefined,
    ground(p, 180, 150),
    at(-40, 45, 1.5, phone(p, el('rect', { x: screenCentre.x - 16, y: screenCentre.y - 20, width: 32, height: 40, rx: 4, fill: p.muted, opacity: 0.6 }))),
    at(150, -36, 1.5, drive(p)),
    ...cards,
  );
}

// Page 2: a shield with a lock that closes over the drive's vault.
function vault(p: Palette): string {
  // The outline runs from x = 120 to 240, and the brand-coloured inner shield from 134 to 226,
  // which leaves a rim 14 units wide at the sides.
  const shield = 'M 180 40 L 240 62 V 122 C 240 166 214 196 180 212 C 146 196 120 166 120 122 V 62 Z';
  // Paint order makes the depth: the shield covers the parts of the drives it overlaps. The
  // shackle's legs end at y = 118, the top edge of the lock body, so the lock looks closed at zero
  // offset and open when the keyframes lift it by 12.
  return g(
    undefined,
    ground(p, 180, 110),
    at(-8, -6, 1.25, drive(p)),
    at(92, -6, 1.25, drive(p)),
    el('path', { d: shield, fill: p.surface, stroke: p.line, 'stroke-width': 3, 'stroke-linejoin': 'round' }),
    el('path', { d: 'M 180 56 L 226 73 V 122 C 226 157 206 182 180 196 C 154 182 134 157 134 122 V 73 Z', fill: p.brand }),
    el('rect', { x: 156, y: 118, width: 48, height: 38, rx: 7, fill: p.onColor }),
    el('circle', { cx: 180, cy: 134, r: 5, fill: p.brand }),
    el('rect', { x: 178, y: 134, width: 4, height: 10, rx: 2, fill: p.brand }),
    g('ft-shackle', el('path', { d: 'M 165 118 V 104 A 15 15 0 0 1 195 104 V 118', fill: 'none', stroke: p.onColor, 'stroke-width': 6, 'stroke-linecap': 'round' })),
    ...[
      [104, 70],
      [256, 84],
      [250, 180],
    ].map(([cx, cy], i) => el('circle', { cx, cy, r: 3, fill: [p.info, p.warning, p.success][i], class: `ft-spark ft-spark-${i + 1}` })),
  );
}

// Page 3: backups come round by themselves: the phone inside turning arrows, a calendar ticked off.
function automatic(p: Palette): string {
  // The coloured header is inset by 1.25, half the border's width, to keep the border visible. The
  // ticked day is row 1, column 2, at x = 270 + 2 × 13 = 296 and y = 111 + 11 = 122.
  const calendar = g(
    'ft-float',
    el('rect', { x: 262, y: 86, width: 64, height: 62, rx: 8, fill: p.surface, stroke: p.line, 'stroke-width': 2.5 }),
    el('path', { d: 'M 262 104 H 326', stroke: p.line, 'stroke-width': 2.5 }),
    el('rect', { x: 263.25, y: 87.25, width: 61.5, height: 15.5, rx: 7, fill: p.brand }),
    ...[0, 1, 2].flatMap((row) => [0, 1, 2, 3].map((col) => el('rect', { x: 270 + col * 13, y: 111 + row * 11, width: 8, height: 6, rx: 1.5, fill: row === 1 && col === 2 ? p.success : p.muted }))),
  );
  // The hand turns about (62, 120), which `.ft-hand` repeats as its transform origin; move the
  // clock and that rule must follow. The late class delays the float by half its 3.2s cycle, so
  // clock and calendar bob in opposition.
  const clock = g(
    'ft-float ft-float-late',
    el('circle', { cx: 62, cy: 120, r: 28, fill: p.surface, stroke: p.line, 'stroke-width': 2.5 }),
    el('path', { d: 'M 62 120 V 104', stroke: p.line, 'stroke-width': 3, 'stroke-linecap': 'round' }),
    g('ft-hand', el('path', { d: 'M 62 120 L 75 128', stroke: p.brand, 'stroke-width': 3, 'stroke-linecap': 'round' })),
    el('circle', { cx: 62, cy: 120, r: 3, fill: p.line }),
  );
  // The ring spans x from 88 to 272 and is painted first, since the clock and calendar overlap its
  // edges. Its two arrows are half a turn apart, so the centre of their bounding box is the ring's
  // centre and the turn doesn't wobble.
  return g(
    undefined,
    ground(p, 180, 120),
    cycleArrows(p.info, 180, 128, 92, 'ft-turn'),
    at(50, 16, 1.3, phone(p, badge(p, 'check', screenCentre.x, screenCentre.y, 14, p.success, 'ft-pop'))),
    calendar,
    clock,
  );
}

/**
 * Order sets the artboard names: `copying` becomes `1-Light` and `1-Dark`. Reordering changes what
 * those names show, including the default value `1-Light`.
 */
const pages = [copying, vault, automatic];

/** The three first-use pages in light and dark, shown through `image`. */
export const ftueFile: AnimationFileSource = {
  assetPath: 'packages/rive_animations/assets/ftue.riv',
  defaultArtboard: 'Main',
  viewModel: { name: 'ViewModel1', properties: [{ name: 'image', type: 'artboard', value: '1-Light' }], instances: ['Instance'] },
  style: `
@keyframes ft-fly { 0% { transform: translate(105px, 100px) scale(0.6) rotate(-8deg); opacity: 0; } 15% { opacity: 1; } 50% { transform: translate(200px, 40px) scale(1) rotate(6deg); } 85% { opacity: 1; } 100% { transform: translate(288px, 150px) scale(0.5) rotate(0deg); opacity: 0; } }
.ft-fly { transform: translate(200px, 40px) rotate(6deg); animation: ft-fly 3s ease-in-out infinite both; }
.ft-fly-2, .ft-fly-3 { opacity: 0; }
.ft-fly-2 { animation-delay: 1s; }
.ft-fly-3 { animation-delay: 2s; }
@keyframes ft-shackle { 0%, 20% { transform: translateY(-12px); } 45%, 100% { transform: translateY(0); } }
.ft-shackle { animation: ft-shackle 2.8s cubic-bezier(0.5, 0, 0.3, 1.4) infinite alternate; }
@keyframes ft-spark { 0%, 100% { opacity: 0; transform: scale(0.4); } 50% { opacity: 1; transform: scale(1.2); } }
.ft-spark { transform-box: fill-box; transform-origin: center; animation: ft-spark 2.4s ease-in-out infinite; }
.ft-spark-2 { animation-delay: 0.8s; }
.ft-spark-3 { animation-delay: 1.6s; }
@keyframes ft-turn { to { transform: rotate(360deg); } }
.ft-turn { transform-box: fill-box; transform-origin: center; animation: ft-turn 8s linear infinite; }
.ft-hand { transform-box: view-box; transform-origin: 62px 120px; animation: ft-turn 4s linear infinite; }
@keyframes ft-float { 0%, 100% { transform: translateY(0); } 50% { transform: translateY(-6px); } }
.ft-float { animation: ft-float 3.2s ease-in-out infinite; }
.ft-float-late { animation-delay: 1.6s; }
@keyframes ft-pop { 0%, 10% { transform: scale(0); } 30% { transform: scale(1.15); } 40%, 100% { transform: scale(1); } }
.ft-pop { transform-box: fill-box; transform-origin: center; animation: ft-pop 4s ease-out infinite; }`,
  artboards: [
    slotArtboard('Main', width, height, 'image'),
    ...pages.flatMap((draw, i) => [
      { name: `${i + 1}-Light`, width, height, content: draw(palettes.light) },
      { name: `${i + 1}-Dark`, width, height, content: draw(palettes.dark) },
    ]),
  ],
};
