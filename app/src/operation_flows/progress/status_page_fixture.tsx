// Test kit of the status page: the app's router with the status page and a home page that shows
// the collapsed bar, the design system, the catalogues, analytics that records, and fake clocks.
import {
  BrivaneDesignSystem,
  BrivaneNewTheme,
  BrivaneScaffoldMessenger,
  BrivaneThemeMode,
  Locale,
  LocalizationsScope,
  installFrameScheduler,
  installVectorAnimationRuntime,
  vectorAnimationRuntime,
} from '@brivane/design_system';
import { FakeFrameScheduler, FakePlatformBrightness, FakeVectorAnimationRuntime } from '@brivane/design_system/testing';
import { installPlatformClock, OperationType } from '@brivane/platform';
import { FakeAppLifecycle, FakeClock } from '@brivane/platform/testing';
import { act, cleanup, render } from '@testing-library/react';
import { appLocalizationsDelegates } from '../../shared/l10n/app_locale_resolution';
import { AnalyticsManager } from '../../shell/analytics/analytics_manager';
import { recordingAnalyticsClients, type RecordingAnalyticsClient } from '../../shell/analytics/recording_analytics_client';
import { localizedCataloguesFor, type LocalizedCatalogues } from '../../shell/names/localized_catalogues';
import { memorySharedPref } from '../../shell/preferences/memory_shared_pref';
import { MobileAppRouter } from '../../shell/routing/mobile_app_router';
import { RouterApp } from '../../shell/routing/router/router_app';
import { ScreenRegistry } from '../../shell/routing/router/screen_registry';
import { HomeRoute } from '../../shell/routing/routes/home_routes';
import { OperationStatusRoute } from '../../shell/routing/routes/root_routes';
import { innermostStack } from '../../shell/routing/testing/routing_fixture';
import { mobileOperation } from '../status/current_mobile_operation';
import { preparingWindowMs } from '../status/mobile_operation';
import { OperationStatus } from '../status/operation_status';
import { CollapsedProgressBar } from './collapsed_progress_bar';
import { OperationStatusScreen, sheetSwitchMs } from './operation_status_screen';

/**
 * What a test holds while the page is open. The clock, frame scheduler, analytics and current
 * operation behind it are shared by the whole module graph, so one page must be disposed before
 * the next is opened.
 */
export interface StatusPage {
  readonly router: MobileAppRouter;
  readonly frames: FakeFrameScheduler;
  readonly catalogues: LocalizedCatalogues;
  /** Events sent, by name. */
  events(): string[];
  /** Properties of the last event of `name`. */
  propertiesOf(name: string): Readonly<Record<string, unknown>> | undefined;
  /** Makes `status` current and draws again, letting a change of sheet finish (unless `settleMs` says otherwise). */
  show(status: OperationStatus, options?: { readonly settleMs?: number }): Promise<void>;
  /** Whether the status page is on screen. */
  pageShown(): boolean;
  /** Lets pending promises and frames run. */
  settle(ms?: number): Promise<void>;
  /**
   * Unmounts the app and puts the shared installations back. Call it once, at the end of the test.
   */
  dispose(): void;
}

/** Starts the app at home with a current operation whose preparing window has passed, and the status page open. */
export async function openStatusPage(options: { readonly type?: OperationType; readonly openPage?: boolean } = {}): Promise<StatusPage> {
  const frames = new FakeFrameScheduler();
  // Installed before the first render, so that the timers and frames the views ask for land on the
  // scheduler that settle advances.
  installFrameScheduler(frames);
  // Pictures never finish loading here: the sheets are tested, not their animations.
  const previousRuntime = vectorAnimationRuntime();
  const pictures = new FakeVectorAnimationRuntime();
  await pictures.initialize();
  installVectorAnimationRuntime(pictures);
  // This clock times the preparing window of the operation, while redraws and animations run on
  // the frames. After the window has passed nothing here moves it again.
  const clock = new FakeClock();
  const restoreClock = installPlatformClock(clock);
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
  // Looked up at each call instead of being kept, so that events are read from the newest client.
  // It relies on the initialization above having created one.
  const client = (): RecordingAnalyticsClient => recording.clients.at(-1)!;

  // The holder outlives a single test, so what an earlier one left is dropped before the new
  // operation starts.
  mobileOperation.clear();
  mobileOperation.update(new OperationStatus.PrePreparing(options.type ?? OperationType.copy));
  // Lets the window run out before anything is drawn, so that a status given to show later does
  // not have to wait for it.
  await clock.advance(preparingWindowMs);

  const screens = new ScreenRegistry()
    .register(HomeRoute.page, () => <CollapsedProgressBar />)
    .register(OperationStatusRoute.page, () => <OperationStatusScreen />);
  const router = new MobileAppRouter({ screens });
  // Any start link leads to home, so the collapsed bar is the first screen and the status page is
  // pushed on top of it.
  router.configure({ navigatorObservers: () => [], deepLinkBuilder: () => new HomeRoute() });
  render(
    <BrivaneDesignSystem theme={new BrivaneNewTheme()} mode={BrivaneThemeMode.light} platformBrightness={new FakePlatformBrightness()}>
      <LocalizationsScope locale={new Locale('en')} delegates={appLocalizationsDelegates}>
        <BrivaneScaffoldMessenger>
          <RouterApp router={router} />
        </BrivaneScaffoldMessenger>
      </LocalizationsScope>
    </BrivaneDesignSystem>,
  );
  const settle = async (ms = 0): Promise<void> => {
    // The first turns let pending promises set their timers and frames, the advance fires those
    // that are due, and the last turns let the promises they resolved continue. Five turns are a
    // fixed bound, so a longer chain may need another call. Running inside act makes React apply
    // the updates before settle returns.
    await act(async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
      frames.advance(ms);
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
  };
  if (options.openPage ?? true) {
    // The void drops what push returns. Were it a promise, act would treat the callback as
    // asynchronous and would have to be awaited.
    act(() => void innermostStack(router).push(new OperationStatusRoute()));
    await settle();
  }
  return {
    router,
    frames,
    catalogues: localizedCataloguesFor(new Locale('en')),
    events: () => client().tracked.map((event) => event.eventType),
    propertiesOf: (name) => {
      // Searches from the end, so an event sent twice gives its latest properties, and one never
      // sent gives undefined.
      const event = client().tracked.findLast((e) => e.eventType === name);
      return event?.properties;
    },
    async show(status, showOptions) {
      act(() => mobileOperation.update(status));
      // Only a missing value falls back to the length of the switch: a settleMs of 0 is kept and
      // stops at the start of the change, with the frames not moved on.
      await settle(showOptions?.settleMs ?? sheetSwitchMs);
    },
    pageShown: () => document.querySelector('.operation-status-screen') !== null,
    settle,
    dispose() {
      // Unmounting comes first, while the fakes are still installed: the views then cancel their
      // timers on the scheduler that set them, and clearing the operation below no longer draws
      // anything.
      cleanup();
      mobileOperation.clear();
      AnalyticsManager.reset();
      restoreClock();
      installFrameScheduler();
      installVectorAnimationRuntime(previousRuntime);
    },
  };
}
