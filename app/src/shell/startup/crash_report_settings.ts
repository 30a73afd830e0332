import { log } from '@brivane/platform';
import type { CrashReportEvent } from './crash_report_event';

// The bundler replaces this name by the DSN's text (Vite's `define`); outside a bundle, and in a
// build that sets none, it is not declared at all and no report leaves this machine.
declare const __BRIVANE_CRASH_REPORT_DSN__: string | undefined;

// The service's DSN: its client key (32 lower-case hexadecimal characters), the ingest host and
// a numeric project id.
const dsnForm = /^https:\/\/[0-9a-f]{32}@[A-Za-z0-9.-]+(:\d+)?\/\d+$/;

/**
 * The crash-report DSN the build was given, or absent when it was given none. A value not of the
 * service's form counts as none; the value itself is never logged, since it holds the key.
 */
export function crashReportDsn(
  value: string | undefined = typeof __BRIVANE_CRASH_REPORT_DSN__ === 'undefined' ? undefined : __BRIVANE_CRASH_REPORT_DSN__,
): string | undefined {
  if (value === undefined || value === '') return undefined;
  if (!dsnForm.test(value)) {
    log.warning('The crash-report DSN is not of the service\'s form; no report leaves this machine');
    return undefined;
  }
  return value;
}

/** What the crash-report client is given once, at start-up; all else is the client's default. */
export interface CrashReportSettings {
  /** Absent: the client keeps every report on this machine. */
  readonly dsn: string | undefined;
  /** Errors the client collects on its own are reported at level error, not fatal. */
  readonly markAutomaticallyCollectedErrorsAsFatal: false;
  /** No screen replay: the replay sample rate is cleared. */
  readonly replaysSessionSampleRate: undefined;
  /** The consent filter. */
  readonly beforeSend: <E extends CrashReportEvent>(event: E) => E | null;
}
