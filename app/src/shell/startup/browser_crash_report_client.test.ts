/*
 * Checks the translation between the reporting service's events and the app's consent filter,
 * without starting the service's client. Events are plain objects cast to its type, and the
 * options are built and their callbacks called directly. The last group checks which texts are
 * accepted as a DSN.
 */
import { IncorrectPassword } from '@brivane/platform';
import type { ErrorEvent } from '@sentry/browser';
import { describe, expect, it } from 'vitest';
import { browserCrashReportOptions, crashReportEventOf } from './browser_crash_report_client';
import { crashReportDsn } from './crash_report_settings';
import { isFilteredException } from './crash_report_filter';

describe("the service's events as the consent filter sees them", () => {
  it('takes the thrown exception, which the service lists last, as the first record', () => {
    const thrown = new IncorrectPassword();
    const event = {
      type: undefined,
      level: 'error',
      exception: { values: [{ type: 'TypeError', value: 'the cause' }, { type: 'IncorrectPassword', value: 'wrong' }] },
    } as ErrorEvent;

    const seen = crashReportEventOf(event, { originalException: thrown });

    // The service's order is cause, then thrown; the conversion reverses it, so the filter finds
    // the thrown exception at index 0.
    expect(seen.exceptions.map((record) => record.type)).toEqual(['IncorrectPassword', 'TypeError']);
    // The filter judges the thrown object itself, which travels in the hint; the records carry
    // only its type and text.
    expect(isFilteredException(seen.originalException)).toBe(true);
  });

  it('drops the event the filter drops and sends the others unchanged', () => {
    const options = browserCrashReportOptions({
      dsn: 'https://0123456789abcdef0123456789abcdef@ingest.example.com/42',
      markAutomaticallyCollectedErrorsAsFatal: false,
      replaysSessionSampleRate: undefined,
      beforeSend: (event) => (event.message === 'keep' ? event : null),
    });
    const kept = { type: undefined, message: 'keep' } as ErrorEvent;
    // `toBe` asks for the same object: the filter sees a converted copy, but what is sent is the
    // service's own event with all its fields.
    expect(options.beforeSend!(kept, {})).toBe(kept);
    expect(options.beforeSend!({ type: undefined, message: 'drop' } as ErrorEvent, {})).toBeNull();
    expect(options.replaysSessionSampleRate).toBeUndefined();
  });

  it("leaves the client's own handlers of uncaught errors out, since the app's guard reports them", () => {
    const options = browserCrashReportOptions({
      dsn: 'https://0123456789abcdef0123456789abcdef@ingest.example.com/42',
      markAutomaticallyCollectedErrorsAsFatal: false,
      replaysSessionSampleRate: undefined,
      beforeSend: (event) => event,
    });
    // The option may be a list or a function in the service's types; the cast picks the function
    // form, which receives the default integrations and returns those to keep.
    const integrations = options.integrations as (defaults: { name: string }[]) => { name: string }[];
    expect(integrations([{ name: 'GlobalHandlers' }, { name: 'Dedupe' }]).map((i) => i.name)).toEqual(['Dedupe']);
  });
});

describe('crashReportDsn', () => {
  // Each refused address breaks one thing: a key with upper-case letters, a key of 16 characters
  // instead of 32, or a project that is not a number. An empty or absent value gives no DSN
  // either.
  it.each([
    ['https://0123456789abcdef0123456789abcdef@o1.ingest.example.com/4507', true],
    ['https://0123456789ABCDEF0123456789abcdef@o1.ingest.example.com/4507', false],
    ['https://0123456789abcdef@o1.ingest.example.com/4507', false],
    ['https://0123456789abcdef0123456789abcdef@o1.ingest.example.com/project', false],
    ['', false],
    [undefined, false],
  ])('takes %s as a DSN: %s', (value, taken) => {
    expect(crashReportDsn(value) !== undefined).toBe(taken);
  });
});
