/*
 * Draws a book with a question bubble in a 100 × 100 box, once for each palette, and offers both
 * through a slot artboard. `guide` returns the markup; only the group classed `hg-bob` moves,
 * driven by the style's keyframes. The view model's starting value has to match one of the
 * artboard names.
 */
import { el, g, palettes, slotArtboard, type AnimationFileSource, type Palette } from '@brivane/design_system/node';

// An open guide book with a question bubble bobbing above it.
function guide(p: Palette): string {
  const page = { fill: p.surface, stroke: p.line, 'stroke-width': 2.5, 'stroke-linejoin': 'round' };
  // The two pages share the spine from (50, 50) to (50, 84), and the text lines mirror each other
  // about x = 50: the left ones run from 25 to 44, the right ones from 56 to 75. The bubble, its
  // question mark and dot share one group so that they tilt together, pivoting on the bubble's
  // bottom edge towards its tail.
  return g(
    undefined,
    el('ellipse', { cx: 50, cy: 88, rx: 30, ry: 3.5, fill: p.muted, opacity: p.dark ? 0.45 : 0.35 }),
    el('path', { d: 'M 50 50 C 42 45 30 44 18 46 V 80 C 30 78 42 79 50 84 Z', ...page }),
    el('path', { d: 'M 50 50 C 58 45 70 44 82 46 V 80 C 70 78 58 79 50 84 Z', ...page }),
    ...[58, 65, 72].map((y) => el('path', { d: `M 25 ${y - 4} C 32 ${y - 5} 38 ${y - 5} 44 ${y - 2}`, fill: 'none', stroke: p.muted, 'stroke-width': 2, 'stroke-linecap': 'round' })),
    ...[58, 65].map((y) => el('path', { d: `M 56 ${y - 2} C 62 ${y - 5} 68 ${y - 5} 75 ${y - 4}`, fill: 'none', stroke: p.muted, 'stroke-width': 2, 'stroke-linecap': 'round' })),
    g(
      'hg-bob',
      el('path', { d: 'M 50 8 A 15 15 0 1 1 40.5 34.6 L 34 38 L 36.6 31 A 15 15 0 0 1 50 8 Z', fill: p.brand }),
      el('path', { d: 'M 45 18.5 C 45 14 55 14 55 18.5 C 55 22 50 22 50 26', fill: 'none', stroke: p.onColor, 'stroke-width': 2.8, 'stroke-linecap': 'round' }),
      el('circle', { cx: 50, cy: 31, r: 1.8, fill: p.onColor }),
    ),
  );
}

/** The help-guide icon in light and dark, shown through `artboardProperty`. */
export const helpGuideIconFile: AnimationFileSource = {
  assetPath: 'packages/rive_animations/assets/help_guide_icon.riv',
  defaultArtboard: 'Main',
  viewModel: { name: 'ViewModel1', properties: [{ name: 'artboardProperty', type: 'artboard', value: 'help_icon_light' }], instances: ['Instance'] },
  style: `
@keyframes hg-bob { 0%, 100% { transform: translateY(0) rotate(0deg); } 50% { transform: translateY(-3px) rotate(-4deg); } }
.hg-bob { transform-box: fill-box; transform-origin: 30% 100%; animation: hg-bob 2.4s ease-in-out infinite; }`,
  artboards: [
    slotArtboard('Main', 100, 100, 'artboardProperty'),
    { name: 'help_icon_light', width: 100, height: 100, content: guide(palettes.light) },
    { name: 'help_icon_dark', width: 100, height: 100, content: guide(palettes.dark) },
  ],
};
