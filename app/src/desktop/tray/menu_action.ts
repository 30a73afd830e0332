import { BackupUserAction, platformClock, reportUncaught, valueEquals, type FileEntity, type SupportsList } from '@brivane/platform';
import type { BrowseCubit } from '../browse/browse_cubit';
import { BrowseTabState } from '../browse/browse_tab_state';
import { LockedEntityTabState } from '../browse/locked_entity_tab_state';
import { ViewModeType } from '../browse/view_mode_type';
import { App } from '../../shell/root/app_facade';
import type { RootContext } from '../../shell/root/root_context_handler';
import { rootStackRouter } from '../../shell/routing/mobile_app_router';
import { isPagelessRoute, type NavigatorRoute } from '../../shell/routing/router/navigator_route';
import { PageRouteInfo } from '../../shell/routing/router/page_route_info';
import type { RoutingController } from '../../shell/routing/router/routing_controller';
import { StackRouter } from '../../shell/routing/router/stack_router';
import { HomeRoute } from '../../shell/routing/routes/home_routes';
import { AppSettingsRoute, BackupRoute } from '../routes/desktop_routes';
import { appSettingsScreenKey, settingsItemPage } from '../settings/app_settings_screen_state';
import { SettingsItem } from '../settings/settings_item';
import { showTrayUnlockModal } from './tray_unlock_modal';
import { trayApp } from './tray_app';

let startIndexCallback: ((index: number) => void) | undefined;

/** Registers what `openApp` calls with 0: the desktop home view's choice of its first page. Answers what removes it. */
export function registerStartIndexCallback(callback: (index: number) => void): () => void {
  startIndexCallback = callback;
  return () => {
    if (startIndexCallback === callback) startIndexCallback = undefined;
  };
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => platformClock().startTimer(ms, resolve));
}

/** The route the user sees: a dialog, or the innermost page of the active chain. */
function topRoute(router: RoutingController): NavigatorRoute | undefined {
  const top = router.top;
  if (top === undefined || isPagelessRoute(top)) return top;
  const inner = top.routeData?.child;
  return (inner === undefined ? undefined : topRoute(inner)) ?? top;
}

function topRouteName(): string | undefined {
  const root = rootStackRouter();
  return topRoute(root)?.name ?? root.owner?.name;
}

async function closeUnlockModal(): Promise<void> {
  const shown = trayApp().unlockModalShown;
  if (!shown.value) return;
  shown.value = false;
  const target = rootStackRouter().backTarget();
  if (target instanceof StackRouter && target.canPop()) target.pop();
  await wait(200);
}

async function openSettingsAt(item: SettingsItem): Promise<void> {
  await closeUnlockModal();
  const key = appSettingsScreenKey();
  const shown = key.currentState;
  if (shown !== undefined) shown.changeSelection(item);
  else void rootStackRouter().push(new AppSettingsRoute({ screenKey: key, item, children: [PageRouteInfo.named(settingsItemPage(item))] }));
  await App.show();
}

/** What the tray menu's items do. */
export const MenuAction = {
  /** Brings the window up at the home screen. */
  async openApp(): Promise<void> {
    await closeUnlockModal();
    if (topRouteName() !== HomeRoute.routeName) {
      const root = rootStackRouter();
      root.popUntilRoot();
      root.navigate(new HomeRoute());
    }
    startIndexCallback?.(0);
    await App.show();
  },

  /** Shows the partition in a browse tab: its existing one, else a new one. */
  async openBrowseVolumeScreen(partition: SupportsList, getBrowseCubit: () => BrowseCubit): Promise<void> {
    await closeUnlockModal();
    await MenuAction.openApp();
    const cubit = getBrowseCubit();
    const active = cubit.state.activeTab;
    const type = active instanceof BrowseTabState ? active.viewMode.type : ViewModeType.grid;
    const existing = cubit.state.tabs.find((tab) => tab instanceof BrowseTabState && valueEquals(tab.entity, partition));
    if (existing !== undefined) cubit.selectTab(existing);
    else cubit.addHistory(new BrowseTabState(partition, type));
  },

  /** Shows the drive's locked tab and, over it, the unlock modal. */
  async unlockDevice(drive: FileEntity, getBrowseCubit: () => BrowseCubit, getBuildContext: () => RootContext): Promise<void> {
    const cubit = getBrowseCubit();
    const existing = cubit.state.tabs.find((tab) => tab instanceof LockedEntityTabState && valueEquals(tab.entity, drive));
    if (existing !== undefined) cubit.selectTab(existing);
    else cubit.addHistory(new LockedEntityTabState(drive));
    await wait(100);
    const context = getBuildContext();
    if (!context.mounted) return;
    await MenuAction.openApp();
    await showTrayUnlockModal(drive, context);
  },

  /** Backs up at once what was saved for the partition, else opens its backup page. */
  async runBackup(partition: FileEntity): Promise<void> {
    await closeUnlockModal();
    const action = await BackupUserAction.ifAllowed(partition);
    const sources = action?.sources;
    if (action !== undefined && sources !== null && sources !== undefined && sources.length > 0 && action.canPerform(sources)) {
      action.perform(sources).catch(reportUncaught);
      await App.show();
      return;
    }
    // The phone's backup page has the same name inside home; the desktop one is the root's.
    if (topRouteName() !== BackupRoute.routeName) void rootStackRouter().pushOnto(new BackupRoute({ entity: partition }));
    await App.show();
  },

  openSettings: (): Promise<void> => openSettingsAt(SettingsItem.general),
  openHelpCenter: (): Promise<void> => openSettingsAt(SettingsItem.helpCenter),
  openAbout: (): Promise<void> => openSettingsAt(SettingsItem.aboutApp),
} as const;
