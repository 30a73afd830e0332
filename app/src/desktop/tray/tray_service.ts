import type { MenuItem } from './menu_item';

/** What the tray reports: presses on its icon and clicks on its menu's items. */
export interface TrayListener {
  onTrayIconMouseDown(): void;
  onTrayIconMouseUp(): void;
  onTrayIconRightMouseDown(): void;
  onTrayIconRightMouseUp(): void;
  onTrayMenuItemClick(item: MenuItem): void;
}

/** The operations of the desktop's system tray. */
export interface TrayService {
  /** `setIcon`, then the icon's tool tip. */
  initTray(title: string): Promise<void>;
  /** Fails with {@link UnsupportedOs} where the system has no tray this app can use. */
  setIcon(): Promise<void>;
  /** Replaces the context menu. */
  updateTrayMenu(items: readonly MenuItem[]): Promise<void>;
  /** Shows the context menu at the icon without bringing the window to the front. */
  popUpContextMenu(): Promise<void>;
  /** Removes the icon and its menu. */
  destroyTray(): Promise<void>;
  addListener(listener: TrayListener): void;
  removeListener(listener: TrayListener): void;
}

/** The failure of `setIcon` on a system without a usable tray. */
export class UnsupportedOs extends Error {
  constructor() {
    super('Unsupported OS');
    this.name = 'UnsupportedOs';
  }
}

/** The tray of a system that has none: the icon cannot be set, nothing else happens. */
export class UnsupportedTrayService implements TrayService {
  async initTray(): Promise<void> {
    await this.setIcon();
  }

  async setIcon(): Promise<void> {
    throw new UnsupportedOs();
  }

  async updateTrayMenu(): Promise<void> {}
  async popUpContextMenu(): Promise<void> {}
  async destroyTray(): Promise<void> {}
  addListener(): void {}
  removeListener(): void {}
}
