import type { NavigationResolver, RouteGuard } from './router/route_guard';

/** The guards of the route tree, made by the launch and device guards of the app. */
export interface MobileRouteGuards {
  /** Run in this order before the root router is entered. */
  readonly launch: () => readonly RouteGuard[];
  /** A fresh guard for each route that needs a connected drive. */
  readonly externalDevice: () => RouteGuard;
}

const letThrough: RouteGuard = {
  onNavigation(resolver: NavigationResolver): void {
    resolver.next();
  },
};

// Guards that let every navigation through, for routers built without the app's own guards
// (tests of the route tree); the app's root router uses `appRouteGuards`.
export function mobileRouteGuards(): MobileRouteGuards {
  return { launch: () => [], externalDevice: () => letThrough };
}
