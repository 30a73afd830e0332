/*
 * Holds a launch back while the licence flag is not enabled, and resumes it when the agreement
 * screen reports completion. Nothing is written here.
 */
import { SharedPrefKeys } from '../preferences/shared_pref_keys';
import type { NavigationResolver, RouteGuard } from '../routing/router/route_guard';
import { LicenseAgreementRoute } from '../routing/routes/ftue_routes';
import { continueOnce } from './continue_once';
import { registeredSharedPref, type LaunchGuardPreferences } from './launch_guard_preferences';

/** Shows the licence agreement until it was accepted; its screen stores the acceptance. */
export class LicenseAgreementLaunchGuard implements RouteGuard {
  constructor(private readonly preferences: LaunchGuardPreferences = registeredSharedPref) {}

  onNavigation(resolver: NavigationResolver): void {
    // The value counts, not just the key: with eula stored as false the screen shows again, unlike
    // the consent guard's opt_in.
    if (!SharedPrefKeys.eula.isEnabled(this.preferences())) {
      resolver.redirect(new LicenseAgreementRoute({ onComplete: () => continueOnce(resolver) }));
    } else {
      continueOnce(resolver);
    }
  }
}
