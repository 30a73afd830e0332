/*
 * Holds a launch back while the opt-in key is absent: the navigation is redirected to the consent
 * screen, whose completion resumes it.
 */
import { SharedPrefKeys } from '../preferences/shared_pref_keys';
import type { NavigationResolver, RouteGuard } from '../routing/router/route_guard';
import { AnalyticsOptInRoute } from '../routing/routes/ftue_routes';
import { continueOnce } from './continue_once';
import { registeredSharedPref, type LaunchGuardPreferences } from './launch_guard_preferences';

/** Asks for analytics consent once; a refusal is an answer too. */
export class AnalyticsLaunchGuard implements RouteGuard {
  constructor(private readonly preferences: LaunchGuardPreferences = registeredSharedPref) {}

  onNavigation(resolver: NavigationResolver): void {
    // Tests for the key, not its value: opt_in stored as false lets the launch go on without
    // asking again.
    if (!this.preferences().preferences.containsKey(SharedPrefKeys.optIn.key)) {
      resolver.redirect(new AnalyticsOptInRoute({ onComplete: () => continueOnce(resolver) }));
    } else {
      continueOnce(resolver);
    }
  }
}
