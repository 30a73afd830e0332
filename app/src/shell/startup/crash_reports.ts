import type { CrashReportClient } from './crash_report_client';

let current: CrashReportClient | undefined;

/**
 * The process-wide crash-report client once start-up has initialised it; reports made before
 * that are dropped, as the service's own client drops them before its initialisation.
 */
export const crashReports = {
  get client(): CrashReportClient | undefined {
    return current;
  },

  /** Makes `client` the one reports go to; returns what puts the previous one back. */
  install(client: CrashReportClient | undefined): () => void {
    const previous = current;
    current = client;
    return () => {
      current = previous;
    };
  },

  captureException(thrown: unknown, stack?: string): void {
    current?.captureException(thrown, stack);
  },
};
