/*
 * Draws the tray's context menu over the page and turns pointer and keyboard input into two
 * outcomes, choosing an item or closing the menu. TrayMenu places the menu, the backdrop behind it
 * and the page-wide Escape key; MenuList draws one level and renders itself again for an open
 * submenu. Each level keeps its own open submenu, while onChoose and onClose are passed down
 * unchanged, so a choice at any depth reaches the same caller. Submenus open to the left, which is
 * why the left arrow key opens one and the right arrow key goes back.
 */
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { frameColors, frameFont } from '../window/frame_colors';
import type { MenuItem } from './menu_item';

interface MenuListProps {
  readonly items: readonly MenuItem[];
  readonly label: string | undefined;
  /** Focus the first item once drawn (a submenu opened by keyboard). */
  readonly focusFirst: boolean;
  /**
   * Called for items that are not submenus; choosing a submenu item opens it instead.
   */
  readonly onChoose: (item: MenuItem) => void;
  /**
   * Closes the whole menu, from whichever level it is called.
   */
  readonly onClose: () => void;
  /** Closes this submenu only, back to the item that opened it. */
  readonly onBack?: () => void;
}

/**
 * The child selectors keep to this level: items of an open submenu sit deeper in the same li and
 * must not join the arrow keys' round. Separators have no menuitem inside and drop out.
 */
function focusableItems(list: HTMLElement): HTMLElement[] {
  return [...list.querySelectorAll<HTMLElement>(':scope > li > [role="menuitem"]')];
}

/** One level of the tray menu; a submenu opens beside its item, on the side away from the screen's edge. */
function MenuList(props: MenuListProps): ReactNode {
  const list = useRef<HTMLUListElement>(null);
  // Holds one id, so opening a submenu closes its neighbour at the same level. byKeyboard becomes
  // the submenu's focusFirst: opened by pointer, it leaves the focus where it is.
  const [open, setOpen] = useState<{ readonly id: number; readonly byKeyboard: boolean } | undefined>(undefined);
  useEffect(() => {
    if (props.focusFirst && list.current !== null) focusableItems(list.current)[0]?.focus();
  }, [props.focusFirst]);

  const move = (event: KeyboardEvent<HTMLElement>, step: number): void => {
    if (list.current === null) return;
    const items = focusableItems(list.current);
    const index = items.indexOf(event.currentTarget);
    // Wraps at both ends. Adding the length keeps the left side of % from going negative: with 3
    // items, up from the first gives (0 - 1 + 3) % 3 = 2, the last, and down from the last gives
    // (2 + 1 + 3) % 3 = 0.
    items[(index + step + items.length) % items.length]?.focus();
    event.preventDefault();
  };

  const onKeyDown = (item: MenuItem) => (event: KeyboardEvent<HTMLElement>) => {
    // The focused item alone answers the key; handlers on elements around it do not see it as
    // well.
    event.stopPropagation();
    switch (event.key) {
      case 'ArrowDown':
        return move(event, 1);
      case 'ArrowUp':
        return move(event, -1);
      case 'Escape':
        event.preventDefault();
        return props.onClose();
      // At the top level there is no onBack, so the key does nothing there.
      case 'ArrowRight':
        event.preventDefault();
        return props.onBack?.();
      case 'ArrowLeft':
      case 'Enter':
      case ' ':
        event.preventDefault();
        // On an item without a submenu the left arrow does nothing, while Enter and Space choose
        // it.
        if (item.kind === 'submenu') setOpen({ id: item.id, byKeyboard: true });
        else if (event.key !== 'ArrowLeft') props.onChoose(item);
        return;
    }
  };

  return (
    <ul
      ref={list}
      role="menu"
      aria-label={props.label}
      className="tray-menu"
      style={{
        listStyle: 'none',
        margin: 0,
        padding: '4px 0',
        minWidth: 200,
        background: frameColors.surface,
        color: frameColors.text,
        font: `400 14px/20px ${frameFont}`,
        borderRadius: 8,
        border: `1px solid ${frameColors.divider}`,
        boxShadow: `0 8px 16px ${frameColors.shadow}`,
      }}
    >
      {props.items.map((item) => {
        if (item.kind === 'separator') {
          return <li key={item.id} role="separator" aria-disabled="true" style={{ height: 1, margin: '4px 0', background: frameColors.divider }} />;
        }
        const expanded = open?.id === item.id;
        // Entering a submenu item with the pointer opens it, whereas entering a plain item leaves
        // an open submenu as it is.
        return (
          <li key={item.id} role="none" style={{ position: 'relative' }} onPointerEnter={() => item.kind === 'submenu' && setOpen({ id: item.id, byKeyboard: false })}>
            <div
              role="menuitem"
              tabIndex={-1}
              aria-haspopup={item.kind === 'submenu' ? 'menu' : undefined}
              aria-expanded={item.kind === 'submenu' ? expanded : undefined}
              aria-disabled={item.disabled || undefined}
              data-id={item.id}
              className="tray-menu-item"
              onClick={() => (item.kind === 'submenu' ? setOpen({ id: item.id, byKeyboard: false }) : props.onChoose(item))}
              onKeyDown={onKeyDown(item)}
              style={{
                padding: '6px 16px',
                display: 'flex',
                justifyContent: 'space-between',
                gap: 16,
                cursor: 'default',
                whiteSpace: 'nowrap',
                outlineColor: frameColors.focus,
                background: expanded ? frameColors.hover : undefined,
              }}
            >
              <span>{item.label}</span>
              {item.kind === 'submenu' && <span aria-hidden="true">‹</span>}
            </div>
            {expanded && item.submenu !== undefined && (
              <div style={{ position: 'absolute', right: '100%', bottom: -4, marginRight: 2 }}>
                <MenuList
                  items={item.submenu}
                  label={item.label}
                  focusFirst={open.byKeyboard}
                  onChoose={props.onChoose}
                  onClose={props.onClose}
                  onBack={() => {
                    // The focused item disappears with the submenu, so the focus is moved to the
                    // item that opened it; otherwise the arrow keys would have no item to start
                    // from.
                    setOpen(undefined);
                    list.current?.querySelector<HTMLElement>(`[data-id="${item.id}"]`)?.focus();
                  }}
                />
              </div>
            )}
          </li>
        );
      })}
    </ul>
  );
}

/** The tray's context menu, popped up over the page; a press outside it closes it. */
export function TrayMenu(props: { readonly items: readonly MenuItem[]; readonly label: string | undefined; readonly onChoose: (item: MenuItem) => void; readonly onClose: () => void }): ReactNode {
  const { onClose } = props;
  // Escape closes the menu wherever the focus is, as a system menu does.
  useEffect(() => {
    const onKey = (event: globalThis.KeyboardEvent): void => {
      if (event.key === 'Escape') onClose();
    };
    // Adding and removing use the same function, so a changed onClose replaces the listener
    // instead of adding a second one.
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);
  // The backdrop covers the page one z-index below the menu, so a press beside the menu lands on
  // it and closes the menu, while a press on an item does not reach it.
  return (
    <>
      <div className="tray-menu-backdrop" aria-hidden="true" onPointerDown={props.onClose} style={{ position: 'fixed', inset: 0, zIndex: 9998 }} />
      <div style={{ position: 'fixed', right: 8, bottom: 48, zIndex: 9999 }}>
        <MenuList items={props.items} label={props.label} focusFirst onChoose={props.onChoose} onClose={props.onClose} />
      </div>
    </>
  );
}
