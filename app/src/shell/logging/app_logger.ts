import { platformClock, stackOf, textOf, type Clock, type PlatformLogger } from '@brivane/platform';
import { AppFlavor } from '../startup/app_flavor';
import { AppLogLevel } from './app_log_level';
import { systemLogConsole, type LogConsole } from './log_console';
import type { LogFileOutput } from './log_file_output';
import { SingleLineLogPrinter } from './single_line_log_printer';

/** The logger's level for a build flavour: off in production, debug otherwise and without one. */
export function logLevelFor(flavor: AppFlavor | undefined): AppLogLevel {
  return flavor === AppFlavor.production ? AppLogLevel.off : AppLogLevel.debug;
}

export interface AppLoggerOptions {
  /** Records below it are dropped. */
  readonly level: AppLogLevel;
  /** The file output; without one records go to the console only. */
  readonly fileOutput?: LogFileOutput;
  /** The system console unless given. */
  readonly console?: LogConsole;
  /** Record times; the platform clock unless given. */
  readonly clock?: Clock;
  /** A {@link SingleLineLogPrinter} with its defaults unless given. */
  readonly printer?: SingleLineLogPrinter;
}

/**
 * The app's logger, also installed as the platform's: records at or above its level are printed
 * once and go to the file output, then to the console. A log call never fails.
 */
export class AppLogger implements PlatformLogger {
  readonly level: AppLogLevel;
  readonly fileOutput: LogFileOutput | undefined;
  readonly #console: LogConsole;
  readonly #clock: Clock | undefined;
  readonly #printer: SingleLineLogPrinter;

  constructor(options: AppLoggerOptions) {
    this.level = options.level;
    this.fileOutput = options.fileOutput;
    this.#console = options.console ?? systemLogConsole;
    this.#clock = options.clock;
    this.#printer = options.printer ?? new SingleLineLogPrinter();
  }

  trace(message: string, error?: unknown, stack?: string): void {
    this.log(AppLogLevel.trace, message, error, stack);
  }

  debug(message: string, error?: unknown, stack?: string): void {
    this.log(AppLogLevel.debug, message, error, stack);
  }

  info(message: string, error?: unknown, stack?: string): void {
    this.log(AppLogLevel.info, message, error, stack);
  }

  warning(message: string, error?: unknown, stack?: string): void {
    this.log(AppLogLevel.warning, message, error, stack);
  }

  error(message: string, error?: unknown, stack?: string): void {
    this.log(AppLogLevel.error, message, error, stack);
  }

  fatal(message: string, error?: unknown, stack?: string): void {
    this.log(AppLogLevel.fatal, message, error, stack);
  }

  log(level: AppLogLevel, message: string, error?: unknown, stack?: string): void {
    if (!level.passes(this.level)) return;
    try {
      const time = (this.#clock ?? platformClock()).now();
      const lines = this.#printer.log({ level, message, time, ...(error !== undefined ? { error } : {}), ...(stack !== undefined ? { stack } : {}) });
      this.fileOutput?.output(lines, level);
      for (const line of lines) this.#console(line);
    } catch (failure) {
      this.#console(`Logging a record failed: ${textOf(failure)}`);
      this.#console(stackOf(failure) ?? '');
    }
  }
}
