/*
 * Draws the icon of a confirmation sheet in a rounded box whose background and icon colour follow
 * the theme. The box keeps its size whatever `size` says, since that scales only the icon.
 */
import { BrivaneIcon, BrivaneTokens, paletteColor, type BrivaneIcons, type PaletteColorName } from '@brivane/design_system';
import type { ReactNode } from 'react';
import { usePaletteShade } from '../../shell/page/palette_shade';

export interface PermissionSheetIconContainerProps {
  readonly icon: BrivaneIcons;
  readonly size: number;
  readonly color: { readonly dark: PaletteColorName; readonly light: PaletteColorName };
}

/** The picture of a confirmation sheet: the icon centred in a 64 × 64 rounded box. */
export const _PermissionSheetIconContainer = function PermissionSheetIconContainer(props: PermissionSheetIconContainerProps): ReactNode {
  const background = usePaletteShade('colorNeutral950', 'colorNeutral100');
  // The caller names one shade per theme, and the choice is made at render from the current
  // tokens.
  const color = paletteColor(BrivaneTokens.of().isDark ? props.color.dark : props.color.light);
  // `flex: 'none'` stops a flex parent from shrinking or stretching the box away from 64 × 64.
  return (
    <div
      className="permission-sheet-icon"
      style={{ width: 64, height: 64, borderRadius: 8, background: background.toCss(), display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}
    >
      <BrivaneIcon icon={props.icon} size={props.size} color={color} />
    </div>
  );
};
