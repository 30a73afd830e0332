import type { FileEntity } from '@brivane/platform';
import type { ReactNode } from 'react';
import { Hero } from '../../shell/hero/hero';
import { EntityThumbnail } from '../../shell/images/entity_thumbnail';
import type { EntityThumbnailImageProvider } from '../../shell/images/entity_thumbnail_image_provider';
import { useLocalizedCatalogues } from '../../shell/names/localized_catalogues';
import { NameHelper } from '../core/name_helper';
import { StandardBrowseThumbnail } from '../standard/standard_browse_thumbnail';
import { GridBrowseItem } from './grid_browse_item';

export interface GalleryTileProps {
  readonly entity: FileEntity;
  readonly navigable: boolean;
  readonly selectable: boolean;
  readonly selected: boolean;
  readonly onSelection?: () => void;
  /** Given the tile's thumbnail source, so a preview can start from the picture already shown. */
  readonly onNavigation?: (thumbnail: EntityThumbnailImageProvider) => void;
}

/** A photo or video tile: its picture, with the checkbox and wash of selection mode. */
export function GalleryTile(props: GalleryTileProps): ReactNode {
  const { entity, onNavigation } = props;
  const catalogues = useLocalizedCatalogues();
  return (
    <EntityThumbnail
      entity={entity}
      builder={(provider) => (
        <GridBrowseItem
          navigable={props.navigable}
          selectable={props.selectable}
          selected={props.selected}
          thumbnail={
            // The picture flies into the gallery preview of the same entity and back.
            <Hero tag={entity}>
              <StandardBrowseThumbnail entity={entity} imageProvider={provider} gridMode />
            </Hero>
          }
          onSelection={props.onSelection}
          onNavigation={onNavigation === undefined ? undefined : () => onNavigation(provider)}
          semanticLabel={NameHelper.displayName(entity, catalogues)}
        />
      )}
    />
  );
}
