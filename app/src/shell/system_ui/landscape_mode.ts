import { DeviceOrientation, systemUiHost } from './system_ui_host';
import { addSystemUiStep } from './system_ui_queue';

const withLandscape = [DeviceOrientation.portraitUp, DeviceOrientation.portraitDown, DeviceOrientation.landscapeLeft, DeviceOrientation.landscapeRight] as const;
const portraitOnly = [DeviceOrientation.portraitUp, DeviceOrientation.portraitDown] as const;

/** Allows every orientation, after the system-UI changes asked for before. */
export function setLandscapeModeOn(): Promise<void> {
  return addSystemUiStep('allow landscape', () => systemUiHost().setPreferredOrientations(withLandscape));
}

/** Locks the app to portrait, after the system-UI changes asked for before. */
export function setLandscapeModeOff(): Promise<void> {
  return addSystemUiStep('lock portrait', () => systemUiHost().setPreferredOrientations(portraitOnly));
}
