/*
 * Renders an empty inline span as a round 8 × 8 dot, filled with the red that usePaletteShade
 * yields.
 */
import type { ReactNode } from 'react';
import { usePaletteShade } from '../page/palette_shade';

/** The dot that marks something new. */
export function BrivaneBadgeNotification(): ReactNode {
  const color = usePaletteShade('colorBrandBrivaneRed400', 'colorBrandBrivaneRed500');
  return <span className="brivane-badge-notification" style={{ display: 'inline-block', width: 8, height: 8, borderRadius: '50%', background: color.toCss() }} />;
}
