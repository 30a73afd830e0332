/*
 * Checks that calls on `log` reach the installed logger with their arguments intact, that
 * `consoleLogger` puts the time and level before the message, and that `stackOf` gives nothing for
 * a non-error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingLogger } from '../testing/recording_logger';
import { consoleLogger, log, stackOf } from './logger';

describe('platform logger', () => {
  let logger: ReturnType<typeof RecordingLogger.install> | undefined;
  afterEach(() => {
    logger?.restore();
    vi.restoreAllMocks();
  });

  it('sends every level to the installed logger with the error and stack passed along', () => {
    logger = RecordingLogger.install();
    const failure = new Error('x');
    log.trace('t');
    log.debug('d');
    log.info('i');
    log.warning('w', failure, stackOf(failure));
    log.error('e', 'cause');
    expect(logger.records).toEqual([
      { level: 'trace', message: 't' },
      { level: 'debug', message: 'd' },
      { level: 'info', message: 'i' },
      { level: 'warning', message: 'w', error: failure, stack: failure.stack },
      { level: 'error', message: 'e', error: 'cause' },
    ]);
  });

  it('writes console lines that begin with the UTC time as HH:mm:ss.SSS', () => {
    // `consoleRecord` looks up `console.warn` at each call, so a spy set after the import still
    // catches the line.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    consoleLogger.warning('Low space', 'cause');
    const [line, cause] = warn.mock.calls[0]!;
    // The time is characters 11 to 22 of the ISO string, such as 03:04:05.678.
    expect(line).toMatch(/^\d{2}:\d{2}:\d{2}\.\d{3} \[warning\] Low space$/);
    expect(cause).toBe('cause');
  });

  it('has no stack for a value that is not an error', () => {
    expect(stackOf('text')).toBeUndefined();
  });
});
