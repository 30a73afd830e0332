/*
 * Shows the connect-drive picture in one of two frames, each with a light and a dark artboard. The
 * outer component fixes the height and reads the brightness; the inner one loads the file and
 * binds the artboard that frame and brightness select. The frame's index must match its row in the
 * artboard table.
 */
import { Brightness, BrivaneDesignSystem, EnumMember, Fit, RiveAnimationView, bindArtboard, useAnimationFile, useIllustrationSelection } from '@brivane/design_system';
import type { ReactNode } from 'react';
import { $ConnectDrive } from '../bindings/connect_drive';

/** Which frame of the connect-drive picture to show. */
export class RiveConnectDriveFrame extends EnumMember {
  static readonly connect = new RiveConnectDriveFrame('connect', 0);
  static readonly loading = new RiveConnectDriveFrame('loading', 1);
  static readonly values = [RiveConnectDriveFrame.connect, RiveConnectDriveFrame.loading] as const;

  private constructor(name: string, index: number) {
    super('RiveConnectDriveFrame', name, index);
  }
}

const boards = $ConnectDrive.artboards;
const frameArtboards = [
  [boards.connectLight, boards.connectDark],
  [boards.loadingLight, boards.loadingDark],
] as const;

const _ConnectDriveAnimation = function ConnectDriveAnimation(props: { frame: RiveConnectDriveFrame; brightness: Brightness; fit: Fit }): ReactNode {
  const loaded = useAnimationFile($ConnectDrive, frameArtboards.flat());
  useIllustrationSelection(loaded, [props.frame, props.brightness], (l) => {
    // `loading` has index 1 and so takes the second pair, of which dark brightness then picks
    // `loadingDark`. An index outside the table gives the connect pair.
    const [light, dark] = frameArtboards[props.frame.index] ?? frameArtboards[0];
    bindArtboard(l, (props.brightness === Brightness.dark ? dark : light).name, l.instance.artboardProperty);
  });
  return <RiveAnimationView loaded={loaded} fit={props.fit} />;
};

/** The "connect your drive" picture, `height` high (240 by default), in the root's brightness. */
export function RiveConnectDrive(props: { frame: RiveConnectDriveFrame; height?: number }): ReactNode {
  const brightness = BrivaneDesignSystem.brightnessOf();
  // Only the height is set, so the width comes from the surrounding layout, while `Fit.fitHeight`
  // scales the drawing by the height.
  return (
    <div className="brivane-illustration" data-illustration="connectDrive" style={{ height: props.height ?? 240 }}>
      <_ConnectDriveAnimation frame={props.frame} brightness={brightness} fit={Fit.fitHeight} />
    </div>
  );
}
