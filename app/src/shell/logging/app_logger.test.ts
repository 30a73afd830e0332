/*
 * Checks the app logger from its level to the text it leaves on the console and in the log file.
 * Each test gets a fake clock, an in-memory file system and an array in place of the console, so
 * times and output can be compared exactly. `loggerAt` wires these into a real `LogFileOutput` and
 * `AppLogger`, and the clock is put back after the test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatformClock } from '@brivane/platform';
import { FakeClock, settle } from '@brivane/platform/testing';
import { AppFlavor } from '../startup/app_flavor';
import { AppLogger, logLevelFor } from './app_logger';
import { AppLogLevel } from './app_log_level';
import { LogFileOutput, logFileSettings } from './log_file_output';
import { MemoryLogFileSystem } from './memory_log_file_system';

const active = '/support/logs/latest.log';

let clock: FakeClock;
let restoreClock: () => void;
let fs: MemoryLogFileSystem;
let printed: string[];

beforeEach(() => {
  // The expected lines below take their time, 04:05:06.789, from this instant.
  clock = new FakeClock(new Date('2026-02-03T04:05:06.789Z'));
  restoreClock = installPlatformClock(clock);
  fs = new MemoryLogFileSystem();
  printed = [];
});

afterEach(() => restoreClock());

async function loggerAt(level: AppLogLevel): Promise<AppLogger> {
  // The file output and the logger share this one console, so a record printed by both would
  // appear twice in `printed`.
  const console = (line: string): void => void printed.push(line);
  const fileOutput = new LogFileOutput({ fileSystem: fs, folder: '/support/logs', clock, console });
  // Lets the output finish starting before the first record is logged.
  await fileOutput.started;
  return new AppLogger({ level, fileOutput, console, clock });
}

/**
 * Goes from trace up to warning, so a filter at debug has one record to drop and three to keep.
 */
function logEveryLevel(logger: AppLogger): void {
  logger.trace('trace record');
  logger.debug('debug record');
  logger.info('info record');
  logger.warning('warning record');
}

describe('AppLogger', () => {
  it.each([
    ['production', AppFlavor.production, AppLogLevel.off],
    ['development', AppFlavor.development, AppLogLevel.debug],
    ['staging', AppFlavor.staging, AppLogLevel.debug],
    ['automation', AppFlavor.automation, AppLogLevel.debug],
    ['no', undefined, AppLogLevel.debug],
  ])('takes its level from the %s flavour', (_case, flavor, level) => {
    expect(logLevelFor(flavor)).toBe(level);
  });

  it('lets nothing through at level off: the console stays silent and the file empty', async () => {
    const logger = await loggerAt(logLevelFor(AppFlavor.production));
    logEveryLevel(logger);
    logger.error('error record', new Error('boom'));
    logger.fatal('fatal record');
    // Moves past the flush interval, so that a record held back in a buffer would have reached the
    // file by now.
    await clock.advance(logFileSettings.flushMs);

    expect(printed).toEqual([]);
    expect(fs.text(active)).toBe('');
  });

  it('writes the records from debug up, each printed once, to the file and to the console', async () => {
    const logger = await loggerAt(AppLogLevel.debug);
    logEveryLevel(logger);
    await settle();

    // The trace record is missing because its index 0 lies below debug's 1. In the file each line
    // also ends with a line break.
    const lines = ['04:05:06.789 debug record', '04:05:06.789 info record', '04:05:06.789 warning record'];
    expect(printed).toEqual(lines);
    expect(fs.text(active)).toBe(lines.map((line) => `${line}\n`).join(''));
  });

  it('never lets a failure of printing reach the caller', async () => {
    const logger = await loggerAt(AppLogLevel.debug);
    const hostile = {
      toString(): string {
        throw new Error('no text form');
      },
    };

    expect(() => logger.error('Received exception', hostile)).not.toThrow();
    // The failure itself is printed in place of the record, so the loss leaves a trace.
    expect(printed[0]).toBe('Logging a record failed: Error: no text form');
  });
});
