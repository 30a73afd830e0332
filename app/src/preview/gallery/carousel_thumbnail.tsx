import { BrivaneIcon, BrivaneIcons, BrivaneSimpleSkeleton, paletteColor } from '@brivane/design_system';
import { FileEntityType, type FileEntity } from '@brivane/platform';
import type { ReactNode } from 'react';
import { EntityThumbnail } from '../../shell/images/entity_thumbnail';
import { ProviderImage } from '../../home/image_or_icon_from_entity';
import { MobileThumbnailIcon } from '../../home/mobile_thumbnail_icon';

/** A strip tile's picture: the thumbnail covering the tile, a skeleton until it arrives, a play mark on videos. Its load stops, and its picture leaves the cache, when the tile leaves. */
export function CarouselThumbnail(props: { readonly entity: FileEntity }): ReactNode {
  const { entity } = props;
  return (
    <div className="carousel-thumbnail" style={{ position: 'absolute', inset: 0 }}>
      <EntityThumbnail
        entity={entity}
        releaseWhenGone
        builder={(provider) => <ProviderImage provider={provider} placeholder={<BrivaneSimpleSkeleton />} errorContent={<MobileThumbnailIcon entity={entity} />} />}
      />
      {entity.type === FileEntityType.video ? (
        <div className="carousel-thumbnail-play" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          <BrivaneIcon icon={BrivaneIcons.playArrow} size={20} color={paletteColor('colorNeutral50')} applyTextScaling={false} />
        </div>
      ) : null}
    </div>
  );
}
