import { installCrashReportWarningSink, installUncaughtErrorHandler, isHostConnectionLost, textOf } from '@brivane/platform';
import { BrivanePlatformAnalyticsReporterImpl } from '../analytics/brivane_platform_analytics_reporter_impl';
import { BrivanePlatformPreferencesImpl } from '../preferences/brivane_platform_preferences_impl';
import { Notifications } from '../preferences/notifications';
import { SharedPref } from '../preferences/shared_pref';
import { SharedPrefKeys } from '../preferences/shared_pref_keys';
import { getIt } from '../root/get_it';
import { DeviceOrientation } from '../system_ui/system_ui_host';
import { loadAppSupportDirectory } from './app_support_directory';
import type { CrashReportClient } from './crash_report_client';
import { crashReportDsn, type CrashReportSettings } from './crash_report_settings';
import { crashReportFilter } from './crash_report_filter';
import { crashReports } from './crash_reports';
import { getDisplayVersion } from './display_version';
import { Environment, environment, installEnvironment } from './environment';
import { installErrorGuard } from './error_guard';
import type { StartupServices } from './startup_services';

const rule = '='.repeat(63);

/**
 * Logs an error that nothing caught and reports it; every uncaught error of the run comes here.
 * A call that failed for want of the host is no fault: the connection notice tells of it.
 */
function uncaughtErrorHandler(services: StartupServices): (error: unknown, stack: string | undefined) => void {
  return (error, stack) => {
    if (isHostConnectionLost(error)) {
      services.logger.info(`Failed while the connection to the host is lost: ${textOf(error)}`);
      return;
    }
    services.logger.error(`UNCAUGHT ERROR:\n${textOf(error)}\n${stack ?? ''}`, error, stack);
    crashReports.captureException(error, stack);
  };
}

/**
 * The app's entry: guards the run against uncaught errors, sets the environment and the
 * app-support directory and runs {@link setupAndStart}. Returns once that has finished or failed;
 * a failure goes to the uncaught-error handler and, when no view is up yet, to the start-up
 * failure page. Answers what removes the guard again.
 */
export async function main(services: StartupServices): Promise<() => void> {
  const onUncaught = uncaughtErrorHandler(services);
  const removeGuard = services.errorTarget === undefined ? () => {} : installErrorGuard(services.errorTarget, onUncaught, isHostConnectionLost);
  const restoreHandler = installUncaughtErrorHandler((error) => onUncaught(error, error instanceof Error ? error.stack : undefined));
  // The guard stays for the whole run; only tests that start the app again take it away.
  const release = (): void => {
    removeGuard();
    restoreHandler();
  };
  let shown = false;
  const showing: StartupServices = {
    ...services,
    showRoot: (client) => {
      shown = true;
      services.showRoot(client);
    },
    showStartupFailure: (error) => {
      shown = true;
      services.showStartupFailure(error);
    },
  };
  try {
    installEnvironment(Environment.fromEnvironmentVariable(services.environmentValue));
    await loadAppSupportDirectory(services.hostDirectories, services.appSupportDirectory);
    await setupAndStart(showing);
  } catch (error) {
    onUncaught(error, error instanceof Error ? error.stack : undefined);
    // A page left blank tells the user nothing; once a view is up, it stays.
    if (!shown) showing.showStartupFailure(error);
  }
  return release;
}

/**
 * Brings up preferences, analytics and the crash-report client, whose initialisation runs the
 * setup step and shows the root view; then sets the report scope. A failure of the first three
 * reaches the caller.
 */
export async function setupAndStart(services: StartupServices): Promise<void> {
  await setupPreferences(services);
  await services.initializeAnalytics();
  const settings: CrashReportSettings = {
    dsn: crashReportDsn(),
    markAutomaticallyCollectedErrorsAsFatal: false,
    replaysSessionSampleRate: undefined,
    beforeSend: crashReportFilter({ logger: services.logger }),
  };
  const client = await initializeCrashReports(services, settings, async (ready) => {
    const platformFailure = await setup(services);
    // Without the platform the root view cannot be built.
    if (platformFailure === undefined) services.showRoot(ready);
    else services.showStartupFailure(platformFailure.error);
  });
  await configureScope(services, client);
}

async function initializeCrashReports(
  services: StartupServices,
  settings: CrashReportSettings,
  appRunner: (client: CrashReportClient) => Promise<void>,
): Promise<CrashReportClient> {
  const client = await services.createCrashReportClient(settings);
  crashReports.install(client);
  installCrashReportWarningSink({
    sendWarning: async (message, exception, stack) => client.captureMessage(message, 'warning', exception, stack),
  });
  await appRunner(client);
  return client;
}

async function configureScope(services: StartupServices, client: CrashReportClient): Promise<void> {
  const id = await services.analyticsId();
  client.setUser({ id, data: { amplitudeDeviceId: id } });
  // The browser knows neither when the app was installed nor when it was last updated.
  client.setContext('package_info', { installerStore: services.installerStore() ?? null, updateTime: null, installTime: null });
}

async function setupPreferences(services: StartupServices): Promise<void> {
  const preferences = services.createPreferences();
  getIt.registerSingleton(SharedPref, preferences);
  await preferences.loadPref();
}

async function setupLocalNotifications(services: StartupServices): Promise<void> {
  getIt.registerSingleton(Notifications, await services.initializeNotifications());
}

async function setupMobile(services: StartupServices): Promise<void> {
  // A browser grants the lock only to a full-screen page; refused, the page stays as it is.
  await services.orientation
    .setPreferredOrientations([DeviceOrientation.portraitDown, DeviceOrientation.portraitUp])
    .catch((error: unknown) => services.logger.debug('The screen orientation stays unlocked', error));
}

/**
 * The platform and the services below the root view; never fails. Answers the platform's failure
 * when it did not come up; a later step's failure leaves the root view buildable.
 */
async function setup(services: StartupServices): Promise<{ readonly error: unknown } | undefined> {
  let platformUp = false;
  try {
    const preferences = new BrivanePlatformPreferencesImpl();
    const analytics = new BrivanePlatformAnalyticsReporterImpl();
    const showUnreleasedProducts = SharedPrefKeys.showUnreleasedProducts.isEnabled();
    await services.initializePlatform({ analytics, showUnreleasedProducts, logger: services.logger, preferences });
    platformUp = true;
    await services.initializeDesignSystem();
    await setupLocalNotifications(services);
    await setupMobile(services);
    const version = await getDisplayVersion(environment(), services.packageInfo);
    const id = await services.analyticsId();
    services.logger.info(rule);
    services.logger.info(`App setup complete. Version: ${version} Amplitude ID: ${id ?? null}`);
    services.logger.info(rule);
  } catch (error) {
    services.logger.error('Received exception', error, error instanceof Error ? error.stack : undefined);
    if (!platformUp) return { error };
  }
  return undefined;
}
