import type { ReactNode } from 'react';
import { usePaletteShade } from '../page/palette_shade';

/** The line between rows of a list. */
export function BrivaneListDivider(): ReactNode {
  const color = usePaletteShade('colorNeutral700', 'colorNeutral300');
  return <div className="brivane-list-divider" style={{ borderBottom: `1px solid ${color.toCss()}` }} />;
}
