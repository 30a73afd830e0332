/*
 * Gives AnalyticsManager.initialize fixed answers for its settings, device and battery, and a
 * factory whose clients keep their events, so tests can inspect what would have been sent.
 */
import { FakeAppLifecycle } from '@brivane/platform/testing';
import { memorySharedPref } from '../preferences/memory_shared_pref';
import { AnalyticsManager } from './analytics_manager';
import { recordingAnalyticsClients, type RecordingAnalyticsClient } from './recording_analytics_client';

/** Starts the analytics manager with consent and a recording client, for tests; gives the current client. */
export async function initializeRecordingAnalytics(): Promise<() => RecordingAnalyticsClient> {
  const preferences = await memorySharedPref({ opt_in: true });
  const recording = recordingAnalyticsClients();
  await AnalyticsManager.initialize({
    preferences: () => preferences,
    apiKey: () => '0123456789abcdef0123456789abcdef',
    createClient: recording.factory,
    deviceId: async () => 'device-1',
    lifecycle: new FakeAppLifecycle(),
    installerStore: async () => undefined,
    battery: { batteryLevel: async () => undefined },
  });
  // Looked up on each call, so a test gets the newest client after the factory has run again; the
  // assertion holds only once one was built.
  return () => recording.clients.at(-1)!;
}
