/*
 * Draws the bar surface that holds a form page's bottom buttons, with an optional line above it.
 */
import { systemInset, withoutSystemInsets } from '@brivane/design_system';
import type { ReactNode } from 'react';
import { usePaletteShade } from './palette_shade';

/** The fixed buttons at the bottom of a form page, stacked with 8 between them. */
export function FixedBottomButtonBar(props: { readonly topBorder: boolean; readonly children?: ReactNode }): ReactNode {
  // The first shade is for the dark token set, the second for the light one.
  const background = usePaletteShade('colorNeutral900', 'colorNeutral25');
  const border = usePaletteShade('colorNeutral800', 'colorNeutral200');
  // The outer box pads by the system insets so its background reaches the edges; the inner box
  // then clears all four, so that content inside does not add them again.
  return (
    <div
      className="fixed-bottom-button-bar"
      style={{
        background: background.toCss(),
        borderTop: props.topBorder ? `1px solid ${border.toCss()}` : undefined,
        paddingTop: `calc(8px + ${systemInset('top')})`,
        paddingLeft: systemInset('left'),
        paddingRight: systemInset('right'),
        paddingBottom: systemInset('bottom'),
      }}
    >
      <div style={{ ...withoutSystemInsets(['top', 'right', 'bottom', 'left']), paddingInlineStart: 16, paddingInlineEnd: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>{props.children}</div>
    </div>
  );
}
