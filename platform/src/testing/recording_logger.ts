import { consoleLogger, installPlatformLogger, type LogLevel, type PlatformLogger } from '../util/logger';

/** One record the platform logged. */
export interface LogRecord {
  readonly level: LogLevel;
  readonly message: string;
  readonly error?: unknown;
  readonly stack?: string;
}

/** A platform logger that keeps every record, for tests that check what was logged. */
export class RecordingLogger implements PlatformLogger {
  readonly records: LogRecord[] = [];

  /** The messages logged at `level`, in order. */
  messages(level: LogLevel): string[] {
    return this.records.filter((r) => r.level === level).map((r) => r.message);
  }

  clear(): void {
    this.records.length = 0;
  }

  /** Installs a new recording logger as the platform logger; `restore` puts the console logger back. */
  static install(): RecordingLogger & { restore(): void } {
    const logger = Object.assign(new RecordingLogger(), {
      restore: () => installPlatformLogger(consoleLogger),
    });
    installPlatformLogger(logger);
    return logger;
  }

  trace(message: string, error?: unknown, stack?: string): void {
    this.#record('trace', message, error, stack);
  }

  debug(message: string, error?: unknown, stack?: string): void {
    this.#record('debug', message, error, stack);
  }

  info(message: string, error?: unknown, stack?: string): void {
    this.#record('info', message, error, stack);
  }

  warning(message: string, error?: unknown, stack?: string): void {
    this.#record('warning', message, error, stack);
  }

  error(message: string, error?: unknown, stack?: string): void {
    this.#record('error', message, error, stack);
  }

  #record(level: LogLevel, message: string, error?: unknown, stack?: string): void {
    const record: { level: LogLevel; message: string; error?: unknown; stack?: string } = { level, message };
    if (error !== undefined) record.error = error;
    if (stack !== undefined) record.stack = stack;
    this.records.push(record);
  }
}
