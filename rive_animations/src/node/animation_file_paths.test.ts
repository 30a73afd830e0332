/*
 * Checks that the animation sources, the files written from them and the bindings agree. The
 * sources come from `animationFilesOnDisk`; their paths are compared with a fixed list, their
 * generated text with the disk, and their artboard names with the bindings and with each other.
 */
import { readFileSync } from 'node:fs';
import { animationFileText } from '@brivane/design_system/node';
import { describe, expect, it } from 'vitest';
import { $AddDriveFlowSteps } from '../bindings/add_drive_flow_steps';
import { $BiometricsIcon } from '../bindings/biometrics_icon';
import { $ConnectDrive } from '../bindings/connect_drive';
import { $Ftue } from '../bindings/ftue';
import { $HelpGuideIcon } from '../bindings/help_guide_icon';
import { $NoDriveDetected } from '../bindings/no_drive_detected';
import { $StatusAnimation } from '../bindings/status_animation';
import { animationFilesOnDisk } from './animation_file_paths';

/**
 * Read at module level because `it.each` needs its table while the tests are being collected,
 * before any of them runs.
 */
const files = animationFilesOnDisk();

/**
 * A binding's artboards are getters on its class, which `Object.keys` would miss, so the names are
 * taken from the prototype. Each getter is then read through the instance to obtain the artboard's
 * own name, which may differ from the getter's.
 */
const artboardNames = (artboards: object) =>
  Object.getOwnPropertyNames(Object.getPrototypeOf(artboards))
    .filter((n) => n !== 'constructor')
    .map((getter) => ((artboards as Record<string, { name: string }>)[getter] as { name: string }).name);

describe('the animation files', () => {
  it('are one per asset path of the bindings, at those paths', () => {
    expect(files.map((f) => f.source.assetPath).sort()).toEqual([
      'packages/brivane_design_system/assets/animations/global/button_loading.riv',
      'packages/rive_animations/assets/add_drive_flow_steps.riv',
      'packages/rive_animations/assets/biometrics_icon.riv',
      'packages/rive_animations/assets/connect_drive.riv',
      'packages/rive_animations/assets/empty_folder.riv',
      'packages/rive_animations/assets/ftue.riv',
      'packages/rive_animations/assets/help_guide_icon.riv',
      'packages/rive_animations/assets/loading_spinner.riv',
      'packages/rive_animations/assets/no_drive_detected.riv',
      'packages/rive_animations/assets/status_animation.riv',
    ]);
  });

  it.each(files.map((f) => [f.source.assetPath, f] as const))('%s on disk is what its generator writes (run write_animation_files.ts)', (_, { source, file }) => {
    // An exact text comparison, so a changed source fails here until its file is written again.
    expect(readFileSync(file, 'utf8')).toBe(animationFileText(source));
  });

  it.each([$AddDriveFlowSteps, $BiometricsIcon, $ConnectDrive, $Ftue, $HelpGuideIcon, $NoDriveDetected, $StatusAnimation].map((d) => [d.assetPath, d] as const))(
    '%s holds every artboard its binding names',
    (path, descriptor) => {
      const source = files.find((f) => f.source.assetPath === path)?.source;
      // Without a source for the path the set is empty, and all the binding's names are reported
      // as missing.
      const drawn = new Set(source?.artboards.map((a) => a.name));
      // Checked in one direction only: a source may hold further artboards, such as the `Main`
      // slot, that the binding does not name.
      expect(artboardNames(descriptor.artboards).filter((name) => !drawn.has(name))).toEqual([]);
    },
  );

  it('name their artboards uniquely within each file', () => {
    // Keeps each repeat after the first occurrence: `a, b, a` yields `a`.
    const duplicates = files.flatMap(({ source }) => source.artboards.map((a) => a.name).filter((n, i, all) => all.indexOf(n) !== i));
    expect(duplicates).toEqual([]);
  });
});
