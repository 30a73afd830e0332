import type { PageRouteInfo } from '../routing/router/page_route_info';
import { HomeRoute } from '../routing/routes/home_routes';

/**
 * The first location of the app for the platform's initial link. A link to a shared folder
 * opens the share screen only where sharing from other apps is allowed, which this build never
 * is, so every start opens home.
 */
export function appDeepLinkBuilder(_initialLink?: URL): PageRouteInfo {
  return new HomeRoute();
}
