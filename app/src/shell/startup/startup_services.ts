import {
  BrivanePlatform,
  initializeBrivanePlatform,
  type BrivanePlatformInitializeOptions,
  type PlatformLogger,
} from '@brivane/platform';
import { BrivaneDesignSystem } from '@brivane/design_system';
import { AnalyticsManager } from '../analytics/analytics_manager';
import { logger } from '../logging/logger';
import { Notifications } from '../preferences/notifications';
import { SharedPref } from '../preferences/shared_pref';
import { systemUiHost, type SystemUiHost } from '../system_ui/system_ui_host';
import { AppSupportDirectory, appSupportDirectory } from './app_support_directory';
import { buildConstants } from './build_constants';
import { createBrowserCrashReportClient } from './browser_crash_report_client';
import type { CrashReportClient, CrashReportClientFactory } from './crash_report_client';
import type { CrashReportSettings } from './crash_report_settings';
import type { ErrorGuardTarget } from './error_guard';
import { PhoneHostDirectories, type HostDirectories } from './host_directories';
import { LoggingCrashReportClient } from './logging_crash_report_client';
import { packageInfo, type PackageInfo } from './package_info';

/** What start-up brings up, each replaceable for tests and for runs without a page. */
export interface StartupServices {
  /** The app logger. */
  readonly logger: PlatformLogger;
  /** Where uncaught errors surface. */
  readonly errorTarget: ErrorGuardTarget | undefined;
  /** The build's environment value. */
  readonly environmentValue: string | undefined;
  readonly hostDirectories: HostDirectories;
  readonly appSupportDirectory: AppSupportDirectory;
  /** A new, not yet loaded preferences holder. */
  readonly createPreferences: () => SharedPref;
  readonly initializeAnalytics: () => Promise<void>;
  /** The analytics device id; fails while analytics is not initialised. */
  readonly analyticsId: () => Promise<string | undefined>;
  /** The store the app was installed from, when known. */
  readonly installerStore: () => string | undefined;
  readonly createCrashReportClient: CrashReportClientFactory;
  readonly initializePlatform: (options: BrivanePlatformInitializeOptions) => Promise<BrivanePlatform>;
  readonly initializeDesignSystem: () => Promise<void>;
  readonly initializeNotifications: () => Promise<Notifications>;
  /** Where the allowed screen orientations are set. */
  readonly orientation: Pick<SystemUiHost, 'setPreferredOrientations'>;
  readonly packageInfo: () => Promise<PackageInfo>;
  /** Shows the root view inside the crash-report client's own wrapper. */
  readonly showRoot: (client: CrashReportClient) => void;
  /** Shows the start-up failure page in place of a root view that cannot be built. */
  readonly showStartupFailure: (error: unknown) => void;
}

/** The client of the settings: the service's own with a DSN, else one that keeps reports here. */
export const defaultCrashReportClient: CrashReportClientFactory = async (settings: CrashReportSettings) => {
  const dsn = settings.dsn;
  return dsn === undefined ? new LoggingCrashReportClient(settings) : createBrowserCrashReportClient({ ...settings, dsn });
};

/** The page's services; `showRoot` draws the root view, `showStartupFailure` the failure page. */
export function browserStartupServices(
  showRoot: (client: CrashReportClient) => void,
  showStartupFailure: (error: unknown) => void,
): StartupServices {
  return {
    logger,
    errorTarget: typeof window === 'undefined' ? undefined : window,
    environmentValue: buildConstants().environment,
    hostDirectories: new PhoneHostDirectories(),
    appSupportDirectory,
    createPreferences: () => new SharedPref(),
    initializeAnalytics: () => AnalyticsManager.initialize(),
    analyticsId: () => AnalyticsManager.instance.analyticsId(),
    installerStore: () => (AnalyticsManager.isInitialized ? AnalyticsManager.instance.installerStore : undefined),
    createCrashReportClient: defaultCrashReportClient,
    initializePlatform: initializeBrivanePlatform,
    initializeDesignSystem: () => BrivaneDesignSystem.initialize(),
    initializeNotifications: () => Notifications.init(),
    orientation: systemUiHost(),
    packageInfo: async () => packageInfo(),
    showRoot,
    showStartupFailure,
  };
}
