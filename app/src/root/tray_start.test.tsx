// @vitest-environment happy-dom
import { installTestPlatform } from '@brivane/platform/testing';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsManager } from '../shell/analytics/analytics_manager';
import { initializeRecordingAnalytics } from '../shell/analytics/recording_analytics';
import { memorySharedPref } from '../shell/preferences/memory_shared_pref';
import { SharedPref } from '../shell/preferences/shared_pref';
import { App } from './app';
import { installAppWindow } from '../shell/root/app_window';
import { getIt } from '../shell/root/get_it';
import { installRootStackRouter, MobileAppRouter } from '../shell/routing/mobile_app_router';
import { mobileRouteGuards } from '../shell/routing/mobile_route_guards';
import { Environment, installEnvironment } from '../shell/startup/environment';
import { DesktopHomeContextBinding } from '../desktop/home/desktop_home_context_binding';
import { RecordingTrayService } from '../desktop/tray/testing/recording_tray_service';
import { installTrayFacility, replaceTrayApp, TrayApp } from '../desktop/tray/tray_app';

const restores: (() => void)[] = [];
let double: RecordingTrayService;

beforeEach(async () => {
  const test = installTestPlatform();
  // With `feedbackGiven` set, the feedback rule of RootScreenState starts no timer and leaves the
  // launch count alone.
  const pref = await memorySharedPref({ intro: true, intro_3_4_0: true, notification_ftue_seen: true, eula: true, opt_in: true, feedbackGiven: true });
  getIt.registerSingleton(SharedPref, pref);
  await initializeRecordingAnalytics();
  double = new RecordingTrayService();
  // Each installer returns its own undo function, and they are collected in order of installation
  // so that `afterEach` can unwind them.
  restores.push(
    test.restore,
    installEnvironment(Environment.production),
    replaceTrayApp(new TrayApp(double)),
    installRootStackRouter(new MobileAppRouter({ guards: mobileRouteGuards() })),
  );
});

afterEach(() => {
  // Unmounting comes first, so effect clean-ups still find the platform, router and singletons in
  // place.
  cleanup();
  // `splice(0)` empties the shared array while handing over its contents, so no undo runs again
  // after the next test. Reversing undoes the latest installation first.
  for (const restore of restores.splice(0).reverse()) restore();
  getIt.reset();
  AnalyticsManager.reset();
});

describe("the root view's tray start", () => {
  it('makes no tray call in the phone view, where no system tray is supported', async () => {
    const view = render(<App />);
    // TrayStart learns about tray support through a promise. The empty async `act` lets that
    // answer arrive, without which an empty call list would prove nothing.
    await act(async () => {});
    view.rerender(<App />);
    await act(async () => {});
    expect(await TrayApp.isSupported()).toBe(false);
    expect(double.calls).toEqual([]);
  });

  it('turns the tray on in the desktop view once, however often the root view is built', async () => {
    // These join the same undo list, so they are taken back before the installations made in
    // `beforeEach`.
    restores.push(
      installTrayFacility(double),
      installAppWindow({ trayCondition: true, show: async () => {}, close: async () => {}, forceQuit: async () => {} }),
    );
    const view = render(<App routerChildren={<DesktopHomeContextBinding />} />);
    // Initialisation runs through several asynchronous steps, so the test polls until the whole
    // sequence is there, in this order.
    await vi.waitFor(() => expect(double.calls).toEqual(['initTray(Brivane)', 'setIcon', 'addListener', 'updateTrayMenu']));
    view.rerender(<App routerChildren={<DesktopHomeContextBinding />} />);
    await act(async () => {});
    // The effect in TrayStart has no dependency list and asks again after each of its renders. A
    // length still at four shows that building the view again added no call to the service.
    expect(double.calls).toHaveLength(4);
  });
});
