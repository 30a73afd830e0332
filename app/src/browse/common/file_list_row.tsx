import { MetadataField, supportsList, type FileEntity, type SortField } from '@brivane/platform';
import type { ReactNode } from 'react';
import { EntityMetadataBuilder } from '../../shell/entity/entity_metadata_builder';
import { EntityThumbnail } from '../../shell/images/entity_thumbnail';
import type { EntityThumbnailImageProvider } from '../../shell/images/entity_thumbnail_image_provider';
import { useLocalizedCatalogues } from '../../shell/names/localized_catalogues';
import type { BrowseSort } from '../core/browse_sort';
import { NameHelper } from '../core/name_helper';
import { SortAwareTimestamp } from '../core/sort_aware_timestamp';
import { StandardBrowseThumbnail } from '../standard/standard_browse_thumbnail';
import { ListBrowseItem, ListBrowseItemSubtitleWidget, type ListBrowseItemTrailingWidget } from './list_browse_item';

const folderFields = [MetadataField.name];
// A folder's size would mean walking it; only files show one.
const fileFields = [MetadataField.name, MetadataField.size];

export interface FileListRowProps {
  readonly entity: FileEntity;
  /** The listing's sort: it picks the timestamp the subtitle shows. */
  readonly sort: BrowseSort<SortField>;
  readonly navigable: boolean;
  readonly selectable: boolean;
  readonly selected: boolean;
  readonly disabled?: boolean;
  readonly trailing?: ListBrowseItemTrailingWidget;
  /** Given the row's thumbnail source, so a preview can start from the picture already shown. */
  readonly onNavigation?: (thumbnail: EntityThumbnailImageProvider) => void;
  readonly onSelection?: () => void;
}

/** A file or folder row of a listing: its thumbnail, name, and the timestamp and size under it. */
export function FileListRow(props: FileListRowProps): ReactNode {
  const catalogues = useLocalizedCatalogues();
  const { entity, onNavigation } = props;
  return (
    <EntityThumbnail
      entity={entity}
      builder={(provider) => (
        <EntityMetadataBuilder
          entity={entity}
          fields={supportsList(entity) ? folderFields : fileFields}
          builder={(metadata) => (
            <ListBrowseItem
              navigable={props.navigable}
              selectable={props.selectable}
              selected={props.selected}
              disabled={props.disabled}
              thumbnail={<StandardBrowseThumbnail entity={entity} imageProvider={provider} gridMode={false} />}
              title={NameHelper.displayName(entity, catalogues) ?? metadata?.name ?? ''}
              subtitle={ListBrowseItemSubtitleWidget.timestampSize({
                timestamp: SortAwareTimestamp.timestampFor(props, entity),
                size: metadata?.size,
              })}
              trailing={props.trailing}
              onNavigation={onNavigation === undefined ? undefined : () => onNavigation(provider)}
              onSelection={props.onSelection}
            />
          )}
        />
      )}
    />
  );
}
