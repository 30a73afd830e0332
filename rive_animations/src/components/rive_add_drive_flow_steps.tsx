/*
 * Shows the picture of one add-drive step by choosing an artboard inside a single animation file.
 * The exported component reads the brightness and hands it with the state to an inner component,
 * which loads the file, binds the matching artboard and renders the view. The state enum and the
 * artboard table depend on each other: a state's index is the row of its light and dark pair.
 */
import { Brightness, BrivaneDesignSystem, EnumMember, Fit, RiveAnimationView, bindArtboard, useAnimationFile, useIllustrationSelection } from '@brivane/design_system';
import type { ReactNode } from 'react';
import { $AddDriveFlowSteps } from '../bindings/add_drive_flow_steps';

/** The step of the add-drive flow to illustrate. */
export class RiveAddDriveFlowState extends EnumMember {
  /**
   * A state's index is used as a row number in `stateArtboards`, so a new or moved state needs the
   * same change there.
   */
  static readonly connect = new RiveAddDriveFlowState('connect', 0);
  static readonly loading = new RiveAddDriveFlowState('loading', 1);
  static readonly success = new RiveAddDriveFlowState('success', 2);
  static readonly notDetected = new RiveAddDriveFlowState('notDetected', 3);
  static readonly repeated = new RiveAddDriveFlowState('repeated', 4);
  static readonly values = [
    RiveAddDriveFlowState.connect,
    RiveAddDriveFlowState.loading,
    RiveAddDriveFlowState.success,
    RiveAddDriveFlowState.notDetected,
    RiveAddDriveFlowState.repeated,
  ] as const;

  private constructor(name: string, index: number) {
    super('RiveAddDriveFlowState', name, index);
  }
}

const boards = $AddDriveFlowSteps.artboards;
// Light and dark artboard of each state, in the states' order.
const stateArtboards = [
  [boards.connectLight, boards.connectDark],
  [boards.loadingLight, boards.loadingDark],
  [boards.successLight, boards.successDark],
  [boards.notDetectedLight, boards.notDetectedDark],
  [boards.repeatedLight, boards.repeatedDark],
] as const;

const _AddDriveFlowStepsAnimation = function AddDriveFlowStepsAnimation(props: { state: RiveAddDriveFlowState; brightness: Brightness; fit: Fit }): ReactNode {
  // The pairs are flattened so that all ten artboards are asked for at once, not just the one
  // shown first.
  const loaded = useAnimationFile($AddDriveFlowSteps, stateArtboards.flat());
  useIllustrationSelection(loaded, [props.state, props.brightness], (l) => {
    // For `notDetected`, index 3 picks the fourth row, the not-detected pair; an index without a
    // row falls back to the connect pair.
    const [light, dark] = stateArtboards[props.state.index] ?? stateArtboards[0];
    bindArtboard(l, (props.brightness === Brightness.dark ? dark : light).name, l.instance.statusImg);
  });
  return <RiveAnimationView loaded={loaded} fit={props.fit} />;
};

/** The picture of one step of the add-drive flow: square, as wide as it is given, in the root's brightness. */
export function RiveAddDriveFlowSteps(props: { state: RiveAddDriveFlowState }): ReactNode {
  const brightness = BrivaneDesignSystem.brightnessOf();
  return (
    <div className="brivane-illustration" data-illustration="addDriveFlowSteps" style={{ width: '100%', aspectRatio: 1 }}>
      <_AddDriveFlowStepsAnimation state={props.state} brightness={brightness} fit={Fit.fitHeight} />
    </div>
  );
}
