import type { BrivanePlatformAnalyticsProperty } from './brivane_platform_analytics_property';

/** A value of an analytics property. */
export type AnalyticsPropertyValue = string | number | boolean | readonly string[];

/** The properties of one event, in the order they were added. */
export type AnalyticsProperties = ReadonlyMap<BrivanePlatformAnalyticsProperty, AnalyticsPropertyValue>;

/** One usage event of the platform: a name and its properties. */
export interface BrivanePlatformAnalyticsEvent {
  readonly eventName: string;
  readonly data: AnalyticsProperties;
}
