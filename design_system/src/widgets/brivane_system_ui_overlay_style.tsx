import type { ReactNode } from 'react';
import { Brightness } from './brivane_theme_mode';
import { BrivaneDesignSystem } from './brivane_design_system';

/**
 * Marks its subtree with the style of the system's own chrome: a light root asks for dark system
 * icons, a dark root for light ones. In the browser this is the subtree's `color-scheme`, which
 * the browser's scroll bars and form controls follow.
 */
export function BrivaneSystemUiOverlayStyle(props: { children?: ReactNode }): ReactNode {
  const light = BrivaneDesignSystem.brightnessOf() === Brightness.light;
  return (
    <div
      className="brivane-system-ui-overlay-style"
      data-system-icons={light ? 'dark' : 'light'}
      style={{ display: 'contents', colorScheme: light ? 'light' : 'dark' }}
    >
      {props.children}
    </div>
  );
}
