/*
 * Tests the analytics manager against doubles for everything it reaches outside itself. The start
 * helper builds a manager over in-memory preferences, a recording client factory, a fake lifecycle
 * and a scripted battery, and leaves them in module variables that the tests inspect. The manager
 * is one static instance, so it is reset after each test. Battery readings and consent changes
 * finish asynchronously, which is why tests call settle before checking their results.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AppLifecycleState,
  BrivanePlatformAnalyticsProperty,
  Completer,
  type BrivanePlatformAnalyticsEvent,
} from '@brivane/platform';
import { FakeAppLifecycle, RecordingLogger, settle } from '@brivane/platform/testing';
import { memorySharedPref } from '../preferences/memory_shared_pref';
import type { SharedPref } from '../preferences/shared_pref';
import type { AnalyticsClient, AnalyticsClientConfiguration } from './analytics_client';
import type { AnalyticsEnvironment } from './analytics_environment';
import { AnalyticsButton } from './analytics_button';
import { ButtonEvent, NavigationEvent } from './analytics_event';
import { AnalyticsManager, analyticsNotInitializedMessage } from './analytics_manager';
import { AnalyticsProperty } from './analytics_property';
import { AnalyticsRoute } from './analytics_route';
import type { BatteryLevelSource } from './battery_level';
import { BrivanePlatformAnalyticsReporterImpl } from './brivane_platform_analytics_reporter_impl';
import { RecordingAnalyticsClient, recordingAnalyticsClients } from './recording_analytics_client';

/**
 * Has the form the client configuration asks for, and is distinctive enough to be searched for in
 * the log output.
 */
const apiKey = '0123456789abcdef0123456789abcdef';

/** A battery that answers each reading from a script: a level, no reading, or a failure. */
class ScriptedBattery implements BatteryLevelSource {
  /**
   * Readings are taken out of the given array itself, so each test passes its own.
   */
  constructor(readonly readings: (number | undefined | Error)[]) {}
  async batteryLevel(): Promise<number | undefined> {
    // The last entry is never removed and repeats for all later readings: [57, 56] answers 57, 56,
    // 56 and so on, while [undefined] never has a reading.
    const next = this.readings.length > 1 ? this.readings.shift() : this.readings[0];
    // In an async method the throw becomes a rejected promise, as from a host whose battery
    // service fails.
    if (next instanceof Error) throw next;
    return next;
  }
}

/**
 * The map keeps the order of the pairs, which the expected log lines depend on.
 */
const platformEvent = (
  eventName: string,
  data: [BrivanePlatformAnalyticsProperty, string | number | boolean][] = [],
): BrivanePlatformAnalyticsEvent => ({ eventName, data: new Map(data) });

let logger: ReturnType<typeof RecordingLogger.install>;
let lifecycle: FakeAppLifecycle;
let pref: SharedPref;
/**
 * Filled by start, in the order the clients are built: index 0 is the client from start-up, index
 * 1 the one built after a consent change.
 */
let clients: RecordingAnalyticsClient[];
let environment: Partial<AnalyticsEnvironment>;

/**
 * Creates the manager under a given stored consent and returns it once it is current. Overrides
 * are spread last, so they win over the defaults; a failure during initialisation rejects the
 * returned promise.
 */
async function start(optIn: boolean | undefined, overrides: Partial<AnalyticsEnvironment> = {}): Promise<AnalyticsManager> {
  // With undefined the key is not stored at all, which is how a user who was never asked differs
  // from one who refused.
  pref = await memorySharedPref(optIn === undefined ? {} : { opt_in: optIn });
  const recording = recordingAnalyticsClients();
  clients = recording.clients;
  environment = {
    preferences: () => pref,
    apiKey: () => apiKey,
    createClient: recording.factory,
    deviceId: async () => 'app-set-id-1',
    lifecycle,
    installerStore: async () => undefined,
    battery: new ScriptedBattery([undefined]),
    ...overrides,
  };
  await AnalyticsManager.initialize(environment);
  return AnalyticsManager.instance;
}

/**
 * Lifecycle changes are logged at the same level, so the prefix picks out the event lines.
 */
const amplitudeLines = (): string[] => logger.messages('info').filter((m) => m.startsWith('Amplitude Event: '));

beforeEach(() => {
  logger = RecordingLogger.install();
  lifecycle = new FakeAppLifecycle();
});

// Without the reset, the tests that expect a missing instance would find the manager of an earlier
// test.
afterEach(() => {
  AnalyticsManager.reset();
  logger.restore();
});

describe('AnalyticsManager.initialize', () => {
  // Consent that was never asked for counts as refused. A client is still built in both cases, but
  // opted out, without session tracking and not identified.
  it.each([
    ['consent given', true, { optOut: false, sessionTracking: true }, 1],
    ['consent refused', false, { optOut: true, sessionTracking: false }, 0],
    ['consent never asked', undefined, { optOut: true, sessionTracking: false }, 0],
  ] as const)('builds the client for %s, identifying only with consent', async (_, optIn, expected, identifies) => {
    await start(optIn);
    expect(clients).toHaveLength(1);
    expect(clients[0]!.configuration).toEqual<AnalyticsClientConfiguration>({
      apiKey,
      deviceId: 'app-set-id-1',
      ...expected,
    });
    expect(clients[0]!.identifyCount).toBe(identifies);
  });

  // Logging does not depend on a client: the event line is written with an empty property part
  // although nothing can be sent.
  it('builds no client without a key, still logs every event and has no analytics id', async () => {
    const manager = await start(true, { apiKey: () => undefined });
    manager.reportEvent(new NavigationEvent(AnalyticsRoute.home));
    expect(clients).toEqual([]);
    expect(amplitudeLines()).toEqual(['Amplitude Event: /home Navigated Properties: ']);
    expect(await manager.analyticsId()).toBeUndefined();
  });

  it("answers the client's device id as the analytics id", async () => {
    expect(await (await start(true)).analyticsId()).toBe('app-set-id-1');
  });

  it('fails, when the package information cannot be read', async () => {
    const failure = new Error('package manager gone');
    // toBe demands the same error object, so initialisation must pass the failure on without
    // wrapping it.
    await expect(start(true, { installerStore: async () => Promise.reject(failure) })).rejects.toBe(failure);
  });

  it('keeps the installer store for the platform events', async () => {
    const manager = await start(true, { installerStore: async () => 'com.android.vending' });
    expect(manager.installerStore).toBe('com.android.vending');
  });

  it('never writes the API key to the log', async () => {
    const manager = await start(true);
    manager.reportEvent(new NavigationEvent(AnalyticsRoute.settings));
    manager.reportPlatformEvent(platformEvent('Device Connected'));
    // The consent change builds a second client with the key, so that path is covered too; settle
    // lets it finish before the log is read.
    AnalyticsManager.setUserOptIn(false);
    await settle();
    // Errors and stacks are searched along with the messages, since a key could surface in any of
    // them.
    const logged = logger.records.map((r) => `${r.message} ${String(r.error ?? '')} ${r.stack ?? ''}`).join('\n');
    expect(logged).not.toContain(apiKey);
  });
});

describe('AnalyticsManager before initialisation', () => {
  it.each([
    ['reading the instance', () => AnalyticsManager.instance],
    ['a platform event', () => new BrivanePlatformAnalyticsReporterImpl().reportEvent(platformEvent('Device Connected'))],
  ])('refuses %s with the state error', (_, use) => {
    expect(use).toThrow(analyticsNotInitializedMessage);
  });
});

describe('AnalyticsManager.reportEvent', () => {
  it.each([
    ['given', true, 1],
    ['refused', false, 0],
    ['never asked', undefined, 0],
  ] as const)('with consent %s logs the event and hands it to the client only with consent', async (_, optIn, handed) => {
    const manager = await start(optIn);
    manager.reportEvent(new NavigationEvent(AnalyticsRoute.settingsAbout));
    expect(amplitudeLines()).toEqual(['Amplitude Event: /settings/about Navigated Properties: ']);
    // A client exists even without consent, so index 0 is valid in all three cases; what changes
    // is whether the manager hands it the event.
    expect(clients[0]!.tracked).toHaveLength(handed);
  });

  it('sends property keys by member name, values unchanged, and logs the map', async () => {
    const manager = await start(true);
    manager.reportEvent(
      new NavigationEvent(
        AnalyticsRoute.operationInsufficientSpaceConfirmation,
        new Map<AnalyticsProperty, string | number>([
          [AnalyticsProperty.bytesRequired, 5_000_000],
          [AnalyticsProperty.bytesAvailable, 1_000],
          [AnalyticsProperty.operation, 'copy'],
        ]),
      ),
    );
    // toEqual ignores the order of object keys. The log line checked below is what fixes the order
    // in which the properties were added.
    expect(clients[0]!.tracked).toEqual([
      {
        eventType: '/operation/insufficient-space-confirmation Navigated',
        properties: { bytesRequired: 5_000_000, bytesAvailable: 1_000, operation: 'copy' },
      },
    ]);
    expect(amplitudeLines()).toEqual([
      'Amplitude Event: /operation/insufficient-space-confirmation Navigated Properties: ' +
        '{bytesRequired: 5000000, bytesAvailable: 1000, operation: copy}',
    ]);
  });

  it('sends a button event without properties under its pressed name', async () => {
    const manager = await start(true);
    manager.reportEvent(new ButtonEvent(AnalyticsRoute.autoBackupPrompt, AnalyticsButton.turnOffAutoBackup));
    expect(clients[0]!.tracked).toEqual([
      { eventType: '/auto-backup-prompt Turn Off Auto Backup Pressed', properties: undefined },
    ]);
  });

  it('reads the consent stored at each event', async () => {
    const manager = await start(false);
    // Writes the preference directly instead of calling setUserOptIn, so the manager and its
    // client stay the same. The promise is not awaited: the new value has to be readable at once.
    void pref.preferences.setBool('opt_in', true);
    manager.reportEvent(new NavigationEvent(AnalyticsRoute.home));
    void pref.preferences.remove('opt_in');
    manager.reportEvent(new NavigationEvent(AnalyticsRoute.store));
    // Only the first event arrives, since removing the key takes the consent away again before the
    // second.
    expect(clients[0]!.tracked.map((e) => e.eventType)).toEqual(['/home Navigated']);
  });
});

describe('AnalyticsManager.reportPlatformEvent', () => {
  it('adds the background flag and the installer store, and no battery before the first reading', async () => {
    // Keeps the first battery reading pending, so the event is reported while no level is known.
    const gate = new Completer<number | undefined>();
    const manager = await start(true, { battery: { batteryLevel: () => gate.promise } });
    manager.reportPlatformEvent(platformEvent('Device Connected', [[BrivanePlatformAnalyticsProperty.locationVid, '0781']]));
    // An unknown installer store is sent as an explicit null, whereas an unknown battery level is
    // left out, as the log line below confirms.
    expect(clients[0]!.tracked).toEqual([
      {
        eventType: 'Device Connected',
        properties: { locationVid: '0781', appIsInBackground: false, installerStore: null },
      },
    ]);
    expect(amplitudeLines()).toEqual([
      'Amplitude Event: Device Connected Properties: {locationVid: 0781, appIsInBackground: false, installerStore: null}',
    ]);
    // Ends the reading that was held open, so that no promise stays pending after the test.
    gate.complete(80);
  });

  it('carries the battery level read after the previous event', async () => {
    const manager = await start(true, { battery: new ScriptedBattery([57, 56]) });
    // Lets the reading taken at start-up arrive, 57. The first event carries it and starts the
    // next reading, which the second settle lets finish with 56 for the second event.
    await settle();
    manager.reportPlatformEvent(platformEvent('Partition Mounted'));
    await settle();
    manager.reportPlatformEvent(platformEvent('Device Disconnected'));
    expect(clients[0]!.tracked.map((e) => e.properties?.['batteryPercentage'])).toEqual([57, 56]);
  });

  // A failed reading is logged as an error and an absent one is not; neither may overwrite the
  // known 64.
  it.each([
    ['fails', new Error('battery service gone'), ['Error in fetching the battery level Error: battery service gone']],
    ['has no reading', undefined, []],
  ])('keeps the last level when the host %s', async (_, reading, errors) => {
    const manager = await start(true, { battery: new ScriptedBattery([64, reading]) });
    await settle();
    manager.reportPlatformEvent(platformEvent('Device Connected'));
    await settle();
    expect(manager.batteryLevel).toBe(64);
    // This event starts yet another reading, but the checks below run before it can finish, so the
    // failing case still has exactly one error line.
    manager.reportPlatformEvent(platformEvent('Device Disconnected'));
    expect(clients[0]!.tracked[1]!.properties?.['batteryPercentage']).toBe(64);
    expect(logger.messages('error')).toEqual(errors);
  });

  it('reports through the platform adapter to the current manager', async () => {
    await start(true);
    new BrivanePlatformAnalyticsReporterImpl().reportEvent(platformEvent('Host Device Detected'));
    expect(clients[0]!.tracked.map((e) => e.eventType)).toEqual(['Host Device Detected']);
  });
});

describe('AnalyticsManager and the app lifecycle', () => {
  it('reports each move between foreground and background once', async () => {
    const manager = await start(true);
    // Everything except resumed counts as background here. The first inactive reports the move;
    // paused and hidden change nothing. The first resumed reports the return, the second is
    // ignored, and detached reports the background again: three events from six states.
    for (const state of [
      AppLifecycleState.inactive,
      AppLifecycleState.paused,
      AppLifecycleState.hidden,
      AppLifecycleState.resumed,
      AppLifecycleState.resumed,
      AppLifecycleState.detached,
    ]) {
      lifecycle.change(state);
    }
    expect(clients[0]!.tracked.map((e) => e.eventType)).toEqual(['App Backgrounded', 'App Foregrounded', 'App Backgrounded']);
    expect(manager.isInBackground).toBe(true);
    const stateLines = logger.messages('info').filter((m) => m.startsWith('New app lifecycle state: '));
    // Every state is logged, including those that cause no event.
    expect(stateLines).toHaveLength(6);
    expect(stateLines[0]).toBe('New app lifecycle state: inactive');
  });

  it('marks platform events sent while in the background', async () => {
    const manager = await start(true);
    lifecycle.change(AppLifecycleState.hidden);
    manager.reportPlatformEvent(platformEvent('Device Disconnected'));
    // Index 0 is the "App Backgrounded" event that the lifecycle change itself caused.
    expect(clients[0]!.tracked[1]!.properties?.['appIsInBackground']).toBe(true);
  });
});

describe('AnalyticsManager.setUserOptIn', () => {
  it('stores the consent and replaces the manager, which takes over the lifecycle', async () => {
    const first = await start(undefined);
    // Puts the first manager in the background, to show below that its replacement does not take
    // this state over.
    lifecycle.change(AppLifecycleState.inactive);
    AnalyticsManager.setUserOptIn(true);
    // Checked before settle: the consent is stored at once, while the new manager takes over
    // later.
    expect(pref.preferences.getBool('opt_in')).toBe(true);
    await settle();

    const second = AnalyticsManager.instance;
    expect(second).not.toBe(first);
    // A new manager starts out as in the foreground, so the next background state counts as a move
    // and is reported.
    expect(second.isInBackground).toBe(false);
    expect(clients.map((c) => [c.configuration.optOut, c.retired])).toEqual([
      [true, true],
      [false, false],
    ]);
    // The old manager must have stopped observing; otherwise each lifecycle change would be
    // handled twice.
    expect(lifecycle.observerCount).toBe(1);
    lifecycle.change(AppLifecycleState.paused);
    expect(clients[1]!.tracked.map((e) => e.eventType)).toEqual(['App Backgrounded']);
  });

  it('sends an event reported before the new manager is current through the old client, under the new consent', async () => {
    await start(false);
    const old = AnalyticsManager.instance;
    AnalyticsManager.setUserOptIn(true);
    // Reported before settle, while the replacement is still being built. The old manager reads
    // the consent just stored and therefore hands the event to its own client.
    old.reportEvent(new NavigationEvent(AnalyticsRoute.settingsAnalytics));
    expect(AnalyticsManager.instance).toBe(old);
    expect(clients[0]!.tracked.map((e) => e.eventType)).toEqual(['/settings/analytics Navigated']);
    await settle();
    expect(AnalyticsManager.instance).not.toBe(old);
  });

  it('lets the latest of two quick changes win, whichever client is built first', async () => {
    // Clients are built at once at start-up, then held until the test releases them.
    const held: { client: RecordingAnalyticsClient; release: () => void }[] = [];
    // False during start, which waits for its client and would otherwise never return.
    let hold = false;
    await start(false, {
      createClient: (configuration) => {
        // This factory takes the place of the recording one, so the clients list stays empty here
        // and the test works with the held clients.
        const client = new RecordingAnalyticsClient(configuration);
        if (!hold) return Promise.resolve(client);
        const built = new Completer<AnalyticsClient>();
        held.push({ client, release: () => built.complete(client) });
        return built.promise;
      },
    });
    const initial = AnalyticsManager.instance;
    hold = true;

    AnalyticsManager.setUserOptIn(true);
    AnalyticsManager.setUserOptIn(false);
    await settle();
    const [optedIn, optedOut] = held;
    // Releases the later change first, so its manager becomes current. The client of the earlier
    // change then arrives late and has to be discarded.
    optedOut!.release();
    await settle();
    optedIn!.release();
    await settle();

    expect(optedIn!.client.configuration.sessionTracking).toBe(true);
    expect(optedIn!.client.retired).toBe(true);
    // It was built with consent but never became current, so it must not identify the device
    // either.
    expect(optedIn!.client.identifyCount).toBe(0);
    expect(AnalyticsManager.instance).not.toBe(initial);
    // Consent given again by hand, to see which client the current manager hands events to.
    void pref.preferences.setBool('opt_in', true);
    lifecycle.change(AppLifecycleState.inactive);
    // The late client gets nothing and the client of the latest change gets the event, which shows
    // which of them the current manager holds.
    expect(optedIn!.client.tracked).toEqual([]);
    expect(optedOut!.client.tracked.map((e) => e.eventType)).toEqual(['App Backgrounded']);
    // The discarded change must not leave an observer behind.
    expect(lifecycle.observerCount).toBe(1);
  });
});
