/*
 * Draws a faint full circle with a shorter arc on top, which turns while its length grows and
 * shrinks. The style's dash lengths are computed from the same radius as the circles, so both stay
 * in step.
 */
import { el, hex, type AnimationFileSource } from '@brivane/design_system/node';

const r = 18;
/**
 * About 113.10. Dashes are fractions of it, from 9.05 (8%) to 67.86 (60%), and the gap is a full
 * circumference so that a second dash never appears. One breath of 1.8s spans two turns of 0.9s.
 */
const circumference = 2 * Math.PI * r;

/** The loading spinner: a grey arc that turns and breathes round a faint track; the file's default artboard. */
export const loadingSpinnerFile: AnimationFileSource = {
  assetPath: 'packages/rive_animations/assets/loading_spinner.riv',
  viewModel: { name: 'ViewModel1', properties: [], instances: ['Instance'] },
  style: `
@keyframes ls-turn { to { transform: rotate(360deg); } }
@keyframes ls-breathe { 0% { stroke-dasharray: ${(circumference * 0.08).toFixed(2)} ${circumference.toFixed(2)}; } 50% { stroke-dasharray: ${(circumference * 0.6).toFixed(2)} ${circumference.toFixed(2)}; } 100% { stroke-dasharray: ${(circumference * 0.08).toFixed(2)} ${circumference.toFixed(2)}; } }
.ls-arc { stroke-dasharray: ${(circumference * 0.3).toFixed(2)} ${circumference.toFixed(2)}; transform-box: view-box; transform-origin: 24px 24px; animation: ls-turn 0.9s linear infinite, ls-breathe 1.8s ease-in-out infinite; }`,
  artboards: [
    {
      name: 'Spinner',
      width: 48,
      height: 48,
      content:
        el('circle', { cx: 24, cy: 24, r, fill: 'none', stroke: hex('colorNeutral500'), 'stroke-width': 4.5, opacity: 0.22 }) +
        el('circle', { class: 'ls-arc', cx: 24, cy: 24, r, fill: 'none', stroke: hex('colorNeutral500'), 'stroke-width': 4.5, 'stroke-linecap': 'round' }),
    },
  ],
};
