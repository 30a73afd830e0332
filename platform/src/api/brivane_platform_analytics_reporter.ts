import type { BrivanePlatformAnalyticsEvent } from '../analytics/brivane_platform_analytics_event';

/**
 * The app's analytics sink. `reportEvent` takes the event's name and properties as they are at the
 * call, adds the app's own properties and sends it only with the user's consent.
 */
export interface BrivanePlatformAnalyticsReporter {
  reportEvent(event: BrivanePlatformAnalyticsEvent): void;
}
