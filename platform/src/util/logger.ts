/** The record levels of the platform logger, lowest first. */
export type LogLevel = 'trace' | 'debug' | 'info' | 'warning' | 'error';

/** The logger the platform writes to; the app installs its own at start-up. */
export interface PlatformLogger {
  trace(message: string, error?: unknown, stack?: string): void;
  debug(message: string, error?: unknown, stack?: string): void;
  info(message: string, error?: unknown, stack?: string): void;
  warning(message: string, error?: unknown, stack?: string): void;
  error(message: string, error?: unknown, stack?: string): void;
}

function consoleRecord(level: LogLevel, message: string, error?: unknown, stack?: string): void {
  const time = new Date().toISOString().slice(11, 23);
  const line = `${time} [${level}] ${message}`;
  const extra: unknown[] = [];
  if (error !== undefined) extra.push(error);
  if (stack !== undefined) extra.push(stack);
  const sink =
    level === 'error' ? console.error : level === 'warning' ? console.warn : level === 'info' ? console.info : console.debug;
  sink(line, ...extra);
}

/** Writes every record to the console; the platform's logger until the app installs one. */
export const consoleLogger: PlatformLogger = {
  trace: (m, e, s) => consoleRecord('trace', m, e, s),
  debug: (m, e, s) => consoleRecord('debug', m, e, s),
  info: (m, e, s) => consoleRecord('info', m, e, s),
  warning: (m, e, s) => consoleRecord('warning', m, e, s),
  error: (m, e, s) => consoleRecord('error', m, e, s),
};

let installed: PlatformLogger = consoleLogger;

/** Replaces the module-level platform logger. */
export function installPlatformLogger(logger: PlatformLogger): void {
  installed = logger;
}

/** The module-level platform logger; every call goes to whichever logger is installed now. */
export const log: PlatformLogger = {
  trace: (m, e, s) => installed.trace(m, e, s),
  debug: (m, e, s) => installed.debug(m, e, s),
  info: (m, e, s) => installed.info(m, e, s),
  warning: (m, e, s) => installed.warning(m, e, s),
  error: (m, e, s) => installed.error(m, e, s),
};

/** The stack text of a caught value, when it has one. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
