/*
 * Builds the two states of a connect-a-drive scene as SVG markup, once per palette, when the
 * module loads. `frame` assembles parts from `devices.ts`, and its `loading` flag picks the arc
 * colour, the screen mark and whether the drive moves. The class names it emits move only through
 * the rules in `deviceMotion`, so the two must agree.
 */
import { el, g, palettes, slotArtboard, type AnimationFileSource, type Palette } from '@brivane/design_system/node';
import { deviceMotion, drive, ground, phone, screenCentre, spinner } from './devices';

// The drive scene, larger, between two sets of signal arcs.
function frame(p: Palette, loading: boolean): string {
  const arcs = (side: 1 | -1) =>
    [0, 1, 2]
      .map((i) => {
        // Radii are 14, 23 and 32. The ends lie 2r apart, making a half circle, and the sweep flag
        // bulges it away from the phone.
        const r = 14 + i * 9;
        const cx = 100 + side * 58;
        return el('path', {
          class: `blink blink-${i + 1}`,
          d: `M ${cx} ${70 - r} A ${r} ${r} 0 0 ${side === 1 ? 1 : 0} ${cx} ${70 + r}`,
          fill: 'none',
          stroke: loading ? p.brand : p.muted,
          'stroke-width': 3,
          'stroke-linecap': 'round',
        });
      })
      .join('');
  const { x, y } = screenCentre;
  const screen = loading ? spinner(p, x, y, 14) : el('path', { d: `M ${x} ${y + 14} V ${y - 12} M ${x - 7} ${y - 5} L ${x} ${y - 12} L ${x + 7} ${y - 5}`, fill: 'none', stroke: p.secondary, 'stroke-width': 3, 'stroke-linecap': 'round', 'stroke-linejoin': 'round', class: 'blink' });
  // Painting the phone after the drive hides the connector's top 6 units (y 122 to 128) once
  // plugged in. The transform puts the scene's middle, x = 100, at 100 × 1.2 + 40 = 160, half the
  // artboard's width.
  return el('g', { transform: 'translate(40 0) scale(1.2)' }, ground(p), arcs(-1), arcs(1), loading ? drive(p) : drive(p, 'plug'), g(undefined, phone(p, screen)));
}

/** The "connect your drive" picture: waiting for a drive, and loading one, in light and dark. */
export const connectDriveFile: AnimationFileSource = {
  assetPath: 'packages/rive_animations/assets/connect_drive.riv',
  defaultArtboard: 'Main',
  viewModel: { name: 'ViewModel1', properties: [{ name: 'artboardProperty', type: 'artboard', value: 'Connect-light' }], instances: ['Instance'] },
  style: deviceMotion,
  artboards: [
    slotArtboard('Main', 320, 240, 'artboardProperty'),
    { name: 'Connect-light', width: 320, height: 240, content: frame(palettes.light, false) },
    { name: 'Connect-dark', width: 320, height: 240, content: frame(palettes.dark, false) },
    { name: 'Loading-light', width: 320, height: 240, content: frame(palettes.light, true) },
    { name: 'Loading-dark', width: 320, height: 240, content: frame(palettes.dark, true) },
  ],
};
