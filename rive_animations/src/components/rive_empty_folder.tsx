/*
 * Shows the empty-folder picture in a square box and tints it through the colour property of the
 * loaded view-model instance.
 */
import { Fit, RiveAnimationView, useAnimationFile, useIllustrationSelection, type Color } from '@brivane/design_system';
import type { ReactNode } from 'react';
import { $EmptyFolder } from '../bindings/empty_folder';

const _EmptyFolderAnimation = function EmptyFolderAnimation(props: { color: Color; fit: Fit }): ReactNode {
  // The list is empty because this picture binds no artboard; only its colour is changed.
  const loaded = useAnimationFile($EmptyFolder, []);
  useIllustrationSelection(loaded, [props.color.argb], ({ instance }) => {
    // The property is null when the instance lacks it, and the picture then keeps the colour it
    // has in the file.
    const property = instance.colorProperty;
    if (property !== null) property.value = props.color;
  });
  return <RiveAnimationView loaded={loaded} fit={props.fit} />;
};

/** The empty-folder picture in `color`, in a `size` × `size` box (104 by default). */
export function RiveEmptyFolder(props: { color: Color; size?: number }): ReactNode {
  const size = props.size ?? 104;
  return (
    <div className="brivane-illustration" data-illustration="emptyFolder" style={{ width: size, height: size }}>
      <_EmptyFolderAnimation color={props.color} fit={Fit.contain} />
    </div>
  );
}
