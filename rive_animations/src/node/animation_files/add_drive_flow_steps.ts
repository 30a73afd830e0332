/*
 * Builds the animation file of the add-drive flow from drawn devices. `step` composes the markup
 * of one step in one palette, and the artboard list crosses the steps with light and dark. The
 * `Main` artboard is a slot that shows whichever artboard `statusImg` names.
 */
import { palettes, slotArtboard, type AnimationFileSource, type ArtboardSource, type Palette } from '@brivane/design_system/node';
import { badge, cycleArrows, deviceMotion, drive, ground, phone, screenCentre, spinner } from './devices';

/**
 * These strings become part of the artboard names, so renaming one also renames what the bindings
 * must ask for.
 */
type Step = 'connect' | 'loading' | 'success' | 'not-detected' | 'repeated';

// Each step is the phone and the drive; the screen says what is happening.
function step(p: Palette, which: Step): string {
  const { x, y } = screenCentre;
  switch (which) {
    case 'connect':
      // The parts are joined in paint order, with the phone and its badge last and therefore on
      // top.
      return ground(p) + drive(p, 'plug') + phone(p, badge(p, 'question', x, y, 15, p.secondary, 'pop', 'draw'));
    case 'loading':
      return ground(p) + drive(p) + phone(p, spinner(p, x, y, 14));
    case 'success':
      return ground(p) + drive(p) + phone(p, badge(p, 'check', x, y, 17, p.success, 'pop', 'draw'));
    case 'not-detected':
      return ground(p) + drive(p, 'shake') + phone(p, badge(p, 'cross', x, y, 17, p.error, 'pop', 'draw'));
    case 'repeated':
      return ground(p) + drive(p, 'replug') + phone(p, cycleArrows(p.info, x, y, 15, 'turn'));
  }
}

const steps: Step[] = ['connect', 'loading', 'success', 'not-detected', 'repeated'];

/**
 * Five steps in two modes give ten artboards, from `connect-light` to `repeated-dark`. The first
 * is also the initial value of `statusImg`, so the two must keep the same name.
 */
const artboards: ArtboardSource[] = steps.flatMap((s) =>
  (['light', 'dark'] as const).map((mode) => ({ name: `${s}-${mode}`, width: 200, height: 200, content: step(palettes[mode], s) })),
);

/** The add-drive flow's steps, each in light and dark, shown through `statusImg`. */
export const addDriveFlowStepsFile: AnimationFileSource = {
  assetPath: 'packages/rive_animations/assets/add_drive_flow_steps.riv',
  defaultArtboard: 'Main',
  viewModel: { name: 'ViewModel1', properties: [{ name: 'statusImg', type: 'artboard', value: 'connect-light' }], instances: ['Instance'] },
  style: deviceMotion,
  artboards: [slotArtboard('Main', 200, 200, 'statusImg'), ...artboards],
};
