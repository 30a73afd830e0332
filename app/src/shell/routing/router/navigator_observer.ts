import type { NavigatorRoute } from './navigator_route';
import type { RouteData } from './route_data';

/** Follows one navigator: a stack router's top route, or a tab router's active tab. */
export interface NavigatorObserver {
  /** The navigator's top route changed; `previous` is absent for its first route. */
  didChangeTop?(top: NavigatorRoute, previous: NavigatorRoute | undefined): void;
  /** A tab router's active tab changed. */
  didChangeTabRoute?(route: RouteData, previous: RouteData | undefined): void;
}

/** Makes a fresh set of observers; every navigator asks for its own. */
export type NavigatorObserverFactory = () => readonly NavigatorObserver[];
