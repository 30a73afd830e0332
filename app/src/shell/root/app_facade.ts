import { getDisplayVersion } from '../startup/display_version';
import { environment } from '../startup/environment';
import { appWindow } from './app_window';

/**
 * What screens ask of the app as a whole: its version text and its window. Apart from the root
 * view, so that the screens that need it do not import the composition root.
 */
export const App = {
  /** The app's version as the settings and the start-up log show it. */
  getDisplayVersion: (): Promise<string> => getDisplayVersion(environment()),
  /** Brings the app's window back and gives it the focus. */
  show: (): Promise<void> => appWindow().show(),
  /** Removes the tray icon and closes the app's window for good. */
  forceQuit: (): Promise<void> => appWindow().forceQuit(),
};
