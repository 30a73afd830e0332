/*
 * Shows a localized error message with a retry button in place of a listing that failed to load.
 * The button invalidates two cached queries for the same entity: the leaf listing and the sorted
 * listing above it.
 */
import { BrivaneButton, BrivaneButtonType, TextScaler, TextStyle } from '@brivane/design_system';
import { supportsOptimizedSortedList, type Sort, type SupportsList } from '@brivane/platform';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useLocalizedCatalogues } from '../../shell/names/localized_catalogues';
import { BrowseListOptimizedSortedArgs, BrowseListSortedArgs, BrowseListUnsortedArgs } from '../queries/browse_list_args';
import { browseListOptimizedSortedProvider, browseListSortedProvider, browseListUnsortedProvider } from '../queries/browse_list_providers';

const headlineStyle = new TextStyle({ fontFamily: 'vived', fontSize: 20, fontWeight: 600, height: 1.2 });

/** Loads the listing of `entity` in `sort` again, from the leaf listing up to the sorted one pages watch. */
export async function retryBrowseListing(client: QueryClient, entity: SupportsList, sort: Sort): Promise<void> {
  // The leaf must match what the entity supports. An optimized listing is cached per entity and
  // sort, while an unsorted one is keyed by the entity alone, so its arguments carry no sort.
  const leaf = supportsOptimizedSortedList(entity)
    ? browseListOptimizedSortedProvider.invalidate(client, new BrowseListOptimizedSortedArgs(entity, sort))
    : browseListUnsortedProvider.invalidate(client, new BrowseListUnsortedArgs(entity));
  // The leaf's invalidation is started before the sorted one, and both are awaited together; if
  // either rejects, the returned promise rejects. Invalidating only the sorted listing would leave
  // the leaf's cached result in place.
  await Promise.all([leaf, browseListSortedProvider.invalidate(client, new BrowseListSortedArgs(entity, sort))]);
}

/** The body of a browse page whose first listing failed, with a retry button. */
export const _BrowseLoadError = function BrowseLoadError(props: { readonly entity: SupportsList; readonly sort: Sort }): ReactNode {
  const client = useQueryClient();
  const catalogues = useLocalizedCatalogues();
  return (
    <div className="browse-load-error" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16 }}>
      <span style={{ ...headlineStyle.toCss(TextScaler.of()), textAlign: 'center' }}>{catalogues.app.wentWrongErrorPrompt}</span>
      <BrivaneButton type={BrivaneButtonType.secondary} label={catalogues.vkt.retry} onPressed={() => void retryBrowseListing(client, props.entity, props.sort)} />
    </div>
  );
};
