/*
 * Draws one folder picture whose colour comes from the view model, so a single artboard serves
 * instead of a light and dark pair. The markup is built once at load, and its `ef-` classes are
 * animated by the style below. The folder and its shadow share a 3s cycle, so the shadow is
 * narrowest just when the folder is highest; changing one duration alone would pull them apart.
 */
import { el, g, type AnimationFileSource } from '@brivane/design_system/node';

/**
 * The stroke colour sits in `style`, so a shape that spreads this and adds its own `style` would
 * lose it. The variable's name ends in the view model's property name, and renaming one means
 * renaming both. Keys written after the spread, such as `opacity`, add to it.
 */
const ink = { fill: 'none', style: 'stroke: var(--vm-colorProperty)', 'stroke-width': 3, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' };

// An open folder floating gently, with nothing in it but a few sparks of dust.
const drawing = g(
  undefined,
  el('ellipse', { cx: 52, cy: 92, rx: 26, ry: 3.5, style: 'fill: var(--vm-colorProperty)', opacity: 0.18, class: 'ef-shadow' }),
  g(
    'ef-float',
    el('path', { d: 'M 20 34 V 74 A 5 5 0 0 0 25 79 H 79 A 5 5 0 0 0 84 74 V 41 A 5 5 0 0 0 79 36 H 52 L 45 28 H 25 A 5 5 0 0 0 20 33', ...ink }),
    el('path', { d: 'M 20 50 H 84', ...ink, opacity: 0.55 }),
    el('path', { d: 'M 44 62 H 60', ...ink, 'stroke-dasharray': '2 6', opacity: 0.55 }),
  ),
  ...[
    [28, 18],
    [78, 22],
    [88, 58],
  ].map(([cx, cy], i) => el('circle', { cx, cy, r: 2.2, style: 'fill: var(--vm-colorProperty)', class: `ef-spark ef-spark-${i + 1}` })),
);

/** The empty-folder picture, drawn in `colorProperty`; the file's default artboard. */
export const emptyFolderFile: AnimationFileSource = {
  assetPath: 'packages/rive_animations/assets/empty_folder.riv',
  viewModel: { name: 'ViewModel1', properties: [{ name: 'colorProperty', type: 'color', value: '#737373' }], instances: ['Instance'] },
  style: `
@keyframes ef-float { 0%, 100% { transform: translateY(0); } 50% { transform: translateY(-4px); } }
.ef-float { animation: ef-float 3s ease-in-out infinite; }
@keyframes ef-shadow { 0%, 100% { transform: scaleX(1); } 50% { transform: scaleX(0.88); } }
.ef-shadow { transform-box: fill-box; transform-origin: center; animation: ef-shadow 3s ease-in-out infinite; }
@keyframes ef-spark { 0%, 100% { opacity: 0; transform: scale(0.4); } 50% { opacity: 0.8; transform: scale(1); } }
.ef-spark { transform-box: fill-box; transform-origin: center; animation: ef-spark 2.4s ease-in-out infinite; }
.ef-spark-2 { animation-delay: 0.8s; }
.ef-spark-3 { animation-delay: 1.6s; }`,
  artboards: [{ name: 'Folder', width: 104, height: 104, content: drawing }],
};
