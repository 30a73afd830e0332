import { BrivaneWidgetScalerScope } from '@brivane/design_system';
import type { ReactNode } from 'react';
import { App } from '../shell/root/app';
import { installAppWindow } from '../shell/root/app_window';
import { appRouteGuards } from '../shell/guards/app_route_guards';
import { installRootStackRouter, MobileAppRouter } from '../shell/routing/mobile_app_router';
import { mobileRouteGuards } from '../shell/routing/mobile_route_guards';
import { DesktopHomeContextBinding } from './home/desktop_home_context_binding';
import { desktopRoutes, desktopScreens } from './routes/desktop_route_tree';
import { SimulatedTrayService } from './tray/simulated_tray_service';
import { installTrayFacility } from './tray/tray_app';
import { DesktopWindow } from './window/desktop_window';
import { DesktopWindowFrame } from './window/desktop_window_frame';

/** Whether the page's address asks for the desktop view. */
export function isDesktopViewAddress(search: string): boolean {
  return new URLSearchParams(search).get('view') === 'desktop';
}

/**
 * Sets the run up as the desktop view: the tray stand-in as the system's tray, the window frame as
 * the app's window, the root router with the desktop's routes. Answers what draws the app.
 */
export function installDesktopView(): () => ReactNode {
  const tray = new SimulatedTrayService();
  const window = new DesktopWindow();
  installTrayFacility(tray);
  installAppWindow(window);
  installRootStackRouter(new MobileAppRouter({ guards: appRouteGuards(), extraRoutes: desktopRoutes(mobileRouteGuards()), screens: desktopScreens() }));
  return () => (
    <DesktopWindowFrame window={window} tray={tray}>
      <BrivaneWidgetScalerScope desktop={true}>
        <App routerChildren={<DesktopHomeContextBinding />} />
      </BrivaneWidgetScalerScope>
    </DesktopWindowFrame>
  );
}
