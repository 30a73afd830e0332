import type { AnalyticsPropertyValue, BrivanePlatformAnalyticsEvent } from '../analytics/brivane_platform_analytics_event';
import type { BrivanePlatformAnalyticsReporter } from '../api/brivane_platform_analytics_reporter';

/** An event as it was when reported: its name and its properties by key name. */
export interface ReportedEvent {
  readonly eventName: string;
  readonly properties: Readonly<Record<string, AnalyticsPropertyValue>>;
}

/** An analytics sink that keeps every event, copied at the report as the app's sink reads it. */
export class RecordingAnalyticsReporter implements BrivanePlatformAnalyticsReporter {
  readonly events: ReportedEvent[] = [];

  reportEvent(event: BrivanePlatformAnalyticsEvent): void {
    const properties: Record<string, AnalyticsPropertyValue> = {};
    for (const [key, value] of event.data) properties[key.name] = Array.isArray(value) ? [...value] : value;
    this.events.push({ eventName: event.eventName, properties });
  }

  /** The names of the events reported so far, in order. */
  get eventNames(): string[] {
    return this.events.map((e) => e.eventName);
  }
}
