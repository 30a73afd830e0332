/*
 * Draws a fixed strip stating how many items are selected, worded by the localized catalogue from
 * the given count. With `border-box`, padding and bottom border stay inside the 48 px, so the
 * strip's height does not grow.
 */
import type { ReactNode } from 'react';
import { useLocalizedCatalogues } from '../../shell/names/localized_catalogues';

/** How many items the operation acts on, above the picker's listing. */
export const _SelectedCountBanner = function SelectedCountBanner(props: { readonly count: number }): ReactNode {
  const catalogues = useLocalizedCatalogues();
  return (
    <div
      className="selected-count-banner"
      style={{ width: '100%', height: 48, boxSizing: 'border-box', padding: '8px 16px', display: 'flex', alignItems: 'center', borderBottom: '1px solid currentColor' }}
    >
      <span style={{ fontSize: 14, fontWeight: 600, lineHeight: 1.43, opacity: 0.7 }}>{catalogues.app.itemsSelectedInfo(props.count)}</span>
    </div>
  );
};
