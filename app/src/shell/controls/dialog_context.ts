import type { OverlayHost } from '@brivane/design_system';
import { useMemo } from 'react';
import { useRouterOverlayHost } from '../routing/router/router_overlay_host';

/** Where a view opens its dialogs and sheets: on its nearest navigator, or on the root one. */
export interface DialogContext {
  overlayHost(options?: { readonly useRootNavigator?: boolean }): OverlayHost;
}

/** The caller's dialog context; call while rendering, below the router. */
export function useDialogContext(): DialogContext {
  const nearest = useRouterOverlayHost();
  const root = useRouterOverlayHost({ useRootNavigator: true });
  return useMemo(() => ({ overlayHost: (options) => (options?.useRootNavigator === true ? root : nearest) }), [nearest, root]);
}
