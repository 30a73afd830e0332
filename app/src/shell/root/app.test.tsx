// @vitest-environment happy-dom
import { Locale, TextScaler } from '@brivane/design_system';
import { FakeAppLifecycle, FakeClock, installTestPlatform, ScriptedOperation, type TestPlatform } from '@brivane/platform/testing';
import { installPlatformClock, type AutoBackupUserAction } from '@brivane/platform';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AnalyticsManager } from '../analytics/analytics_manager';
import { recordingAnalyticsClients } from '../analytics/recording_analytics_client';
import { memorySharedPref } from '../preferences/memory_shared_pref';
import type { PreferenceValue } from '../preferences/preferences_store';
import { SharedPref } from '../preferences/shared_pref';
import { appRouteGuards } from '../guards/app_route_guards';
import { MobileAppRouter } from '../routing/mobile_app_router';
import { HomeRoute } from '../routing/routes/home_routes';
import { App } from './app';
import { getIt } from './get_it';
import { RootContextHandler } from './root_context_handler';
import { scaffoldMessengerKey } from './scaffold_messenger_key';
import { installExternalUrlLauncher } from '../links/external_url_launcher';
import { feedbackPromptDelayMs } from './root_screen_state';

/**
 * Stays undefined in the test that runs without a platform, hence the optional restore in
 * afterEach.
 */
let test: TestPlatform | undefined;
let restoreClock: () => void;
let clock: FakeClock;

/**
 * The stored keys of a user past the first run: with these the router settles on home. Tests of
 * the feedback prompt override feedbackGiven.
 */
const launched: Record<string, PreferenceValue> = { intro: true, intro_3_4_0: true, notification_ftue_seen: true, eula: true, opt_in: true, feedbackGiven: true };

/**
 * Loads preferences holding `values`, registers them for the app and starts analytics on them.
 * Must run before the app is rendered, because code such as isEnabled takes SharedPref from getIt;
 * afterEach undoes both registrations.
 */
async function preferences(values: Record<string, PreferenceValue>): Promise<SharedPref> {
  const pref = await memorySharedPref(values);
  getIt.registerSingleton(SharedPref, pref);
  await AnalyticsManager.initialize({
    preferences: () => pref,
    apiKey: () => undefined,
    createClient: recordingAnalyticsClients().factory,
    deviceId: async () => 'device-1',
    lifecycle: new FakeAppLifecycle(),
    installerStore: async () => undefined,
    battery: { batteryLevel: async () => undefined },
  });
  return pref;
}

/**
 * Renders the app with its real guards. The default locale is German, which is why tests that pass
 * no locale look for German texts.
 */
function renderApp(locale = new Locale('de')) {
  const router = new MobileAppRouter({ guards: appRouteGuards() });
  return { router, view: render(<App router={router} deviceLocale={locale} textScaleFactor={2} />) };
}

beforeEach(() => {
  // Installed before anything renders, so that delays in the app run on fake time and pass only
  // when a test advances the clock.
  clock = new FakeClock();
  restoreClock = installPlatformClock(clock);
});

afterEach(() => {
  // Unmounts first, while the platform, the registered preferences and the fake clock that the
  // mounted app uses are still in place.
  cleanup();
  test?.restore();
  test = undefined;
  getIt.reset();
  AnalyticsManager.reset();
  restoreClock();
});

describe('App', () => {
  it('fails with the platform state error before the platform exists', async () => {
    // Preferences are ready but installTestPlatform is not called, so the missing platform is what
    // makes the render throw.
    await preferences(launched);
    expect(() => render(<App router={new MobileAppRouter()} />)).toThrow(
      'BrivanePlatform has not been initialized. Call BrivanePlatform.initialize() first.',
    );
  });

  it('opens the first-run intro on a fresh install and home once every launch key is set', async () => {
    test = installTestPlatform();
    await preferences({});
    const fresh = renderApp();
    expect(fresh.router.urlPath).toBe('/ftue/intro');
    cleanup();

    // Drops the SharedPref of the fresh install, so that the second render reads the launched
    // values.
    getIt.reset();
    await preferences(launched);
    const launchedApp = renderApp();
    // An empty async act lets pending promises and the renders they cause settle before the route
    // is read.
    await act(async () => {});
    expect(launchedApp.router.urlPath).toBe('/home');
    expect(document.querySelector('.home-screen-header')).not.toBeNull();
  });

  it("runs a callback queued before the root screen exists once the root screen's listener attaches", async () => {
    test = installTestPlatform();
    await preferences(launched);
    const contexts: string[] = [];
    // Queued before renderApp, when no root screen is there to run it. The recorded owner name
    // tells which router the context belongs to, and a single entry shows that the callback ran
    // once.
    RootContextHandler.instance.withRootContext((context) => contexts.push(context.router.owner?.name ?? 'top'));
    renderApp();
    await act(async () => {});
    expect(contexts).toEqual(['RootRouter']);
  });

  it('gives code without a view context the catalogues of the resolved locale while the app is shown', async () => {
    test = installTestPlatform();
    await preferences(launched);
    // The device asks for pt with region BR, and the catalogue that is resolved is plain pt.
    const { view } = renderApp(new Locale('pt', undefined, 'BR'));
    expect(scaffoldMessengerKey.currentContext?.localizations.localeName).toBe('pt');
    view.unmount();
    expect(scaffoldMessengerKey.currentContext).toBeNull();
  });

  it('shows one auto-backup prompt for two offers in quick succession', async () => {
    test = installTestPlatform();
    await preferences(launched);
    renderApp();
    await act(async () => {});
    // Carries just the two actions the prompt can start, hence the cast.
    const offer = { perform: async () => {}, disableAutoBackup: async () => {} } as unknown as AutoBackupUserAction;
    // Both offers arrive inside one act, so the second comes before the test has let the first
    // prompt settle.
    await act(async () => {
      test!.autoBackupManager.offers.add(offer);
      test!.autoBackupManager.offers.add(offer);
    });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  // The second value names the action the button should run; undefined for Cancel means that
  // neither is called.
  it.each([
    ['Backup now', 'perform'],
    ['Turn off auto backup', 'disableAutoBackup'],
    ['Cancel', undefined],
  ] as const)('closes the auto-backup prompt once %s is tapped, before what it starts opens a page', async (button, ran) => {
    test = installTestPlatform();
    await preferences(launched);
    const { router } = renderApp(new Locale('en'));
    await act(async () => {});
    const calls: string[] = [];
    const offer = {
      perform: async () => {
        calls.push('perform');
        // The operation never finishes, so perform never resolves. The prompt can therefore
        // disappear only if closing it does not wait for the action, and the operation page is
        // still open when the route is checked.
        await test!.platform.operationManager.run(new ScriptedOperation(() => new Promise(() => {})));
      },
      disableAutoBackup: async () => void calls.push('disableAutoBackup'),
    } as unknown as AutoBackupUserAction;
    await act(async () => test!.autoBackupManager.offers.add(offer));
    await act(async () => fireEvent.click(screen.getByText(button)));
    // Moves fake time on by a second, so that any delayed part of the closing is over before the
    // prompt is looked for.
    await act(() => clock.advance(1000));
    expect(screen.queryByText('Start backup now?')).toBeNull();
    expect(calls).toEqual(ran === undefined ? [] : [ran]);
    if (ran === 'perform') expect(router.urlPath).toBe('/operation');
  });

  it('asks for feedback on the 5th start; yes stores the answer and opens the store listing', async () => {
    test = installTestPlatform();
    // Four launches are stored and this start counts as the next, so the count is 5 when the
    // prompt is due and is read back as 5 below.
    const pref = await preferences({ ...launched, feedbackGiven: false, appLaunchCount: 4 });
    const opened: string[] = [];
    // Records addresses instead of opening them. It is restored in the finally block because
    // afterEach does not undo it, and a failed expectation would otherwise leave it installed for
    // later tests.
    const restoreLauncher = installExternalUrlLauncher({ canLaunch: async () => true, launch: async (address) => void opened.push(address) });
    try {
      renderApp();
      await act(async () => {});
      // The prompt waits for its delay: it is absent after the start has settled and appears once
      // the clock has advanced by feedbackPromptDelayMs.
      expect(screen.queryByText('Gefällt Ihnen diese App?')).toBeNull();
      await act(() => clock.advance(feedbackPromptDelayMs));
      expect(screen.getByText('Gefällt Ihnen diese App?')).toBeTruthy();

      await act(async () => fireEvent.click(screen.getByText('Ja!')));
      await act(() => clock.advance(1000));

      expect(pref.preferences.getBool('feedbackGiven')).toBe(true);
      expect(pref.preferences.getInt('appLaunchCount')).toBe(5);
      expect(opened).toEqual(['https://play.google.com/store/apps/details?id=com.brivane.companion']);
    } finally {
      restoreLauncher();
    }
  });

  // A device factor of 2 is held at 1.5, while 1.2 is below that limit and passes through
  // unchanged.
  it.each([
    [2, '1.5'],
    [1.2, '1.2'],
  ])('draws a device text size of %s at %s', async (factor, shown) => {
    test = installTestPlatform();
    await preferences(launched);
    const router = new MobileAppRouter({ guards: appRouteGuards() });
    // Replaces the home screen with one that prints the scale it sees. Registered before the
    // render, so that the router shows this one.
    router.screens.register(HomeRoute.page, () => <span>scale {TextScaler.of().textScaleFactor}</span>);
    render(<App router={router} deviceLocale={new Locale('en')} textScaleFactor={factor} />);
    await act(async () => {});
    expect(screen.getByText(`scale ${shown}`)).toBeTruthy();
  });

  it('not really stores the answer and closes the prompt even when the feedback form cannot be reached', async () => {
    test = installTestPlatform();
    // With 24 launches stored, this start is the 25th, and the prompt is due again because no
    // feedback was given.
    const pref = await preferences({ ...launched, feedbackGiven: false, appLaunchCount: 24 });
    renderApp();
    await act(() => clock.advance(feedbackPromptDelayMs));
    expect(screen.getByText('Gefällt Ihnen diese App?')).toBeTruthy();

    // No host answers here, so the form's address cannot be built.
    await act(async () => fireEvent.click(screen.getByText('Eher nicht')));
    await act(() => clock.advance(1000));

    // The answer must be kept although opening the form fails, since a stored feedbackGiven is
    // what records that the user was asked.
    expect(pref.preferences.getBool('feedbackGiven')).toBe(true);
    expect(screen.queryByText('Gefällt Ihnen diese App?')).toBeNull();
  });
});
