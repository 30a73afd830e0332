import type { ReactNode } from 'react';
import type { Color } from '../tokens/color';
import { $AnimationsGlobalButtonLoading } from './animations_global_button_loading';
import { Fit } from './fit';
import { useIllustrationSelection } from './illustration_selection';
import { RiveAnimationView } from './rive_animation_view';
import { useAnimationFile } from './use_animation_file';

/** The loading dots are 2.3 times as wide as they are high. */
export const buttonLoadingAspectRatio = 2.3;

const _ButtonLoadingAnimation = function ButtonLoadingAnimation(props: { color: Color; fit: Fit }): ReactNode {
  const loaded = useAnimationFile($AnimationsGlobalButtonLoading, []);
  useIllustrationSelection(loaded, [props.color.argb], ({ instance }) => {
    const property = instance.colorProperty;
    if (property !== null) property.value = props.color;
  });
  return <RiveAnimationView loaded={loaded} fit={props.fit} />;
};

/** The loading dots inside a button: `height` high (one text line), 2.3 times as wide, in `color`. */
export function RiveButtonLoading(props: { height: number; color: Color }): ReactNode {
  return (
    <div className="brivane-illustration" data-illustration="buttonLoading" style={{ width: props.height * buttonLoadingAspectRatio, height: props.height }}>
      <_ButtonLoadingAnimation color={props.color} fit={Fit.contain} />
    </div>
  );
}
