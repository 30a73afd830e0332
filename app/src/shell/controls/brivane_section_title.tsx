/*
 * Draws a heading as an inline row: a fixed 8 × 8 square, an 8 pixel gap, then the text, which the
 * component upper-cases itself so callers pass it in normal case. The text style goes through
 * TextScaler; the square's size does not.
 */
import { TextScaler, TextStyle } from '@brivane/design_system';
import type { ReactNode } from 'react';
import { usePaletteShade } from '../page/palette_shade';

const style = new TextStyle({ fontFamily: 'vived', fontSize: 14, fontWeight: 600, letterSpacing: 0.1, height: 1.14 });

/** A section heading: a small square, then the text in capitals. */
export function BrivaneSectionTitle(props: { readonly text: string }): ReactNode {
  const square = usePaletteShade('colorNeutral25', 'colorNeutral900');
  return (
    <div className="brivane-section-title" style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
      <span style={{ width: 8, height: 8, background: square.toCss(), flex: 'none' }} />
      <span style={style.toCss(TextScaler.of())}>{props.text.toUpperCase()}</span>
    </div>
  );
}
