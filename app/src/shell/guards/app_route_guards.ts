/*
 * Puts together the guards that the routing asks for. Both entries are factories, so guards are
 * created when the router calls them, and the four launch guards share one preferences reader.
 */
import type { DiscoveryManager } from '@brivane/platform';
import type { MobileRouteGuards } from '../routing/mobile_route_guards';
import { AnalyticsLaunchGuard } from './analytics_launch_guard';
import { ExternalDeviceGuard } from './external_device_guard';
import { FTUELaunchGuard } from './ftue_launch_guard';
import { registeredSharedPref, type LaunchGuardPreferences } from './launch_guard_preferences';
import { LicenseAgreementLaunchGuard } from './license_agreement_launch_guard';
import { NotificationsLaunchGuard } from './notifications_launch_guard';

/** The app's launch guards, in the order the root router runs them, and its drive guard. */
export function appRouteGuards(
  options: { readonly preferences?: LaunchGuardPreferences; readonly discovery?: () => DiscoveryManager } = {},
): MobileRouteGuards {
  const preferences = options.preferences ?? registeredSharedPref;
  return {
    // The order decides which screen a fresh install sees first: intro, notifications, licence,
    // then consent.
    launch: () => [
      new FTUELaunchGuard(preferences),
      new NotificationsLaunchGuard(preferences),
      new LicenseAgreementLaunchGuard(preferences),
      new AnalyticsLaunchGuard(preferences),
    ],
    // An undefined discovery makes the guard's default parameter apply, which reads the platform's
    // own manager.
    externalDevice: () => new ExternalDeviceGuard(options.discovery),
  };
}
