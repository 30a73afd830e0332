/*
 * Builds the biometric icon's animation file from two 48 × 48 line drawings, a fingerprint and a
 * face in a frame. Both take their colour from `colorProperty`, and the `Main` slot shows the one
 * named by `artboardProperty`. The classes set on the shapes here are what the file's style block
 * animates.
 */
import { el, g, slotArtboard, type AnimationFileSource } from '@brivane/design_system/node';

/**
 * The stroke refers to the view model's variable instead of a fixed colour, so one write to
 * `colorProperty` recolours all the lines.
 */
const ink = { fill: 'none', style: 'stroke: var(--vm-colorProperty)', 'stroke-width': 2.4, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' };

// Ridges of a fingertip, innermost last, each drawn in after the one before.
const ridges = [
  'M 12.5 19 A 12 12 0 0 1 35.5 19',
  'M 10 26 A 14 14 0 0 1 38 26 V 28',
  'M 16 36 C 15 32 15 29 15.5 26 A 8.5 8.5 0 0 1 32.5 26 V 29 C 32.5 32 33.5 35 35 37',
  'M 21 39 C 20 35 20 31 20 27 A 4 4 0 0 1 28 27 V 30 C 28 34 29 37 30.5 40',
  'M 24 27 V 31 C 24 35 25 38 26 41',
];

/**
 * `pathLength: 1` makes each ridge count as one unit long, so a dash offset going from 1 to 0
 * draws it fully whatever its real length. The style delays ridge n by (n - 1) × 0.08 s: the fifth
 * starts at 0.32 s and ends at 0.82 s. Its delay list stops at 5, so a sixth ridge would start
 * with the first. The scan bar at y 10 moves 28 down to 38, still inside the box.
 */
const fingerprint = g(
  undefined,
  ...ridges.map((d, i) => el('path', { d, pathLength: 1, class: `bio-ridge bio-ridge-${i + 1}`, ...ink })),
  el('rect', { class: 'bio-scan', x: 7, y: 10, width: 34, height: 2, rx: 1, style: 'fill: var(--vm-colorProperty)', opacity: 0.5 }),
);

/**
 * Clockwise from the top left, each an open corner with a radius of 4.
 */
const corners = ['M 6 15 V 10 A 4 4 0 0 1 10 6 H 15', 'M 33 6 H 38 A 4 4 0 0 1 42 10 V 15', 'M 42 33 V 38 A 4 4 0 0 1 38 42 H 33', 'M 15 42 H 10 A 4 4 0 0 1 6 38 V 33'];

/**
 * Frame and face are separate groups because they move separately: the frame scales into place
 * once, while the face keeps nodding.
 */
const faceid = g(
  undefined,
  g('bio-frame', ...corners.map((d) => el('path', { d, ...ink }))),
  g(
    'bio-face',
    el('path', { d: 'M 17 17.5 V 21', ...ink }),
    el('path', { d: 'M 31 17.5 V 21', ...ink }),
    el('path', { d: 'M 24.5 18 V 27 H 22.5', ...ink }),
    el('path', { d: 'M 18 32 C 21.5 35.5 26.5 35.5 30 32', ...ink }),
  ),
);

/** The biometric icon: a fingerprint and a face, drawn in `colorProperty`, shown through `artboardProperty`. */
export const biometricsIconFile: AnimationFileSource = {
  assetPath: 'packages/rive_animations/assets/biometrics_icon.riv',
  defaultArtboard: 'Main',
  viewModel: {
    name: 'ViewModel1',
    properties: [
      { name: 'colorProperty', type: 'color', value: '#737373' },
      { name: 'artboardProperty', type: 'artboard', value: 'fingerprint' },
    ],
    instances: ['Instance'],
  },
  style: `
@keyframes bio-draw { from { stroke-dashoffset: 1; } to { stroke-dashoffset: 0; } }
.bio-ridge { stroke-dasharray: 1; animation: bio-draw 0.5s ease-out both; }
${[1, 2, 3, 4, 5].map((i) => `.bio-ridge-${i} { animation-delay: ${((i - 1) * 0.08).toFixed(2)}s; }`).join('\n')}
@keyframes bio-scan { 0%, 100% { transform: translateY(0); opacity: 0; } 15%, 85% { opacity: 0.5; } 50% { transform: translateY(28px); } }
.bio-scan { animation: bio-scan 2.2s ease-in-out 0.6s infinite; }
@keyframes bio-focus { 0% { transform: scale(1.18); opacity: 0; } 100% { transform: scale(1); opacity: 1; } }
.bio-frame { transform-box: fill-box; transform-origin: center; animation: bio-focus 0.45s cubic-bezier(0.3, 0.7, 0.4, 1) both; }
@keyframes bio-nod { 0%, 100% { transform: translateY(0); } 50% { transform: translateY(1.5px); } }
.bio-face { animation: bio-nod 2s ease-in-out 0.5s infinite; }`,
  artboards: [
    slotArtboard('Main', 48, 48, 'artboardProperty'),
    { name: 'fingerprint', width: 48, height: 48, content: fingerprint },
    { name: 'faceid', width: 48, height: 48, content: faceid },
  ],
};
