import { ChangeNotifier, type Listenable } from '@brivane/platform';
import { MenuItem } from './menu_item';
import type { TrayListener, TrayService } from './tray_service';

/** The picture the stand-in shows as its icon: the app's own. */
export const simulatedTrayIcon = '/favicon.svg';

class Changes extends ChangeNotifier {
  changed(): void {
    this.notifyListeners();
  }
}

/**
 * The tray of the desktop view: a page has no system tray, so this keeps what the system's would
 * (icon, tool tip, menu items with their ids, whether the menu is up) for the tray strip to draw,
 * and reports the strip's presses and clicks to its listeners as the system's tray would.
 */
export class SimulatedTrayService implements TrayService {
  readonly #changes = new Changes();
  #icon: string | undefined;
  #toolTip: string | undefined;
  #menu: readonly MenuItem[] = [];
  #menuOpen = false;
  readonly #listeners: TrayListener[] = [];

  /** Notifies on every change of what the strip draws. */
  get changes(): Listenable {
    return this.#changes;
  }

  get icon(): string | undefined {
    return this.#icon;
  }

  get toolTip(): string | undefined {
    return this.#toolTip;
  }

  get menu(): readonly MenuItem[] {
    return this.#menu;
  }

  get menuOpen(): boolean {
    return this.#menuOpen;
  }

  async initTray(title: string): Promise<void> {
    await this.setIcon();
    this.#toolTip = title;
    this.#changes.changed();
  }

  async setIcon(): Promise<void> {
    this.#icon = simulatedTrayIcon;
    this.#changes.changed();
  }

  async updateTrayMenu(items: readonly MenuItem[]): Promise<void> {
    this.#menu = items;
    this.#changes.changed();
  }

  async popUpContextMenu(): Promise<void> {
    if (this.#icon === undefined) return;
    this.#menuOpen = true;
    this.#changes.changed();
  }

  async destroyTray(): Promise<void> {
    this.#icon = undefined;
    this.#toolTip = undefined;
    this.#menu = [];
    this.#menuOpen = false;
    this.#changes.changed();
  }

  addListener(listener: TrayListener): void {
    this.#listeners.push(listener);
  }

  removeListener(listener: TrayListener): void {
    const index = this.#listeners.indexOf(listener);
    if (index >= 0) this.#listeners.splice(index, 1);
  }

  /** The strip's icon was pressed (`right` for the secondary button) or released. */
  iconPressed(right: boolean): void {
    for (const listener of [...this.#listeners]) {
      if (right) listener.onTrayIconRightMouseDown();
      else listener.onTrayIconMouseDown();
    }
  }

  iconReleased(right: boolean): void {
    for (const listener of [...this.#listeners]) {
      if (right) listener.onTrayIconRightMouseUp();
      else listener.onTrayIconMouseUp();
    }
  }

  /** An item of the open menu was clicked: the menu closes and the listeners hear which item it was. */
  itemClicked(id: number): void {
    const item = MenuItem.find(this.#menu, id);
    this.closeMenu();
    if (item === undefined || item.disabled || item.kind !== 'normal') return;
    for (const listener of [...this.#listeners]) listener.onTrayMenuItemClick(item);
  }

  /** The menu closes without a choice (a click elsewhere, Escape). */
  closeMenu(): void {
    if (!this.#menuOpen) return;
    this.#menuOpen = false;
    this.#changes.changed();
  }
}
