import { ListCollectionLayout } from '@brivane/fast_grid';
import type { FileEntity } from '@brivane/platform';
import type { ReactNode } from 'react';
import { useLocalizedCatalogues } from '../../shell/names/localized_catalogues';
import { CommonBrowseView } from '../common/common_browse_view';
import { BrowseGroupBy } from '../core/browse_group_by';
import { NameHelper } from '../core/name_helper';
import { SourceSelectionRow } from '../source_selection/source_selection_row';
import { useListenableVersion } from '../source_selection/use_listenable_version';
import type { FilesDestinationSelectionEntry } from './files_destination_selection_entry';
import { ToDestinationSelectionBrowseEntry } from './files_destination_selection_entry';
import { useDestinationSelectionRouter } from './destination_selection_router_scope';

const listLayout = new ListCollectionLayout(80);

/** A folder's listing in the destination picker: only folders the policy accepts can be entered. */
export function DestinationFolderPage(props: { readonly entry: FilesDestinationSelectionEntry }): ReactNode {
  const { entry } = props;
  useListenableVersion(entry);
  const router = useDestinationSelectionRouter();
  const catalogues = useLocalizedCatalogues();
  const row = (entity: FileEntity): ReactNode => (
    <SourceSelectionRow
      entity={entity}
      name={NameHelper.displayName(entity, catalogues) ?? ''}
      selectable={false}
      selected={false}
      navigable={entry.canEnter(entity)}
      onOpen={() => {
        const child = ToDestinationSelectionBrowseEntry.toDestinationSelectionBrowseEntry(entity, entry.policy);
        if (child !== undefined) router?.push(child);
      }}
      onToggle={() => {}}
    />
  );
  return (
    <CommonBrowseView
      entity={entry.entity}
      sort={entry.platformSort}
      groupBy={BrowseGroupBy.day}
      layout={listLayout}
      itemBuilder={row}
      skeletonItemBuilder={() => <div className="destination-selection-skeleton" style={{ height: 80 }} />}
    />
  );
}
