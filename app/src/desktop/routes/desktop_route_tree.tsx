import type { ReactNode } from 'react';
import type { MobileRouteGuards } from '../../shell/routing/mobile_route_guards';
import { mobileRouteTree } from '../../shell/routing/mobile_route_tree';
import type { RouteDefinition } from '../../shell/routing/router/route_definition';
import { ScreenRegistry } from '../../shell/routing/router/screen_registry';
import { RootRoute } from '../../shell/routing/routes/root_routes';
import { SettingsRoute, SettingsRouter } from '../../shell/routing/routes/settings_routes';
import { DesktopHomeView } from '../home/desktop_home_view';
import { AppSettingsScreen } from '../settings/app_settings_screen';
import { GeneralSettingsScreen } from '../settings/general_settings_screen';
import { DesktopBackupScreen } from './desktop_backup_screen';
import { AppSettingsRoute, BackupRoute, GeneralSettingsRoute } from './desktop_routes';

/** The phone's settings pages other than its list, which the desktop settings show in their sections. */
function settingsPages(guards: MobileRouteGuards): readonly RouteDefinition[] {
  const find = (definitions: readonly RouteDefinition[]): RouteDefinition | undefined => {
    for (const definition of definitions) {
      if (definition.page === SettingsRouter.page) return definition;
      const inner = find(definition.children ?? []);
      if (inner !== undefined) return inner;
    }
    return undefined;
  };
  return (find(mobileRouteTree(guards))?.children ?? []).filter((definition) => definition.page !== SettingsRoute.page);
}

/** The routes the desktop view adds to the top level of the tree. */
export function desktopRoutes(guards: MobileRouteGuards): readonly RouteDefinition[] {
  return [
    {
      page: AppSettingsRoute.page,
      path: '/desktop-settings',
      children: [{ page: GeneralSettingsRoute.page, path: 'general', initial: true }, ...settingsPages(guards)],
    },
    { page: BackupRoute.page, path: '/desktop-backup' },
  ];
}

/** The desktop view's own screens: its root page around the phone's root screen, its settings and its backup page. */
export function desktopScreens(rootScreen: () => ReactNode): ScreenRegistry {
  return new ScreenRegistry()
    .register(RootRoute.page, () => <DesktopHomeView rootScreen={rootScreen()} />)
    .register(AppSettingsRoute.page, (args, data) => <AppSettingsScreen key={args.key} item={args.item} data={data} />)
    .register(GeneralSettingsRoute.page, () => <GeneralSettingsScreen />)
    .register(BackupRoute.page, (args) => <DesktopBackupScreen key={args.key} entity={args.entity} />);
}
