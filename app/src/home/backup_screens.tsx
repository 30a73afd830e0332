/*
 * Ties four routes to the screens that draw them, through the registry it is handed. Each entry is
 * a builder function, so a screen element comes into being when the builder runs and not at
 * registration. The backup and restore confirmation builders pass on the key and action of their
 * route's arguments; the other two need none.
 */
import type { ScreenRegistry } from '../shell/routing/router/screen_registry';
import { BackupDestinationSelectionRoute, BackupRoute, RestoreConfirmationRoute } from '../shell/routing/routes/drive_routes';
import { NoDriveConnectedRoute } from '../shell/routing/routes/home_routes';
import { NoDriveConnectedScreen } from './no_drive_connected_screen';
import { RestoreConfirmationScreen } from './restore_confirmation_screen';
import { BackupDestinationSelectionScreen } from './backup_destination_selection_screen';
import { BackupScreen } from './backup_screen';

/** The backup and restore screens, each where nothing else was registered for its route. */
export function registerBackupScreens(screens: ScreenRegistry): void {
  screens.registerIfAbsent(BackupDestinationSelectionRoute.page, () => <BackupDestinationSelectionScreen />);
  screens.registerIfAbsent(BackupRoute.page, (args) => <BackupScreen key={args.key} action={args.action} />);
  screens.registerIfAbsent(RestoreConfirmationRoute.page, (args) => <RestoreConfirmationScreen key={args.key} action={args.action} />);
  screens.registerIfAbsent(NoDriveConnectedRoute.page, () => <NoDriveConnectedScreen />);
}
