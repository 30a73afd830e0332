import { SharedPrefKeys } from '../preferences/shared_pref_keys';
import type { NavigationResolver, RouteGuard } from '../routing/router/route_guard';
import { PushNotificationRoute } from '../routing/routes/ftue_routes';
import { continueOnce } from './continue_once';
import { registeredSharedPref, type LaunchGuardPreferences } from './launch_guard_preferences';

/** Shows the push-notification screen until it was seen; its screen stores that it was. */
export class NotificationsLaunchGuard implements RouteGuard {
  constructor(private readonly preferences: LaunchGuardPreferences = registeredSharedPref) {}

  onNavigation(resolver: NavigationResolver): void {
    const pref = this.preferences();
    // Only whether the key exists counts: a stored false is a seen screen too.
    const seen = pref.preferences.containsKey(SharedPrefKeys.notificationFtueSeen.key);
    if (!seen && !SharedPrefKeys.notificationFtueScreenSkipped.isEnabled(pref)) {
      resolver.redirect(new PushNotificationRoute({ onComplete: () => continueOnce(resolver) }));
    } else {
      continueOnce(resolver);
    }
  }
}
