/*
 * Shows one folder of the destination picker as a list in which a row is active only if the entry
 * allows entering it. Activating such a row builds a child entry with the same policy and pushes
 * it on the picker's router, so the restriction carries over to each deeper level.
 */
import { ListCollectionLayout, type ScrollController } from '@brivane/fast_grid';
import type { FileEntity } from '@brivane/platform';
import type { ReactNode } from 'react';
import { BrowseScrollThumb } from '../common/browse_scroll_thumb';
import { ListBrowseItemSkeleton } from '../common/browse_item_skeletons';
import { CommonBrowseView } from '../common/common_browse_view';
import { FileListRow } from '../common/file_list_row';
import { ListBrowseItemTrailingWidget } from '../common/list_browse_item';
import { BrowseGroupBy } from '../core/browse_group_by';
import { useListenableVersion } from '../source_selection/use_listenable_version';
import type { FilesDestinationSelectionEntry } from './files_destination_selection_entry';
import { ToDestinationSelectionBrowseEntry } from './files_destination_selection_entry';
import { useDestinationSelectionRouter } from './destination_selection_router_scope';

/**
 * Created once for the module, so every render passes the same layout object.
 */
const listLayout = new ListCollectionLayout(80);
const withScrollThumb = (grid: ReactNode, controller: ScrollController): ReactNode => <BrowseScrollThumb controller={controller} child={grid} />;

/** A folder's listing in the destination picker: only folders the policy accepts can be entered. */
export function DestinationFolderPage(props: { readonly entry: FilesDestinationSelectionEntry }): ReactNode {
  const { entry } = props;
  useListenableVersion(entry);
  const router = useDestinationSelectionRouter();
  const row = (entity: FileEntity): ReactNode => {
    // One answer drives the row's navigation, its disabled look and its arrow, so the three cannot
    // disagree. Rows are never selectable: the destination is the folder being shown, not a marked
    // row.
    const enterable = entry.canEnter(entity);
    return (
      <FileListRow
        entity={entity}
        sort={entry.sort}
        navigable={enterable}
        selectable={false}
        selected={false}
        disabled={!enterable}
        trailing={enterable ? ListBrowseItemTrailingWidget.arrow() : undefined}
        onNavigation={() => {
          // An entity that yields no entry is not pushed, and outside a picker router the tap does
          // nothing.
          const child = ToDestinationSelectionBrowseEntry.toDestinationSelectionBrowseEntry(entity, entry.policy);
          if (child !== undefined) router?.push(child);
        }}
      />
    );
  };
  return (
    <CommonBrowseView
      entity={entry.entity}
      sort={entry.platformSort}
      groupBy={BrowseGroupBy.day}
      layout={listLayout}
      itemBuilder={row}
      skeletonItemBuilder={() => <ListBrowseItemSkeleton withSubtitle />}
      scrollThumbBuilder={withScrollThumb}
    />
  );
}
