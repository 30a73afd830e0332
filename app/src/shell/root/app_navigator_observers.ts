import { AnalyticsRouteObserver } from '../routing/observers/analytics_route_observer';
import { ExactRouteObserver } from '../routing/observers/exact_route_observer';
import type { NavigatorObserver } from '../routing/router/navigator_observer';
import { LandscapeModeObserver } from '../system_ui/landscape_mode_observer';

/** A fresh set of the app's navigator observers, for one navigator. */
export function appNavigatorObservers(): readonly NavigatorObserver[] {
  return [new ExactRouteObserver(), new AnalyticsRouteObserver(), new LandscapeModeObserver()];
}
