/**
 * The window the app runs in. The phone has none of its own: nothing to show, hide or close, and
 * no tray to hide into. The desktop view installs its window frame.
 */
export interface AppWindow {
  /** Whether closing the window hides it into the tray instead of quitting. */
  readonly trayCondition: boolean;
  /** Brings the window back and gives it the focus. */
  show(): Promise<void>;
  /** What the window's close button does. */
  close(): Promise<void>;
  /** Removes the tray icon and closes the window for good. */
  forceQuit(): Promise<void>;
}

const noWindow: AppWindow = {
  trayCondition: false,
  show: async () => {},
  close: async () => {},
  forceQuit: async () => {},
};

let installed: AppWindow = noWindow;

/** The run's window. */
export function appWindow(): AppWindow {
  return installed;
}

/** Makes `window` the run's window; answers what puts the previous one back. */
export function installAppWindow(window: AppWindow): () => void {
  const previous = installed;
  installed = window;
  return () => {
    installed = previous;
  };
}
