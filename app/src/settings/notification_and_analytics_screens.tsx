/*
 * Connects the notification and analytics routes to their screens in the registry the caller
 * passes in. Each entry is a function, so no screen element is created until the registry calls
 * it.
 */
import type { ScreenRegistry } from '../shell/routing/router/screen_registry';
import { AnalyticsDataRoute, AnalyticsRoute, NotificationRoute } from '../shell/routing/routes/settings_routes';
import { AnalyticsDataScreen } from './analytics_data_screen';
import { AnalyticsScreen } from './analytics_screen';
import { NotificationScreen } from './notification_screen';

/** The notification and analytics pages of the settings. */
export function registerNotificationAndAnalyticsScreens(screens: ScreenRegistry): void {
  // The chain relies on each call returning the registry.
  screens
    .registerIfAbsent(NotificationRoute.page, () => <NotificationScreen />)
    .registerIfAbsent(AnalyticsRoute.page, () => <AnalyticsScreen />)
    .registerIfAbsent(AnalyticsDataRoute.page, () => <AnalyticsDataScreen />);
}
