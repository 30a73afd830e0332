/*
 * Turns route changes into navigation events. Both callbacks work out a path and pass it to one
 * reporting step, which drops a path that matches no analytics route and adds the partner's name
 * for the explore details. The observer remembers nothing between calls, so two changes that lead
 * to the same path give two events.
 */
import type { AnalyticsPropertyValue } from '@brivane/platform';
import { NavigationEvent } from '../../analytics/analytics_event';
import { AnalyticsManager } from '../../analytics/analytics_manager';
import { AnalyticsProperty } from '../../analytics/analytics_property';
import { AnalyticsRoute } from '../../analytics/analytics_route';
import type { NavigatorObserver } from '../router/navigator_observer';
import type { NavigatorRoute } from '../router/navigator_route';
import type { RouteArgs } from '../router/route_args';
import type { RouteData } from '../router/route_data';
import { joinPathSegments } from '../router/url_path';
import { ExploreDetailsRouteArgs } from '../routes/explore_store_routes';

/** Reports a screen to analytics each time the top route of its navigator, or the active tab of a tab router, changes. */
export class AnalyticsRouteObserver implements NavigatorObserver {
  /**
   * The default looks the manager up at report time, so an observer can be built before the
   * manager is initialised.
   */
  constructor(private readonly reportEvent: (event: NavigationEvent) => void = (event) => AnalyticsManager.instance.reportEvent(event)) {}

  didChangeTop(top: NavigatorRoute): void {
    const data = top.routeData;
    // A router route about to open its child: the child's own navigator reports it.
    if (data !== undefined && data.hasPendingChildren) return;
    // A page goes by the full path from the root router, a dialog or sheet by the name it was
    // shown with.
    this.#report(data === undefined ? top.name : data.router.root.urlPath, data?.args);
  }

  didChangeTabRoute(route: RouteData): void {
    // No arguments go along, so a tab switch never carries properties.
    this.#report(joinPathSegments(['/', route.router.matchPathOf(route)]), undefined);
  }

  #report(path: string | undefined, args: RouteArgs | undefined): void {
    if (path === undefined) return;
    const screen = AnalyticsRoute.fromPath(path);
    if (screen === undefined) return;
    const properties =
      screen === AnalyticsRoute.exploreDetails && args instanceof ExploreDetailsRouteArgs
        ? new Map<AnalyticsProperty, AnalyticsPropertyValue>([[AnalyticsProperty.partner, args.partner.name]])
        : undefined;
    this.reportEvent(new NavigationEvent(screen, properties));
  }
}
