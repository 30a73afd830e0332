// @vitest-environment happy-dom
import { createTransport, close, flush } from '@sentry/browser';
import { RecordingLogger } from '@brivane/platform/testing';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { memorySharedPref } from '../preferences/memory_shared_pref';
import type { SharedPref } from '../preferences/shared_pref';
import { createBrowserCrashReportClient } from './browser_crash_report_client';
import { crashReportFilter } from './crash_report_filter';

const dsn = 'https://0123456789abcdef0123456789abcdef@ingest.brivane.example/42';

/** The item types of every envelope that would have left, in order. */
function recordingTransport(sent: string[][]) {
  return () =>
    createTransport({ recordDroppedEvent: () => undefined }, async (request) => {
      const lines = (typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body)).split('\n');
      // Every item's header is the line after the envelope header and after each item's payload.
      sent.push(lines.filter((_, i) => i % 2 === 1).map((line) => (JSON.parse(line) as { type: string }).type));
      return { statusCode: 200 };
    });
}

async function startClient(pref: SharedPref, sent: string[][]) {
  const settings = {
    dsn,
    markAutomaticallyCollectedErrorsAsFatal: false as const,
    replaysSessionSampleRate: undefined,
    beforeSend: crashReportFilter({ logger: new RecordingLogger(), preferences: () => pref }),
  };
  return createBrowserCrashReportClient(settings, recordingTransport(sent));
}

// The client's default release, as a release build sets it; without one the client keeps sessions back.
beforeAll(() => void Object.assign(globalThis, { SENTRY_RELEASE: { id: '3.4.0' } }));
afterAll(() => void Reflect.deleteProperty(globalThis, 'SENTRY_RELEASE'));
afterEach(async () => {
  await close(0);
});

describe('the crash-report client before and after consent', () => {
  it.each([
    ['never asked', {}],
    ['refused', { opt_in: false }],
  ])('sends no envelope at all while consent is %s', async (_case, values) => {
    const sent: string[][] = [];
    const client = await startClient(await memorySharedPref(values), sent);

    client.captureException(new TypeError('no such file'));
    client.captureMessage('A warning', 'warning');
    // A new history entry starts a session of its own, as does the page going idle.
    history.pushState({}, '', '/elsewhere');
    await new Promise((resolve) => setTimeout(resolve, 50));
    // A page going to the background is when sessions and dropped-event counts are sent.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    await flush(1_000);

    expect(sent).toEqual([]);
  });

  it('sends the reports, and only them, once the user has said yes', async () => {
    const sent: string[][] = [];
    const pref = await memorySharedPref({ opt_in: false });
    const client = await startClient(pref, sent);
    client.captureException(new TypeError('before'));
    await pref.preferences.setBool('opt_in', true);

    client.captureException(new TypeError('after'));
    await flush(1_000);

    expect(sent).toEqual([['event']]);
  });
});
