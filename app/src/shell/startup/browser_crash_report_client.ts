import type { BrowserOptions, ErrorEvent, EventHint } from '@sentry/browser';
import type { CrashReportClient, CrashReportUser } from './crash_report_client';
import type { CrashReportEvent, CrashReportLevel } from './crash_report_event';
import type { CrashReportSettings } from './crash_report_settings';

type Service = typeof import('@sentry/browser');

/** The service's browser client, set up once for the whole run. */
export class BrowserCrashReportClient implements CrashReportClient {
  constructor(private readonly service: Service) {}

  captureException(thrown: unknown): void {
    this.service.captureException(thrown, { level: 'error' });
  }

  captureMessage(message: string, level: CrashReportLevel, thrown?: unknown): void {
    if (thrown === undefined) this.service.captureMessage(message, level);
    else this.service.captureException(thrown, { level, extra: { message } });
  }

  setUser(user: CrashReportUser): void {
    this.service.setUser({ ...(user.id === undefined ? {} : { id: user.id }), data: { ...user.data } });
  }

  setContext(name: string, context: Readonly<Record<string, unknown>>): void {
    this.service.setContext(name, { ...context });
  }
}

/** The report the consent filter looks at, read from one of the service's events. */
export function crashReportEventOf(event: ErrorEvent, hint: EventHint): CrashReportEvent {
  // The service lists the causes first and the thrown exception last.
  const records = [...(event.exception?.values ?? [])].reverse();
  const message = event.message ?? event.logentry?.message;
  return {
    level: event.level === 'fatal' || event.level === 'warning' || event.level === 'info' ? event.level : 'error',
    ...(message === undefined ? {} : { message }),
    exceptions: records.map((record) => ({
      ...(record.type === undefined ? {} : { type: record.type }),
      ...(record.value === undefined ? {} : { value: record.value }),
    })),
    originalException: hint.originalException,
  };
}

// The app's own error guard reports what nothing caught; the client's handlers would report it
// twice. Sessions would leave at start, before the user has said yes, and the consent filter
// sees only events.
const leftOutIntegrations: ReadonlySet<string> = new Set(['GlobalHandlers', 'BrowserSession']);

/** The options the service's client is initialised with. */
export function browserCrashReportOptions(settings: CrashReportSettings & { readonly dsn: string }): BrowserOptions {
  return {
    dsn: settings.dsn,
    integrations: (defaults) => defaults.filter((integration) => !leftOutIntegrations.has(integration.name)),
    // Counts of dropped events are envelopes of their own, sent whatever the consent.
    sendClientReports: false,
    replaysSessionSampleRate: settings.replaysSessionSampleRate,
    beforeSend: (event, hint) => (settings.beforeSend(crashReportEventOf(event, hint)) === null ? null : event),
  };
}

/**
 * Builds the service's browser client from settings with a DSN. The client's code is loaded only
 * here, so a build without a DSN never loads it.
 */
export async function createBrowserCrashReportClient(
  settings: CrashReportSettings & { readonly dsn: string },
  /** The service's own transport unless given. */
  transport?: BrowserOptions['transport'],
): Promise<CrashReportClient> {
  const service = await import('@sentry/browser');
  service.init({ ...browserCrashReportOptions(settings), ...(transport === undefined ? {} : { transport }) });
  return new BrowserCrashReportClient(service);
}
