/*
 * Shows the listing of one source-picking entry as file rows, gallery tiles or contact rows,
 * depending on its kind. The entry holds the selection: rows and tiles change it, and the page
 * redraws when the entry notifies. Loaded items flow back into the entry, which lets it drop
 * selected items that are gone. Opening a folder builds a child entry and pushes it on the router
 * found in the surrounding context.
 */
import { ListCollectionLayout, type FastGridLayout, type ScrollController } from '@brivane/fast_grid';
import type { FileEntity } from '@brivane/platform';
import type { ReactNode } from 'react';
import { BrowseScrollThumb } from '../common/browse_scroll_thumb';
import { GridBrowseItemSkeleton, ListBrowseItemSkeleton } from '../common/browse_item_skeletons';
import { CommonBrowseView } from '../common/common_browse_view';
import { ContactListRow } from '../common/contact_list_row';
import { FileListRow } from '../common/file_list_row';
import { GalleryTile } from '../common/gallery_tile';
import { GroupSelectionHeader } from '../common/group_selection_header';
import { ListBrowseItemTrailingWidget } from '../common/list_browse_item';
import { BrowseGroupBy } from '../core/browse_group_by';
import type { BrowseGroup } from '../groups/browse_group';
import { useGalleryGridLayout } from '../groups/use_gallery_grid_layout';
import type { NamedSourceSelectionEntry } from './source_selection_entries';
import { isNavigableSource, ToSourceSelectionBrowseEntry } from './source_selection_entries';
import { useSourceSelectionRouter } from './source_selection_router_scope';
import { useListenableVersion } from './use_listenable_version';

/**
 * A new kind also needs an entry in the `pages` record below, which the compiler enforces through
 * the record's key type.
 */
export type SourceSelectionPageKind = 'files' | 'gallery' | 'contacts';

/**
 * This and the two constants below live outside the component so that each render passes on the
 * same objects.
 */
const listLayout = new ListCollectionLayout(80);
const galleryPadding = { left: 2, right: 2, top: 0, bottom: 0 };
const withScrollThumb = (grid: ReactNode, controller: ScrollController): ReactNode => <BrowseScrollThumb controller={controller} child={grid} />;

/** The listing of one source-picking entry, every item selectable by checkbox or tap. */
export function SourceSelectionPage(props: { readonly entry: NamedSourceSelectionEntry; readonly kind: SourceSelectionPageKind }): ReactNode {
  const { entry, kind } = props;
  // The entry stays the same object when its selection changes, so the props alone would not cause
  // a redraw; listening to it does.
  useListenableVersion(entry);
  const router = useSourceSelectionRouter();
  // Runs for every kind although only the gallery uses it, because hooks must be called in the
  // same order on each render.
  const galleryLayout = useGalleryGridLayout();
  const anythingSelected = entry.selectedCount > 0;
  // The selected state is read at the moment of the tap, not when the row was drawn, so a stale
  // row still toggles correctly.
  const toggle = (entity: FileEntity): void => (entry.isSelected(entity) ? entry.deselectItem(entity) : entry.selectItem(entity));

  // A plain folder is both navigable and selectable while nothing is selected, then loses its
  // arrow and can only be selected. A partition is navigable at first and becomes disabled once
  // something is selected. The vault and the backups folder are neither, so they are disabled
  // throughout.
  const row = (entity: FileEntity): ReactNode => {
    const selectable = entry.canSelect(entity);
    const navigable = isNavigableSource(entity, anythingSelected);
    return (
      <FileListRow
        entity={entity}
        sort={entry.sort}
        navigable={navigable}
        selectable={selectable}
        selected={entry.isSelected(entity)}
        disabled={!selectable && !navigable}
        trailing={navigable ? ListBrowseItemTrailingWidget.arrow() : undefined}
        onNavigation={() => {
          // The child gets only the entity, so it starts with its own selection and without this
          // entry's sort. An entity that cannot be listed, or a page outside a router scope, makes
          // the tap do nothing.
          const child = ToSourceSelectionBrowseEntry.toSourceSelectionBrowseEntry(entity);
          if (child !== undefined) router?.push(child);
        }}
        onSelection={() => toggle(entity)}
      />
    );
  };
  // Contacts are never opened, so being unselectable is enough to disable a row.
  const contactRow = (entity: FileEntity): ReactNode => {
    const selectable = entry.canSelect(entity);
    return (
      <ContactListRow
        entity={entity}
        navigable={false}
        selectable={selectable}
        selected={entry.isSelected(entity)}
        disabled={!selectable}
        onSelection={() => toggle(entity)}
      />
    );
  };
  const tile = (entity: FileEntity): ReactNode => (
    <GalleryTile entity={entity} navigable={false} selectable={entry.canSelect(entity)} selected={entry.isSelected(entity)} onSelection={() => toggle(entity)} />
  );
  // The header receives the entry itself, so selecting by day and selecting single tiles work on
  // the same selection.
  const dayHeader = (group: BrowseGroup<FileEntity>): ReactNode => <GroupSelectionHeader group={group} selection={entry} />;

  const pages: Record<SourceSelectionPageKind, { layout: FastGridLayout; item: (entity: FileEntity) => ReactNode; skeleton: () => ReactNode }> = {
    files: { layout: listLayout, item: row, skeleton: () => <ListBrowseItemSkeleton withSubtitle /> },
    gallery: { layout: galleryLayout, item: tile, skeleton: () => <GridBrowseItemSkeleton /> },
    contacts: { layout: listLayout, item: contactRow, skeleton: () => <ListBrowseItemSkeleton roundThumbnail /> },
  };
  const page = pages[kind];
  // Every kind asks for grouping by day, but only the gallery supplies a header for the groups.
  // Contacts go without the scroll thumb, and onEntitiesChanged may deliver an empty list, for
  // instance after a failed first load, which leaves the entry nothing to select.
  return (
    <CommonBrowseView
      entity={entry.entity}
      sort={entry.platformSort}
      groupBy={BrowseGroupBy.day}
      layout={page.layout}
      itemBuilder={page.item}
      skeletonItemBuilder={page.skeleton}
      onEntitiesChanged={(items) => entry.updateItems(items)}
      selectionController={entry.selectionController}
      headerBuilder={kind === 'gallery' ? dayHeader : undefined}
      scrollThumbBuilder={kind === 'contacts' ? undefined : withScrollThumb}
      padding={kind === 'gallery' ? galleryPadding : undefined}
    />
  );
}
