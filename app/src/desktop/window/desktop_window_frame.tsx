/*
 * Draws the simulated desktop around the app and follows the state of a `DesktopWindow`. The
 * window object owns that state: the close button only calls `close()`, and the change comes back
 * through the listener and redraws the frame. Hiding keeps the children mounted, so their state
 * survives; closing removes them, and the tray strip stays in both cases.
 */
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { appName } from '../../shell/startup/package_info';
import type { SimulatedTrayService } from '../tray/simulated_tray_service';
import { TrayStrip } from '../tray/tray_strip';
import type { DesktopWindow } from './desktop_window';
import { frameColors, frameFont } from './frame_colors';

/**
 * The desktop view of the page: the app in a window with a title bar and a close button, over a
 * desk with the tray strip below. A hidden window keeps the app running; a closed one ends it.
 */
export function DesktopWindowFrame(props: { readonly window: DesktopWindow; readonly tray: SimulatedTrayService; readonly children: ReactNode }): ReactNode {
  const { window } = props;
  // The snapshot is a string because React compares snapshots by identity, and a new object at
  // each read would look like a change each time. The focus count is part of it, so `show()` on a
  // window already visible, say from 'true|false|1' to 'true|false|2', still renders and runs the
  // effect below.
  const state = useSyncExternalStore(
    (onChange) => {
      window.addListener(onChange);
      return () => window.removeListener(onChange);
    },
    () => `${window.visible}|${window.closed}|${window.focusRequests}`,
  );
  const frame = useRef<HTMLElement>(null);
  // Runs after the render is committed, when `display` is already 'flex'; an element that is not
  // displayed cannot take focus. A count of 0 means `show` has not been called, so the first draw
  // leaves the focus alone.
  useEffect(() => {
    if (window.focusRequests > 0 && window.visible) frame.current?.focus();
  }, [state, window]);
  return (
    <div className="desktop-view" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: frameColors.desk, font: `400 14px/20px ${frameFont}` }}>
      <div style={{ flex: '1 1 0', minHeight: 0, padding: 16, display: 'flex', justifyContent: 'center' }}>
        {!window.closed && (
          <section
            ref={frame}
            tabIndex={-1}
            aria-label={appName}
            className="desktop-window"
            hidden={!window.visible}
            style={{
              width: '100%',
              maxWidth: 1280,
              height: '100%',
              display: window.visible ? 'flex' : 'none',
              flexDirection: 'column',
              borderRadius: 8,
              overflow: 'hidden',
              background: frameColors.surface,
              boxShadow: `0 8px 24px ${frameColors.shadow}`,
              outline: 'none',
            }}
          >
            <header
              className="desktop-window-title-bar"
              style={{ flex: '0 0 36px', display: 'flex', alignItems: 'center', padding: '0 4px 0 12px', color: frameColors.text, borderBottom: `1px solid ${frameColors.divider}` }}
            >
              <img src="/favicon.svg" alt="" width={16} height={16} style={{ marginRight: 8 }} />
              <span style={{ flex: '1 1 auto', fontWeight: 600 }}>{appName}</span>
              <button
                type="button"
                aria-label="Close window"
                className="desktop-window-close"
                onClick={() => void window.close()}
                style={{ width: 32, height: 28, border: 'none', borderRadius: 4, background: 'transparent', color: frameColors.text, fontSize: 18, cursor: 'pointer', outlineColor: frameColors.focus }}
              >
                ✕
              </button>
            </header>
            <div className="desktop-window-content" style={{ flex: '1 1 0', minHeight: 0, position: 'relative' }}>
              {props.children}
            </div>
          </section>
        )}
      </div>
      <TrayStrip tray={props.tray} />
    </div>
  );
}
