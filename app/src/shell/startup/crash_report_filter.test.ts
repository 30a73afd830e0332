/*
 * Checks the consent filter by handing it built events and looking at both outcomes, what the hook
 * returns and what it logs. Each test gets its own hook over an in-memory preference holder and a
 * recording logger, so stored consent and log lines do not carry over.
 */
import { BiometricAuthFailed, IncorrectPassword, UserCancelled } from '@brivane/platform';
import { RecordingLogger } from '@brivane/platform/testing';
import { describe, expect, it } from 'vitest';
import { memorySharedPref } from '../preferences/memory_shared_pref';
import type { PreferenceValue } from '../preferences/preferences_store';
import { exceptionEvent } from './crash_report_event';
import { crashReportFilter } from './crash_report_filter';

/**
 * Inherits from the listed BiometricAuthFailed but has a constructor of its own. The filter
 * compares constructors by identity, so this one finds no match where an instanceof check would.
 */
class StrongerBiometricFailure extends BiometricAuthFailed {
  override readonly kind: string = 'StrongerBiometricFailure';
}

async function filterWith(values: Record<string, PreferenceValue>) {
  const logger = new RecordingLogger();
  const pref = await memorySharedPref(values);
  return { logger, beforeSend: crashReportFilter({ logger, preferences: () => pref }) };
}

describe('the crash-report filter', () => {
  it.each([
    ['consent given', { opt_in: true }, true],
    ['consent refused', { opt_in: false }, false],
    ['consent never asked', {}, false],
  ])('with %s logs a report and sends it only with consent', async (_case, values, sent) => {
    const { logger, beforeSend } = await filterWith(values);
    const event = exceptionEvent(new TypeError('no such file'));

    // The hook returns the very object it was given or null, so identity tells a sent report from
    // a held one.
    expect(beforeSend(event) === event).toBe(sent);
    // Expected in all three rows, refusal included, because the hook logs before it applies
    // consent.
    expect(logger.messages('info')).toEqual(['Sentry event: null Exception type: TypeError Exception value: no such file']);
  });

  it.each([
    ['an incorrect password', new IncorrectPassword()],
    ['a cancellation', new UserCancelled()],
    ['a failed biometric check', new BiometricAuthFailed()],
  ])('drops %s silently, even with consent', async (_case, thrown) => {
    const { logger, beforeSend } = await filterWith({ opt_in: true });
    expect(beforeSend(exceptionEvent(thrown))).toBeNull();
    // Looks at every level, not just info: a listed type returns before the logger is touched.
    expect(logger.records).toEqual([]);
  });

  it('reports a subtype of a listed type that is not listed itself', async () => {
    const { beforeSend } = await filterWith({ opt_in: true });
    const event = exceptionEvent(new StrongerBiometricFailure());
    expect(beforeSend(event)).toBe(event);
  });

  it('prints the message of a report without exceptions and the missing parts as null', async () => {
    const { logger, beforeSend } = await filterWith({ opt_in: true });
    beforeSend({ level: 'warning', message: 'Drive went away', exceptions: [] });
    expect(logger.messages('info')).toEqual(['Sentry event: Drive went away Exception type: null Exception value: null']);
  });
});
