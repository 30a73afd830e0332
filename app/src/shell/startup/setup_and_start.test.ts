/*
 * Runs the real `main` against substitute services that write their names into one shared list, so
 * a test can read the order of start-up and where it stopped. Consent, the environment and the
 * crash-report filter are the real code, working on in-memory storage. Failures are injected by
 * overriding single services, and late errors are raised on the run's own event target. Start-up
 * leaves process-wide state behind, which is cleared after each test.
 */
import { BrivanePlatform, HostConnectionLost, IncorrectPassword, reportUncaught, UnknownError } from '@brivane/platform';
import { RecordingLogger } from '@brivane/platform/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { LocalStoragePreferencesStore, preferenceItemPrefix } from '../preferences/local_storage_preferences_store';
import type { Notifications } from '../preferences/notifications';
import { SharedPref } from '../preferences/shared_pref';
import { MemoryWebStorage } from '../preferences/web_storage';
import { getIt } from '../root/get_it';
import { AppSupportDirectory } from './app_support_directory';
import type { CrashReportClient } from './crash_report_client';
import { crashReports } from './crash_reports';
import { installEnvironment } from './environment';
import { FixedHostDirectories } from './fixed_host_directories';
import { LoggingCrashReportClient } from './logging_crash_report_client';
import { main } from './setup_and_start';
import type { StartupServices } from './startup_services';

const rule = '='.repeat(63);

/**
 * What one start-up left behind. `client` stays absent until the crash-report factory has run, so
 * it is missing when start-up fails before that step.
 */
interface Run {
  readonly logger: RecordingLogger;
  readonly steps: string[];
  client?: LoggingCrashReportClient;
  readonly errors: EventTarget;
}

/**
 * Builds a full set of services whose defaults succeed; `overrides` is spread last and so wins.
 * Consent is given unless `stored` says otherwise, and passing `{}` means the user was never
 * asked.
 */
function services(run: Run, overrides: Partial<StartupServices> = {}, stored: Record<string, boolean> = { opt_in: true }): StartupServices {
  // Entries are written in the store's own form, prefixed key and JSON text, because the real
  // store loads them: `opt_in: true` becomes the string "true" under the prefixed key.
  const storage = new MemoryWebStorage(Object.entries(stored).map(([key, value]) => [preferenceItemPrefix + key, JSON.stringify(value)] as const));
  return {
    logger: run.logger,
    errorTarget: run.errors,
    environmentValue: 'staging',
    hostDirectories: new FixedHostDirectories('/support'),
    appSupportDirectory: new AppSupportDirectory(),
    createPreferences: () => new SharedPref(() => LocalStoragePreferencesStore.load(storage)),
    initializeAnalytics: async () => void run.steps.push('analytics'),
    analyticsId: async () => 'device-7',
    installerStore: () => 'store',
    // Keeps the client on the run so that tests can read which reports passed the filter and which
    // user was set.
    createCrashReportClient: async (settings) => {
      run.steps.push('crash reports');
      return (run.client = new LoggingCrashReportClient(settings));
    },
    initializePlatform: async (options) => {
      run.steps.push(`platform ${options.showUnreleasedProducts}`);
      return {} as BrivanePlatform;
    },
    initializeDesignSystem: async () => void run.steps.push('design system'),
    initializeNotifications: async () => {
      run.steps.push('notifications');
      return {} as Notifications;
    },
    orientation: { setPreferredOrientations: async (o) => void run.steps.push(`orientation ${o.map((x) => x.name).join(',')}`) },
    // The build number differs from the version and the environment is staging, so the version is
    // displayed as "3.4.0 (412)".
    packageInfo: async () => ({ version: '3.4.0', buildNumber: '412' }),
    // Records the user as it stands at this moment; "none" shows that the report scope had not
    // been set when the root view appeared.
    showRoot: (client: CrashReportClient) => {
      run.steps.push(`root (user ${(client as LoggingCrashReportClient).user?.id ?? 'none'})`);
    },
    showStartupFailure: (error) => void run.steps.push(`failure page: ${(error as Error).message}`),
    ...overrides,
  };
}

let release: (() => void) | undefined;

/**
 * Omitted arguments arrive as undefined and so fall back to the defaults of `services`.
 */
async function start(overrides?: Partial<StartupServices>, stored?: Record<string, boolean>): Promise<Run> {
  const run: Run = { logger: new RecordingLogger(), steps: [], errors: new EventTarget() };
  release = await main(services(run, overrides, stored));
  return run;
}

// `release` is still undefined if `main` threw, hence the optional call. The environment, the
// current crash-report client and the `getIt` registrations outlive a run and would leak into the
// next test.
afterEach(() => {
  release?.();
  release = undefined;
  installEnvironment(undefined);
  crashReports.install(undefined);
  getIt.reset();
});

/**
 * The error guard reads the `error` field off the event, so a plain Event with that field added is
 * enough.
 */
function uncaught(target: EventTarget, error: unknown): void {
  target.dispatchEvent(Object.assign(new Event('error'), { error }));
}

describe('start-up', () => {
  it('brings the services up in order, shows the root view, then sets the report scope', async () => {
    const run = await start(undefined, { opt_in: true, show_unreleased_products: true });

    expect(run.steps).toEqual([
      'analytics',
      'crash reports',
      'platform true',
      'design system',
      'notifications',
      'orientation portraitDown,portraitUp',
      'root (user none)',
    ]);
    expect(run.logger.messages('info')).toEqual([rule, 'App setup complete. Version: 3.4.0 (412) Amplitude ID: device-7', rule]);
    // The recorded root step saw no user, so this one was set after the view was shown.
    expect(run.client!.user).toEqual({ id: 'device-7', data: { amplitudeDeviceId: 'device-7' } });
    expect(run.client!.context('package_info')).toEqual({ installerStore: 'store', updateTime: null, installTime: null });
  });

  it('shows the start-up failure page with the error when the platform fails to come up, since the root view needs it', async () => {
    const failure = new Error('no host');
    const run = await start({ initializePlatform: async () => Promise.reject(failure) });

    expect(run.steps.at(-1)).toBe('failure page: no host');
    expect(run.steps.some((step) => step.startsWith('root'))).toBe(false);
    expect(run.steps).not.toContain('design system');
    expect(run.logger.records.at(-1)).toMatchObject({ level: 'error', message: 'Received exception', error: failure });
    // The "App setup complete" lines are logged at info, so an empty list shows that start-up did
    // not claim success.
    expect(run.logger.messages('info')).toEqual([]);
  });

  it('shows the root view when a step after the platform fails, and keeps it when setting the report scope fails', async () => {
    let idAsked = 0;
    const run = await start({
      initializeNotifications: () => Promise.reject(new Error('no notifications')),
      // Asked by the setup step first, then for the report scope after the root view is up.
      analyticsId: async () => {
        // The first call returns the id and the second throws, which places the failure after the
        // root view is up.
        if (++idAsked === 2) throw new Error('no analytics id');
        return 'device-7';
      },
    });

    // Being the last step also shows that no failure page replaced the root view after the second
    // failure.
    expect(run.steps.at(-1)).toBe('root (user none)');
    expect(run.logger.records.find((r) => r.level === 'error')?.message).toBe('Received exception');
  });

  // These steps come before the platform, and their failures are logged as "UNCAUGHT ERROR:",
  // unlike the "Received exception" of a platform failure.
  it.each([
    ['an unknown environment', { environmentValue: 'beta' }, 'Unsupported environment beta'],
    ['preferences that fail to load', { createPreferences: () => new SharedPref(() => Promise.reject(new Error('no storage'))) }, 'no storage'],
    ['analytics that fails to start', { initializeAnalytics: () => Promise.reject(new Error('no analytics')) }, 'no analytics'],
  ])('with %s shows the failure page and logs the failure as uncaught', async (_case, overrides: Partial<StartupServices>, message) => {
    const run = await start(overrides);

    expect(run.steps.some((step) => step.startsWith('root'))).toBe(false);
    expect(run.steps.at(-1)).toBe(`failure page: ${message}`);
    const record = run.logger.records.find((r) => r.level === 'error');
    expect(record?.message.startsWith(`UNCAUGHT ERROR:\n`)).toBe(true);
    expect((record?.error as Error).message).toBe(message);
  });

  it('logs and reports errors nothing caught, later ones included, through the consent filter', async () => {
    const run = await start();
    // Drops the start-up lines so that the assertions see just what the late errors produce.
    run.logger.clear();

    uncaught(run.errors, new TypeError('late failure'));
    // Takes the second route, with no event on the target; both routes must end in the same log
    // line and the same report.
    reportUncaught(new RangeError('unawaited failure'));

    expect(run.logger.messages('error').map((m) => m.split('\n')[0])).toEqual(['UNCAUGHT ERROR:', 'UNCAUGHT ERROR:']);
    expect(run.client!.passedReports.map((report) => report.exceptions[0]?.type)).toEqual(['TypeError', 'RangeError']);
  });

  it('logs a call that failed for want of the host as no fault: it is neither reported nor left to the page', async () => {
    const run = await start();
    run.logger.clear();
    // The lost connection is wrapped in an UnknownError, so it has to be recognised through the
    // wrapper and not by the outer type.
    const lost = new UnknownError(new HostConnectionLost('The connection to the host was lost'));
    // `cancelable` is needed: on an event without it `preventDefault` has no effect and
    // `defaultPrevented` would stay false.
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: lost });

    run.errors.dispatchEvent(event);
    reportUncaught(lost);

    expect(event.defaultPrevented).toBe(true);
    expect(run.logger.messages('error')).toEqual([]);
    // Two lines, one for the event and one for the direct call.
    expect(run.logger.messages('info')).toEqual([expect.stringContaining('connection to the host is lost'), expect.stringContaining('connection to the host is lost')]);
    expect(run.client!.passedReports).toEqual([]);
  });

  it('logs an uncaught incorrect password but never sends it nor logs it as a report', async () => {
    const run = await start();
    run.logger.clear();

    uncaught(run.errors, new IncorrectPassword());

    expect(run.logger.messages('error')).toHaveLength(1);
    // The filter returns for a listed type before its "Sentry event" line, so the one error record
    // is the sole trace.
    expect(run.logger.messages('info')).toEqual([]);
    expect(run.client!.passedReports).toEqual([]);
  });

  it('without consent logs a report as it would be sent and keeps it back', async () => {
    const run = await start(undefined, {});
    run.logger.clear();

    uncaught(run.errors, new TypeError('late failure'));

    // The filter logs before it applies consent, so the line appears although the report is held
    // back.
    expect(run.logger.messages('info')).toEqual(['Sentry event: null Exception type: TypeError Exception value: late failure']);
    expect(run.client!.passedReports).toEqual([]);
  });
});
