import type { AppLogLevel } from './app_log_level';

/** One call of the logger. */
export interface LogRecord {
  readonly level: AppLogLevel;
  readonly message: string;
  /** Present only when the caller passed an error. */
  readonly error?: unknown;
  /** The caller's stack text, when it passed one. */
  readonly stack?: string;
  readonly time: Date;
}
