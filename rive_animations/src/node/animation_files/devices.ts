// The devices and marks the illustrations are made of, drawn in a palette. Coordinates are the
// 200 × 200 scene of the drive pictures: a phone standing in the middle, its port at (100, 128),
// a USB-C drive below it pointing up.
import { el, g, type Palette } from '@brivane/design_system/node';

/** Where a plugged drive's connector meets the phone's port. */
export const port = { x: 100, y: 128 };

/** The centre of the phone's screen. */
export const screenCentre = { x: 100, y: 70 };

/** A phone standing with its port at `port`; `screen` is drawn centred on its screen. */
export function phone(p: Palette, screen = ''): string {
  return g(
    undefined,
    el('rect', { x: 68, y: 12, width: 64, height: 116, rx: 11, fill: p.surface, stroke: p.line, 'stroke-width': 2.5 }),
    el('rect', { x: 74, y: 20, width: 52, height: 98, rx: 5, fill: p.soft, stroke: p.muted, 'stroke-width': 1 }),
    el('rect', { x: 92, y: 15.5, width: 16, height: 2, rx: 1, fill: p.muted }),
    el('rect', { x: 94, y: 124, width: 12, height: 3, rx: 1.5, fill: p.line }),
    g(undefined, screen),
  );
}

/** A USB-C drive pointing up, its connector's tip at (100, 122) plus `drop`; `className` moves it. */
export function drive(p: Palette, className?: string, drop = 0): string {
  const y = 122 + drop;
  return g(
    className,
    el('rect', { x: 94, y, width: 12, height: 12, rx: 2, fill: p.muted, stroke: p.line, 'stroke-width': 2 }),
    el('rect', { x: 88, y: y + 11, width: 24, height: 46, rx: 6, fill: p.surface, stroke: p.line, 'stroke-width': 2.5 }),
    el('path', { d: `M 88 ${y + 46} H 112 V ${y + 51} A 6 6 0 0 1 106 ${y + 57} H 94 A 6 6 0 0 1 88 ${y + 51} Z`, fill: p.brand }),
    el('rect', { x: 88, y: y + 11, width: 24, height: 46, rx: 6, fill: 'none', stroke: p.line, 'stroke-width': 2.5 }),
    el('circle', { cx: 100, cy: y + 24, r: 2.5, fill: p.line }),
  );
}

/** A soft shadow on the ground under the scene. */
export function ground(p: Palette, cx = 100, cy = 186, rx = 60): string {
  return el('ellipse', { cx, cy, rx, ry: 6, fill: p.muted, opacity: p.dark ? 0.45 : 0.35 });
}

/** The mark of a badge, drawn in a 24 × 24 box centred on the origin. */
export type Mark = 'check' | 'cross' | 'question' | 'exclamation' | 'info';

function markPath(mark: Mark): string {
  switch (mark) {
    case 'check':
      return 'M -7 0.5 L -2 5.5 L 8 -5.5';
    case 'cross':
      return 'M -6 -6 L 6 6 M 6 -6 L -6 6';
    case 'question':
      return 'M -4.5 -3.5 C -4.5 -9 4.5 -9 4.5 -3.5 C 4.5 0 0 0 0 4';
    case 'exclamation':
      return 'M 0 -8 L 0 2.5';
    case 'info':
      return 'M 0 -1.5 L 0 8';
  }
}

/** A round badge of colour `fill` with a white mark; `className` animates the circle, `markClass` the mark. */
export function badge(p: Palette, mark: Mark, cx: number, cy: number, r: number, fill: string, className?: string, markClass?: string): string {
  const scale = r / 16;
  const dot =
    mark === 'exclamation' ? el('circle', { cx: 0, cy: 8, r: 1.9, fill: p.onColor }) : mark === 'info' ? el('circle', { cx: 0, cy: -7, r: 1.9, fill: p.onColor }) : mark === 'question' ? el('circle', { cx: 0, cy: 9, r: 1.9, fill: p.onColor }) : '';
  return el(
    'g',
    { transform: `translate(${cx} ${cy}) scale(${scale})` },
    el('circle', { class: className, cx: 0, cy: 0, r: 16, fill }),
    el('g', { class: markClass }, el('path', { d: markPath(mark), fill: 'none', stroke: p.onColor, 'stroke-width': 3.2, 'stroke-linecap': 'round', 'stroke-linejoin': 'round', pathLength: 1 }), dot),
  );
}

/** A spinner: a quiet track and a turning arc in the brand colour. */
export function spinner(p: Palette, cx: number, cy: number, r: number): string {
  return g(
    undefined,
    el('circle', { cx, cy, r, fill: 'none', stroke: p.muted, 'stroke-width': 4 }),
    el('circle', { class: 'spin', cx, cy, r, fill: 'none', stroke: p.brand, 'stroke-width': 4, 'stroke-linecap': 'round', 'stroke-dasharray': `${(2 * Math.PI * r * 0.28).toFixed(2)} ${(2 * Math.PI * r).toFixed(2)}` }),
  );
}

/** Two arrows chasing each other round a circle; `className` turns them. */
export function cycleArrows(colour: string, cx: number, cy: number, r: number, className?: string): string {
  const arc = (from: number, to: number) => {
    const a = (from * Math.PI) / 180;
    const b = (to * Math.PI) / 180;
    return `M ${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)} A ${r} ${r} 0 0 1 ${(cx + r * Math.cos(b)).toFixed(2)} ${(cy + r * Math.sin(b)).toFixed(2)}`;
  };
  const head = (angle: number) => {
    const a = (angle * Math.PI) / 180;
    const x = cx + r * Math.cos(a);
    const y = cy + r * Math.sin(a);
    const t = a + Math.PI / 2;
    const s = r * 0.35;
    const p1 = `${(x + s * Math.cos(t - 2.4)).toFixed(2)} ${(y + s * Math.sin(t - 2.4)).toFixed(2)}`;
    const p2 = `${(x + s * Math.cos(t + 2.4)).toFixed(2)} ${(y + s * Math.sin(t + 2.4)).toFixed(2)}`;
    return `M ${p1} L ${x.toFixed(2)} ${y.toFixed(2)} L ${p2}`;
  };
  const stroke = { fill: 'none', stroke: colour, 'stroke-width': 3.2, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' };
  return g(className, el('path', { d: arc(200, 330), ...stroke }), el('path', { d: head(330), ...stroke }), el('path', { d: arc(20, 150), ...stroke }), el('path', { d: head(150), ...stroke }));
}

/** A document card with a folded corner and text lines. */
export function documentCard(p: Palette, x: number, y: number, w: number, h: number, className?: string, accent = p.info): string {
  const fold = Math.min(w, h) * 0.28;
  return g(
    className,
    el('path', { d: `M ${x} ${y} H ${x + w - fold} L ${x + w} ${y + fold} V ${y + h} H ${x} Z`, fill: p.surface, stroke: p.line, 'stroke-width': 2, 'stroke-linejoin': 'round' }),
    el('path', { d: `M ${x + w - fold} ${y} V ${y + fold} H ${x + w}`, fill: 'none', stroke: p.line, 'stroke-width': 2, 'stroke-linejoin': 'round' }),
    el('rect', { x: x + w * 0.2, y: y + h * 0.45, width: w * 0.6, height: 2.5, rx: 1.25, fill: accent }),
    el('rect', { x: x + w * 0.2, y: y + h * 0.62, width: w * 0.45, height: 2.5, rx: 1.25, fill: p.muted }),
  );
}

/** The motion shared by the drive pictures. */
export const deviceMotion = `
@keyframes dev-spin { to { transform: rotate(360deg); } }
.spin { transform-box: fill-box; transform-origin: center; animation: dev-spin 0.9s linear infinite; }
@keyframes dev-pop { 0% { transform: scale(0); } 70% { transform: scale(1.12); } 100% { transform: scale(1); } }
.pop { transform-box: fill-box; transform-origin: center; animation: dev-pop 0.45s cubic-bezier(0.3, 0.7, 0.4, 1) both; }
@keyframes dev-draw { from { stroke-dashoffset: 1; } to { stroke-dashoffset: 0; } }
.draw path { stroke-dasharray: 1; animation: dev-draw 0.35s ease-out 0.3s both; }
.draw circle { animation: dev-pop 0.3s ease-out 0.45s both; transform-box: fill-box; transform-origin: center; }
@keyframes dev-plug { 0%, 12% { transform: translateY(22px); } 50%, 78% { transform: translateY(0); } 100% { transform: translateY(22px); } }
.plug { animation: dev-plug 2.6s ease-in-out infinite; }
@keyframes dev-replug { 0%, 40% { transform: translateY(0); } 55%, 70% { transform: translateY(14px); } 85%, 100% { transform: translateY(0); } }
.replug { animation: dev-replug 2.4s ease-in-out infinite; }
@keyframes dev-turn { to { transform: rotate(360deg); } }
.turn { transform-box: fill-box; transform-origin: center; animation: dev-turn 2.4s linear infinite; }
@keyframes dev-shake { 0%, 100% { transform: translateX(0); } 20% { transform: translateX(-3px); } 40% { transform: translateX(3px); } 60% { transform: translateX(-2px); } 80% { transform: translateX(2px); } }
.shake { animation: dev-shake 0.5s ease-in-out 0.2s both; }
@keyframes dev-blink { 0%, 100% { opacity: 0.25; } 50% { opacity: 1; } }
.blink { animation: dev-blink 1.6s ease-in-out infinite; }
.blink-2 { animation-delay: 0.3s; }
.blink-3 { animation-delay: 0.6s; }`;
