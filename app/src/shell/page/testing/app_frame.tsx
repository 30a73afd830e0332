/*
 * Gives tests a mounted app with a real router over screens of their choice. The router is
 * configured before `RouterApp` is rendered with it, and is then returned so that a test can push,
 * pop and inspect its stacks.
 */
import { render } from '@testing-library/react';
import type { NavigatorObserver } from '../../routing/router/navigator_observer';
import type { PageRouteInfo } from '../../routing/router/page_route_info';
import { RouterApp } from '../../routing/router/router_app';
import type { ScreenRegistry } from '../../routing/router/screen_registry';
import { MobileAppRouter } from '../../routing/mobile_app_router';
import { HomeRoute } from '../../routing/routes/home_routes';
import { AppFrame } from './app_frame_view';

/**
 * Passed on so that tests can import the frame and `renderRouted` from one module.
 */
export { AppFrame };

/** The app's router with `screens`, started at `start` (the home screen by default) and drawn in an `AppFrame`. */
export function renderRouted(screens: ScreenRegistry, options: { readonly start?: () => PageRouteInfo; readonly observers?: () => readonly NavigatorObserver[] } = {}): MobileAppRouter {
  const router = new MobileAppRouter({ screens });
  // The start is handed over as a function, not as a route made in advance.
  router.configure({ navigatorObservers: options.observers ?? (() => []), deepLinkBuilder: options.start ?? (() => new HomeRoute()) });
  render(
    <AppFrame>
      <RouterApp router={router} />
    </AppFrame>,
  );
  return router;
}
