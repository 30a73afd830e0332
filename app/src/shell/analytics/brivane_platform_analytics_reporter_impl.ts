import type { BrivanePlatformAnalyticsEvent, BrivanePlatformAnalyticsReporter } from '@brivane/platform';
import { AnalyticsManager } from './analytics_manager';

/** Hands the platform's events to the current analytics manager, which adds the app's context. */
export class BrivanePlatformAnalyticsReporterImpl implements BrivanePlatformAnalyticsReporter {
  /** A state error when analytics is not initialised. */
  reportEvent(event: BrivanePlatformAnalyticsEvent): void {
    AnalyticsManager.instance.reportPlatformEvent(event);
  }
}
