/*
 * Runs the whole app in a DOM test over stored preferences, recorded analytics and fake frames.
 * Opening swaps in the process-wide fakes, registers the preferences, initialises analytics and
 * only then renders; closing unmounts the app and puts back what was replaced. The undo steps are
 * kept at module level, so closing needs no handle from opening. Restarting renders again with a
 * new router, while preferences, frames and analytics carry over.
 */
import { installFrameScheduler, installVectorAnimationRuntime, Locale, vectorAnimationRuntime } from '@brivane/design_system';
import { FakeFrameScheduler, FakeVectorAnimationRuntime } from '@brivane/design_system/testing';
import { FakeAppLifecycle, installTestPlatform } from '@brivane/platform/testing';
import { act, cleanup, render } from '@testing-library/react';
import { AnalyticsManager } from '../shell/analytics/analytics_manager';
import { recordingAnalyticsClients, type RecordingAnalyticsClient } from '../shell/analytics/recording_analytics_client';
import { appRouteGuards } from '../shell/guards/app_route_guards';
import { memorySharedPref } from '../shell/preferences/memory_shared_pref';
import type { PreferenceValue } from '../shell/preferences/preferences_store';
import { SharedPref } from '../shell/preferences/shared_pref';
import { App } from '../root/app';
import { getIt } from '../shell/root/get_it';
import { MobileAppRouter } from '../shell/routing/mobile_app_router';

/** The app with its launch guards over stored preferences, a recording analytics client and fake frames. */
export interface FirstRunTestApp {
  readonly pref: SharedPref;
  readonly router: MobileAppRouter;
  readonly frames: FakeFrameScheduler;
  /** The analytics client now in use, the one built for the latest consent. */
  readonly client: () => RecordingAnalyticsClient;
  /** Names of the events the current client was handed. */
  readonly events: () => readonly string[];
  /** Closes the app and opens it again over the same preferences, as a new start does. */
  readonly restart: () => Promise<void>;
}

let undo: (() => void)[] = [];

/** Starts the app over `values` and lets the first frame settle; `closeFirstRunTestApp` ends it. */
export async function openFirstRunTestApp(values: Record<string, PreferenceValue>, options: { readonly analyticsId?: string; readonly locale?: Locale; readonly guards?: false } = {}): Promise<FirstRunTestApp> {
  const test = installTestPlatform();
  const runtime = vectorAnimationRuntime();
  installVectorAnimationRuntime(new FakeVectorAnimationRuntime({}));
  const frames = new FakeFrameScheduler();
  const scheduler = installFrameScheduler(frames);
  // Queued before the first await, so closing can still put these back when a later step of
  // opening fails.
  undo.push(test.restore, () => installVectorAnimationRuntime(runtime), () => installFrameScheduler(scheduler));
  const pref = await memorySharedPref(values);
  getIt.registerSingleton(SharedPref, pref);
  const recording = recordingAnalyticsClients();
  await AnalyticsManager.initialize({
    preferences: () => pref,
    apiKey: () => 'test-key',
    createClient: recording.factory,
    deviceId: async () => options.analyticsId,
    lifecycle: new FakeAppLifecycle(),
    installerStore: async () => undefined,
    battery: { batteryLevel: async () => undefined },
  });
  const locale = options.locale ?? new Locale('en');
  // Only an explicit false turns the guards off; leaving the option out keeps them.
  const guarded = options.guards !== false;
  const state = { router: startApp(locale, guarded) };
  // An empty async `act` lets pending effects and settled promises run before the caller looks at
  // the page.
  await act(async () => {});
  return {
    pref,
    // A getter, because a restart replaces the router; a copy destructured earlier still points to
    // the old one.
    get router() {
      return state.router;
    },
    frames,
    client: () => recording.clients.at(-1)!,
    // Goes through every client built so far, oldest first: "A" and "Home Navigated" on the first
    // and "B" on the second give "A", "B".
    events: () => recording.clients.flatMap((client) => client.tracked.map((event) => event.eventType)).filter((name) => !name.endsWith(' Navigated')),
    restart: async () => {
      cleanup();
      state.router = startApp(locale, guarded);
      await act(async () => {});
    },
  };
}

function startApp(locale: Locale, guarded: boolean): MobileAppRouter {
  const router = new MobileAppRouter({ guards: guarded ? appRouteGuards() : undefined });
  render(<App router={router} deviceLocale={locale} textScaleFactor={1} />);
  return router;
}

export function closeFirstRunTestApp(): void {
  // Unmounts while the fakes are still in place, so the components' clean-up runs against them.
  // The steps then run last to first: frame scheduler, animation runtime, platform.
  cleanup();
  for (const step of undo.reverse()) step();
  undo = [];
  getIt.reset();
  AnalyticsManager.reset();
}
