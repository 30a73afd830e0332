// @vitest-environment happy-dom
import { BackupSources, BackupUserAction, EntityCategory, LegacyVktBackupMetadata, supportsList, type FileEntity, type Operation, type SupportsList } from '@brivane/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { availableSources } from '../../home/backup_screen';
import { openHostBackedPlatform, type HostBackedPlatform } from '../../testing/node';
import { BrowseTabState } from '../browse/browse_tab_state';
import { installAppWindow } from '../../shell/root/app_window';
import { installRootStackRouter, MobileAppRouter } from '../../shell/routing/mobile_app_router';
import { mobileRouteGuards } from '../../shell/routing/mobile_route_guards';
import type { PagelessRoute } from '../../shell/routing/router/navigator_route';
import { StackRouter } from '../../shell/routing/router/stack_router';
import { HomeRoute } from '../../shell/routing/routes/home_routes';
import { innermostStack, stackNames } from '../../shell/routing/testing/routing_fixture';
import { DesktopBrowseCubit } from '../home/desktop_browse_cubit';
import { desktopRoutes } from '../routes/desktop_route_tree';
import { AppSettingsScreenState, appSettingsScreenKey } from '../settings/app_settings_screen_state';
import { SettingsItem } from '../settings/settings_item';
import { MenuAction, registerStartIndexCallback } from './menu_action';
import { replaceTrayApp, TrayApp, trayApp } from './tray_app';
import { RecordingTrayService } from './testing/recording_tray_service';

let env: HostBackedPlatform;
let router: MobileAppRouter;
let shown: number;
let terminated: Operation[];
/**
 * Undo steps for what a test installs globally. Setup and the tests themselves push to it, and
 * `afterEach` runs them.
 */
const restores: (() => void)[] = [];

beforeEach(async () => {
  env = await openHostBackedPlatform({ drives: [{ serial: 'D1', label: 'Data' }], phoneFiles: { 'Documents/a.txt': 'a' } });
  router = new MobileAppRouter({ guards: mobileRouteGuards(), extraRoutes: desktopRoutes(mobileRouteGuards()) });
  router.configure({ deepLinkBuilder: () => new HomeRoute() });
  // Puts the home page on the stack, so each test starts with the root stack reading just
  // `RootRouter`.
  router.startAtDeepLink();
  shown = 0;
  terminated = [];
  // Collects operations as they end, so that a backup which finishes quickly can still be seen by
  // a test that looks later.
  const ended = env.platform.operationManager.terminatedOperations.listen((operation) => terminated.push(operation));
  restores.push(() => void ended.cancel());
  // The menu actions take no router, window or tray as arguments but reach them through
  // `rootStackRouter()`, `App` and `trayApp()`, so all three are swapped here. The window's `show`
  // only counts its calls.
  restores.push(
    installRootStackRouter(router),
    installAppWindow({ trayCondition: true, show: async () => void shown++, close: async () => {}, forceQuit: async () => {} }),
    replaceTrayApp(new TrayApp(new RecordingTrayService())),
  );
});

afterEach(async () => {
  // `splice(0)` empties the list as it hands it over, so no undo step runs again after the next
  // test. The reverse order takes down the latest installation first, while what it was built on
  // is still in place.
  for (const restore of restores.splice(0).reverse()) restore();
  await env.close();
});

/**
 * Looks the partition up anew on every call, and throws rather than returning undefined so that a
 * broken fixture fails with a clear message.
 */
function partition(): SupportsList {
  const found: FileEntity | undefined = env.discovery.connectedDevices[0]?.partitions[0];
  if (found === undefined || !supportsList(found)) throw new Error('The test drive has no listable partition');
  return found;
}

/** Shows the settings screen as its page does: its state under the key, over its nested stack. */
function showSettings(item: SettingsItem): AppSettingsScreenState {
  // Takes the topmost page, so the settings route must already have been pushed.
  const page = router.pages.at(-1)!;
  // The nested stack is looked up each time the state asks for it, not captured now, and is
  // undefined while the page has no stack as its child.
  const state = new AppSettingsScreenState(item, () => (page.child instanceof StackRouter ? page.child : undefined));
  // From here on `openSettingsAt` finds a current state under the key and changes its selection
  // instead of pushing another route.
  restores.push(appSettingsScreenKey().attach(state));
  return state;
}

describe('the tray menu actions', () => {
  // The same cubit answers both calls, so the second finds the first one's tab by `valueEquals`
  // and selects it. Each call goes through `openApp`, which shows the window: two calls, `shown`
  // is 2.
  it('opens one browse tab for a partition however often "Browse" is chosen, and shows the window each time', async () => {
    const cubit = new DesktopBrowseCubit();
    await MenuAction.openBrowseVolumeScreen(partition(), () => cubit);
    await MenuAction.openBrowseVolumeScreen(partition(), () => cubit);
    expect(cubit.state.tabs).toHaveLength(1);
    expect(cubit.state.activeTab).toBeInstanceOf(BrowseTabState);
    expect(shown).toBe(2);
    cubit.close();
  });

  it('opens the backup page for a partition without saved sources, and only shows the window while it is on top', async () => {
    await MenuAction.runBackup(partition());
    expect(stackNames(router)).toEqual(['RootRouter', 'BackupRoute']);
    // The top route is already named like `BackupRoute`, so this call skips the push but still
    // reaches `App.show`.
    await MenuAction.runBackup(partition());
    expect(stackNames(router)).toEqual(['RootRouter', 'BackupRoute']);
    expect(shown).toBe(2);
  });

  it('backs up the saved sources at once, pushing nothing, and shows the window', async () => {
    const saving = (await BackupUserAction.ifAllowed(partition()))!;
    const sources = BackupSources.fromEntities(availableSources().filter((source) => source.category === EntityCategory.documents));
    // Must be saved before `runBackup`, which asks for a new action and goes straight to the
    // backup only if that action has a non-empty list of sources it can perform.
    await saving.saveConfiguration(LegacyVktBackupMetadata.newForHost().copyWith({ autoBackupEnabled: false, autoBackupFrequency: null, sources }));
    await MenuAction.runBackup(partition());
    expect(stackNames(router)).toEqual(['RootRouter']);
    expect(shown).toBe(1);
    // `runBackup` does not wait for the backup it starts, so the operation may appear after it
    // returns. Adding the ended ones to the current ones accepts a backup that is still running as
    // well as one already over.
    await vi.waitFor(() => expect(env.platform.operationManager.operations.length + terminated.length).toBeGreaterThan(0));
  });

  it('pushes the settings on the section asked for, and switches shown settings without a push', async () => {
    await MenuAction.openHelpCenter();
    expect(stackNames(router)).toEqual(['RootRouter', 'AppSettingsRoute']);
    expect(stackNames(innermostStack(router))).toEqual(['HelpCenterRoute']);
    // No state was under the key for the first action, which is why it pushed. Attaching one now
    // sends `openSettings` down the other path: the root stack stays the same and only the nested
    // page changes.
    const state = showSettings(SettingsItem.helpCenter);

    await MenuAction.openSettings();
    expect(state.selection).toBe(SettingsItem.general);
    expect(stackNames(router)).toEqual(['RootRouter', 'AppSettingsRoute']);
    expect(stackNames(innermostStack(router))).toEqual(['GeneralSettingsRoute']);
  });

  // Each row is the `forceSelection` passed and whether a new page is expected.
  it.each([
    [false, false],
    [true, true],
  ])('with forceSelection %s, choosing the shown section gives a fresh page: %s', async (forceSelection, fresh) => {
    await MenuAction.openAbout();
    const state = showSettings(SettingsItem.aboutApp);
    const before = innermostStack(router).current;
    state.changeSelection(SettingsItem.aboutApp, { forceSelection });
    const after = innermostStack(router).current;
    expect(after?.name).toBe('AboutRoute');
    // Both pages are named `AboutRoute`, so only comparing the route objects tells a fresh page
    // from the one kept.
    expect(after !== before).toBe(fresh);
  });

  it('brings the window up at home from anywhere, choosing the first page of the desktop view', async () => {
    const indexes: number[] = [];
    // Registering returns the function that removes the callback, so it goes straight onto the
    // undo list and does not outlive the test.
    restores.push(registerStartIndexCallback((index) => indexes.push(index)));
    await MenuAction.openSettings();
    // Settings are on top, so `openApp` pops to the root before it navigates home. It calls the
    // callback once with 0 and shows the window a second time, after `openSettings` showed it
    // first.
    await MenuAction.openApp();
    expect(stackNames(router)).toEqual(['RootRouter']);
    expect(innermostStack(router).current?.name).toBe('HomeRoute');
    expect(indexes).toEqual([0]);
    expect(shown).toBe(2);
  });

  it('closes the unlock modal opened from the tray before it acts', async () => {
    const closed: string[] = [];
    const modal: PagelessRoute = { name: '/device-security/unlock', routeData: undefined, pop: () => closed.push('pop'), maybePop: () => closed.push('maybePop') };
    router.attachPageless(modal);
    // Set by hand because `closeUnlockModal` returns at once while this is false, leaving any
    // dialog on top alone.
    trayApp().unlockModalShown.value = true;
    await MenuAction.openSettings();
    expect(closed).toEqual(['pop']);
    expect(trayApp().unlockModalShown.value).toBe(false);
    // The settings page was pushed after the dialog had been told to close.
    expect(stackNames(router)).toEqual(['RootRouter', 'AppSettingsRoute']);
  });
});
