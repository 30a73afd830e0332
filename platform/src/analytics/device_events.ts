import type { AnalyticsProperties, BrivanePlatformAnalyticsEvent } from './brivane_platform_analytics_event';

/** Reported once at start-up with the phone's location properties. */
export class HostDeviceDetectedEvent implements BrivanePlatformAnalyticsEvent {
  readonly eventName = 'Host Device Detected';

  constructor(readonly data: AnalyticsProperties) {}
}

/** Reported when a drive is connected. */
export class DeviceConnectedEvent implements BrivanePlatformAnalyticsEvent {
  readonly eventName = 'Device Connected';

  constructor(readonly data: AnalyticsProperties) {}
}

/** Reported when a partition becomes usable. */
export class PartitionMountedEvent implements BrivanePlatformAnalyticsEvent {
  readonly eventName = 'Partition Mounted';

  constructor(readonly data: AnalyticsProperties) {}
}

/** Reported when a drive goes away. */
export class DeviceDisconnectedEvent implements BrivanePlatformAnalyticsEvent {
  readonly eventName = 'Device Disconnected';

  constructor(readonly data: AnalyticsProperties) {}
}
