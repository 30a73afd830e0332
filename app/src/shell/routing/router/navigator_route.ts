import type { RouteData } from './route_data';

/** A route as a navigator holds it: a page of the router, or a dialog or sheet shown above one. */
export interface NavigatorRoute {
  /** A page's route name; the name a dialog or sheet was shown with, if any. */
  readonly name: string | undefined;
  /** The router's data of a page; absent for a route that is not a page of the router. */
  readonly routeData: RouteData | undefined;
}

/** A dialog or sheet on a navigator: no page of the router, closed by popping it. */
export interface PagelessRoute extends NavigatorRoute {
  readonly routeData: undefined;
  /** Closes it with `value`, whatever it says. */
  pop(value?: unknown): void;
  /** Closes it with `value` unless it refuses. */
  maybePop(value?: unknown): void;
}

export function isPagelessRoute(route: NavigatorRoute): route is PagelessRoute {
  return route.routeData === undefined;
}
