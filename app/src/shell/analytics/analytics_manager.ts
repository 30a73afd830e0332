import {
  AppLifecycleState,
  log,
  reportUncaught,
  stackOf,
  textOf,
  type BrivanePlatformAnalyticsEvent,
} from '@brivane/platform';
import { SharedPrefKeys } from '../preferences/shared_pref_keys';
import type { AnalyticsClient, AnalyticsSentValue } from './analytics_client';
import { browserAnalyticsEnvironment, type AnalyticsEnvironment } from './analytics_environment';
import { AppBackgroundedEvent, AppForegroundedEvent, type AnalyticsEvent } from './analytics_event';
import { getBatteryLevel } from './battery_level';

/** The state error of reporting before start-up has initialised analytics. */
export const analyticsNotInitializedMessage =
  'AnalyticsManager has not been initialized. Call AnalyticsManager.initialize() first.';

let current: AnalyticsManager | undefined;
let environment: AnalyticsEnvironment | undefined;
// Counts initialisations, so that one overtaken by a later one never becomes current: its client
// was built for a consent that no longer holds.
let generation = 0;

/**
 * The app's one analytics client: names and sends the app's and the platform's events, each only
 * while the user's consent stored now is given, and logs every event whether sent or not.
 */
export class AnalyticsManager {
  #isInBackground = false;
  #batteryLevel: number | undefined;
  #installerStore: string | undefined;
  #removeObserver: (() => void) | undefined;

  private constructor(
    private readonly client: AnalyticsClient | undefined,
    private readonly environment: AnalyticsEnvironment,
  ) {}

  /**
   * Builds a new client and manager and makes them current; start-up calls it, and every change
   * of consent calls it again. `overrides` replace parts of the page's environment and are kept
   * for later initialisations.
   */
  static async initialize(overrides?: Partial<AnalyticsEnvironment>): Promise<void> {
    const env: AnalyticsEnvironment =
      overrides === undefined && environment !== undefined
        ? environment
        : { ...(environment ?? browserAnalyticsEnvironment()), ...overrides };
    environment = env;
    const ticket = ++generation;
    const optedIn = optInStatusIn(env);
    const apiKey = env.apiKey();
    const client =
      apiKey === undefined
        ? undefined
        : await env.createClient({
            apiKey,
            optOut: !optedIn,
            deviceId: await env.deviceId(),
            sessionTracking: optedIn,
          });
    if (ticket !== generation) {
      client?.retire();
      return;
    }
    if (optedIn) client?.identify();
    const manager = new AnalyticsManager(client, env);
    const previous = current;
    if (previous !== undefined) {
      previous.#removeObserver?.();
      previous.#removeObserver = undefined;
      previous.client?.retire();
    }
    current = manager;
    manager.#removeObserver = env.lifecycle.addObserver((state) => manager.didChangeAppLifecycleState(state));
    manager.#installerStore = await env.installerStore();
    void manager.#refreshBatteryLevel();
  }

  /** The current manager; a state error before `initialize` has made one. */
  static get instance(): AnalyticsManager {
    if (current === undefined) throw new Error(analyticsNotInitializedMessage);
    return current;
  }

  /** Whether a manager is current, for callers that must not fail without one. */
  static get isInitialized(): boolean {
    return current !== undefined;
  }

  /** The consent stored under "opt_in"; absent counts as false. */
  static get optInStatus(): boolean {
    return optInStatusIn(environment ?? browserAnalyticsEnvironment());
  }

  /** Stores the consent and initialises again without waiting; a failure goes to the uncaught-error handler. */
  static setUserOptIn(optIn: boolean): void {
    const env = environment ?? browserAnalyticsEnvironment();
    void env.preferences().preferences.setBool(SharedPrefKeys.optIn.key, optIn);
    AnalyticsManager.initialize().catch(reportUncaught);
  }

  /** Drops the current manager and the kept environment; for tests that start analytics anew. */
  static reset(): void {
    if (current !== undefined) current.#removeObserver?.();
    current = undefined;
    environment = undefined;
    generation++;
  }

  get isInBackground(): boolean {
    return this.#isInBackground;
  }

  /** The last battery level known, in percent. */
  get batteryLevel(): number | undefined {
    return this.#batteryLevel;
  }

  get installerStore(): string | undefined {
    return this.#installerStore;
  }

  /** The client's device id; absent when there is no client. */
  async analyticsId(): Promise<string | undefined> {
    return this.client?.deviceId();
  }

  /** Names and sends an app event; returns at once. */
  reportEvent(event: AnalyticsEvent): void {
    const properties = event.properties;
    this.#send(
      event.name,
      properties === undefined ? undefined : new Map([...properties].map(([key, value]) => [key.name, value])),
    );
  }

  /** Sends a platform event under its own name, with the app's background, battery and installer keys added. */
  reportPlatformEvent(event: BrivanePlatformAnalyticsEvent): void {
    const properties = new Map<string, AnalyticsSentValue>([...event.data].map(([key, value]) => [key.name, value]));
    properties.set('appIsInBackground', this.#isInBackground);
    if (this.#batteryLevel !== undefined) properties.set('batteryPercentage', this.#batteryLevel);
    properties.set('installerStore', this.#installerStore ?? null);
    void this.#refreshBatteryLevel();
    this.#send(event.eventName, properties);
  }

  /** Follows the app to the background (every state but resumed) and back, reporting each move once. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    log.info(`New app lifecycle state: ${state.name}`);
    const inBackground = state !== AppLifecycleState.resumed;
    if (inBackground === this.#isInBackground) return;
    this.#isInBackground = inBackground;
    this.reportEvent(inBackground ? new AppBackgroundedEvent() : new AppForegroundedEvent());
  }

  #send(name: string, properties: ReadonlyMap<string, AnalyticsSentValue> | undefined): void {
    log.info(`Amplitude Event: ${name} Properties: ${properties === undefined ? '' : textOf(properties)}`);
    if (this.client === undefined || !optInStatusIn(this.environment)) return;
    this.client.track(name, properties === undefined ? undefined : Object.fromEntries(properties));
  }

  // A host without a reading, or one that fails, leaves the last level known.
  async #refreshBatteryLevel(): Promise<void> {
    try {
      const level = await getBatteryLevel(this.environment.battery);
      if (level !== undefined) this.#batteryLevel = level;
    } catch (error) {
      log.warning('Error getting battery status', error, stackOf(error));
    }
  }
}

function optInStatusIn(env: AnalyticsEnvironment): boolean {
  return env.preferences().preferences.getBool(SharedPrefKeys.optIn.key) ?? false;
}
