import { useAnimationValue, useOverlayRoute } from '@brivane/design_system';
import type { ReactNode } from 'react';

/** A dialog page of the status page: fills the screen, takes input, and fades with its route. */
export function FullScreenDialogPage(props: { readonly children: ReactNode }): ReactNode {
  const route = useOverlayRoute();
  const opacity = useAnimationValue(route.animation);
  // The overlay's page slot lets input through to the page only where the page asks for it.
  return (
    <div className="full-screen-dialog-page" style={{ position: 'absolute', inset: 0, pointerEvents: 'auto', opacity }}>
      {props.children}
    </div>
  );
}
