/** How serious a crash report is. */
export type CrashReportLevel = 'fatal' | 'error' | 'warning' | 'info';

/** One exception of a report as the service receives it. */
export interface CrashReportExceptionRecord {
  /** The exception's type name. */
  readonly type?: string;
  /** The exception's text. */
  readonly value?: string;
}

/** What one report carries, as far as the app looks at it before it is sent. */
export interface CrashReportEvent {
  readonly level: CrashReportLevel;
  /** The report's formatted message, when it has one. */
  readonly message?: string;
  /** The exceptions of the report, the first one being the one thrown. */
  readonly exceptions: readonly CrashReportExceptionRecord[];
  /** The thrown object behind the first exception record. */
  readonly originalException?: unknown;
}

/** The type name of a thrown value as a report names it; platform exceptions by their kind. */
export function thrownTypeName(thrown: unknown): string | undefined {
  if (thrown === null || thrown === undefined) return undefined;
  if (typeof thrown === 'object') {
    const kind = (thrown as { kind?: unknown }).kind;
    if (typeof kind === 'string') return kind;
    return (thrown as object).constructor?.name;
  }
  return typeof thrown;
}

/** The report of one thrown value. */
export function exceptionEvent(thrown: unknown, level: CrashReportLevel = 'error', message?: string): CrashReportEvent {
  const value = thrown instanceof Error ? thrown.message : String(thrown);
  return {
    level,
    ...(message === undefined ? {} : { message }),
    exceptions: [{ ...(thrownTypeName(thrown) === undefined ? {} : { type: thrownTypeName(thrown) }), value }],
    originalException: thrown,
  };
}
