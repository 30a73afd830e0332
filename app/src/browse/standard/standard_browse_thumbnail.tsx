/*
 * Draws an entity's thumbnail in a clipped box that fills its parent. The provider's picture goes
 * through ProviderImage, with a skeleton as placeholder and the entity's icon as error content. In
 * grid mode a video also gets a play badge, which is laid over the picture once its duration is no
 * longer being waited for.
 */
import { BrivaneIcon, BrivaneIcons, BrivaneSimpleSkeleton, Color, paletteColor } from '@brivane/design_system';
import { FileEntityType, MetadataField, type FileEntity } from '@brivane/platform';
import type { ReactNode } from 'react';
import { EntityMetadataBuilder } from '../../shell/entity/entity_metadata_builder';
import type { EntityThumbnailImageProvider } from '../../shell/images/entity_thumbnail_image_provider';
import { ProviderImage } from '../../home/image_or_icon_from_entity';
import { MobileThumbnailIcon } from '../../home/mobile_thumbnail_icon';
import { BrowseThumbnailKey } from './browse_thumbnail_key';

/**
 * Alpha is the leading byte: 0xb3 is 179 of 255, so the dark grey is about 70% opaque and the
 * picture shows through.
 */
const badgeFill = Color.fromArgb(0xb31c1c1c);

export interface StandardBrowseThumbnailProps {
  readonly entity: FileEntity;
  readonly imageProvider: EntityThumbnailImageProvider;
  /** True in photo and video grids, false in list rows. */
  readonly gridMode: boolean;
}

/** Waits for the video's duration before showing the play badge, so it never flashes in and out. */
function PlayBadge(props: { readonly entity: FileEntity }): ReactNode {
  // The builder ignores the metadata value and checks only whether the duration is still expected,
  // so the badge does not depend on what the duration turned out to be.
  return (
    <EntityMetadataBuilder
      entity={props.entity}
      fields={[MetadataField.duration]}
      builder={(_metadata, expected) =>
        expected.has(MetadataField.duration) ? null : (
          <div
            className="browse-thumbnail-play-badge"
            style={{ position: 'absolute', right: 4, bottom: 4, padding: 2, borderRadius: 1000, background: badgeFill.toCss(), display: 'flex' }}
          >
            <BrivaneIcon icon={BrivaneIcons.playArrow} size={16} color={paletteColor('colorNeutral50')} applyTextScaling={false} />
          </div>
        )
      }
    />
  );
}

/** A row's or tile's thumbnail: the cover-fitted picture, findable by its entity's key. */
export function StandardBrowseThumbnail(props: StandardBrowseThumbnailProps): ReactNode {
  const key = new BrowseThumbnailKey(props.entity);
  // The relative position anchors the absolutely placed badge to this box, and the clipping keeps
  // the content inside it.
  return (
    <div className="standard-browse-thumbnail" data-thumbnail-key={key.value} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'clip' }}>
      <ProviderImage
        provider={props.imageProvider}
        placeholder={<BrivaneSimpleSkeleton />}
        errorContent={<MobileThumbnailIcon entity={props.entity} />}
      />
      {props.gridMode && props.entity.type === FileEntityType.video ? <PlayBadge entity={props.entity} /> : null}
    </div>
  );
}
