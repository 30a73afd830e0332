import type { Types } from '@amplitude/analytics-browser';
import type {
  AnalyticsClient,
  AnalyticsClientConfiguration,
  AnalyticsSentProperties,
} from './analytics_client';

type BrowserClient = Types.BrowserClient;
type BrowserOptions = Types.BrowserOptions;

/** The analytics service's own browser client, set up as the app needs it. */
export class BrowserAnalyticsClient implements AnalyticsClient {
  constructor(
    private readonly client: BrowserClient,
    private readonly newIdentify: () => Types.IIdentify,
  ) {}

  async deviceId(): Promise<string | undefined> {
    return this.client.getDeviceId();
  }

  identify(): void {
    this.client.identify(this.newIdentify());
  }

  track(eventType: string, properties: AnalyticsSentProperties | undefined): void {
    this.client.track(eventType, properties === undefined ? undefined : { ...properties });
  }

  retire(): void {
    // Opt out only once the flush is done, so that nothing already queued is dropped on the way.
    void this.client.flush().promise.finally(() => this.client.setOptOut(true));
  }
}

/** The options the service's browser client is initialised with for `configuration`. */
export function browserAnalyticsOptions(configuration: AnalyticsClientConfiguration): BrowserOptions {
  return {
    optOut: configuration.optOut,
    ...(configuration.deviceId === undefined ? {} : { deviceId: configuration.deviceId }),
    autocapture: {
      sessions: configuration.sessionTracking,
      attribution: { initialEmptyValue: 'EMPTY', resetSessionOnNewCampaign: false },
      pageViews: false,
      formInteractions: false,
      fileDownloads: false,
      elementInteractions: false,
      frustrationInteractions: false,
      networkTracking: false,
      webVitals: false,
      performanceTracking: false,
      pageUrlEnrichment: false,
    },
    flushQueueSize: 30,
    flushIntervalMillis: 30_000,
    flushMaxRetries: 5,
    serverZone: 'US',
    useBatch: false,
    // Remote configuration and diagnostics talk to the service whatever the consent; the app
    // sends nothing but the events the user agreed to.
    fetchRemoteConfig: false,
    remoteConfig: { fetchRemoteConfig: false },
    enableDiagnostics: false,
    // The client's own log could carry its configuration, the key included.
    logLevel: 0 as Types.LogLevel,
  };
}

/**
 * Builds the service's browser client and waits for its initialisation. The client's code is
 * loaded only here, so a build without a key never loads it.
 */
export async function createBrowserAnalyticsClient(configuration: AnalyticsClientConfiguration): Promise<AnalyticsClient> {
  const service = await import('@amplitude/analytics-browser');
  const client = service.createInstance();
  await client.init(configuration.apiKey, browserAnalyticsOptions(configuration)).promise;
  return new BrowserAnalyticsClient(client, () => new service.Identify());
}
