/*
 * Builds the tray's context menu as a tree of items: the app entry, the computer, the connected
 * drives, then settings, help, version and quit. Labels and lock states are read while building,
 * so a later change shows only in a newly built menu. Clicks are passed on to `MenuAction`, or to
 * `App` for quitting, with rejected promises reported. The handlers receive the cubit and context
 * getters rather than their results, so these are fetched at the time of the click.
 */
import { cachedNativeSecurityStatus, NativeSecurityStatus, reportUncaught, supportsList, Vault, type DiscoveryManager, type FileEntity, type HostDeviceEntity } from '@brivane/platform';
import type { AppLocalizations } from '../../shared/legacy_l10n/app_localizations';
import type { BrowseCubit } from '../../shell/desktop/browse_cubit';
import { App } from '../../shell/root/app';
import { NameHelper } from '../../shell/names/name_helper';
import type { RootContext } from '../../shell/root/root_context_handler';
import { MenuAction } from './menu_action';
import { MenuItem } from './menu_item';

/**
 * Taken from the manager's own list, so it follows that element type.
 */
type ConnectedDevice = DiscoveryManager['connectedDevices'][number];

// A menu action's failure has no view to show it in; it is reported like any uncaught one.
function run(action: () => Promise<void>): () => void {
  return () => {
    action().catch(reportUncaught);
  };
}

function isLocked(entity: FileEntity): boolean {
  if (entity instanceof Vault) return entity.isLocked;
  // A drive whose unlock attempts are used up counts as locked too, so it gets the unlock entry
  // instead of its partitions.
  const status = cachedNativeSecurityStatus(entity);
  return status === NativeSecurityStatus.locked || status === NativeSecurityStatus.unlockAttemptsExceeded;
}

// The computer has no name of its own as an entity; its submenu says the name the host gives it.
function menuLabel(entity: FileEntity, context: RootContext): string {
  // A submenu's label has to be a string, so a missing name becomes an empty one.
  return NameHelper.deviceName(entity, context) ?? '';
}

/** The items of the tray's context menu, from the computer and the connected drives. */
export const MenuBuilder = {
  buildMenu(
    getBrowseCubit: () => BrowseCubit,
    getBuildContext: () => RootContext,
    connectedDevices: readonly ConnectedDevice[],
    hostDevice: HostDeviceEntity,
    localizations: AppLocalizations,
    version: string,
  ): MenuItem[] {
    // `drive` is undefined for the computer, which turns off the drive-only parts below.
    const entries = (entity: FileEntity, drive: ConnectedDevice | undefined): MenuItem[] => {
      // One locked submenu replaces everything else for the entity, however many partitions it
      // has. The computer skips this check unless it is a `Vault`.
      if ((drive !== undefined || entity instanceof Vault) && isLocked(entity)) {
        return [
          MenuItem.submenu(localizations.deviceLocked, [
            MenuItem.normal(localizations.unlockDeviceAction, run(() => MenuAction.unlockDevice(entity, getBrowseCubit, getBuildContext))),
          ]),
        ];
      }
      // The computer stands as its own single partition. A drive with two partitions yields two
      // submenus side by side, and one with none adds nothing.
      const partitions = drive === undefined ? [entity] : drive.partitions;
      return partitions.map((partition) => {
        const inner: MenuItem[] = [];
        if (supportsList(partition)) {
          inner.push(MenuItem.normal(localizations.browse, run(() => MenuAction.openBrowseVolumeScreen(partition, getBrowseCubit))));
        }
        // Backup is offered for drives only, never for the computer.
        if (drive !== undefined) {
          inner.push(MenuItem.separator(), MenuItem.normal(localizations.runBackupNow, run(() => MenuAction.runBackup(partition))));
        }
        return MenuItem.submenu(menuLabel(partition, getBuildContext()), inner);
      });
    };
    // Item ids are new on every build, so the fixed entries carry a `key` that stays the same from
    // one menu to the next.
    return [
      MenuItem.normal(localizations.openVKT, run(() => MenuAction.openApp()), { key: 'open_app' }),
      MenuItem.separator(),
      ...entries(hostDevice, undefined),
      MenuItem.separator(),
      ...connectedDevices.flatMap((drive) => entries(drive, drive)),
      MenuItem.separator(),
      MenuItem.normal(localizations.gotoSettings, run(() => MenuAction.openSettings()), { key: 'settings' }),
      MenuItem.normal(localizations.helpCenter, run(() => MenuAction.openHelpCenter()), { key: 'help' }),
      MenuItem.normal(`${localizations.appVersionInfo}: ${version}`, run(() => MenuAction.openAbout()), { key: 'app_version' }),
      MenuItem.separator(),
      MenuItem.normal(localizations.quitApp, run(() => App.forceQuit()), { key: 'quit' }),
    ];
  },
} as const;
