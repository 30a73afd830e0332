/*
 * Draws a drive on its side with three signal arcs at its connector, in light and dark, behind a
 * slot artboard. `usb` returns the markup and the `nd-wave` rules fade the arcs, with delays that
 * make the signal travel outwards.
 */
import { el, g, palettes, slotArtboard, type AnimationFileSource, type Palette } from '@brivane/design_system/node';

// A drive lying on its side, calling out with signal arcs that fade, and no answer.
function usb(p: Palette): string {
  // The drive's long axis, halfway down the 70-unit artboard; the drive and arcs are placed from
  // it, but the shadow is not.
  const y = 35;
  // The brand-coloured end is painted over the body and covers part of its border, which is why
  // the same rectangle is drawn again with no fill.
  return g(
    undefined,
    el('ellipse', { cx: 70, cy: 62, rx: 44, ry: 3.5, fill: p.muted, opacity: p.dark ? 0.45 : 0.35 }),
    el('rect', { x: 104, y: y - 6, width: 13, height: 12, rx: 2, fill: p.muted, stroke: p.line, 'stroke-width': 2 }),
    el('rect', { x: 32, y: y - 12, width: 73, height: 24, rx: 6, fill: p.surface, stroke: p.line, 'stroke-width': 2.5 }),
    el('path', { d: `M 38 ${y - 12} H 50 V ${y + 12} H 38 A 6 6 0 0 1 32 ${y + 6} V ${y - 6} A 6 6 0 0 1 38 ${y - 12} Z`, fill: p.brand }),
    el('rect', { x: 32, y: y - 12, width: 73, height: 24, rx: 6, fill: 'none', stroke: p.line, 'stroke-width': 2.5 }),
    el('circle', { cx: 92, cy: y, r: 2.5, fill: p.line }),
    ...[0, 1, 2].map((i) => {
      const r = 9 + i * 7;
      // The ends are 1.6r apart, less than a diameter, so this is a shallow arc bulging right by
      // 0.4r. For i = 2, r is 23, and the arc reaches x = 130 + 9.2 = 139.2.
      return el('path', { class: `nd-wave nd-wave-${i + 1}`, d: `M ${124 + i * 3} ${y - r * 0.8} A ${r} ${r} 0 0 1 ${124 + i * 3} ${y + r * 0.8}`, fill: 'none', stroke: p.secondary, 'stroke-width': 2.5, 'stroke-linecap': 'round' });
    }),
  );
}

/** The no-drive picture (17 : 7) in light and dark, shown through `artboardProperty`. */
export const noDriveDetectedFile: AnimationFileSource = {
  assetPath: 'packages/rive_animations/assets/no_drive_detected.riv',
  defaultArtboard: 'Main',
  viewModel: { name: 'ViewModel1', properties: [{ name: 'artboardProperty', type: 'artboard', value: 'usb-light' }], instances: ['Instance'] },
  style: `
@keyframes nd-wave { 0%, 100% { opacity: 0; } 30%, 60% { opacity: 1; } }
.nd-wave { animation: nd-wave 2.1s ease-in-out infinite; }
.nd-wave-2 { animation-delay: 0.25s; }
.nd-wave-3 { animation-delay: 0.5s; }`,
  artboards: [
    slotArtboard('Main', 170, 70, 'artboardProperty'),
    { name: 'usb-light', width: 170, height: 70, content: usb(palettes.light) },
    { name: 'usb-dark', width: 170, height: 70, content: usb(palettes.dark) },
  ],
};
