/*
 * Decides from two stored flags whether a launch is held back by the full intro, by the later
 * announcement, or not at all. The screens only report completion; the callbacks here store the
 * flags and then resume the launch.
 */
import { SharedPrefKeys } from '../preferences/shared_pref_keys';
import type { NavigationResolver, RouteGuard } from '../routing/router/route_guard';
import { Ftue3_4_0Route, IntroRoute } from '../routing/routes/ftue_routes';
import { continueOnce } from './continue_once';
import { registeredSharedPref, type LaunchGuardPreferences } from './launch_guard_preferences';

/** Shows the intro to a new user, and the dark-mode announcement once to a user who saw an older intro. */
export class FTUELaunchGuard implements RouteGuard {
  constructor(private readonly preferences: LaunchGuardPreferences = registeredSharedPref) {}

  onNavigation(resolver: NavigationResolver): void {
    const pref = this.preferences();
    const store = pref.preferences;
    // Checked first, so a user without the intro gets the full one even if intro_3_4_0 is already
    // set.
    if (!SharedPrefKeys.intro.isEnabled(pref)) {
      resolver.redirect(
        new IntroRoute({
          onComplete: () => {
            void store.setBool(SharedPrefKeys.intro.key, true);
            // Stored together with the intro, otherwise the next launch would show the
            // announcement to someone who just finished the intro.
            void store.setBool(SharedPrefKeys.intro_3_4_0.key, true);
            continueOnce(resolver);
          },
        }),
      );
    } else if (!SharedPrefKeys.intro_3_4_0.isEnabled(pref)) {
      resolver.redirect(
        new Ftue3_4_0Route({
          onComplete: () => {
            void store.setBool(SharedPrefKeys.intro_3_4_0.key, true);
            continueOnce(resolver);
          },
        }),
      );
    } else {
      continueOnce(resolver);
    }
  }
}
