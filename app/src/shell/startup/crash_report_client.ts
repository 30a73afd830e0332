import type { CrashReportLevel } from './crash_report_event';
import type { CrashReportSettings } from './crash_report_settings';

/** Who the reports are about: the analytics device id. */
export interface CrashReportUser {
  readonly id: string | undefined;
  readonly data: Readonly<Record<string, unknown>>;
}

/** The crash-report service's client as the app uses it. */
export interface CrashReportClient {
  /** Reports a thrown value; the consent filter decides whether it is sent. */
  captureException(thrown: unknown, stack?: string): void;
  /** Reports a message with the value it is about, if any. */
  captureMessage(message: string, level: CrashReportLevel, thrown?: unknown, stack?: string): void;
  setUser(user: CrashReportUser): void;
  setContext(name: string, context: Readonly<Record<string, unknown>>): void;
}

/** Builds and initialises the client from the settings. */
export type CrashReportClientFactory = (settings: CrashReportSettings) => Promise<CrashReportClient>;
