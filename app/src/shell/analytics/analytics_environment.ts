import { PageVisibilityAppLifecycle, type AppLifecycle } from '@brivane/platform';
import { getIt } from '../root/get_it';
import { SharedPref } from '../preferences/shared_pref';
import type { AnalyticsClientFactory } from './analytics_client';
import { analyticsApiKey } from './analytics_settings';
import { appSetId } from './app_set_id';
import { BrowserBatteryLevel, type BatteryLevelSource } from './battery_level';
import { createBrowserAnalyticsClient } from './browser_analytics_client';

/** What the analytics manager reaches outside itself; tests give doubles for any of it. */
export interface AnalyticsEnvironment {
  /** The app's preferences, where the consent is kept. */
  readonly preferences: () => SharedPref;
  /** The service's API key; absent means no client is built and nothing leaves the machine. */
  readonly apiKey: () => string | undefined;
  readonly createClient: AnalyticsClientFactory;
  /** The host's app-set id, the device id of the events. */
  readonly deviceId: () => Promise<string | undefined>;
  readonly lifecycle: AppLifecycle;
  /** The store the app's package was installed from; absent for a page. */
  readonly installerStore: () => Promise<string | undefined>;
  readonly battery: BatteryLevelSource;
}

/** The page's analytics environment: the build's key, the service's browser client, page visibility. */
export function browserAnalyticsEnvironment(): AnalyticsEnvironment {
  return {
    preferences: () => getIt.get(SharedPref),
    apiKey: () => analyticsApiKey(),
    createClient: createBrowserAnalyticsClient,
    deviceId: () => appSetId(),
    lifecycle: new PageVisibilityAppLifecycle(),
    installerStore: async () => undefined,
    battery: new BrowserBatteryLevel(),
  };
}
