/*
 * Wraps its children in a div with a palette-chosen background and fully rounded ends; the
 * caller's style is spread last and so can override both, and its class joins the base class.
 */
import type { CSSProperties, ReactNode } from 'react';
import { usePaletteShade } from '../shell/page/palette_shade';

/** The pill-shaped container of the home tabs' information blocks. */
export function HomeScreenHeaderPill(props: { readonly children: ReactNode; readonly style?: CSSProperties; readonly className?: string }): ReactNode {
  const background = usePaletteShade('colorNeutral900', 'colorNeutral25');
  return (
    <div className={props.className === undefined ? 'home-screen-header-pill' : `home-screen-header-pill ${props.className}`} style={{ background: background.toCss(), borderRadius: 1000, ...props.style }}>
      {props.children}
    </div>
  );
}
