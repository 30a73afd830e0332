import { ListCollectionLayout } from '@brivane/fast_grid';
import { FileEntityType, supportsList, type FileEntity } from '@brivane/platform';
import { useEffect, useReducer, type ReactNode } from 'react';
import { CommonBrowseView } from '../common/common_browse_view';
import { GridBrowseItem } from '../common/grid_browse_item';
import { ListBrowseItem, ListBrowseItemTrailingWidget } from '../common/list_browse_item';
import { BrowseGroupBy } from '../core/browse_group_by';
import { NameHelper } from '../core/name_helper';
import type { SupportsListBrowseEntry } from '../core/supports_list_browse_entry';
import { galleryGridLayout } from '../groups/gallery_grid_layout';
import { EntityThumbnail } from '../../shell/images/entity_thumbnail';
import { useLocalizedCatalogues } from '../../shell/names/localized_catalogues';
import { useRouter } from '../../shell/routing/router/router_scope';
import { ContactsThumbnail } from './contacts_thumbnail';
import { FileEntityNameBuilder } from '../../shell/entity/file_entity_name_builder';
import { StandardBrowseThumbnail } from './standard_browse_thumbnail';
import { useStandardBrowseRouter } from './standard_browse_router_scope';
import { useDialogContext } from '../../shell/controls/dialog_context';
import { useUserActionFlowContext } from '../../operation_flows/dispatch/use_user_action_flow_context';
import { openActionsSheet } from './open_actions_sheet';
import { navigateToStandardBrowseEntry } from './navigate_to_standard_browse_entry';
import { unlockIfNeeded, type UnlockingFlag } from './unlock_if_needed';

const listLayout = new ListCollectionLayout(80);

export type StandardBrowsePageKind = 'files' | 'gallery' | 'contacts';

function useRebuildOn(entry: SupportsListBrowseEntry): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    entry.addListener(rebuild);
    return () => entry.removeListener(rebuild);
  }, [entry]);
}

/** The listing of one standard entry: file rows, gallery tiles or contact rows. */
export function StandardBrowsePage(props: { readonly entry: SupportsListBrowseEntry & Partial<UnlockingFlag>; readonly kind: StandardBrowsePageKind }): ReactNode {
  const { entry, kind } = props;
  useRebuildOn(entry);
  const catalogues = useLocalizedCatalogues();
  const stack = useStandardBrowseRouter();
  const appRouter = useRouter();
  const dialogs = useDialogContext();
  const flowContext = useUserActionFlowContext();
  const selecting = entry.isInSelectionMode;
  const toggle = (entity: FileEntity): void => (entry.isSelected(entity) ? entry.deselectItem(entity) : entry.selectItem(entity));
  const flags = (entity: FileEntity) => ({
    navigable: !selecting,
    selectable: entry.canSelect(entity) && selecting,
    selected: entry.isSelected(entity),
    onSelection: () => toggle(entity),
  });

  const open = async (entity: FileEntity): Promise<void> => {
    const flag = entry as UnlockingFlag;
    const context = {
      app: catalogues.app,
      get mounted() {
        return flowContext.mounted;
      },
      pushAccessVault: (route: Parameters<typeof appRouter.push>[0]) => appRouter.push(route),
    };
    if (!(await unlockIfNeeded(entity, flag, context))) return;
    if (!supportsList(entity)) return;
    await navigateToStandardBrowseEntry(flowContext, stack, entity);
  };

  const openSheet = (entity: FileEntity): void =>
    void openActionsSheet(dialogs, flowContext, catalogues, entity, () => entry.exitSelectionMode());
  const trailingFor = (entity: FileEntity): ListBrowseItemTrailingWidget | undefined => {
    if (selecting) return undefined;
    if (entity.type === FileEntityType.vktBackupsDirectory || entity.type === FileEntityType.partition) return ListBrowseItemTrailingWidget.arrow();
    return ListBrowseItemTrailingWidget.moreActions(() => openSheet(entity));
  };

  const fileRow = (entity: FileEntity): ReactNode => (
    <ListBrowseItem
      {...flags(entity)}
      thumbnail={<EntityThumbnail entity={entity} builder={(provider) => <StandardBrowseThumbnail entity={entity} imageProvider={provider} gridMode={false} />} />}
      title={NameHelper.displayName(entity, catalogues) ?? ''}
      trailing={trailingFor(entity)}
      onNavigation={() => void open(entity)}
    />
  );
  // A contact's name is its metadata's, not a file name.
  const contactRow = (entity: FileEntity): ReactNode => (
    <FileEntityNameBuilder
      entity={entity}
      builder={(name) => (
        <ListBrowseItem
          {...flags(entity)}
          thumbnail={<EntityThumbnail entity={entity} builder={(provider) => <ContactsThumbnail entity={entity} imageProvider={provider} />} />}
          title={name}
          trailing={ListBrowseItemTrailingWidget.moreActions(() => openSheet(entity))}
        />
      )}
    />
  );
  const tile = (entity: FileEntity): ReactNode => (
    <GridBrowseItem
      {...flags(entity)}
      thumbnail={<EntityThumbnail entity={entity} builder={(provider) => <StandardBrowseThumbnail entity={entity} imageProvider={provider} gridMode />} />}
    />
  );

  return (
    <CommonBrowseView
      entity={entry.entity}
      sort={entry.platformSort}
      groupBy={BrowseGroupBy.day}
      layout={kind === 'gallery' ? galleryGridLayout(typeof window === 'undefined' ? 360 : window.innerWidth) : listLayout}
      itemBuilder={kind === 'gallery' ? tile : kind === 'contacts' ? contactRow : fileRow}
      skeletonItemBuilder={() => <div className="standard-browse-skeleton" style={{ height: kind === 'gallery' ? undefined : 80 }} />}
      onEntitiesChanged={(items) => entry.updateItems(items)}
      selectionController={entry.selectionController}
    />
  );
}
