/*
 * Draws a row of equally wide bars from the flow manager's page count and index. The manager hook
 * subscribes the component, so the highlight moves as soon as the index changes, without waiting
 * for the strip to arrive, and it throws when no flow encloses it.
 */
import type { ReactNode } from 'react';
import { usePaletteShade } from '../shell/page/palette_shade';
import { useEducationFlowManager } from './education_flow_manager';

/** One bar per page, the current one in the brand red. */
export function EducationFlowPageIndicator(): ReactNode {
  const manager = useEducationFlowManager();
  const current = usePaletteShade('colorBrandBrivaneRed400', 'colorBrandBrivaneRed500');
  const other = usePaletteShade('colorNeutral800', 'colorNeutral200');
  return (
    <div className="education-flow-page-indicator" role="presentation" style={{ display: 'flex', gap: 8 }}>
      {Array.from({ length: manager.pageCount }, (_, i) => (
        <div
          key={i}
          className="education-flow-page-indicator-bar"
          data-current={i === manager.currentIndex}
          style={{ flex: 1, height: 4, background: (i === manager.currentIndex ? current : other).toCss() }}
        />
      ))}
    </div>
  );
}
