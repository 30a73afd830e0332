/*
 * Loads the spinner's animation file and shows it, scaled to fit, in a square box. The box is
 * rendered by the outer component, so its size does not depend on the load.
 */
import { Fit, RiveAnimationView, useAnimationFile } from '@brivane/design_system';
import type { ReactNode } from 'react';
import { $LoadingSpinner } from '../bindings/loading_spinner';

const _LoadingSpinnerAnimation = function LoadingSpinnerAnimation(props: { fit: Fit }): ReactNode {
  // The artboard list is empty because no artboard is selected here.
  return <RiveAnimationView loaded={useAnimationFile($LoadingSpinner, [])} fit={props.fit} />;
};

/** The loading spinner in a `size` × `size` box (28, 40 or 56 in the app). */
export function RiveLoadingSpinner(props: { size: number }): ReactNode {
  return (
    <div className="brivane-illustration" data-illustration="loadingSpinner" style={{ width: props.size, height: props.size }}>
      <_LoadingSpinnerAnimation fit={Fit.contain} />
    </div>
  );
}
