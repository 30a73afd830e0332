import { textOf } from '@brivane/platform';
import { AppLogLevel } from './app_log_level';
import type { LogRecord } from './log_record';
import { currentStack, formatStackLines, maxStackLines } from './log_stack_lines';

/** Settings of {@link SingleLineLogPrinter}. */
export interface SingleLineLogPrinterOptions {
  /** Stack lines kept for a record with an error; 16 unless given. */
  readonly errorMethodCount?: number;
  /** Width of the frame drawn around error and fatal records; 120 unless given. */
  readonly lineWidth?: number;
}

const framedLevels: ReadonlySet<AppLogLevel> = new Set([AppLogLevel.error, AppLogLevel.fatal]);

/** "HH:mm:ss.SSS" of the time in UTC. */
export function utcTimeStamp(time: Date): string {
  return time.toISOString().slice(11, 23);
}

/**
 * Prints a record as plain lines: the error, its stack and the message; error and fatal records
 * in a frame of line-drawing characters. The first line starts with the UTC time and a space, so
 * an ordinary record is one line.
 */
export class SingleLineLogPrinter {
  readonly #stackLimit: number;
  readonly #top: string;
  readonly #divider: string;
  readonly #bottom: string;

  constructor(options: SingleLineLogPrinterOptions = {}) {
    this.#stackLimit = options.errorMethodCount ?? maxStackLines;
    const width = (options.lineWidth ?? 120) - 1;
    this.#top = `┌${'─'.repeat(width)}`;
    this.#divider = `├${'┄'.repeat(width)}`;
    this.#bottom = `└${'─'.repeat(width)}`;
  }

  log(record: LogRecord): string[] {
    const messageLines = record.message.split('\n');
    const hasError = record.error !== undefined && record.error !== null;
    const errorLines = hasError ? textOf(record.error).split('\n') : [];
    const stackLines = hasError ? formatStackLines(record.stack ?? currentStack(), this.#stackLimit) : [];

    const lines = framedLevels.has(record.level)
      ? this.#framed(errorLines, stackLines, messageLines)
      : [...errorLines, ...stackLines, ...messageLines];
    lines[0] = `${utcTimeStamp(record.time)} ${lines[0] ?? ''}`;
    return lines;
  }

  #framed(errorLines: string[], stackLines: string[], messageLines: string[]): string[] {
    const lines = [this.#top];
    if (errorLines.length > 0) lines.push(...errorLines.map((l) => `│ ${l}`), this.#divider);
    if (stackLines.length > 0) lines.push(...stackLines.map((l) => `│ ${l}`), this.#divider);
    lines.push(...messageLines.map((l) => `│ ${l}`), this.#bottom);
    return lines;
  }
}
