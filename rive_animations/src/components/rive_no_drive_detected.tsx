/*
 * Shows one of two artboards of a single animation file, chosen by the brightness of the
 * surrounding design system. The outer component reads the brightness and sizes the box; the inner
 * one loads the file with both artboards and binds the matching one to the instance's
 * `artboardProperty`.
 */
import { Brightness, BrivaneDesignSystem, Fit, RiveAnimationView, bindArtboard, useAnimationFile, useIllustrationSelection } from '@brivane/design_system';
import type { ReactNode } from 'react';
import { $NoDriveDetected } from '../bindings/no_drive_detected';

/** The no-drive picture's box is 17 : 7. */
export const noDriveDetectedAspectRatio = 17 / 7;

const boards = $NoDriveDetected.artboards;
/**
 * Light must stay at index 0 and dark at 1, as the selection below picks by position.
 */
const brightnessArtboards = [boards.usbLight, boards.usbDark] as const;

const _NoDriveDetectedAnimation = function NoDriveDetectedAnimation(props: { brightness: Brightness; fit: Fit }): ReactNode {
  const loaded = useAnimationFile($NoDriveDetected, brightnessArtboards);
  useIllustrationSelection(loaded, [props.brightness], (l) => {
    bindArtboard(l, brightnessArtboards[props.brightness === Brightness.dark ? 1 : 0].name, l.instance.artboardProperty);
  });
  return <RiveAnimationView loaded={loaded} fit={props.fit} />;
};

/** The no-drive picture, `size` wide (100 by default) at 17 : 7, in the root's brightness. */
export function RiveNoDriveDetected(props: { size?: number }): ReactNode {
  const size = props.size ?? 100;
  const brightness = BrivaneDesignSystem.brightnessOf();
  // The height follows from the width: 100 wide gives 100 × 7 / 17, about 41.2 high.
  return (
    <div className="brivane-illustration" data-illustration="noDriveDetected" style={{ width: size, height: size / noDriveDetectedAspectRatio }}>
      <_NoDriveDetectedAnimation brightness={brightness} fit={Fit.fitWidth} />
    </div>
  );
}
