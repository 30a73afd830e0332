import { BrivanePlatform, type DiscoveryManager } from '@brivane/platform';
import type { NavigationResolver, RouteGuard } from '../routing/router/route_guard';
import { NoDriveConnectedRoute } from '../routing/routes/home_routes';

/**
 * Lets a navigation through only while a drive is connected; otherwise shows the no-drive screen,
 * behind which the navigation stays pending until that screen is left.
 */
export class ExternalDeviceGuard implements RouteGuard {
  constructor(private readonly discovery: () => DiscoveryManager = () => BrivanePlatform.instance.discoveryManager) {}

  onNavigation(resolver: NavigationResolver): void {
    if (this.discovery().connectedDevices.length === 0) resolver.redirect(new NoDriveConnectedRoute());
    else resolver.next();
  }
}
