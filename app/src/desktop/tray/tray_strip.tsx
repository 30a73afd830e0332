/*
 * Draws a strip with the tray's icon and, while it is open, the tray's menu. The
 * SimulatedTrayService holds all the state: the strip redraws when the service reports a change
 * and hands presses, releases and item clicks back to it. Without an icon the button is left out.
 */
import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { frameColors, frameFont } from '../window/frame_colors';
import type { SimulatedTrayService } from './simulated_tray_service';
import { TrayMenu } from './tray_menu';

export const trayStripHeight = 40;

/** The strip standing for the system's tray: the app's icon as a button, and its menu when popped up. */
export function TrayStrip(props: { readonly tray: SimulatedTrayService; readonly children?: ReactNode }): ReactNode {
  const { tray } = props;
  // Kept stable per tray because TrayMenu registers its Escape listener anew whenever onClose
  // changes.
  const closeMenu = useCallback(() => tray.closeMenu(), [tray]);
  // The snapshot is a string because React compares snapshots by identity: equal text counts as
  // unchanged, while a newly built object would look like a change at every check. Its value is
  // not used; the markup reads the tray directly.
  useSyncExternalStore(
    (onChange) => {
      tray.changes.addListener(onChange);
      return () => tray.changes.removeListener(onChange);
    },
    () => `${tray.icon}|${tray.toolTip}|${tray.menuOpen}|${tray.menu.map((item) => item.id).join(',')}`,
  );
  return (
    <div
      role="toolbar"
      aria-label="System tray"
      className="tray-strip"
      style={{
        flex: `0 0 ${trayStripHeight}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        gap: 8,
        padding: '0 8px',
        background: frameColors.strip,
        color: frameColors.stripText,
        font: `400 13px/16px ${frameFont}`,
      }}
    >
      {props.children}
      {tray.icon !== undefined && (
        <button
          type="button"
          className="tray-icon"
          aria-label={tray.toolTip}
          title={tray.toolTip}
          aria-haspopup="menu"
          aria-expanded={tray.menuOpen}
          onContextMenu={(event) => event.preventDefault()}
          onPointerDown={(event) => {
            // Button 0 is the main button and 2 the secondary one; others, such as the middle
            // button, are ignored. The argument is true for the secondary button.
            if (event.button === 0 || event.button === 2) tray.iconPressed(event.button === 2);
          }}
          onPointerUp={(event) => {
            if (event.button === 0 || event.button === 2) tray.iconReleased(event.button === 2);
          }}
          onKeyDown={(event) => {
            // The keyboard's press of the icon.
            if (event.key !== 'Enter' && event.key !== ' ') return;
            // Keeps the browser from turning the key into a click on the button, or Space into
            // scrolling.
            event.preventDefault();
            // One key press stands for a whole main-button click, so the release follows at once.
            tray.iconPressed(false);
            tray.iconReleased(false);
          }}
          style={{ width: 32, height: 32, padding: 4, border: 'none', borderRadius: 4, background: tray.menuOpen ? frameColors.stripHover : 'transparent', cursor: 'pointer', outlineColor: frameColors.focus }}
        >
          <img src={tray.icon} alt="" width={24} height={24} style={{ display: 'block' }} />
        </button>
      )}
      {tray.menuOpen && <TrayMenu items={tray.menu} label={tray.toolTip} onChoose={(item) => tray.itemClicked(item.id)} onClose={closeMenu} />}
    </div>
  );
}
