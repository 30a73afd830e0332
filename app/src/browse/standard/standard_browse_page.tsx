/*
 * Shows what one browse entry contains, as file rows, gallery tiles or contact rows. The kind
 * picks a layout, an item builder and a placeholder from one table, and a common view does the
 * loading and drawing. The entry owns sort and selection: loaded items are handed to it, and its
 * change notifications render the page again. A tapped file row is unlocked if needed, then goes
 * to the nested stack if it's a list or to a preview on the app's router if not. Gallery tiles and
 * contacts go straight to a preview.
 */
import { ListCollectionLayout, type FastGridLayout } from '@brivane/fast_grid';
import { FileEntityType, supportsList, type FileEntity } from '@brivane/platform';
import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { BrowseScrollThumb } from '../common/browse_scroll_thumb';
import { GridBrowseItemSkeleton, ListBrowseItemSkeleton } from '../common/browse_item_skeletons';
import { CommonBrowseView } from '../common/common_browse_view';
import { ContactListRow } from '../common/contact_list_row';
import { FileListRow } from '../common/file_list_row';
import { GalleryTile } from '../common/gallery_tile';
import { GroupSelectionHeader } from '../common/group_selection_header';
import { BrowseGroupHeader } from '../common/browse_group_header';
import { ListBrowseItemTrailingWidget } from '../common/list_browse_item';
import { BrowseGroupBy } from '../core/browse_group_by';
import type { SupportsListBrowseEntry } from '../core/supports_list_browse_entry';
import type { BrowseGroup } from '../groups/browse_group';
import { useGalleryGridLayout } from '../groups/use_gallery_grid_layout';
import type { EntityThumbnailImageProvider } from '../../shell/images/entity_thumbnail_image_provider';
import { useLocalizedCatalogues } from '../../shell/names/localized_catalogues';
import { useRouter } from '../../shell/routing/router/router_scope';
import { useStandardBrowseRouter } from './standard_browse_router_scope';
import { useDialogContext } from '../../shell/controls/dialog_context';
import { useUserActionFlowContext } from '../../operation_flows/dispatch/use_user_action_flow_context';
import { buildPreviewRoute } from './build_preview_route';
import { openActionsSheet } from './open_actions_sheet';
import { navigateToStandardBrowseEntry } from './navigate_to_standard_browse_entry';
import { unlockIfNeeded, type UnlockingFlag } from './unlock_if_needed';

/**
 * Created once for the module, so renders share one layout object. Rows are 80 high.
 */
const listLayout = new ListCollectionLayout(80);
const galleryPadding = { left: 2, right: 2, top: 0, bottom: 0 };

export type StandardBrowsePageKind = 'files' | 'gallery' | 'contacts';

/**
 * The entry changes in place, so React can't notice it. Each notification raises a counter, which
 * forces a render that reads the entry again. The effect moves the listener when the entry changes
 * and removes it on unmount.
 */
function useRebuildOn(entry: SupportsListBrowseEntry): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    entry.addListener(rebuild);
    return () => entry.removeListener(rebuild);
  }, [entry]);
}

/**
 * A route's result has type unknown, and a preview may close without giving a file. The check
 * relies on `type` being a real `FileEntityType` instance, so a plain object with a similar field
 * doesn't pass.
 */
function isFileEntity(value: unknown): value is FileEntity {
  return typeof value === 'object' && value !== null && (value as { type?: unknown }).type instanceof FileEntityType;
}

const withScrollThumb = (grid: ReactNode, controller: Parameters<typeof BrowseScrollThumb>[0]['controller']): ReactNode => (
  <BrowseScrollThumb controller={controller} child={grid} />
);

/** The listing of one standard entry: file rows, gallery tiles or contact rows. */
export function StandardBrowsePage(props: { readonly entry: SupportsListBrowseEntry & Partial<UnlockingFlag>; readonly kind: StandardBrowsePageKind }): ReactNode {
  const { entry, kind } = props;
  useRebuildOn(entry);
  const catalogues = useLocalizedCatalogues();
  const stack = useStandardBrowseRouter();
  const appRouter = useRouter();
  const dialogs = useDialogContext();
  const flowContext = useUserActionFlowContext();
  const galleryLayout = useGalleryGridLayout();
  // The common view receives this ref just for the gallery. For the other kinds it stays null.
  const reveal = useRef<((entity: FileEntity) => void) | null>(null);
  const selecting = entry.isInSelectionMode;
  // Asks the entry at the moment of the tap, so the result doesn't depend on when the row was last
  // rendered.
  const toggle = (entity: FileEntity): void => (entry.isSelected(entity) ? entry.deselectItem(entity) : entry.selectItem(entity));
  // `navigable` and `selectable` are never both true, so a tap has one meaning. In selection mode,
  // an item the entry can't select is neither.
  const flags = (entity: FileEntity) => ({
    navigable: !selecting,
    selectable: entry.canSelect(entity) && selecting,
    selected: entry.isSelected(entity),
    onSelection: () => toggle(entity),
  });
  // Hands over the containing entity and the same sort that the listing below uses.
  const previewOf = (entity: FileEntity, thumbnail: EntityThumbnailImageProvider | undefined) =>
    buildPreviewRoute(entity, thumbnail, entry.entity, entry.platformSort);

  // The unlock check has to finish first, as it may need to push a screen of its own. If it
  // returns false, nothing opens.
  const open = async (entity: FileEntity, thumbnail: EntityThumbnailImageProvider): Promise<void> => {
    const flag = entry as UnlockingFlag;
    const context = {
      app: catalogues.app,
      // A getter, because the unlock step can take a while. Copying the value would keep reporting
      // the page as mounted after it has gone.
      get mounted() {
        return flowContext.mounted;
      },
      pushAccessVault: (route: Parameters<typeof appRouter.push>[0]) => appRouter.push(route),
    };
    if (!(await unlockIfNeeded(entity, flag, context))) return;
    // Anything that can be listed becomes a new level in the nested stack, which keeps the frame's
    // bars in place.
    if (supportsList(entity)) {
      await navigateToStandardBrowseEntry(flowContext, stack, entity);
      return;
    }
    await appRouter.push(previewOf(entity, thumbnail));
  };

  const openPhoto = async (entity: FileEntity, thumbnail: EntityThumbnailImageProvider): Promise<void> => {
    // The gallery preview closes with the photo it showed last; the grid follows it.
    const shownLast = await appRouter.push<unknown>(previewOf(entity, thumbnail));
    // The preview may have been open for a long time, so the page must still be mounted. Any
    // result that isn't a file leaves the grid where it is.
    if (flowContext.mounted && isFileEntity(shownLast)) reveal.current?.(shownLast);
  };

  const openSheet = (entity: FileEntity): void =>
    void openActionsSheet(dialogs, flowContext, catalogues, entity, () => entry.exitSelectionMode());
  // The order matters: selection mode removes the control for every type. Otherwise partitions and
  // backup directories show an arrow, and all other files get a button that opens the actions
  // sheet.
  const trailingFor = (entity: FileEntity): ListBrowseItemTrailingWidget | undefined => {
    if (selecting) return undefined;
    if (entity.type === FileEntityType.vktBackupsDirectory || entity.type === FileEntityType.partition) return ListBrowseItemTrailingWidget.arrow();
    return ListBrowseItemTrailingWidget.moreActions(() => openSheet(entity));
  };

  const fileRow = (entity: FileEntity): ReactNode => (
    <FileListRow {...flags(entity)} entity={entity} sort={entry.sort} trailing={trailingFor(entity)} onNavigation={(thumbnail) => void open(entity, thumbnail)} />
  );
  // Opens the preview directly, with no unlock step and no thumbnail to start from.
  const contactRow = (entity: FileEntity): ReactNode => (
    <ContactListRow
      {...flags(entity)}
      entity={entity}
      trailing={ListBrowseItemTrailingWidget.moreActions(() => openSheet(entity))}
      onNavigation={() => void appRouter.push(previewOf(entity, undefined))}
    />
  );
  const tile = (entity: FileEntity): ReactNode => (
    <GalleryTile {...flags(entity)} entity={entity} onNavigation={(thumbnail) => void openPhoto(entity, thumbnail)} />
  );
  // In selection mode the header gets the entry itself, so it can work on the selection of its
  // whole day. Otherwise it's just a title, empty when the group has none.
  const dayHeader = (group: BrowseGroup<FileEntity>): ReactNode =>
    selecting ? <GroupSelectionHeader group={group} selection={entry} /> : <BrowseGroupHeader title={group.header ?? ''} />;

  // Built on each render, so the item builders see the current selection mode. The `Record` type
  // makes the compiler demand a row here for any kind added later. The placeholders mirror the
  // real items: a subtitle for files, a round thumbnail for contacts.
  const pages: Record<StandardBrowsePageKind, { layout: FastGridLayout; item: (entity: FileEntity) => ReactNode; skeleton: () => ReactNode }> = {
    files: { layout: listLayout, item: fileRow, skeleton: () => <ListBrowseItemSkeleton withSubtitle /> },
    gallery: { layout: galleryLayout, item: tile, skeleton: () => <GridBrowseItemSkeleton /> },
    contacts: { layout: listLayout, item: contactRow, skeleton: () => <ListBrowseItemSkeleton roundThumbnail /> },
  };
  const page = pages[kind];
  // Day headers, side padding and revealing belong to the gallery alone, and contacts go without a
  // scroll thumb. `onEntitiesChanged` passes the loaded items to the entry, which is how it learns
  // what there is to select.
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
      revealRef={kind === 'gallery' ? reveal : undefined}
    />
  );
}
