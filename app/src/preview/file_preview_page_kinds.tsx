import { FileEntityType, type FileEntity } from '@brivane/platform';
import type { ComponentType, ReactNode } from 'react';
import type { EntityThumbnailImageProvider } from '../shell/images/entity_thumbnail_image_provider';
import { ProviderImage } from '../home/image_or_icon_from_entity';
import type { FocusOpacityAnimation } from './focus_mode';
import { ImagePreview } from './image_preview';
import { ContactPreview } from './contacts/contact_preview';
import { PreviewViewerWrapper } from './preview_viewer_wrapper';
import { AudioPage, PDFPage, VideoPage } from './media_page_kinds';

/** What the file preview gives the content of one page. */
export interface FilePreviewPageProps {
  readonly entity: FileEntity;
  /** The chrome's opacity: 1 with the bars shown, 0 in focus mode. */
  readonly focusOpacityAnimation: FocusOpacityAnimation;
  /** The page is the one on screen (media plays only then). */
  readonly isCurrent: boolean;
  /** To be called with the viewer's scale; paging stops while it is not about 1. */
  readonly onScaleChanged: (scale: number) => void;
  /** Puts the screen into focus mode (a video does so once it has played a while). */
  readonly onEnterFocusMode: () => void;
  /** The page's thumbnail: the listing's for the tapped entity, else the page's own. */
  readonly thumbnailProvider: EntityThumbnailImageProvider;
}

/** The thumbnail fitted whole inside the page, the picture shown until the full one is decoded. */
export function previewPlaceholder(provider: EntityThumbnailImageProvider): ReactNode {
  return <ProviderImage provider={provider} placeholder={null} errorContent={null} fit="contain" />;
}

/** Puts a page's decoded picture into the zoomable viewer; no swipe-down closes the file preview. */
export function previewViewerBuilder(onScaleChanged: (scale: number) => void): (picture: ReactNode) => ReactNode {
  return (picture) => <PreviewViewerWrapper child={picture} onScaleChanged={onScaleChanged} />;
}

function ImagePage(props: FilePreviewPageProps): ReactNode {
  return (
    <ImagePreview
      entity={props.entity}
      placeholderBuilder={() => previewPlaceholder(props.thumbnailProvider)}
      focusOpacityAnimation={props.focusOpacityAnimation}
      viewerBuilder={previewViewerBuilder(props.onScaleChanged)}
    />
  );
}

/**
 * The page content of each entity type the file preview has a viewer for; every other type shows
 * the unsupported page. A viewer adds one line here.
 */
export const filePreviewPageKinds: ReadonlyMap<FileEntityType, ComponentType<FilePreviewPageProps>> = new Map<FileEntityType, ComponentType<FilePreviewPageProps>>([
  [FileEntityType.image, ImagePage],
  [FileEntityType.video, VideoPage],
  [FileEntityType.audio, AudioPage],
  [FileEntityType.pdf, PDFPage],
  [FileEntityType.contact, (props: FilePreviewPageProps) => <ContactPreview entity={props.entity} />],
]);
