/*
 * Binds each settings route to the screen that renders it, in the registry the caller passes in. A
 * route supplies its page as the key and a small factory as the value, so no screen element is
 * built until the registry calls that factory.
 */
import type { ScreenRegistry } from '../shell/routing/router/screen_registry';
import { AboutRoute, AppearanceRoute, DatabaseToolsRoute, DeveloperMenuRoute, HelpCenterRoute, MfiDrivesRoute, SettingsRoute } from '../shell/routing/routes/settings_routes';
import { AboutScreen } from './about_screen';
import { AppearanceScreen } from './appearance_screen';
import { DatabaseToolsScreen } from './database_tools_screen';
import { DeveloperMenuScreen } from './developer_menu_screen';
import { HelpCenterScreen } from './help_center_screen';
import { MfiDrivesScreen } from './mfi_drives_screen';
import { SettingsScreen } from './settings_screen';

/** The settings list, its own pages and the developer menu's. */
export function registerSettingsScreens(screens: ScreenRegistry): void {
  // The calls are chained, so registerIfAbsent has to return something that accepts the next
  // registration.
  screens
    .registerIfAbsent(SettingsRoute.page, () => <SettingsScreen />)
    .registerIfAbsent(AboutRoute.page, () => <AboutScreen />)
    .registerIfAbsent(AppearanceRoute.page, () => <AppearanceScreen />)
    .registerIfAbsent(HelpCenterRoute.page, () => <HelpCenterScreen />)
    .registerIfAbsent(DeveloperMenuRoute.page, () => <DeveloperMenuScreen />)
    .registerIfAbsent(DatabaseToolsRoute.page, () => <DatabaseToolsScreen />)
    .registerIfAbsent(MfiDrivesRoute.page, () => <MfiDrivesScreen />);
}
