import type { ReactNode } from 'react';
import { AnimatedSwitcher } from '../widgets/animated_switcher';
import type { Fit } from './fit';
import type { LoadedIllustration } from './use_animation_file';
import { vectorAnimationRuntime } from './vector_animation_runtime';
import type { RiveGenViewModelInstance } from './rive_gen/rive_gen_view_model';

/** How long a loaded illustration takes to fade in. */
export const illustrationFadeInMs = 100;

/**
 * An illustration's picture: an empty 0 × 0 box until its file is loaded, then the runtime's
 * view of the controller, centred with `fit`, faded in over 100 ms.
 */
export function RiveAnimationView(props: { loaded: LoadedIllustration<RiveGenViewModelInstance> | null; fit: Fit }): ReactNode {
  const View = vectorAnimationRuntime().View;
  const { loaded } = props;
  return (
    <AnimatedSwitcher durationMs={illustrationFadeInMs}>
      {loaded === null ? (
        <div key="empty" className="brivane-animation-empty" />
      ) : (
        <View key="view" controller={loaded.controller.controller} fit={props.fit} />
      )}
    </AnimatedSwitcher>
  );
}
