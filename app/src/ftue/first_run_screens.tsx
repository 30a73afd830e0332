/*
 * Ties each first-run route's page to a function that builds its screen, passing the route's `key`
 * and `onComplete` through. The screens get no other input from here, so what follows a screen is
 * up to whoever supplies `onComplete`.
 */
import type { ScreenRegistry } from '../shell/routing/router/screen_registry';
import { AnalyticsOptInRoute, Ftue3_4_0Route, IntroRoute, LicenseAgreementRoute, PushNotificationRoute } from '../shell/routing/routes/ftue_routes';
import { AnalyticsOptInScreen } from './analytics_opt_in_screen';
import { Ftue3_4_0Screen } from './ftue_3_4_0_screen';
import { IntroScreen } from './intro_screen';
import { LicenseAgreementScreen } from './license_agreement_screen';
import { PushNotificationScreen } from './push_notification_screen';

/** The screens the launch guards open, each ending through the guard's `onComplete`. */
export function registerFirstRunScreens(screens: ScreenRegistry): void {
  // Every builder has to hand `onComplete` on: it is the one way a screen can tell the launch that
  // it is done.
  screens
    .registerIfAbsent(IntroRoute.page, (args) => <IntroScreen key={args.key} onComplete={args.onComplete} />)
    .registerIfAbsent(Ftue3_4_0Route.page, (args) => <Ftue3_4_0Screen key={args.key} onComplete={args.onComplete} />)
    .registerIfAbsent(PushNotificationRoute.page, (args) => <PushNotificationScreen key={args.key} onComplete={args.onComplete} />)
    .registerIfAbsent(LicenseAgreementRoute.page, (args) => <LicenseAgreementScreen key={args.key} onComplete={args.onComplete} />)
    .registerIfAbsent(AnalyticsOptInRoute.page, (args) => <AnalyticsOptInScreen key={args.key} onComplete={args.onComplete} />);
}
