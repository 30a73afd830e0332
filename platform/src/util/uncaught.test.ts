/*
 * Checks where a failure nobody awaits ends up: in the platform log by default, or with an
 * installed handler until that is restored. A recording logger collects the log calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installPlatformLogger, consoleLogger } from './logger';
import type { PlatformLogger } from './logger';
import { installUncaughtErrorHandler, reportUncaught } from './uncaught';

function recordingLogger(lines: unknown[][]): PlatformLogger {
  const record = (m: string, e?: unknown, s?: string) => lines.push([m, e, s]);
  return { trace: record, debug: record, info: record, warning: record, error: record };
}

// The installed logger outlives a test, so without this a later test would still log into an old
// recorder.
afterEach(() => installPlatformLogger(consoleLogger));

describe('reportUncaught', () => {
  it('logs "UNCAUGHT ERROR:" with the error and its stack when no handler is installed', () => {
    const lines: unknown[][] = [];
    installPlatformLogger(recordingLogger(lines));
    const error = new Error('lost');
    reportUncaught(error);
    expect(lines).toEqual([['UNCAUGHT ERROR:', error, error.stack]]);
  });

  it('forwards to the installed handler until it is restored', () => {
    const lines: unknown[][] = [];
    installPlatformLogger(recordingLogger(lines));
    const seen: unknown[] = [];
    const restore = installUncaughtErrorHandler((e) => seen.push(e));
    reportUncaught('first');
    // This puts back the logging default, so "second" reaches the log and not `seen`.
    restore();
    reportUncaught('second');
    expect(seen).toEqual(['first']);
    expect(lines.map((l) => l[0])).toEqual(['UNCAUGHT ERROR:']);
  });
});
