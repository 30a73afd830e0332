import { analyticsName } from '../analytics/analytics_name';
import type {
  AnalyticsProperties,
  AnalyticsPropertyValue,
  BrivanePlatformAnalyticsEvent,
} from '../analytics/brivane_platform_analytics_event';
import { BrivanePlatformAnalyticsProperty } from '../analytics/brivane_platform_analytics_property';
import type { BrivanePlatformException } from '../error/brivane_platform_exception';
import type { UserActionType } from './user_action_type';

// The events hold the action's property map itself, so that what a body adds while it runs is in
// the events reported after it.

/** A user action began. */
export class UserActionStartedEvent implements BrivanePlatformAnalyticsEvent {
  constructor(
    readonly type: UserActionType,
    readonly data: AnalyticsProperties,
  ) {}

  get eventName(): string {
    return `User Action ${this.type.analyticsName} Started`;
  }
}

/** A user action ended successfully. */
export class UserActionCompletedEvent implements BrivanePlatformAnalyticsEvent {
  constructor(
    readonly type: UserActionType,
    readonly data: AnalyticsProperties,
  ) {}

  get eventName(): string {
    return `User Action ${this.type.analyticsName} Completed`;
  }
}

/** The operation of a user action was cancelled. */
export class UserActionCancelledEvent implements BrivanePlatformAnalyticsEvent {
  constructor(
    readonly type: UserActionType,
    readonly data: AnalyticsProperties,
  ) {}

  get eventName(): string {
    return `User Action ${this.type.analyticsName} Cancelled`;
  }
}

/** A user action failed; `error` names the failure's kind, "Unknown" when it was no platform exception. */
export class UserActionErroredEvent implements BrivanePlatformAnalyticsEvent {
  constructor(
    readonly type: UserActionType,
    readonly error: BrivanePlatformException | undefined,
    readonly properties: AnalyticsProperties,
  ) {}

  get eventName(): string {
    return `User Action ${this.type.analyticsName} Errored`;
  }

  get data(): AnalyticsProperties {
    const data = new Map<BrivanePlatformAnalyticsProperty, AnalyticsPropertyValue>([
      [BrivanePlatformAnalyticsProperty.error, analyticsName(this.error)],
    ]);
    for (const [key, value] of this.properties) data.set(key, value);
    return data;
  }
}
