import { AsyncLock, joinPath, platformClock, stackOf, textOf, type Clock, type Timer } from '@brivane/platform';
import { AppLogLevel } from './app_log_level';
import { systemLogConsole, type LogConsole } from './log_console';
import type { LogFileAppender, LogFileSystem } from './log_file_system';

/** The fixed settings of the log files. */
export const logFileSettings = {
  activeFileName: 'latest.log',
  /** The active file rotates once it is larger than this. */
  rotationBytes: 2048 * 1024,
  rotationCheckMs: 60_000,
  keptRotatedFiles: 3,
  flushMs: 2_000,
  /** With this many records waiting, the next one is written at once. */
  bufferLimit: 2_000,
} as const;

const pad = (value: number, digits = 2): string => String(value).padStart(digits, '0');

/** The name a rotated file gets: the local time of the rotation, "2026-01-05-09-03-07-042.log". */
export function rotatedLogFileName(time: Date): string {
  const parts = [
    String(time.getFullYear()),
    pad(time.getMonth() + 1),
    pad(time.getDate()),
    pad(time.getHours()),
    pad(time.getMinutes()),
    pad(time.getSeconds()),
    pad(time.getMilliseconds(), 3),
  ];
  return `${parts.join('-')}.log`;
}

export interface LogFileOutputOptions {
  readonly fileSystem: LogFileSystem;
  /** The log folder; a promise while it is not known yet, absent when there is none. */
  readonly folder: string | undefined | Promise<string | undefined>;
  /** The platform clock unless given. */
  readonly clock?: Clock;
  /** Where failures are printed; the system console unless given. */
  readonly console?: LogConsole;
}

type OutputState = 'waiting' | 'started' | 'none';

/**
 * Writes printed records to "latest.log" in the log folder: buffered and written every 2 seconds,
 * warnings and errors at once; the file rotates past 2048 KiB and 3 rotated files are kept.
 * Failures never reach the logging call: they are printed to the console and the records lost.
 * Records that arrive before the folder is known wait for it.
 */
export class LogFileOutput {
  readonly #fs: LogFileSystem;
  readonly #clock: Clock;
  readonly #console: LogConsole;
  // Flushes and rotation take turns, so records logged while the file is closed for rotation wait.
  readonly #lock = new AsyncLock();
  readonly #timers: Timer[] = [];
  #buffer: string[][] = [];
  #state: OutputState = 'waiting';
  #folder: string | undefined;
  #appender: LogFileAppender | undefined;
  #flushing = false;
  #flushAgain = false;
  #closed = false;
  /** Completes once the output has started, or found that there is no folder. */
  readonly started: Promise<void>;

  constructor(options: LogFileOutputOptions) {
    this.#fs = options.fileSystem;
    this.#clock = options.clock ?? platformClock();
    this.#console = options.console ?? systemLogConsole;
    this.started = Promise.resolve(options.folder).then(
      (folder) => this.#start(folder),
      (error: unknown) => {
        this.#printFailure('The log folder is unknown', error);
        this.#startWithout();
      },
    );
  }

  /** The active file's path, once the folder is known. */
  get activeFile(): string | undefined {
    return this.#folder === undefined ? undefined : joinPath(this.#folder, logFileSettings.activeFileName);
  }

  /** Takes the lines of one printed record. */
  output(lines: readonly string[], level: AppLogLevel): void {
    if (this.#state === 'none' || this.#closed) return;
    const waitingBefore = this.#buffer.length;
    this.#buffer.push([...lines]);
    if (this.#state === 'waiting') {
      // Until the folder is known, only the latest records are kept.
      if (this.#buffer.length > logFileSettings.bufferLimit) this.#buffer.shift();
      return;
    }
    if (level === AppLogLevel.error || level === AppLogLevel.warning || waitingBefore >= logFileSettings.bufferLimit) {
      this.#flushNow();
    }
  }

  /** Writes every waiting record. */
  flush(): Promise<void> {
    return this.#lock.synchronized(() => this.#write());
  }

  /** Checks the active file's size and rotates it when it is too large. */
  checkRotation(): Promise<void> {
    return this.#lock.synchronized(() => this.#rotateIfLarge());
  }

  /** Stops the timers, writes what waits and closes the file; the app's logger is never closed. */
  async close(): Promise<void> {
    await this.started;
    for (const timer of this.#timers) timer.cancel();
    await this.flush();
    this.#closed = true;
    await this.#lock.synchronized(() => this.#closeAppender());
  }

  async #start(folder: string | undefined): Promise<void> {
    if (folder === undefined) {
      this.#startWithout();
      return;
    }
    this.#folder = folder;
    await this.#lock.synchronized(async () => {
      try {
        await this.#fs.createDirectories(folder);
      } catch (error) {
        this.#printFailure('Creating the log folder failed', error);
      }
      await this.#openActive();
      await this.#rotateIfLarge();
    });
    this.#state = 'started';
    this.#timers.push(
      this.#clock.startPeriodic(logFileSettings.flushMs, () => void this.flush()),
      this.#clock.startPeriodic(logFileSettings.rotationCheckMs, () => void this.checkRotation()),
    );
    if (this.#buffer.length > 0) await this.flush();
  }

  #startWithout(): void {
    this.#state = 'none';
    this.#buffer = [];
  }

  #flushNow(): void {
    // A record that arrives while a write is under way is written right after it, unless that
    // write failed: a failing file would otherwise be retried for every record its failure causes.
    if (this.#flushing) {
      this.#flushAgain = true;
      return;
    }
    void this.flush();
  }

  async #write(): Promise<void> {
    if (this.#buffer.length === 0 || this.#state !== 'started') return;
    const records = this.#buffer;
    this.#buffer = [];
    this.#flushing = true;
    let written = false;
    try {
      const appender = this.#appender ?? (await this.#openActive());
      if (appender === undefined) return;
      const text = records.map((lines) => lines.map((line) => `${line}\n`).join('')).join('');
      await appender.write(new TextEncoder().encode(text));
      written = true;
    } catch (error) {
      this.#printFailure('Writing the log file failed', error);
      // The handle may be gone with a lost connection; the next write opens the file again.
      await this.#closeAppender();
    } finally {
      this.#flushing = false;
      const again = this.#flushAgain;
      this.#flushAgain = false;
      if (again && written) void this.flush();
    }
  }

  async #openActive(): Promise<LogFileAppender | undefined> {
    const active = this.activeFile;
    if (active === undefined) return undefined;
    try {
      this.#appender = await this.#fs.openAppend(active);
    } catch (error) {
      this.#printFailure('Opening the log file failed', error);
      this.#appender = undefined;
    }
    return this.#appender;
  }

  async #closeAppender(): Promise<void> {
    const appender = this.#appender;
    this.#appender = undefined;
    try {
      await appender?.close();
    } catch (error) {
      this.#printFailure('Closing the log file failed', error);
    }
  }

  async #rotateIfLarge(): Promise<void> {
    const folder = this.#folder;
    const active = this.activeFile;
    if (folder === undefined || active === undefined || this.#closed) return;
    try {
      const size = await this.#fs.sizeOf(active);
      if (size !== undefined && size > logFileSettings.rotationBytes) {
        await this.#closeAppender();
        await this.#fs.rename(active, joinPath(folder, rotatedLogFileName(this.#clock.now())));
        await this.#deleteOldest(folder);
      }
    } catch (error) {
      this.#printFailure('Rotating the log file failed', error);
    }
    // Also after a failure, and when an earlier open failed.
    if (this.#appender === undefined) await this.#openActive();
  }

  async #deleteOldest(folder: string): Promise<void> {
    const rotated = (await this.#fs.listFiles(folder))
      .filter((file) => file.name !== logFileSettings.activeFileName)
      .sort((a, b) => a.modifiedMs - b.modifiedMs);
    const surplus = rotated.slice(0, Math.max(0, rotated.length - logFileSettings.keptRotatedFiles));
    for (const file of surplus) {
      try {
        await this.#fs.deleteFile(joinPath(folder, file.name));
      } catch (error) {
        this.#printFailure(`Deleting the old log file ${file.name} failed`, error);
      }
    }
  }

  #printFailure(what: string, error: unknown): void {
    this.#console(`${what}: ${textOf(error)}`);
    const stack = stackOf(error);
    if (stack !== undefined) for (const line of stack.split('\n')) this.#console(line);
  }
}
