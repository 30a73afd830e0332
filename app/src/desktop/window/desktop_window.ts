import { ChangeNotifier } from '@brivane/platform';
import type { AppWindow } from '../../shell/root/app_window';
import { trayApp } from '../tray/tray_app';

/** The desktop view's window: shown, hidden into the tray strip, or closed for good. */
export class DesktopWindow extends ChangeNotifier implements AppWindow {
  /** With a tray, the close button hides the window. */
  readonly trayCondition = true;
  #visible = true;
  #closed = false;
  #focusRequests = 0;

  get visible(): boolean {
    return this.#visible && !this.#closed;
  }

  get closed(): boolean {
    return this.#closed;
  }

  /** Counts the calls of `show`; the frame takes the focus at each new count, once it is drawn. */
  get focusRequests(): number {
    return this.#focusRequests;
  }

  async show(): Promise<void> {
    if (this.#closed) return;
    this.#visible = true;
    this.#focusRequests += 1;
    this.notifyListeners();
  }

  async close(): Promise<void> {
    if (!this.trayCondition) return this.forceQuit();
    if (!this.#visible) return;
    this.#visible = false;
    this.notifyListeners();
  }

  async forceQuit(): Promise<void> {
    await trayApp().destroy();
    this.#closed = true;
    this.notifyListeners();
  }
}
