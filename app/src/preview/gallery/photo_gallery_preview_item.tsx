/*
 * Builds one gallery page by choosing between three viewers according to the entity's type. Images
 * and videos share one path: a thumbnail provider is found first, then the viewer is built inside
 * a Hero with that thumbnail as its placeholder, and the viewer puts its picture through the zoom
 * and dismiss wrapper. Other types leave before that path and get neither hero nor thumbnail.
 */
import { FileEntityType, type FileEntity } from '@brivane/platform';
import type { ReactNode } from 'react';
import { Hero } from '../../shell/hero/hero';
import { EntityThumbnail } from '../../shell/images/entity_thumbnail';
import type { EntityThumbnailImageProvider } from '../../shell/images/entity_thumbnail_image_provider';
import { FilePreviewFallbackUnsupported } from '../file_preview_fallback_unsupported';
import { previewPlaceholder } from '../file_preview_page_kinds';
import type { FocusOpacityAnimation } from '../focus_mode';
import { ImagePreview } from '../image_preview';
import { PreviewViewerWrapper } from '../preview_viewer_wrapper';
import { VideoPreview } from '../video/video_preview';

export interface PhotoGalleryPreviewItemProps {
  readonly entity: FileEntity;
  readonly isCurrent: boolean;
  readonly focusOpacityAnimation: FocusOpacityAnimation;
  readonly onScaleChanged: (scale: number) => void;
  readonly onEnterFocusMode: () => void;
  readonly onDismiss: (scale: number) => void;
  /** The listing's thumbnail, for the tapped entity's page only. */
  readonly thumbnailProvider?: EntityThumbnailImageProvider;
}

/** One page of the gallery: an image or a video with its hero (taking part only on the current page), anything else the unsupported page. */
export function PhotoGalleryPreviewItem(props: PhotoGalleryPreviewItemProps): ReactNode {
  const { entity } = props;
  // The full-size box around all three outcomes; data-current exposes on the element whether this
  // is the page on screen.
  const item = (content: ReactNode): ReactNode => (
    <div className="photo-gallery-item" data-current={props.isCurrent} style={{ width: '100%', height: '100%' }}>
      {content}
    </div>
  );
  // Must come before the rest: below this line a type that is not image is taken to be video.
  if (entity.type !== FileEntityType.image && entity.type !== FileEntityType.video) return item(<FilePreviewFallbackUnsupported entity={entity} />);
  // Passed to both viewers as a builder, so each decides when its picture exists and the scale and
  // dismiss callbacks are wired in one place.
  const wrap = (picture: ReactNode): ReactNode => <PreviewViewerWrapper child={picture} onScaleChanged={props.onScaleChanged} onDismiss={props.onDismiss} />;
  // Takes the provider as a parameter so that it can serve both as EntityThumbnail's builder and
  // as a direct call.
  const page = (provider: EntityThumbnailImageProvider): ReactNode => (
    <Hero tag={entity} enabled={props.isCurrent}>
      {entity.type === FileEntityType.image ? (
        <ImagePreview entity={entity} placeholderBuilder={() => previewPlaceholder(provider)} focusOpacityAnimation={props.focusOpacityAnimation} viewerBuilder={wrap} />
      ) : (
        <VideoPreview
          entity={entity}
          focusOpacityAnimation={props.focusOpacityAnimation}
          isCurrent={props.isCurrent}
          onEnterFocusMode={props.onEnterFocusMode}
          placeholderBuilder={() => previewPlaceholder(provider)}
          contentBuilder={wrap}
        />
      )}
    </Hero>
  );
  // A provider that was handed in is used as it is, without mounting an EntityThumbnail; otherwise
  // EntityThumbnail supplies one to the page builder.
  return item(props.thumbnailProvider === undefined ? <EntityThumbnail entity={entity} builder={page} releaseWhenGone /> : page(props.thumbnailProvider));
}
