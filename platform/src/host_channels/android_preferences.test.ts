/*
 * Checks that the fallback device id makes a round trip through the host's preferences under one
 * fixed key, and that failures there surface as UnknownError. A map inside the first test plays
 * the host's storage; the other tests make the host throw or leave it without a handler.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UnknownError } from '../error/brivane_platform_exception';
import { AndroidPreferences } from './android_preferences';
import { PreferencesKeys } from './device_messages';
import { HostChannelError } from './host_channel_error';
import { TestHost } from './test_host';

const preferences = 'AndroidPreferencesManager';

describe('AndroidPreferences', () => {
  let host: TestHost;
  let restore: () => void;

  beforeEach(() => {
    host = new TestHost();
    restore = host.install();
  });
  afterEach(() => restore());

  it('stores the fallback id under its key and reads it back', async () => {
    const stored = new Map<unknown, unknown>();
    // The void drops the map that set returns, so the handler answers with nothing.
    host.answerHostApi(preferences, 'setPrefString', ([key, value]) => void stored.set(key, value));
    host.answerHostApi(preferences, 'getPrefString', ([key]) => stored.get(key) ?? null);
    // Reading before the write covers the case of no stored id, and is why two read requests are
    // expected below.
    await expect(AndroidPreferences.getPrefString()).resolves.toBeUndefined();
    await AndroidPreferences.setPrefString('fallback-1');
    await expect(AndroidPreferences.getPrefString()).resolves.toBe('fallback-1');
    expect(host.hostApiRequests(preferences, 'setPrefString')).toEqual([[PreferencesKeys.fallbackHostDeviceId, 'fallback-1']]);
    expect(host.hostApiRequests(preferences, 'getPrefString')).toEqual([
      [PreferencesKeys.fallbackHostDeviceId],
      [PreferencesKeys.fallbackHostDeviceId],
    ]);
  });

  // The media index maps securityException to PermissionDenied; the preferences use a mapping that
  // ignores the code.
  it.each(['fileNotFoundException', 'securityException', 'invalidPathException', 'channel-error'])(
    'translates every host failure, %s too, into UnknownError',
    async (code) => {
      host.answerHostApi(preferences, 'getPrefString', () => {
        throw new HostChannelError(code);
      });
      const failure = await AndroidPreferences.getPrefString().catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(UnknownError);
      // The original code stays readable on the cause, the one place where these failures still
      // differ.
      expect(failure).toMatchObject({ kind: 'UnknownError', cause: { code } });
    },
  );

  it('fails without a host handler with UnknownError caused by "channel-error"', async () => {
    await expect(AndroidPreferences.setPrefString('x')).rejects.toMatchObject({ kind: 'UnknownError', cause: { code: 'channel-error' } });
  });
});
