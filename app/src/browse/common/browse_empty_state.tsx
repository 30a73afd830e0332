/*
 * Fills the page with a centred animation and a localized label, both tinted with the same
 * secondary content colour, when a folder has nothing to show.
 */
import { BrivaneTokens, TextScaler, TextStyle } from '@brivane/design_system';
import { RiveEmptyFolder } from '@brivane/rive_animations';
import type { ReactNode } from 'react';
import { useLocalizedCatalogues } from '../../shell/names/localized_catalogues';

const headlineStyle = new TextStyle({ fontFamily: 'vived', fontSize: 20, fontWeight: 600, height: 1.2 });

/** The body of a browse page whose folder has no children. */
export function BrowseEmptyState(): ReactNode {
  // Passed as a colour object to the animation but turned into CSS for the label, so changing it
  // here keeps the two alike.
  const muted = BrivaneTokens.of().colorContentSecondary;
  const catalogues = useLocalizedCatalogues();
  return (
    <div className="browse-empty-state" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <RiveEmptyFolder color={muted} size={104} />
      <span style={{ ...headlineStyle.toCss(TextScaler.of()), color: muted.toCss(), textAlign: 'center' }}>{catalogues.vkt.browseEmptySpaceLabel}</span>
    </div>
  );
}
