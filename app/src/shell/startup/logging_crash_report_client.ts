import type { CrashReportClient, CrashReportUser } from './crash_report_client';
import { exceptionEvent, type CrashReportEvent, type CrashReportLevel } from './crash_report_event';
import type { CrashReportSettings } from './crash_report_settings';

// What it keeps is for looking at in a debugger or a test, so a long run holds only the latest.
const keptReports = 100;

/**
 * The client of a build without a DSN: every report passes the consent filter as it would before
 * being sent (so the filter's log lines are the same), and what would be sent stays in memory.
 */
export class LoggingCrashReportClient implements CrashReportClient {
  readonly #kept: CrashReportEvent[] = [];
  #user: CrashReportUser | undefined;
  readonly #contexts = new Map<string, Readonly<Record<string, unknown>>>();

  constructor(private readonly settings: Pick<CrashReportSettings, 'beforeSend'>) {}

  /** The latest reports that passed the filter, oldest first. */
  get passedReports(): readonly CrashReportEvent[] {
    return this.#kept;
  }

  get user(): CrashReportUser | undefined {
    return this.#user;
  }

  context(name: string): Readonly<Record<string, unknown>> | undefined {
    return this.#contexts.get(name);
  }

  captureException(thrown: unknown): void {
    this.#pass(exceptionEvent(thrown));
  }

  captureMessage(message: string, level: CrashReportLevel, thrown?: unknown): void {
    this.#pass(thrown === undefined ? { level, message, exceptions: [] } : exceptionEvent(thrown, level, message));
  }

  setUser(user: CrashReportUser): void {
    this.#user = user;
  }

  setContext(name: string, context: Readonly<Record<string, unknown>>): void {
    this.#contexts.set(name, context);
  }

  #pass(event: CrashReportEvent): void {
    const passed = this.settings.beforeSend(event);
    if (passed === null) return;
    this.#kept.push(passed);
    if (this.#kept.length > keptReports) this.#kept.shift();
  }
}
