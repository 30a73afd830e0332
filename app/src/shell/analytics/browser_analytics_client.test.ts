// @vitest-environment happy-dom
import { gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsClientConfiguration } from './analytics_client';
import { createBrowserAnalyticsClient } from './browser_analytics_client';

const apiKey = '0123456789abcdef0123456789abcdef';

interface Request {
  readonly url: string;
  readonly body: string;
}

// The client gzips its uploads where the page can compress.
function bodyText(body: BodyInit | null | undefined): string {
  // Answers an empty string for a missing body or one of another type, so the searches in the
  // tests simply do not match it.
  if (typeof body === 'string') return body;
  if (!(body instanceof ArrayBuffer || ArrayBuffer.isView(body))) return '';
  // A view may cover only part of its buffer, so its offset and length must be kept.
  const bytes = body instanceof ArrayBuffer ? new Uint8Array(body) : new Uint8Array(body.buffer, body.byteOffset, body.byteLength);
  // 0x1f 0x8b are the first two bytes of every gzip stream; without them the bytes are decoded as
  // plain text.
  return new TextDecoder().decode(bytes[0] === 0x1f && bytes[1] === 0x8b ? gunzipSync(bytes) : bytes);
}

// Every way out of the page is stubbed: nothing here may reach the network.
let requests: Request[];
beforeEach(() => {
  requests = [];
  // Records the request and answers success, so the client has no failed upload to retry.
  vi.stubGlobal('fetch', async (url: string | URL, init?: RequestInit) => {
    requests.push({ url: String(url), body: bodyText(init?.body) });
    return new Response(JSON.stringify({ code: 200, events_ingested: 1 }), { status: 200 });
  });
  vi.stubGlobal(
    'XMLHttpRequest',
    class {
      open(_method: string, url: string): void {
        requests.push({ url, body: '' });
      }
      setRequestHeader(): void {}
      send(): void {}
    },
  );
  // Needs configurable because each beforeEach defines the property again and vi.unstubAllGlobals
  // does not undo it.
  Object.defineProperty(navigator, 'sendBeacon', {
    configurable: true,
    // push returns the new length, which is above 0, so the stub answers true as sendBeacon does
    // for a queued request.
    value: (url: string) => requests.push({ url, body: '' }) > 0,
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Consent drives two options at once: without it the client is opted out and tracks no sessions.
 */
const configuration = (optedIn: boolean, deviceId: string): AnalyticsClientConfiguration => ({
  apiKey,
  optOut: !optedIn,
  deviceId,
  sessionTracking: optedIn,
});

interface Upload {
  readonly api_key: string;
  readonly events: readonly { event_type: string; device_id: string; event_properties?: Record<string, unknown> }[];
}

describe('createBrowserAnalyticsClient', () => {
  it('sends nothing at all without consent, not even for tracked events', async () => {
    const client = await createBrowserAnalyticsClient(configuration(false, 'device-without-consent'));
    client.track('/home Navigated', undefined);
    // Retiring flushes the client, so an event queued despite the opt-out would show up in the
    // requests.
    client.retire();
    // Absence cannot be waited for, so this leaves a late upload 50 ms to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requests).toEqual([]);
    expect(await client.deviceId()).toBe('device-without-consent');
  });

  it('uploads what was tracked before it was retired, with the app-set id, and nothing to other services', async () => {
    const consoleLines: unknown[][] = [];
    for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void consoleLines.push(args));
    }
    const client = await createBrowserAnalyticsClient(configuration(true, 'device-with-consent'));
    client.track('Device Connected', { locationVid: '0781', installerStore: null });
    client.retire();
    // retire does not return the promise of its flush, so the test polls until the upload is
    // recorded.
    await vi.waitFor(() => expect(requests.some((r) => r.body.includes('Device Connected'))).toBe(true));

    const upload = JSON.parse(requests.find((r) => r.body.includes('Device Connected'))!.body) as Upload;
    expect(upload.api_key).toBe(apiKey);
    expect(upload.events.find((e) => e.event_type === 'Device Connected')).toMatchObject({
      device_id: 'device-with-consent',
      event_properties: { locationVid: '0781', installerStore: null },
    });
    // Compares the set of paths of all requests, so a single call to another endpoint fails the
    // test.
    expect(new Set(requests.map((r) => new URL(r.url).pathname))).toEqual(new Set(['/2/httpapi']));
    expect(JSON.stringify(consoleLines)).not.toContain(apiKey);
  });
});
