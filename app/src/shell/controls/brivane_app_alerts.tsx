import { BrivaneAlert, BrivaneButton, BrivaneButtonType, BrivaneIcons, _BrivaneAlertUsage } from '@brivane/design_system';
import type { ReactNode } from 'react';
import { localized } from '../../shared/legacy_l10n/localized_build_context';
import { AnalyticsRoute } from '../analytics/analytics_route';
import { useRouter } from '../routing/router/router_scope';
import type { DialogContext } from './dialog_context';

function CloseTopRouteButton(): ReactNode {
  // The alert's route is the top route of the navigator it was opened on.
  const router = useRouter();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <BrivaneButton type={BrivaneButtonType.primary} label={localized().close} onPressed={() => router.pop()} />
    </div>
  );
}

function OperationInProgressAlert(): ReactNode {
  const texts = localized();
  return (
    <BrivaneAlert icon={BrivaneIcons.warning} usage={_BrivaneAlertUsage.warning} title={texts.operationInProgress} body={texts.operationInProgressAlert} actions={[<CloseTopRouteButton key="close" />]} />
  );
}

/** The app's way of opening alerts: each one is a route named by its analytics screen, on the nearest navigator. */
export const BrivaneAppAlerts = {
  /** Shows `alert`; completes with the value it is closed with. */
  show<T>(alert: ReactNode, route: AnalyticsRoute, context: DialogContext, options: { readonly barrierDismissible?: boolean } = {}): Promise<T | undefined> {
    return BrivaneAlert.show<T>(alert, context.overlayHost(), {
      barrierDismissible: options.barrierDismissible ?? true,
      routeSettings: { name: route.path },
      useRootNavigator: false,
    });
  },

  /** Tells the user that another operation is running, so the action asked for cannot start now. */
  showOperationInProgressAlert(context: DialogContext): Promise<unknown> {
    return BrivaneAppAlerts.show(<OperationInProgressAlert />, AnalyticsRoute.operationInProgress, context);
  },
} as const;
