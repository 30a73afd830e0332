import type {
  AnalyticsClient,
  AnalyticsClientConfiguration,
  AnalyticsClientFactory,
  AnalyticsSentProperties,
} from './analytics_client';

/** One event handed to a client. */
export interface TrackedEvent {
  readonly eventType: string;
  readonly properties: AnalyticsSentProperties | undefined;
}

/** An analytics client that keeps what it is handed and sends nothing, for tests. */
export class RecordingAnalyticsClient implements AnalyticsClient {
  readonly tracked: TrackedEvent[] = [];
  identifyCount = 0;
  retired = false;

  constructor(readonly configuration: AnalyticsClientConfiguration) {}

  async deviceId(): Promise<string | undefined> {
    return this.configuration.deviceId;
  }

  identify(): void {
    this.identifyCount++;
  }

  track(eventType: string, properties: AnalyticsSentProperties | undefined): void {
    this.tracked.push({ eventType, properties });
  }

  retire(): void {
    this.retired = true;
  }
}

/** A factory of recording clients that keeps every client it built, in order. */
export function recordingAnalyticsClients(): { readonly clients: RecordingAnalyticsClient[]; readonly factory: AnalyticsClientFactory } {
  const clients: RecordingAnalyticsClient[] = [];
  return {
    clients,
    factory: async (configuration) => {
      const client = new RecordingAnalyticsClient(configuration);
      clients.push(client);
      return client;
    },
  };
}
