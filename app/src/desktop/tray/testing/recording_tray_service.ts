/*
 * Stands in for the real tray in tests by logging calls in order and keeping the latest menu and
 * the current listeners. It raises no tray events itself; a test can do so through `listeners`.
 */
import type { MenuItem } from '../menu_item';
import { UnsupportedOs, type TrayListener, type TrayService } from '../tray_service';

/** A tray that records every call; `unsupported` makes `setIcon` fail as on a system without a tray. */
export class RecordingTrayService implements TrayService {
  readonly calls: string[] = [];
  readonly listeners: TrayListener[] = [];
  /** The last menu set. */
  menu: readonly MenuItem[] = [];

  constructor(private readonly options: { readonly unsupported?: boolean } = {}) {}

  async initTray(title: string): Promise<void> {
    this.calls.push(`initTray(${title})`);
    // Logs `setIcon` after `initTray`, and passes on its failure when the tray is unsupported.
    await this.setIcon();
  }

  async setIcon(): Promise<void> {
    // Logged before the throw, so a failed attempt shows up too.
    this.calls.push('setIcon');
    if (this.options.unsupported === true) throw new UnsupportedOs();
  }

  async updateTrayMenu(items: readonly MenuItem[]): Promise<void> {
    this.calls.push('updateTrayMenu');
    this.menu = items;
  }

  async popUpContextMenu(): Promise<void> {
    this.calls.push('popUpContextMenu');
  }

  async destroyTray(): Promise<void> {
    this.calls.push('destroyTray');
  }

  addListener(listener: TrayListener): void {
    this.calls.push('addListener');
    this.listeners.push(listener);
  }

  removeListener(listener: TrayListener): void {
    this.calls.push('removeListener');
    const index = this.listeners.indexOf(listener);
    // Without the check, an unknown listener's index of -1 would make `splice` remove the last
    // one.
    if (index >= 0) this.listeners.splice(index, 1);
  }
}
