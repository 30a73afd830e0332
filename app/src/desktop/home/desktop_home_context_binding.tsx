import { BrivaneScaffoldMessenger, useOverlayHost } from '@brivane/design_system';
import { useLayoutEffect, useMemo, type ReactNode } from 'react';
import type { DialogContext } from '../../shell/controls/dialog_context';
import { useLocalizedCatalogues } from '../../shell/names/localized_catalogues';
import { useLiveRootContext } from '../../shell/root/live_root_context';
import { rootStackRouter } from '../../shell/routing/mobile_app_router';
import { RouterOverlayHost } from '../../shell/routing/router/router_overlay_host';
import { trayApp } from '../tray/tray_app';
import { desktopBrowseCubit } from './desktop_browse_cubit';

/**
 * Hands the tray its browse state and a context on the root navigator, from the first frame on,
 * so the tray's menu and its unlock modal work whichever page is shown. Drawn beside the router's pages.
 */
export function DesktopHomeContextBinding(): ReactNode {
  const router = rootStackRouter();
  const overlays = useOverlayHost();
  const dialogs = useMemo<DialogContext>(() => {
    const host = new RouterOverlayHost(router, overlays);
    return { overlayHost: () => host };
  }, [router, overlays]);
  const catalogues = useLocalizedCatalogues();
  const messenger = BrivaneScaffoldMessenger.maybeOf();
  const { context, mounted } = useLiveRootContext({ router, catalogues, dialogs, messenger });
  useLayoutEffect(() => {
    mounted.current = true;
    const tray = trayApp();
    tray.getBrowseCubit = desktopBrowseCubit;
    tray.getBuildContext = () => context;
    return () => {
      mounted.current = false;
    };
  }, [context, mounted]);
  return null;
}
