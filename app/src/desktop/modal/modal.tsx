import { useAnimationValue, useOverlayRoute } from '@brivane/design_system';
import type { ReactNode } from 'react';
import type { AnalyticsRoute } from '../../shell/analytics/analytics_route';
import type { DialogContext } from '../../shell/controls/dialog_context';

export interface ShowModalOptions {
  /** Whether a click on the dimmed background closes the dialog. */
  readonly barrierDismissible?: boolean;
  /** Shows the dialog above the root navigator's stack rather than the nearest one's. */
  readonly useRootNavigator?: boolean;
}

/** How long the dialog fades in and out. */
export const modalTransitionDurationMs = 150;

function ModalPage(props: { readonly children: ReactNode }): ReactNode {
  const opacity = useAnimationValue(useOverlayRoute().animation);
  return (
    <div className="desktop-modal-page" style={{ position: 'absolute', inset: 0, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24, opacity }}>
      {props.children}
    </div>
  );
}

/** The desktop's way of showing a dialog. */
export const Modal = {
  /**
   * Shows `view` in a modal dialog above the navigator of `context` (the root one with
   * `useRootNavigator`), its route named by the analytics route's path; completes with the value
   * the dialog is closed with (nothing when the background closes it). The view closes it through
   * `useOverlayRoute().pop(value)`.
   */
  showModal<T>(context: DialogContext, view: ReactNode, route: AnalyticsRoute, options: ShowModalOptions = {}): Promise<T | undefined> {
    return context.overlayHost({ useRootNavigator: options.useRootNavigator ?? false }).push<T>({
      barrierDismissible: options.barrierDismissible ?? false,
      name: route.path,
      transitionDurationMs: modalTransitionDurationMs,
      page: () => <ModalPage>{view}</ModalPage>,
    });
  },
};
