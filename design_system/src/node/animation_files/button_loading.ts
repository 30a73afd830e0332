import type { AnimationFileSource } from './animation_file_source';
import { el } from './svg_markup';

// Three dots that rise and brighten one after the other, in the view model's colour; the
// artboard is 2.3 times as wide as it is high, the box the buttons give it.
const dots = [11.5, 23, 34.5].map((cx, i) => el('circle', { class: `bl-dot bl-dot-${i + 1}`, cx, cy: 10, r: 3.4, style: 'fill: var(--vm-colorProperty)' }));

/** The button-loading file. */
export const buttonLoadingFile: AnimationFileSource = {
  assetPath: 'packages/brivane_design_system/assets/animations/global/button_loading.riv',
  viewModel: { name: 'ViewModel1', properties: [{ name: 'colorProperty', type: 'color', value: '#1c1c1c' }], instances: ['Instance'] },
  style: `
@keyframes bl-rise { 0%, 70%, 100% { transform: translateY(0); opacity: 0.35; } 35% { transform: translateY(-3px); opacity: 1; } }
.bl-dot { animation: bl-rise 1.05s ease-in-out infinite; transform-box: fill-box; transform-origin: center; }
.bl-dot-2 { animation-delay: 0.15s; }
.bl-dot-3 { animation-delay: 0.3s; }`,
  artboards: [{ name: 'Dots', width: 46, height: 20, content: dots.join('') }],
};

/** The animation files of the design-system package. */
export const designSystemAnimationFiles: readonly AnimationFileSource[] = [buttonLoadingFile];
