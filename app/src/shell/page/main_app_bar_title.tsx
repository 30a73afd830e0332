/*
 * Renders the app bar's title in the palette shade of the current token set, at the size the
 * current text scaler gives. The column's `minWidth: 0` lets it shrink below the text's width
 * inside a flex row, so the span's ellipsis can take effect.
 */
import { TextScaler, TextStyle } from '@brivane/design_system';
import type { ReactNode } from 'react';
import { usePaletteShade } from './palette_shade';

const titleStyle = new TextStyle({ fontFamily: 'vived', fontSize: 20, fontWeight: 600, letterSpacing: 0, height: 1.2 });

/** The bar's title: one line, cut with an ellipsis, vertically centred. */
export function MainAppBarTitle(props: { readonly title: string }): ReactNode {
  // The first name is the shade for the dark token set, the second the one for the light set.
  const color = usePaletteShade('colorNeutral25', 'colorNeutral900');
  const scaler = TextScaler.of();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-start', gap: 4, minWidth: 0 }}>
      <span
        className="main-app-bar-title-text"
        style={{ ...titleStyle.toCss(scaler), color: color.toCss(), maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {props.title}
      </span>
    </div>
  );
}
