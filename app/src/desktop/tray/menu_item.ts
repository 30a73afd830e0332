/** What a menu item is: a clickable entry, a separator line or a submenu. */
export type MenuItemKind = 'normal' | 'separator' | 'submenu';

let lastId = 0;

export interface MenuItemOptions {
  readonly key?: string;
  readonly label?: string;
  readonly disabled?: boolean;
  readonly submenu?: readonly MenuItem[];
  readonly onClick?: (item: MenuItem) => void;
}

/** One entry of the tray's context menu; the facility finds a clicked item by its id. */
export class MenuItem {
  /** Fresh for every item made during the run. */
  readonly id = ++lastId;
  readonly key: string | undefined;
  readonly label: string | undefined;
  readonly disabled: boolean;
  readonly submenu: readonly MenuItem[] | undefined;
  readonly onClick: ((item: MenuItem) => void) | undefined;

  private constructor(
    readonly kind: MenuItemKind,
    options: MenuItemOptions,
  ) {
    this.key = options.key;
    this.label = options.label;
    this.disabled = options.disabled ?? false;
    this.submenu = options.submenu;
    this.onClick = options.onClick;
  }

  static normal(label: string, onClick: (item: MenuItem) => void, options: { readonly key?: string } = {}): MenuItem {
    return new MenuItem('normal', { ...options, label, onClick });
  }

  static separator(): MenuItem {
    return new MenuItem('separator', { disabled: true });
  }

  static submenu(label: string, submenu: readonly MenuItem[]): MenuItem {
    return new MenuItem('submenu', { label, submenu });
  }

  /** The item of `id` in this menu or any of its submenus. */
  static find(items: readonly MenuItem[], id: number): MenuItem | undefined {
    for (const item of items) {
      if (item.id === id) return item;
      const inner = item.submenu === undefined ? undefined : MenuItem.find(item.submenu, id);
      if (inner !== undefined) return inner;
    }
    return undefined;
  }
}
