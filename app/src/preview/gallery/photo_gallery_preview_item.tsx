import { BrivaneSimpleSkeleton } from '@brivane/design_system';
import { FileEntityType, type FileEntity } from '@brivane/platform';
import type { ReactNode } from 'react';
import { MobileThumbnailIcon } from '../../home/mobile_thumbnail_icon';
import { Hero } from '../../shell/hero/hero';
import { EntityThumbnail } from '../../shell/images/entity_thumbnail';
import type { EntityThumbnailImageProvider } from '../../shell/images/entity_thumbnail_image_provider';
import { ProviderImage } from '../../shell/images/image_or_icon_from_entity';
import { FilePreviewFallbackUnsupported } from '../file_preview_fallback_unsupported';
import { ImagePreview } from '../image_preview';
import { GalleryViewerWrapper } from './gallery_viewer_wrapper';

export interface PhotoGalleryPreviewItemProps {
  readonly entity: FileEntity;
  readonly isCurrent: boolean;
  readonly onScaleChanged: (scale: number) => void;
  readonly onEnterFocusMode: () => void;
  readonly onDismiss: (scale: number) => void;
  /** The listing's thumbnail, for the tapped entity's page only. */
  readonly thumbnailProvider?: EntityThumbnailImageProvider;
}

function containedThumbnail(entity: FileEntity, provider: EntityThumbnailImageProvider): ReactNode {
  return <ProviderImage provider={provider} fit="contain" placeholder={<BrivaneSimpleSkeleton />} errorContent={<MobileThumbnailIcon entity={entity} />} />;
}

/** One page of the gallery: an image or a video with its hero (on the current page only), anything else the unsupported page. */
export function PhotoGalleryPreviewItem(props: PhotoGalleryPreviewItemProps): ReactNode {
  const { entity } = props;
  if (entity.type !== FileEntityType.image && entity.type !== FileEntityType.video) return <FilePreviewFallbackUnsupported entity={entity} />;
  const page = (provider: EntityThumbnailImageProvider): ReactNode => (
    <Hero tag={entity} enabled={props.isCurrent}>
      {entity.type === FileEntityType.image ? (
        <ImagePreview
          entity={entity}
          placeholderBuilder={() => containedThumbnail(entity, provider)}
          viewerBuilder={(image) => (
            <GalleryViewerWrapper onScaleChanged={props.onScaleChanged} onDismiss={props.onDismiss}>
              {image}
            </GalleryViewerWrapper>
          )}
        />
      ) : (
        // Until videos play here, their page shows the still, whole.
        containedThumbnail(entity, provider)
      )}
    </Hero>
  );
  return props.thumbnailProvider === undefined ? <EntityThumbnail entity={entity} builder={page} /> : page(props.thumbnailProvider);
}
