/*
 * Checks the exact lines that SingleLineLogPrinter returns for records with and without an error,
 * in plain and framed form. Most expectations are built from one fixed time and one artificial
 * stack, so they do not depend on the machine or the engine. The last test leaves the stack out
 * and relies on the real one of the running engine.
 */
import { describe, expect, it } from 'vitest';
import { IncorrectPassword } from '@brivane/platform';
import { AppLogLevel } from './app_log_level';
import type { LogRecord } from './log_record';
import { SingleLineLogPrinter } from './single_line_log_printer';

const time = new Date('2026-03-04T23:05:06.007Z');
const stamp = '23:05:06.007';
/**
 * The corner takes one column of the default width of 120, which leaves 119 for the line.
 */
const top = `┌${'─'.repeat(119)}`;
const divider = `├${'┄'.repeat(119)}`;
const bottom = `└${'─'.repeat(119)}`;

/**
 * One printer serves all tests, since it holds only its limit and border texts and keeps nothing
 * from one record to the next.
 */
const printer = new SingleLineLogPrinter();
const print = (record: Omit<LogRecord, 'time'>): string[] => printer.log({ time, ...record });

// An engine stack of 20 frames under the error's own header line.
const twentyFrames = ['Error: disk gone', ...Array.from({ length: 20 }, (_, i) => `    at step${i} (http://127.0.0.1/src/io/copy.ts:${i + 1}:5)`)].join('\n');
/**
 * Frame i keeps its own number in the output, and its source line is i + 1. Of step0 to step19 the
 * limit of 16 leaves step0 to step15.
 */
const sixteenPrinted = Array.from({ length: 16 }, (_, i) => `#${i}   step${i} (http://127.0.0.1/src/io/copy.ts:${i + 1}:5)`);

describe('SingleLineLogPrinter', () => {
  it.each([
    ['one line', 'Copy started', [`${stamp} Copy started`]],
    ['several lines', 'App setup complete.\nVersion: 3.4.0', [`${stamp} App setup complete.`, 'Version: 3.4.0']],
    ['no text', '', [`${stamp} `]],
  ])('prints a record without error as its message lines behind the UTC time (%s)', (_case, message, lines) => {
    // Splitting an empty message gives one empty line, so the record still prints its time and the
    // space after it.
    expect(print({ level: AppLogLevel.info, message })).toEqual(lines);
  });

  it('prints a warning with an error as the error, at most 16 frames, then the message, without borders', () => {
    expect(print({ level: AppLogLevel.warning, message: 'Copy skipped a file', error: new Error('disk gone'), stack: twentyFrames })).toEqual([
      `${stamp} Error: disk gone`,
      ...sixteenPrinted,
      'Copy skipped a file',
    ]);
  });

  it.each([AppLogLevel.error, AppLogLevel.fatal])('frames a %s record with the same content in a box', (level) => {
    expect(print({ level, message: 'Copy skipped a file', error: new Error('disk gone'), stack: twentyFrames })).toEqual([
      `${stamp} ${top}`,
      '│ Error: disk gone',
      divider,
      ...sixteenPrinted.map((line) => `│ ${line}`),
      divider,
      '│ Copy skipped a file',
      bottom,
    ]);
  });

  it('frames an error record without error around its message alone', () => {
    // Without an error both the error and the stack block are left out together with the divider
    // that would close each of them.
    expect(print({ level: AppLogLevel.error, message: 'Received exception' })).toEqual([`${stamp} ${top}`, '│ Received exception', bottom]);
  });

  it('prints no stack for a record that has a stack but no error', () => {
    expect(print({ level: AppLogLevel.info, message: 'state', stack: twentyFrames })).toEqual([`${stamp} state`]);
  });

  it('prints the text form of a platform exception, split at its line breaks', () => {
    const error = new IncorrectPassword(new Error('first\nsecond'));
    // An empty stack is not a missing one: `??` keeps it, so currentStack is not called, and its
    // single empty line is filtered out. What remains is two error lines and the message.
    const lines = print({ level: AppLogLevel.warning, message: 'Unlock failed', error, stack: '' });
    expect(lines).toEqual([`${stamp} ${String(error).split('\n')[0]}`, ...String(error).split('\n').slice(1), 'Unlock failed']);
    expect(lines.length).toBe(3);
  });

  it.each([
    ['an engine stack with its header', 'TypeError: x is null\n    at load (a.ts:1:1)\n\n    at run (b.ts:2:2)', ['#0   load (a.ts:1:1)', '#1   run (b.ts:2:2)']],
    ['numbered frames', '#0      main (file:///app.dart:3:5)\n#1      _run (dart:async)', ['#0   main (file:///app.dart:3:5)', '#1   _run (dart:async)']],
    ['at-sign frames', 'load@http://h/a.js:1:1\n@http://h/b.js:2:2', ['#0   load@http://h/a.js:1:1', '#1   @http://h/b.js:2:2']],
    ['text without frames', 'line one\nline two', ['#0   line one', '#1   line two']],
    [
      "the logging facility's own frames",
      '    at AppLogger.log (http://h/src/shell/logging/app_logger.ts:9:1)\n    at Object.warning (http://h/platform/src/util/logger.ts:4:1)\n    at copy (http://h/src/io/copy.ts:7:7)',
      ['#0   copy (http://h/src/io/copy.ts:7:7)'],
    ],
  ])('numbers the stack lines of %s from 0 and drops what is no frame of the caller', (_case, stack, frames) => {
    // Blank lines and the facility's own frames are dropped before numbering, so the numbers have
    // no gaps. When no line looks like a frame, nothing is taken for a header and the whole text
    // is kept.
    expect(print({ level: AppLogLevel.warning, message: 'm', error: 'e', stack })).toEqual([`${stamp} e`, ...frames, 'm']);
  });

  it('gives an error logged without a stack the stack of the logging call, at most 16 lines', () => {
    // The recursion makes the stack deeper than 16 frames, so the limit has something to cut; with
    // an engine default of 10 frames it would come out too short unless currentStack raised that
    // limit.
    function nest(depth: number): string[] {
      return depth === 0 ? print({ level: AppLogLevel.warning, message: 'deep', error: new Error('deep failure') }) : nest(depth - 1);
    }
    const lines = nest(20);
    const frames = lines.slice(1, -1);

    expect(lines[0]).toBe(`${stamp} Error: deep failure`);
    expect(lines.at(-1)).toBe('deep');
    // These are the frame of print and 15 of nest. The printer's modules match the pattern for own
    // frames, while this file does not, because of the ".test" in its name.
    expect(frames).toHaveLength(16);
    // The first kept frame is the test's own helper that called the printer.
    expect(frames[0]).toMatch(/^#0   print .*single_line_log_printer\.test\.ts/);
    expect(frames[1]).toMatch(/^#1   nest /);
    expect(frames.every((frame, i) => frame.startsWith(`#${i}   `))).toBe(true);
  });
});
