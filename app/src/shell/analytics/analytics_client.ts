import type { AnalyticsPropertyValue } from '@brivane/platform';

/** A property value as the service receives it; `null` for a key sent without a value. */
export type AnalyticsSentValue = AnalyticsPropertyValue | null;

/** The properties of one sent event, keyed by the names the service receives. */
export type AnalyticsSentProperties = Readonly<Record<string, AnalyticsSentValue>>;

/** What one client is built with; everything else about the client is fixed. */
export interface AnalyticsClientConfiguration {
  /** The project's key: 32 lower-case hexadecimal characters. */
  readonly apiKey: string;
  /** True without the user's consent: the client then sends nothing. */
  readonly optOut: boolean;
  /** The device id the events carry (the host's app-set id); absent lets the client choose one. */
  readonly deviceId: string | undefined;
  /** Whether the client tracks sessions on its own; only with consent. */
  readonly sessionTracking: boolean;
}

/** One analytics client of the service. */
export interface AnalyticsClient {
  /** The id of this device as the client sends it; absent when it has none. */
  deviceId(): Promise<string | undefined>;
  /** Tells the service of this device, with no user properties. */
  identify(): void;
  /** Queues one event for upload; never waits for the network. */
  track(eventType: string, properties: AnalyticsSentProperties | undefined): void;
  /** Stops using the client: what it queued goes out as consented, nothing more is sent. */
  retire(): void;
}

/** Builds and initialises a client. */
export type AnalyticsClientFactory = (configuration: AnalyticsClientConfiguration) => Promise<AnalyticsClient>;
